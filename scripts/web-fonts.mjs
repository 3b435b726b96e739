// Makes the browser's font files: the three faces cut down to the Latin and Cyrillic letters
// and the signs the app's texts use, as WOFF2 (the phone keeps the full TTF faces). Run by hand
// when the faces change, with the cutting tool installed for the run only:
//   npm install --no-save subset-font@2.9.0 && node scripts/web-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

const ranges = [
  [0x20, 0x7e], // Latin letters, digits, punctuation
  [0xa0, 0xbf], // no-break space, «», ©, °
  [0xd7, 0xd7], // ×
  [0x401, 0x401], // Ё
  [0x410, 0x44f], // А–я
  [0x451, 0x451], // ё
  [0x2010, 0x2026], // dashes, quotes, ellipsis
  [0x2116, 0x2116], // №
  [0x20bd, 0x20bd], // ₽
];
const text = ranges
  .flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .join('');

// Not a dependency of the project: the made files are kept in the repository.
// eslint-disable-next-line import/no-unresolved
const { default: subsetFont } = await import('subset-font');

const fonts = path.join(root, 'src', 'assets', 'fonts');
for (const face of ['Regular', 'Medium', 'Bold']) {
  const ttf = readFileSync(path.join(fonts, `Montserrat-${face}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(fonts, 'web', `Montserrat-${face}.woff2`), woff2);
  console.log(`Montserrat-${face}.woff2: ${woff2.length} bytes`);
}
