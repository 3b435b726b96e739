// Builds the bare app (bench/bare: the same libraries' stack with one empty screen) with this
// project's own bundler settings, into a project of its own under .cache, so the start bench
// times it in the same run as the app.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = path.join(__dirname, '..');
const sources = path.join(__dirname, 'bare');
/**
 * Two levels below the repository root, which is why the generated Metro config climbs two levels
 * to find that root again.
 */
const project = path.join(root, '.cache', 'bare-app');
export const bareDist = path.join(project, 'dist');

/**
 * Written out as the project's own config. The project gets no node_modules of its own, so the
 * repository root is watched for Metro to reach the libraries there. The default transform options
 * are awaited and spread first, so only inlineRequires changes.
 */
const metroConfig = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro') })];
// As the app's own web build: each module runs when its first import is used.
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
`;

function newest(files: string[]): number {
  return Math.max(...files.map((f) => statSync(f).mtimeMs));
}

/**
 * Walks the build output and writes a .br and a .gz beside each script, page and stylesheet,
 * keeping the original. The pattern is tied to the end of the name: app.js gains app.js.br, which
 * itself no longer matches on a later run.
 */
function precompress(dir: string) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) precompress(full);
    else if (/\.(js|html|css)$/.test(name)) {
      const data = readFileSync(full);
      writeFileSync(`${full}.br`, brotliCompressSync(data));
      writeFileSync(`${full}.gz`, gzipSync(data, { level: 9 }));
    }
  }
}

/** Builds the bare app when its sources or the page are newer than its build. */
export function buildBareApp(): string {
  // The lock file is among the inputs so that a change of library versions also leads to a new
  // build.
  const inputs = [
    ...readdirSync(sources).map((f) => path.join(sources, f)),
    path.join(root, 'public', 'index.html'),
    path.join(root, 'babel.config.js'),
    path.join(root, 'package-lock.json'),
  ];
  const stamp = path.join(bareDist, 'index.html');
  // The existence check comes first because statSync throws on a missing file. An equal time
  // counts as stale, so a tie rebuilds.
  if (existsSync(stamp) && statSync(stamp).mtimeMs > newest(inputs)) return bareDist;
  mkdirSync(path.join(project, 'public'), { recursive: true });
  // copyFileSync takes files only, so the source folder has to stay flat.
  for (const file of readdirSync(sources))
    copyFileSync(path.join(sources, file), path.join(project, file));
  copyFileSync(path.join(root, 'babel.config.js'), path.join(project, 'babel.config.js'));
  copyFileSync(path.join(root, 'public', 'index.html'), path.join(project, 'public', 'index.html'));
  writeFileSync(path.join(project, 'metro.config.js'), metroConfig);
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  // A process that could not start or was ended by a signal has a null status, which also counts
  // as a failure here.
  if (built.status !== 0) throw new Error(`The bare app did not build:\n${built.stderr}`);
  // The early return above skips this step and relies on the compressed copies left by the earlier
  // build.
  precompress(bareDist);
  return bareDist;
}
