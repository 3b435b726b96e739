// Plain Node cannot load the phone's storage modules; the benchmarks pass in-memory backends to
// the persistence module, so those imports only need to resolve, to stand-ins.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const stubs = path.join(__dirname, 'platformStubs.ts');
const srcDir = path.join(__dirname, '..', 'src') + path.sep;
const crashFake = path.join(platformDir, 'crash', 'fake.ts');

loader._resolveFilename = function (request, parent, ...rest) {
  if (parent?.filename?.startsWith(platformDir) && /^\.\/(storage|secureStorage)$/.test(request)) {
    return stubs;
  }
  // The persistence module listens for the app state and reports through the crash reporter.
  if (parent?.filename?.startsWith(srcDir) && request === 'react-native') return stubs;
  if (parent?.filename?.startsWith(platformDir) && request === './crash') return crashFake;
  return resolve.call(this, request, parent, ...rest);
};

async function main() {
  // Loaded only now, after the resolver knows the stand-ins.
  const { runChatPersistenceBench } = await import('./chatPersistence');
  await runChatPersistenceBench();
  const { runPollRedrawsBench } = await import('./pollRedraws');
  runPollRedrawsBench();
  const { runWebStartBench } = await import('./webStart');
  await runWebStartBench();
  const { runWebStorageStartBench } = await import('./webStorageStart');
  await runWebStorageStartBench();
  const { runChatOpenBench } = await import('./chatOpen');
  await runChatOpenBench();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
