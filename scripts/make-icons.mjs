// Draws the app's own launcher icons and favicon: a sun behind a cloud on the theme blue.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, icoFromPng } from './png.mjs';

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

function appIcon(size) {
  const c = new Canvas(size, size);
  const s = size / 100;
  c.roundRect(0, 0, size, size, 18 * s, [25, 118, 210]);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    c.line(40 * s + Math.cos(a) * 20 * s, 40 * s + Math.sin(a) * 20 * s, 40 * s + Math.cos(a) * 28 * s, 40 * s + Math.sin(a) * 28 * s, 4 * s, [255, 206, 0]);
  }
  c.circle(40 * s, 40 * s, 15 * s, [255, 206, 0]);
  const white = [250, 250, 250];
  c.circle(45 * s, 64 * s, 12 * s, white);
  c.circle(60 * s, 56 * s, 15 * s, white);
  c.circle(74 * s, 65 * s, 11 * s, white);
  c.roundRect(33 * s, 62 * s, 85 * s, 76 * s, 7 * s, white);
  return c.png();
}

fs.mkdirSync(path.join(assets, 'icons'), { recursive: true });
fs.mkdirSync(path.join(assets, 'icon'), { recursive: true });
for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  fs.writeFileSync(path.join(assets, 'icons', `icon-${size}x${size}.png`), appIcon(size));
}
fs.writeFileSync(path.join(assets, 'icon', 'favicon.ico'), icoFromPng(appIcon(32), 32));
console.log('launcher icons and favicon written');

// The play mark laid over video posts on the news screen: a white triangle on a dark disc.
function playMark(size) {
  const c = new Canvas(size, size);
  const s = size / 100;
  c.circle(50 * s, 50 * s, 48 * s, [0, 0, 0, 150]);
  c.polygon([[38 * s, 28 * s], [76 * s, 50 * s], [38 * s, 72 * s]], [255, 255, 255]);
  return c.png();
}
fs.writeFileSync(path.join(assets, 'icon', 'play.png'), playMark(160));
console.log('play mark written');
