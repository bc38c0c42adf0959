// Draws the app's own weather icons (assets/icon/<code>.png, codes 1 to 47)
// and wind arrows (assets/img/<compass code>.png, the 16 compass codes).
// Shown at 20 × 25 px; drawn at twice that for sharp phone screens.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas } from './png.mjs';

/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * node was started in.
 */
const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const W = 40;
const H = 50;

const SUN = [255, 196, 0];
const MOON = [236, 232, 200];
const CLOUD = [236, 240, 245];
const DARK = [150, 160, 175];
const RAIN = [70, 160, 255];
const SNOW = [255, 255, 255];
const BOLT = [255, 222, 40];
const FOG = [200, 200, 200];
const DUST = [205, 160, 90];
const HOT = [255, 90, 40];
const COLD = [120, 200, 255];

/**
 * Each part paints straight onto the 40 × 50 canvas it is given, y growing downwards, so within an
 * icon a later part covers an earlier one. Parts reach each other through this object, and ICONS
 * picks them by key.
 */
const parts = {
  sun: (c, x = 20, y = 20, r = 8) => {
    // Eight rays, 45° apart. With r = 8 a ray runs from 11 to 15 pixels off the centre, which
    // leaves a gap round the disc.
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      c.line(x + Math.cos(a) * (r + 3), y + Math.sin(a) * (r + 3), x + Math.cos(a) * (r + 7), y + Math.sin(a) * (r + 7), 2.5, SUN);
    }
    c.circle(x, y, r, SUN);
  },
  smallSun: (c) => parts.sun(c, 14, 14, 6),
  moon: (c, x = 20, y = 20, r = 10) => {
    // A crescent: points inside the disc but outside a second one, a pixel smaller in radius and
    // shifted 5 right and 4 up, so the open side faces the upper right.
    c.fillShape((px, py) => (px - x) ** 2 + (py - y) ** 2 <= r * r && (px - x - 5) ** 2 + (py - y + 4) ** 2 > (r - 1) ** 2, MOON);
  },
  smallMoon: (c) => parts.moon(c, 14, 14, 8),
  // With dy = 0 the base ends at y = 34, which leaves the rows below free for rain, snow or ice.
  cloud: (c, color = CLOUD, dy = 0) => {
    c.circle(14, 27 + dy, 7, color);
    c.circle(23, 22 + dy, 9, color);
    c.circle(31, 28 + dy, 6, color);
    c.roundRect(7, 26 + dy, 37, 34 + dy, 4, color);
  },
  darkCloud: (c) => parts.cloud(c, DARK),
  rain: (c, n = 3) => {
    for (let k = 0; k < n; k++) c.line(12 + k * 8, 38, 9 + k * 8, 46, 2.5, RAIN);
  },
  heavyRain: (c) => {
    for (let k = 0; k < 5; k++) c.line(9 + k * 5.5, 37, 6 + k * 5.5, 47, 2.2, RAIN);
  },
  drizzle: (c) => {
    for (let k = 0; k < 4; k++) c.circle(11 + k * 6, 41 + (k % 2) * 3, 1.4, RAIN);
  },
  snow: (c, n = 3) => {
    for (let k = 0; k < n; k++) c.circle(12 + k * 8, 41 + (k % 2) * 3, 2.4, SNOW);
  },
  heavySnow: (c) => {
    for (let k = 0; k < 5; k++) c.circle(8 + k * 6, 40 + (k % 2) * 4, 2.3, SNOW);
  },
  ice: (c) => {
    for (let k = 0; k < 3; k++) c.rect(11 + k * 8, 39 + (k % 2) * 3, 14 + k * 8, 42 + (k % 2) * 3, COLD);
  },
  // The tip starts at y = 33, just inside the cloud's base, so the bolt has to be listed after the
  // cloud in ICONS.
  bolt: (c) => c.polygon([[22, 33], [15, 43], [20, 43], [17, 50], [27, 39], [21, 39], [25, 33]], BOLT),
  fog: (c, color = FOG) => {
    // Odd bars are inset by 3 at both ends: x runs 7 to 33, then 10 to 30, and so on down.
    for (let k = 0; k < 4; k++) c.line(7 + (k % 2) * 3, 16 + k * 7, 33 - (k % 2) * 3, 16 + k * 7, 3, color);
  },
  dust: (c) => {
    // The remainders scatter the dots the same way on every run: k = 4 gives x = 7 + 28 % 27 = 8
    // and y = 12 + 44 % 28 = 28.
    for (let k = 0; k < 12; k++) c.circle(7 + ((k * 7) % 27), 12 + ((k * 11) % 28), 1.8, DUST);
    parts.wind(c, DUST);
  },
  wind: (c, color = FOG) => {
    c.line(5, 18, 28, 18, 2.5, color);
    c.circle(29, 15, 3, color);
    c.line(8, 26, 34, 26, 2.5, color);
    c.line(5, 34, 24, 34, 2.5, color);
    c.circle(25, 37, 3, color);
  },
  spiral: (c) => {
    // t is the angle and also sets the distance, 1.1 × t, so the dots wind outwards to about 15
    // pixels. The step is small enough for neighbouring dots to overlap into one stroke.
    for (let t = 0; t < 14; t += 0.15) c.circle(20 + Math.cos(t) * t * 1.1, 24 + Math.sin(t) * t * 1.1, 1.6, DARK);
  },
  thermometer: (c, color) => {
    c.roundRect(17, 6, 23, 34, 3, CLOUD);
    c.circle(20, 38, 7, color);
    // The column runs down to y = 36, inside the bulb, whose top is at 31, so the two join without
    // a gap.
    c.rect(18.5, 16, 21.5, 36, color);
  },
  unknown: (c) => {
    c.circle(20, 25, 12, DARK);
    c.rect(18, 17, 22, 28, CLOUD);
    c.rect(18, 31, 22, 34, CLOUD);
  },
};

// What each icon code of the weather service shows.
const ICONS = {
  1: ['spiral'], 2: ['spiral'], 3: ['darkCloud', 'bolt'], 4: ['darkCloud', 'bolt'],
  5: ['cloud', 'rain', 'snow'], 6: ['cloud', 'rain', 'ice'], 7: ['cloud', 'snow', 'ice'], 8: ['cloud', 'drizzle', 'ice'],
  9: ['cloud', 'drizzle'], 10: ['cloud', 'rain', 'ice'], 11: ['cloud', 'rain'], 12: ['darkCloud', 'rain'],
  13: ['cloud', 'snow'], 14: ['cloud', 'snow'], 15: ['wind', 'snow'], 16: ['cloud', 'heavySnow'], 17: ['darkCloud', 'ice'],
  18: ['cloud', 'ice'], 19: ['dust'], 20: ['fog'], 21: ['smallSun', 'fog'], 22: ['fog:dust'], 23: ['wind'], 24: ['wind'],
  25: ['thermometer:cold'], 26: ['darkCloud'], 27: ['smallMoon', 'darkCloud'], 28: ['smallSun', 'darkCloud'],
  29: ['smallMoon', 'cloud'], 30: ['smallSun', 'cloud'], 31: ['moon'], 32: ['sun'], 33: ['moon'], 34: ['sun'],
  35: ['cloud', 'rain', 'ice'], 36: ['thermometer:hot'], 37: ['smallSun', 'darkCloud', 'bolt'], 38: ['smallSun', 'darkCloud', 'bolt'],
  39: ['smallSun', 'cloud', 'rain'], 40: ['darkCloud', 'heavyRain'], 41: ['smallSun', 'cloud', 'snow'], 42: ['darkCloud', 'heavySnow'],
  43: ['wind', 'heavySnow'], 44: ['unknown'], 45: ['smallMoon', 'cloud', 'rain'], 46: ['smallMoon', 'cloud', 'snow'],
  47: ['smallMoon', 'darkCloud', 'bolt'],
};

/**
 * A code without an entry in ICONS throws here, since undefined cannot be iterated.
 */
function icon(code) {
  const c = new Canvas(W, H);
  for (const part of ICONS[code]) {
    // 'fog:dust' splits into part and variant; a plain 'fog' leaves arg undefined and the part
    // uses its default colour.
    const [name, arg] = part.split(':');
    if (name === 'thermometer') parts.thermometer(c, arg === 'hot' ? HOT : COLD);
    else if (name === 'fog' && arg === 'dust') parts.fog(c, DUST);
    else parts[name](c);
  }
  return c.png();
}

/**
 * Clockwise in steps of 22.5°: arrow() turns the index into an angle, so the order matters.
 */
const COMPASS = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'];

/** The code names where the wind comes from; the arrow points where it blows. */
function arrow(k) {
  const c = new Canvas(W, H);
  // N (k = 0) gives 180°, pointing down; E (k = 4) gives 270°, pointing left.
  const toward = ((k * 22.5 + 180) * Math.PI) / 180; // clockwise from north
  const [cx, cy] = [20, 25];
  // With y growing downwards this turns clockwise: at 180° the tip [0, -17] lands on (20, 42).
  const rot = ([x, y]) => [cx + x * Math.cos(toward) - y * Math.sin(toward), cy + x * Math.sin(toward) + y * Math.cos(toward)];
  // Pointing up (north) before rotation: y grows downwards.
  const shape = [[0, -17], [9, -3], [3, -3], [3, 15], [-3, 15], [-3, -3], [-9, -3]].map(rot);
  // The larger white shape goes first and stays visible as a border round the blue one.
  c.polygon(shape, [255, 255, 255]);
  c.polygon([[0, -13], [5.5, -5], [1.5, -5], [1.5, 12], [-1.5, 12], [-1.5, -5], [-5.5, -5]].map(rot), [30, 110, 220]);
  return c.png();
}

fs.mkdirSync(path.join(assets, 'icon'), { recursive: true });
fs.mkdirSync(path.join(assets, 'img'), { recursive: true });
for (let code = 1; code <= 47; code++) fs.writeFileSync(path.join(assets, 'icon', `${code}.png`), icon(code));
COMPASS.forEach((code, k) => fs.writeFileSync(path.join(assets, 'img', `${code}.png`), arrow(k)));
console.log('47 weather icons and 16 wind arrows written');
