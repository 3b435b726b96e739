// Small pictures and sounds made on the fly, so the sandbox ships no binary files.
import { deflateSync } from 'node:zlib';

/**
 * CRC-32 remainders for each byte value, using the bit-reversed polynomial. Entry 128 shifts right
 * seven times down to 1, and the eighth step turns it into 0xedb88320 itself.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE in chunk() throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC covers
 * the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A square PNG: a two-colour diagonal gradient with a lighter disc, different per seed. */
export function makePicture(seed: number, size = 96): Buffer {
  // 67 shares no factor with 360, so hues repeat only after 360 seeds; seed 6 gives 402, which
  // wraps to 42.
  const hue = (seed * 67) % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.55);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.35);
  // Each row is one filter byte plus three bytes a pixel: 289 bytes at size 96, 27744 in all.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const cx = size * 0.62;
  const cy = size * 0.38;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    // Filter type 0 means that the row holds plain samples.
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      let r = r1 + (r2 - r1) * t;
      let g = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      if ((x - cx) ** 2 + (y - cy) ** 2 < (size * 0.16) ** 2) {
        r = (r + 255) / 2;
        g = (g + 255) / 2;
        b = (b + 230) / 2;
      }
      const at = row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three bytes stay zero: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees and the other two as fractions of 1. For (0, 1, 0.5), a is 0.5, f(0) is
 * 1 and f(8) and f(4) are 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * A short voice-like tone as 8 kHz mono PCM WAV. Voice content is WAV rather than AAC because
 * making AAC needs an encoder; the app takes the extension from the file name it is given.
 */
export function makeVoice(seed: number, seconds = 2): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const data = Buffer.alloc(samples * 2);
  const base = 220 + (seed % 5) * 40;
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // Fades in and out over an eighth of a second at each end, which avoids clicks, with a slow
    // wobble between 0.2 and 1.
    const envelope = Math.min(1, t * 8, (seconds - t) * 8) * (0.6 + 0.4 * Math.sin(t * 9));
    const v =
      Math.sin(2 * Math.PI * base * t) * 0.5 + Math.sin(2 * Math.PI * base * 2.01 * t) * 0.2;
    // The two sines add up to at most 0.7, so the peak is 8400 and fits a signed 16-bit sample.
    data.writeInt16LE(Math.round(v * envelope * 12000), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // RIFF counts what follows its first 8 bytes: the other 36 of the header, then the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export function makeArticleImage(seed: number): string {
  const hue = (seed * 83) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">` +
    `<rect width="320" height="160" fill="hsl(${hue},60%,85%)"/>` +
    `<circle cx="240" cy="70" r="40" fill="hsl(${hue},60%,60%)"/></svg>`
  );
}
