// Shared steps of `npm start` and `npm test`.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { cutBundle } from './cutBundle.cjs';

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
  'app.config.js',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'public',
  'src',
  // The page's start script is written into the page from here.
  'scripts/lib.mjs',
  'scripts/cutBundle.cjs',
];

/**
 * The settings the web build is made with: the sandbox serves the build and the API from one
 * origin, so the addresses are relative and hold whatever port the sandbox runs on.
 * The push stream takes the push token as `?token=`.
 */
export const webBuildEnv = {
  EXPO_PUBLIC_BASE_URL: '/api',
  // The sandbox's watches take the same passwords (sandbox/demoWatchPasswords.json).
  EXPO_PUBLIC_DEFAULT_WATCH_PASSWORDS: JSON.parse(
    readFileSync(path.join(root, 'sandbox', 'demoWatchPasswords.json'), 'utf8'),
  ).join(','),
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

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function ageOf(file) {
  try {
    return Date.now() - statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Runs fn while holding the build lock: two builds into one dist/ at once (two terminals, or
 * tests started side by side) would leave a mix of both. The lock names its process, so one left
 * by a killed build is taken over.
 */
function withBuildLock(fn) {
  const lock = path.join(root, '.cache', 'web-build.lock');
  const owner = path.join(lock, 'pid');
  mkdirSync(path.dirname(lock), { recursive: true });
  let said = false;
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(owner, String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      let pid = NaN;
      try {
        pid = Number(readFileSync(owner, 'utf8'));
      } catch {
        // Just made and not yet named, or just released; unnamed for long, its maker died.
        if (ageOf(lock) > 60_000) pid = -1;
      }
      if (pid === -1 || (Number.isInteger(pid) && pid > 0 && !alive(pid))) {
        rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (!said) console.log('Another web build is running; waiting for it…');
      said = true;
      sleep(1000);
    }
  }
  const release = () => rmSync(lock, { recursive: true, force: true });
  // run() ends the process when a build fails; the lock goes with it.
  process.on('exit', release);
  try {
    return fn();
  } finally {
    process.off('exit', release);
    release();
  }
}

/** Builds the web app into dist/ unless it is newer than every source and made with these settings. */
export function buildWebIfStale(env = {}) {
  withBuildLock(() => buildUnlocked(env));
}

function buildUnlocked(env) {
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
  addStartPreloads(path.join(root, 'dist'));
  precompress(path.join(root, 'dist'));
  writeFileSync(settingsFile, wanted);
}

function builtFile(dir, folder, pattern) {
  const full = path.join(dir, folder);
  const name = existsSync(full) ? readdirSync(full).find((f) => pattern.test(f)) : undefined;
  return name ? `/${folder}/${name}` : null;
}

// Where the app keeps its sign-in token in the browser (the secure storage's key for the token).
const STORED_TOKEN_KEY = '@wendro-secure/AuthStore.accessToken';

// The app's family names of the three faces (src/components/fontFamily.ts).
const FACES = [
  ['Regular', 'GothamPro'],
  ['Medium', 'GothamPro-Medium'],
  ['Bold', 'GothamPro-Bold'],
];

/**
 * The page asks for what its first screen draws while the script is still on its way: the three
 * faces (else the font loader would ask only once the script runs) and, chosen by whether a
 * sign-in is stored, the map's chunk or the sign-in screens' chunk and the first welcome picture,
 * which the page's own first welcome slide then draws (public/index.html).
 * It declares the faces too, in the font loader's own style element and form: the loader then
 * finds them declared and lets the first screen draw at once, and they swap in as they come.
 */
function addStartPreloads(dir) {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('data-start-preload')) return;
  const fonts = FACES.map(([face]) =>
    builtFile(
      dir,
      'assets/src/assets/fonts/web',
      new RegExp(`^Montserrat-${face}\\.[0-9a-f]+\\.woff2$`),
    ),
  ).filter(Boolean);
  const map = builtFile(dir, '_expo/static/js/web', /^leafletMap-[0-9a-f]+\.js$/);
  const signIn = builtFile(dir, '_expo/static/js/web', /^signInScreens-[0-9a-f]+\.js$/);
  const welcome = builtFile(dir, 'assets/src/assets/images/welcome', /^welcome1\.[0-9a-f]+\.png$/);
  if (fonts.length !== 3 || !map || !signIn || !welcome) {
    throw new Error(
      'The web build lacks a face, the map or sign-in chunk or the welcome picture to preload',
    );
  }
  const links = fonts
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin data-start-preload>`,
    )
    .join('');
  const faces = fonts
    .map(
      (href, i) =>
        `@font-face{font-family:${JSON.stringify(FACES[i][1])};src:url(${JSON.stringify(href)});font-display:swap}`,
    )
    .join('');
  const declared =
    `<style id="expo-generated-fonts" data-start-preload>${faces}</style>` +
    `<style data-start-preload>#splash .picture{background-image:url(${JSON.stringify(welcome)})}</style>`;
  // The app's own scripts are fetched from the start but run by the page (startPage); the entry
  // comes in parts, compiled side by side.
  const entry = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (entry.length === 0) throw new Error('The web build has no entry scripts');
  const scripts = entry.flatMap((m) => inParts(dir, m[1]));
  const fetchEntry = scripts
    .map((href) => `<link rel="preload" href="${href}" as="script" data-start-preload>`)
    .join('');
  const args = [STORED_TOKEN_KEY, scripts, map, signIn, welcome, pageStartNames()].map((a) =>
    JSON.stringify(a),
  );
  const choose = `<script data-start-preload>${readAhead};(${startPage})(${args.join(',')})</script>`;
  let out = html;
  for (const m of entry) out = out.replace(m[0], '');
  // Ahead of the build's stylesheet: a script after a stylesheet waits until the sheet is in.
  if (!out.includes('</title>')) throw new Error('The web page has no title to start after');
  out = out.replace('</title>', `</title>${links}${fetchEntry}${choose}`);
  writeFileSync(page, out.replace('</head>', `${declared}</head>`));
}

// A script above this size is cut into parts of about it (scripts/cutBundle.cjs).
const SCRIPT_PART_BYTES = 768 * 1024;

/** The script at `href`, or the parts it is cut into, in order, each named by its own hash. */
function inParts(dir, href) {
  const file = path.join(dir, href);
  const code = readFileSync(file, 'utf8');
  const parts = Math.ceil(code.length / SCRIPT_PART_BYTES);
  // A source map would no longer fit the parts.
  if (parts < 2 || existsSync(`${file}.map`)) return [href];
  const pieces = cutBundle(code, parts);
  if (pieces.length < 2) return [href];
  rmSync(file);
  const stem = path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
  return pieces.map((piece) => {
    const name = `${stem}-${createHash('md5').update(piece).digest('hex')}.js`;
    writeFileSync(path.join(path.dirname(file), name), piece);
    return `${path.posix.dirname(href)}/${name}`;
  });
}

// The lock, database and entries the page's start script shares with the app.
function pageStartNames() {
  return JSON.parse(readFileSync(path.join(root, 'src/platform/pageStart/names.json'), 'utf8'));
}

/**
 * Runs in the page's head, before anything is drawn (so it is written for the browser, as it
 * stands). A start with a kept sign-in asks for the map's chunk and runs the app's scripts once
 * the page is parsed. A start without one draws the page's own first welcome slide and asks for
 * its picture and the sign-in screens' chunk; the app's scripts run only once the picture has
 * been shown, or a second after, should it be slow: a script that came quickly would otherwise
 * hold back the page's first and largest paint.
 * With a kept sign-in it also takes the live tab's lock, if no other tab holds it, and reads the
 * first screen's entries under it meanwhile, for the app to take over (src/platform/pageStart).
 */
function startPage(tokenKey, scripts, map, signIn, welcome, names) {
  const d = document;
  let signedIn = false;
  try {
    signedIn = Boolean(localStorage.getItem(tokenKey));
  } catch {
    // No storage: a start without a sign-in.
  }
  const preload = (href, as, high) => {
    const link = d.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (high) link.setAttribute('fetchpriority', 'high');
    d.head.appendChild(link);
  };
  const run = () => {
    for (const src of scripts) {
      const script = d.createElement('script');
      script.src = src;
      script.async = false;
      d.body.appendChild(script);
    }
  };
  // Both the parsed page and, without a sign-in, the shown picture.
  let waiting = signedIn ? 1 : 2;
  const ready = () => {
    waiting -= 1;
    if (waiting === 0) run();
  };
  d.addEventListener('DOMContentLoaded', ready);
  if (signedIn) {
    preload(map, 'script');
    readAhead(names);
    return;
  }
  d.documentElement.classList.add('start-welcome');
  preload(welcome, 'image', true);
  preload(signIn, 'script');
  let shown = false;
  const pictureShown = () => {
    if (shown) return;
    shown = true;
    clearTimeout(late);
    ready();
  };
  const late = setTimeout(pictureShown, 1000);
  // The paint's own report comes once the frame is on screen, not merely drawn.
  const paints =
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  if (paints) {
    new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.url?.endsWith(welcome))) pictureShown();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    const picture = new Image();
    picture.onload = picture.onerror = () => setTimeout(pictureShown, 100);
    picture.src = welcome;
  }
}

// Runs in the page (startPage): on any doubt it leaves the lock and the reading to the app.
// The database takes a while to open: asked for here, it is open by the time the app's scripts
// have run, and what the first screen needs is read as soon as the lock is in.
function readAhead(names) {
  const { global, liveLock, takingOverKey, channel, takeOver, database, entries } = names;
  try {
    if (!navigator.locks || !window.indexedDB || typeof BroadcastChannel !== 'function') return;
    // A tab taking over again waits for the lock: the app does that itself.
    if (sessionStorage.getItem(takingOverKey) !== null) return;
  } catch {
    return;
  }
  let letGo;
  const held = new Promise((resolve) => (letGo = resolve));
  // Until the app holds the lock, a tab that asks for it gets it: this one's scripts may never run.
  let given = false;
  const asked = new BroadcastChannel(channel);
  asked.onmessage = (event) => {
    if (event.data !== takeOver) return;
    given = true;
    asked.close();
    letGo();
  };
  const live = new Promise((resolve) => {
    navigator.locks
      .request(liveLock, { ifAvailable: true }, (lock) => {
        resolve(Boolean(lock));
        return lock ? held : undefined;
      })
      .catch(() => resolve(false));
  });
  const opened = new Promise((resolve) => {
    const open = indexedDB.open(database);
    open.onupgradeneeded = () => open.result.createObjectStore(entries);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => resolve(null);
  });
  // Only under the lock: another tab that was live has written everything out before letting go.
  const read = (db) =>
    new Promise((resolve) => {
      const values = new Map();
      const transaction = db.transaction(entries, 'readonly');
      const store = transaction.objectStore(entries);
      for (const key of names.readAhead) {
        const request = store.get(key);
        request.onsuccess = () => values.set(key, request.result);
      }
      transaction.oncomplete = () => resolve({ database: db, values });
      transaction.onerror = transaction.onabort = () => resolve(null);
    });
  const entriesRead = Promise.all([live, opened])
    .then(([got, db]) => (got && db ? read(db) : null))
    .catch(() => null);
  window[global] = {
    live,
    adopt: () => {
      if (given) return false;
      asked.close();
      return true;
    },
    letGo: () => letGo(),
    // Once given up, what was read may have changed since.
    entries: () => (given ? Promise.resolve(null) : entriesRead),
  };
}

const compressible = /\.(js|css|html|json|svg|ttf|map)$/;

/** Writes a brotli and a gzip copy beside each text file of the build, for the server to send. */
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      precompress(full);
      continue;
    }
    if (!compressible.test(name)) continue;
    const data = readFileSync(full);
    writeFileSync(
      `${full}.br`,
      brotliCompressSync(data, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${full}.gz`, gzipSync(data, { level: 9 }));
  }
}

// The web build keeps only the parts of the libraries' barrel modules the app uses (the gesture
// and animation libraries and the crash reporter are whole in a bundle otherwise). The phone
// bundles are built without it.
const webTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(settings, clear) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  run('npx', clear ? [...args, '--clear'] : args, {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...webTreeShaking,
    ...settings,
  });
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
export const CHROMIUM_HELP =
  'Install it (Debian: `apt-get install chromium`) or name one with CHROMIUM_PATH; ' +
  '`npm test -- --skip-browser` runs the rest and counts the browser tests as skipped.';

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
