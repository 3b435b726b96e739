/*
 * Paints a QR code into a raw grey frame and writes it as a small Y4M file in a fresh temporary
 * directory, returning the path for the browser's launch arguments.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;
/**
 * Luma in video range, where black is 16 and white 235 rather than 0 and 255.
 */
const BLACK = 16;
const WHITE = 235;

/**
 * A video file for Chromium's fake camera (`--use-file-for-fake-video-capture`): one grey-scale
 * frame, looped by the browser, that shows a QR code holding `text`.
 */
export function writeQrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QUIET_ZONE;
  // Whole pixels per module keep the edges sharp: 21 modules give a side of 29, 336 / 29 rounds
  // down to 11, and the 319-pixel square starts at 160, 80.
  const scale = Math.floor((HEIGHT * 0.7) / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + (row + QUIET_ZONE) * scale + y) * WIDTH;
        const x = left + (col + QUIET_ZONE) * scale;
        luma.fill(BLACK, start + x, start + x + scale);
      }
    }
  }
  // Two quarter-size colour planes; 128 is neutral, so the picture stays grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'wendro-qr-')), 'camera.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}
