// Shared steps of `npm start` and `npm test`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureDeps() {
  const modules = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(modules) || statSync(modules).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing dependencies (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

const appSources = [
  'index.ts',
  'App.tsx',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'src',
];

/**
 * The settings the web build is made with: the sandbox serves the build and the API from one
 * origin, so the addresses are relative and hold whatever port the sandbox runs on.
 * The push stream takes the push token as `?token=`.
 */
export const webBuildEnv = {
  EXPO_PUBLIC_BASE_URL: '/api',
  EXPO_PUBLIC_PUSH_STREAM_URL: '/sandbox/push/stream',
  EXPO_PUBLIC_GEOCODER_URL: '/sandbox/geocode?lat={lat}&lon={lon}',
};

function newest(p) {
  const full = path.join(root, p);
  if (!existsSync(full)) return 0;
  const st = statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const name of readdirSync(full)) {
    if (name === '__tests__' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    t = Math.max(t, newest(path.join(p, name)));
  }
  return t;
}

/** Builds the web app into dist/ unless it is newer than every source and made with these settings. */
export function buildWebIfStale(env = {}) {
  const stamp = path.join(root, 'dist', 'index.html');
  const settingsFile = path.join(root, 'dist', '.build-settings.json');
  const publicFromShell = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')),
  );
  const settings = { ...publicFromShell, ...webBuildEnv, ...env };
  const wanted = JSON.stringify(settings, Object.keys(settings).sort());
  const builtWith = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : '';
  const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
  const changed = Math.max(...appSources.map(newest));
  if (built > changed && builtWith === wanted && !process.env.WENDRO_REBUILD) return;
  console.log('Building the web app…');
  exportWeb(settings, builtWith !== wanted);
  const ours = Object.fromEntries(Object.keys(webBuildEnv).map((k) => [k, settings[k]]));
  // Metro's transform cache keeps the EXPO_PUBLIC_ values a file was first built with (another
  // build may have filled it), so a bundle without ours is built again from a clear cache.
  if (!bundleHolds(ours)) {
    console.log('The bundle lacks the sandbox settings; building again from a clear cache…');
    exportWeb(settings, true);
    if (!bundleHolds(webBuildEnv))
      console.warn('Warning: the web build does not use the sandbox settings.');
  }
  writeFileSync(settingsFile, wanted);
}

function exportWeb(settings, clear) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  run('npx', clear ? [...args, '--clear'] : args, { EXPO_OFFLINE: '1', CI: '1', ...settings });
}

function bundleHolds(values) {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  const code = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  return Object.values(values).every(
    (v) => code.includes(JSON.stringify(v)) || code.includes(`'${v}'`),
  );
}

/** Whether a Chromium is there for the browser tests: CHROMIUM_PATH, else one on PATH. */
export function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return ['chromium', 'chromium-browser', 'google-chrome'].some((name) => {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() !== '';
    } catch {
      return false;
    }
  });
}
