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

// `npm run bench -- webStart chatOpen` runs only the benchmarks named.
const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);

async function main() {
  // Loaded only now, after the resolver knows the stand-ins.
  if (wanted('chatPersistence'))
    await (await import('./chatPersistence')).runChatPersistenceBench();
  if (wanted('pollRedraws')) (await import('./pollRedraws')).runPollRedrawsBench();
  if (wanted('webStart')) await (await import('./webStart')).runWebStartBench();
  if (wanted('webStorageStart'))
    await (await import('./webStorageStart')).runWebStorageStartBench();
  if (wanted('chatOpen')) await (await import('./chatOpen')).runChatOpenBench();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
