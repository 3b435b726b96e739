import { buildWebIfStale, ensureDeps, hasChromium, run } from './lib.mjs';

ensureDeps();
// On CI a missing Chromium fails the run (the Playwright config says so); elsewhere the browser
// tests are skipped with a word.
if (!hasChromium() && !process.env.CI) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests skipped.');
  process.exit(0);
}
buildWebIfStale();
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
