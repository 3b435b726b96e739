import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDeps, root, run } from './lib.mjs';

const jestResults = path.join(root, '.cache', 'jest-results.json');
const browserResults = path.join(root, '.cache', 'e2e-results.json');
const phoneLog = path.join(root, '.cache', 'phone-bundles.log');

ensureDeps();
for (const file of [jestResults, browserResults]) rmSync(file, { force: true });

// The phone bundles take about a minute and need no other stage: they build beside lint, the
// type check and Jest. Their output goes straight to a file (the stages below block this
// process, so a pipe would fill and stall them), shown when they fail.
mkdirSync(path.dirname(phoneLog), { recursive: true });
const phoneStarted = Date.now();
const phoneOut = openSync(phoneLog, 'w');
const phoneChild = spawn('node', ['scripts/phone-bundles.mjs'], {
  cwd: root,
  env: process.env,
  stdio: ['ignore', phoneOut, phoneOut],
  detached: true,
});
const phoneBundles = new Promise((resolve) => phoneChild.on('close', (code) => resolve(code ?? 1)));
// A failed stage ends this process; the export must not outlive it.
process.on('exit', () => {
  try {
    process.kill(-phoneChild.pid);
  } catch {
    // Already ended.
  }
});

run('npx', ['eslint', '.', '--max-warnings=0']);
run('node', ['scripts/mdi-paths.mjs', '--check']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`], { TZ: 'Europe/Moscow' });

const phoneCode = await phoneBundles;
if (phoneCode !== 0) {
  console.error(readFileSync(phoneLog, 'utf8'));
  console.error('\nThe phone bundles failed to build (see above).');
  process.exit(phoneCode);
}
console.log(
  `Phone bundles (android, ios) built in ${Math.round((Date.now() - phoneStarted) / 1000)} s.`,
);

run('node', ['scripts/e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: browserResults });

// One closing line over both runners; a failure has stopped the run above already.
let passed = 0;
let failed = 0;
let skipped = 0;
const jest = JSON.parse(readFileSync(jestResults, 'utf8'));
passed += jest.numPassedTests;
failed += jest.numFailedTests;
skipped += jest.numPendingTests;
if (existsSync(browserResults)) {
  const { stats } = JSON.parse(readFileSync(browserResults, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  skipped += stats.skipped;
}
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
