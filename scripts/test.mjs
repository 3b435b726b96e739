import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDeps, root, run } from './lib.mjs';

const jestResults = path.join(root, '.cache', 'jest-results.json');
const browserResults = path.join(root, '.cache', 'e2e-results.json');

ensureDeps();
for (const file of [jestResults, browserResults]) rmSync(file, { force: true });
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`], { TZ: 'Europe/Moscow' });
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
