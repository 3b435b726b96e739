import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium';

const executablePath = findChromium();
if (!executablePath && process.env.CI) {
  throw new Error('CI=true but no Chromium was found (set CHROMIUM_PATH or install chromium)');
}

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts/,
  outputDir: '../test-results',
  timeout: 60_000,
  // A loaded machine can take several seconds for the first draw of a fresh page.
  expect: { timeout: 15_000 },
  workers: 4,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    headless: true,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
});
