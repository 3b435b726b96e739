import { createReadStream, existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { buildWebIfStale, ensureDeps, root } from './lib.mjs';

ensureDeps();
buildWebIfStale();
const dist = path.join(root, 'dist');
const port = Number(process.env.PORT ?? 8080);
http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dist, path.normalize(url.pathname));
    if (!file.startsWith(dist) || !existsSync(file) || url.pathname === '/')
      file = path.join(dist, 'index.html');
    createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => console.log(`Wendro: open http://127.0.0.1:${port}/`));
