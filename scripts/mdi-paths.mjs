// Keeps the icon path data the app draws in a module of its own: importing @mdi/js by name puts
// all of its thousands of paths into the bundle. Run after adding an icon; it points every
// import at the module and writes the paths the sources name.
//   node scripts/mdi-paths.mjs          rewrite imports and the module
//   node scripts/mdi-paths.mjs --check  exit 1 when either is out of date
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const mdi = require('@mdi/js');
const target = path.join(root, 'src', 'components', 'icons', 'mdiPaths.ts');
const check = process.argv.includes('--check');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sources(full);
    return /\.tsx?$/.test(name) && full !== target ? [full] : [];
  });
}

const importRe = /from '@mdi\/js';/g;
const used = new Set();
let stale = [];
for (const file of sources(path.join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  const names = text.match(/\bmdi[A-Z][A-Za-z0-9]*\b/g) ?? [];
  for (const name of names) if (typeof mdi[name] === 'string') used.add(name);
  if (!text.includes("from '@mdi/js';")) continue;
  let relative = path.relative(path.dirname(file), target).replace(/\.ts$/, '');
  if (!relative.startsWith('.')) relative = `./${relative}`;
  stale.push(path.relative(root, file));
  if (!check) writeFileSync(file, text.replace(importRe, `from '${relative}';`));
}

const made =
  '// Made by scripts/mdi-paths.mjs from @mdi/js (Apache License 2.0, see LICENSE-mdi): only the\n' +
  '// paths the app draws. Do not edit by hand.\n' +
  [...used]
    .sort()
    .map((name) => `export const ${name} =\n  '${mdi[name]}';\n`)
    .join('');
let current = '';
try {
  current = readFileSync(target, 'utf8');
} catch {
  // Not made yet.
}
const prettier = await import('prettier');
const options = (await prettier.resolveConfig(target)) ?? {};
const module = await prettier.format(made, { ...options, filepath: target });
if (current !== module) stale.push(path.relative(root, target));
if (check) {
  if (stale.length > 0) {
    console.error(`Icon paths out of date (run node scripts/mdi-paths.mjs): ${stale.join(', ')}`);
    process.exit(1);
  }
} else {
  writeFileSync(target, module);
  console.log(`${used.size} icon paths; imports rewritten in ${stale.length} files.`);
}
