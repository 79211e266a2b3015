// Writes a Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture) showing one
// QR code, black modules on white in the Y plane. Chromium plays the file in a loop.
//   npx tsx e2e/fakeCamera.ts "https://qr.example.com/a.htm?did=900102-1" code.y4m
import QRCode from 'qrcode';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const WHITE = 235;
const BLACK = 16;
const NEUTRAL = 128;

export function qrVideo(text: string, width = 640, height = 480, frames = 2): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cell = Math.floor((Math.min(width, height) * 0.8) / (modules.size + 2 * quiet));
  const side = cell * modules.size;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + row * cell + y) * width + left + col * cell;
        luma.fill(BLACK, start, start + cell);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video of `text` to `file` and returns the file's path. */
export function writeQrVideo(text: string, file: string): string {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, qrVideo(text));
  return file;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, file] = process.argv.slice(2);
  if (!text || !file) {
    console.error('usage: tsx e2e/fakeCamera.ts TEXT FILE.y4m');
    process.exit(1);
  }
  writeQrVideo(text, file);
}
