/** @jest-environment node */
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { startSandbox, type RunningSandbox } from '../server';

/**
 * The 32 hex digits between "-" and ".js" match HASHED in server.ts, which earns this file the
 * one-year immutable caching; a shorter hash would get "no-cache".
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dist: string;
let sandbox: RunningSandbox;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'wendro-dist-'));
  mkdirSync(path.join(dist, path.dirname(SCRIPT)), { recursive: true });
  const files = { 'index.html': '<html><body>Wendro</body></html>', [SCRIPT]: 'console.log(1);' };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(dist, name), text);
    // The server picks these ready-made copies by accept-encoding, so each name needs its .br and
    // .gz beside the plain file.
    writeFileSync(path.join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(path.join(dist, `${name}.gz`), gzipSync(text));
  }
  // Must follow the writes: buildSandbox looks for index.html once, and without it registers no
  // static serving.
  sandbox = await startSandbox({ distDir: dist, sms: () => {} });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Resolves to content-encoding, cache-control and whether Vary names accept-encoding; an absent
 * header becomes null. Node's get does not decompress, so the encoding is seen as sent.
 */
const head = (pathname: string, encoding: string) =>
  new Promise<[string | null, string | null, boolean]>((resolve, reject) => {
    get(sandbox.url + pathname, { headers: { 'accept-encoding': encoding } }, (res) => {
      // Drains the unread body; otherwise "end" would not fire and the promise would hang.
      res.resume();
      res.on('end', () =>
        resolve([
          (res.headers['content-encoding'] as string | undefined) ?? null,
          (res.headers['cache-control'] as string | undefined) ?? null,
          // A cache between must keep one copy per encoding asked.
          /accept-encoding/i.test(String(res.headers.vary ?? '')),
        ]),
      );
    }).on('error', reject);
  });

// "/map/deep-link" has no extension, so the not-found handler answers it with index.html and the
// page's "no-cache".
describe('the web build over the wire', () => {
  it.each([
    [`/${SCRIPT}`, 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
    [`/${SCRIPT}`, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    [`/${SCRIPT}`, 'identity', null, 'public, max-age=31536000, immutable'],
    ['/', 'br, gzip', 'br', 'no-cache'],
    ['/map/deep-link', 'gzip', 'gzip', 'no-cache'],
  ])('%s asked with "%s" comes as %s, cached as "%s"', async (pathname, asked, encoding, cache) => {
    expect(await head(pathname, asked)).toEqual([encoding, cache, true]);
  });
});

describe('a rebuild while the sandbox runs', () => {
  it('serves a file the build added after the start, and still answers 404 for a missing one', async () => {
    const added = '_expo/static/js/web/later-fedcba9876543210fedcba9876543210.js';
    // Written after startup, so only a per-request lookup can find it.
    writeFileSync(path.join(dist, added), 'console.log(2);');
    const status = (pathname: string) =>
      new Promise<number>((resolve, reject) => {
        get(sandbox.url + pathname, (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        }).on('error', reject);
      });
    expect(await status(`/${added}`)).toBe(200);
    // The .js extension keeps this path from falling back to the page, which would answer 200.
    expect(await status('/_expo/static/js/web/gone-00.js')).toBe(404);
  });
});
