// Draws the store icons, the Android adaptive and notification icons and the splash picture
// from the logo's pin (src/assets/images/logo): the same outline, face and hands, in the app's
// colours. Run it after the logo changes: `node scripts/app-icons.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { root } from './lib.mjs';

const out = path.join(root, 'src', 'assets', 'app');

const PRIMARY = [0x1f, 0x9e, 0xff, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

// The logo's pin, in its own units: outline, face and hands.
const PIN = { left: 5, right: 43, top: 4, bottom: 56 };
const FACE = { cx: 24, cy: 22, r: 10 };
const HANDS = [
  [24, 15],
  [24, 22],
  [29, 25],
];
const HAND_WIDTH = 2.5;

function cubic(from, c1, c2, to, steps = 48) {
  const points = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * u * from[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * to[0],
      u * u * u * from[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * to[1],
    ]);
  }
  return points;
}

// "M24 4C13.5 4 5 12.3 5 22.6 5 36.5 24 56 24 56s19-19.5 19-33.4C43 12.3 34.5 4 24 4z"
const outline = [
  [24, 4],
  ...cubic([24, 4], [13.5, 4], [5, 12.3], [5, 22.6]),
  ...cubic([5, 22.6], [5, 36.5], [24, 56], [24, 56]),
  ...cubic([24, 56], [24, 56], [43, 36.5], [43, 22.6]),
  ...cubic([43, 22.6], [43, 12.3], [34.5, 4], [24, 4]),
];

function crossings(y) {
  const xs = [];
  for (let i = 0; i < outline.length - 1; i++) {
    const [x0, y0] = outline[i];
    const [x1, y1] = outline[i + 1];
    if (y0 <= y === y1 <= y) continue;
    xs.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
  }
  return xs.sort((a, b) => a - b);
}

function insideOutline(x, xs) {
  let inside = false;
  for (const cx of xs) if (cx <= x) inside = !inside;
  return inside;
}

function nearHands(x, y) {
  const half = HAND_WIDTH / 2;
  for (let i = 0; i < HANDS.length - 1; i++) {
    const [ax, ay] = HANDS[i];
    const [bx, by] = HANDS[i + 1];
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    if (Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= half) return true;
  }
  return false;
}

/**
 * One square picture: the background, then the pin scaled so that its height takes `share` of
 * the side, centred; colours for the pin, its face and its hands (CLEAR cuts them out).
 */
function draw(size, { background, share, pin, face, hands }) {
  const scale = (size * share) / (PIN.bottom - PIN.top);
  const offsetX = size / 2 - ((PIN.left + PIN.right) / 2) * scale;
  const offsetY = size / 2 - ((PIN.top + PIN.bottom) / 2) * scale;
  const grid = 4;
  const pixels = new Float64Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let sy = 0; sy < grid; sy++) {
      const y = (py + (sy + 0.5) / grid - offsetY) / scale;
      const xs = crossings(y);
      for (let px = 0; px < size; px++) {
        for (let sx = 0; sx < grid; sx++) {
          const x = (px + (sx + 0.5) / grid - offsetX) / scale;
          let colour = background;
          if (insideOutline(x, xs)) {
            colour = pin;
            if (Math.hypot(x - FACE.cx, y - FACE.cy) <= FACE.r) {
              colour = nearHands(x, y) ? hands : face;
            }
          }
          const at = (py * size + px) * 4;
          const alpha = colour[3] / 255;
          for (let c = 0; c < 3; c++) pixels[at + c] += colour[c] * alpha;
          pixels[at + 3] += alpha;
        }
      }
    }
  }
  const samples = grid * grid;
  const rgba = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const alpha = pixels[i * 4 + 3];
    for (let c = 0; c < 3; c++) {
      rgba[i * 4 + c] = alpha > 0 ? Math.round(pixels[i * 4 + c] / alpha) : 0;
    }
    rgba[i * 4 + 3] = Math.round((alpha / samples) * 255);
  }
  return background[3] === 255 ? png(size, withoutAlpha(rgba), 3) : png(size, rgba, 4);
}

// The App Store refuses an icon that has an alpha channel, even an opaque one.
function withoutAlpha(rgba) {
  const rgb = Buffer.alloc((rgba.length / 4) * 3);
  for (let i = 0; i < rgba.length / 4; i++) rgba.copy(rgb, i * 3, i * 4, i * 4 + 3);
  return rgb;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixels, channels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const stride = size * channels;
  const rows = Buffer.alloc(size * (stride + 1));
  for (let y = 0; y < size; y++)
    pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictures = {
  // The stores want an opaque square; the system rounds its corners itself.
  'icon.png': draw(1024, {
    background: PRIMARY,
    share: 0.62,
    pin: WHITE,
    face: PRIMARY,
    hands: WHITE,
  }),
  // Android cuts the adaptive icon's foreground to a shape inside its middle two thirds.
  'adaptive-icon.png': draw(1024, {
    background: CLEAR,
    share: 0.42,
    pin: WHITE,
    face: PRIMARY,
    hands: WHITE,
  }),
  // The status bar draws only the shape, in one colour: the face and hands are cut out.
  'notification-icon.png': draw(96, {
    background: CLEAR,
    share: 0.84,
    pin: WHITE,
    face: CLEAR,
    hands: WHITE,
  }),
  'splash-icon.png': draw(512, {
    background: CLEAR,
    share: 0.9,
    pin: PRIMARY,
    face: WHITE,
    hands: PRIMARY,
  }),
};

mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries(pictures)) {
  writeFileSync(path.join(out, name), data);
  console.log(`${path.relative(root, path.join(out, name))}: ${data.length} bytes`);
}
