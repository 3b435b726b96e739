import { ensureDeps, run } from './lib.mjs';

ensureDeps();
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['jest', '--ci'], { TZ: 'Europe/Moscow' });
run('node', ['scripts/e2e.mjs']);
