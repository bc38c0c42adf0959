// Draws the loop screens' own pictures: the waiting animation
// (assets/loading.gif, a ring of dots turning on white) and the picture of a
// satellite frame that cannot be loaded (assets/img/error.png).
// Run: node scripts/make-loop-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas } from './png.mjs';

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/**
 * A looping GIF of frames whose pixels are palette indices (8 colours).
 * The codes are written without compression: a clear code before the
 * dictionary would need a wider code, which keeps the writer tiny.
 */
function gif(w, h, palette, frames, delayCs) {
  const out = [];
  const u16 = (n) => [n & 0xff, n >> 8];
  out.push(...Buffer.from('GIF89a'), ...u16(w), ...u16(h), 0xf2, 0, 0);
  for (const [r, g, b] of palette) out.push(r, g, b);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  const MIN = 3;
  const CLEAR = 1 << MIN;
  const END = CLEAR + 1;
  const RUN = (1 << MIN) - 2; // pixels between clears, so every code stays MIN + 1 bits wide
  for (const pixels of frames) {
    out.push(0x21, 0xf9, 4, 0, ...u16(delayCs), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0);
    const codes = [];
    for (let i = 0; i < pixels.length; i++) {
      if (i % RUN === 0) codes.push(CLEAR);
      codes.push(pixels[i]);
    }
    codes.push(END);
    const bytes = [];
    let acc = 0;
    let bits = 0;
    for (const c of codes) {
      acc |= c << bits;
      bits += MIN + 1;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits) bytes.push(acc & 0xff);
    out.push(MIN);
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

function loadingGif() {
  const S = 48;
  const DOTS = 8;
  // White, then greys from dark to light for the dots' trail.
  const palette = [[255, 255, 255], [25, 118, 210], [70, 145, 220], [115, 170, 228], [160, 196, 236], [200, 220, 244], [228, 238, 250], [255, 255, 255]];
  const frames = [];
  for (let f = 0; f < DOTS; f++) {
    const px = new Uint8Array(S * S);
    for (let d = 0; d < DOTS; d++) {
      const a = (d / DOTS) * 2 * Math.PI;
      const cx = S / 2 + Math.cos(a) * 16;
      const cy = S / 2 + Math.sin(a) * 16;
      const shade = 1 + ((f - d + DOTS) % DOTS);
      for (let y = 0; y < S; y++)
        for (let x = 0; x < S; x++) if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= 16) px[y * S + x] = Math.min(shade, 7);
    }
    frames.push(px);
  }
  return gif(S, S, palette, frames, 10);
}

function errorPng() {
  const c = new Canvas(120, 90);
  c.roundRect(0, 0, 120, 90, 8, [245, 245, 245]);
  c.roundRect(2, 2, 118, 88, 7, [255, 255, 255]);
  c.circle(60, 45, 26, [211, 47, 47]);
  c.line(48, 33, 72, 57, 6, [255, 255, 255]);
  c.line(72, 33, 48, 57, 6, [255, 255, 255]);
  return c.png();
}

fs.writeFileSync(path.join(assets, 'loading.gif'), loadingGif());
fs.mkdirSync(path.join(assets, 'img'), { recursive: true });
fs.writeFileSync(path.join(assets, 'img', 'error.png'), errorPng());
console.log('wrote assets/loading.gif and assets/img/error.png');
