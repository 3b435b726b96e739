// A web bundle of its own for a page that is not the app: a copy of the sources whose entry is
// given, served on a free local port. The app's own build stays as it is.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// The copy uses the project's packages through a link, which the bundler must be allowed to see.
const METRO_CONFIG = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
config.watchFolders = [${JSON.stringify(fs.realpathSync(path.join(ROOT, 'node_modules')))}];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
module.exports = config;
`;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export interface OwnBundle {
  /** http://127.0.0.1:port of the served bundle. */
  origin: string;
  close(): Promise<void>;
}

/** Builds the sources (and the extra folders named) with `entry` as index.ts, and serves it. */
export async function serveOwnBundle(
  entry: string,
  { prefix, extraFolders = [] }: { prefix: string; extraFolders?: string[] },
): Promise<OwnBundle> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const names = ['src', 'app.json', 'babel.config.js', 'package.json', 'tsconfig.json'];
  for (const name of [...names, ...extraFolders]) {
    fs.cpSync(path.join(ROOT, name), path.join(workDir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(workDir, 'index.ts'), entry);
  fs.writeFileSync(path.join(workDir, 'metro.config.js'), METRO_CONFIG);
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: workDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
      timeout: 240_000,
    });
  } catch (error) {
    fs.rmSync(workDir, { recursive: true, force: true });
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    const output = `${stdout ?? ''}${stderr ?? ''}`.slice(-4000);
    throw new Error(`The bundle could not be built:\n${output}`);
  }
  const dir = path.join(workDir, 'dist');
  const server = http.createServer((request, response) => {
    const wanted = decodeURIComponent((request.url ?? '/').split('?')[0]);
    const file = path.join(dir, wanted === '/' ? 'index.html' : wanted);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(wanted === '/favicon.ico' ? 204 : 404);
      response.end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  const origin = await new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
  return {
    origin,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      fs.rmSync(workDir, { recursive: true, force: true });
    },
  };
}
