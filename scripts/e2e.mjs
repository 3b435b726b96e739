/*
 * Runs the Playwright browser tests against a current web build, checking for Chromium first so
 * that its absence ends the run before a build starts.
 */
import { buildWebIfStale, CHROMIUM_HELP, ensureDeps, hasChromium, run } from './lib.mjs';

ensureDeps();
if (!hasChromium()) {
  console.error(`No Chromium found, so the browser tests cannot run. ${CHROMIUM_HELP}`);
  process.exit(1);
}
buildWebIfStale();
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
