// `npm start`: the web build served by the sandbox with the demo data.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWebIfStale, ensureDeps, root } from './lib.mjs';

ensureDeps();
buildWebIfStale();
// tsx is run by node itself: a layer of npx and sh between would swallow the stop signals and
// leave the sandbox running.
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const sandbox = spawn(process.execPath, [tsx, 'sandbox/main.ts'], { cwd: root, stdio: 'inherit' });
const stop = (signal) => {
  if (sandbox.exitCode === null && sandbox.signalCode === null) sandbox.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm passes a stop signal to the shell it started this with, and the shell dies without passing
// it on: when this process is left without its parent, the sandbox stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 1000).unref();
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
