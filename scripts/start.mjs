// `npm start`: the web build served by the sandbox with the demo data.
import { spawn } from 'node:child_process';

import { buildWebIfStale, ensureDeps, root } from './lib.mjs';

ensureDeps();
buildWebIfStale();
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
