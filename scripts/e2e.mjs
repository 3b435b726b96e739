import { buildWebIfStale, ensureDeps, run } from './lib.mjs';

ensureDeps();
buildWebIfStale();
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']);
