import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_HELP, ensureDeps, hasChromium, root, run } from './lib.mjs';

// `npm test -- --skip-browser` runs everything but the browser tests, which the closing line then
// counts as skipped; without it a machine with no Chromium fails here rather than pass short.
const skipBrowser = process.argv.includes('--skip-browser');
if (!skipBrowser && !hasChromium()) {
  console.error(`No Chromium found, so the browser tests cannot run. ${CHROMIUM_HELP}`);
  process.exit(1);
}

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

// The package's own scripts, so each stage's flags live in package.json alone.
const npmRun = (script, args = [], env = {}) =>
  run('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], env);
npmRun('lint');
npmRun('format:check');
run('node', ['scripts/mdi-paths.mjs', '--check']);
npmRun('typecheck');
npmRun('test:unit', ['--ci', '--json', `--outputFile=${jestResults}`]);

const phoneCode = await phoneBundles;
if (phoneCode !== 0) {
  console.error(readFileSync(phoneLog, 'utf8'));
  console.error('\nThe phone bundles failed to build (see above).');
  process.exit(phoneCode);
}
console.log(
  `Phone bundles (android, ios) built in ${Math.round((Date.now() - phoneStarted) / 1000)} s.`,
);

let browserSkipped = 0;
if (skipBrowser) {
  const listed = spawnSync(
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts', '--list', '--reporter=json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '' } },
  );
  const countSpecs = (suite) =>
    (suite.specs ?? []).reduce((n, spec) => n + spec.tests.length, 0) +
    (suite.suites ?? []).reduce((n, child) => n + countSpecs(child), 0);
  try {
    browserSkipped = JSON.parse(listed.stdout).suites.reduce((n, s) => n + countSpecs(s), 0);
  } catch {
    console.error('Could not list the browser tests to count them as skipped.');
    process.exit(1);
  }
  console.log(`Browser tests skipped on request (--skip-browser): ${browserSkipped}.`);
} else {
  npmRun('e2e', [], { PLAYWRIGHT_JSON_OUTPUT_NAME: browserResults });
}

// One closing line over both runners; a failure has stopped the run above already.
let passed = 0;
let failed = 0;
let skipped = browserSkipped;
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
