// Draws the city picture map's own picture of Iraq (assets/img/iq.png).
// The screen writes 18 city labels over it at fixed per-cent positions of its
// container (a 25 px band above the picture, then the picture at the phone's
// width). The drawing is fitted to those positions: a plain map projection
// scaled and placed to suit them best, then bent gently so that each city's
// dot lies under the start of its own label. The outline and the coast are a
// handful of hand-picked points, bent the same way.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas } from './png.mjs';
import { IRAQ_BORDER } from './iraq-border.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img', 'iq.png');

/** The picture's own width; a phone shows it scaled down to its width. */
const W = 800;
/** The phone width the fit is made for, the empty band above the picture, and a label line's height. */
const PHONE = 390;
const BAND = 25;
const LINE = 14;

// key, label left %, label top %, latitude, longitude: kept in step with the screen's
// label table and city table (src/app/pages/maps/maps.page.ts, src/app/Providers/map-points.ts).
const LABELS = [
  ['duhok', 39.0998, 5.01005, 36.8632, 42.9885],
  ['mosul', 28.782, 17.7404, 36.3489, 43.1577],
  ['erbil', 48.5824, 15.0804, 36.1901, 43.993],
  ['sulaymaniyah', 61.8918, 23.7605, 35.5558, 45.4351],
  ['kirkuk', 42.2429, 28.2881, 35.4666, 44.3799],
  ['salah', 32.7571, 38.3183, 34.5338, 43.4837],
  ['Diyala', 62.5591, 41.3836, 33.7733, 45.1495],
  ['baghdad', 41.2429, 47.9062, 33.3152, 44.3661],
  ['rutba', 16.6389, 51.0888, 33.0364, 40.2833],
  ['hillah', 55.411, 55.7789, 32.4736, 44.4252],
  ['karbala', 33.411, 57.7789, 32.6027, 44.0197],
  ['najaf', 36.2446, 69.4791, 32.0107, 44.3265],
  ['Diwaniyah', 57.406, 62.6667, 31.974, 44.8957],
  ['Dhi', 57.3977, 72.3367, 31.1042, 46.3625],
  ['samawah', 55.3977, 81.3367, 31.3188, 45.2806],
  ['kut', 74.0499, 51.2513, 32.5165, 45.816],
  ['amarah', 81.3744, 61.9715, 31.8379, 47.1421],
  ['bas', 85.1913, 78.2245, 30.5258, 47.7738],
];

const BORDER = IRAQ_BORDER;
// The head of the Gulf, south of the Faw peninsula and east of Kuwait's coast.
const GULF = [[29.95, 48.2], [30.0, 48.55], [30.05, 49.6], [28.4, 49.6], [28.4, 48.45], [29.05, 48.1], [29.4, 48.05], [29.6, 48.3]];
const SEA = [150, 195, 225];
const NEIGHBOUR = [226, 222, 210];
const LAND = [246, 236, 200];
const EDGE = [120, 100, 70];
const DOT = [60, 40, 30];

/** Where a label's dot may lie, in picture pixels: under the start of its first box. */
function anchorBox(left, top, height) {
  const f = W / PHONE;
  const container = BAND + (PHONE * height) / W;
  const x = (left / 100) * PHONE;
  const y = (top / 100) * container + LINE / 2 - BAND;
  return { x0: (x + 3) * f, x1: (x + 12) * f, y0: (y - 4) * f, y1: (y + 5) * f };
}

const COS = Math.cos((33.2 * Math.PI) / 180);

/** Least-squares scales and offsets of a plain projection onto the anchors' middles, axis by axis. */
function fitProjection(height) {
  const pts = LABELS.map(([, left, top, lat, lng]) => {
    const b = anchorBox(left, top, height);
    return { u: lng * COS, v: -lat, x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 };
  });
  const line = (us, xs) => {
    const n = us.length;
    const mu = us.reduce((a, b) => a + b) / n;
    const mx = xs.reduce((a, b) => a + b) / n;
    const k = us.reduce((s, u, i) => s + (u - mu) * (xs[i] - mx), 0) / us.reduce((s, u) => s + (u - mu) ** 2, 0);
    return (u) => mx + k * (u - mu);
  };
  const fx = line(pts.map((p) => p.u), pts.map((p) => p.x));
  const fy = line(pts.map((p) => p.v), pts.map((p) => p.y));
  return ([lat, lng]) => [fx(lng * COS), fy(-lat)];
}

/** Solves a small dense linear system by Gaussian elimination. */
function solve(a, b) {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i]]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(m[r][col]) > Math.abs(m[pivot][col])) pivot = r;
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const f = m[r][col] / m[col][col];
      for (let k = col; k <= n; k++) m[r][k] -= f * m[col][k];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}

/** How far a city's pull reaches, in picture pixels. */
const REACH = 90;
/** The least room between the outline and the picture's top and sides. */
const MARGIN = 8;

/**
 * The projection bent so that every city lands in its anchor box: a smooth
 * field through the cities' shifts that fades to nothing away from them.
 */
function fitMap(height) {
  const base = fitProjection(height);
  const nodes = LABELS.map(([key, left, top, lat, lng]) => {
    const [x, y] = base([lat, lng]);
    const b = anchorBox(left, top, height);
    const tx = Math.min(Math.max(x, b.x0 + 2), b.x1 - 2);
    const ty = Math.min(Math.max(y, b.y0 + 1), b.y1 - 1);
    return { key, at: [lat, lng], x, y, dx: tx - x, dy: ty - y, box: b };
  });
  // Border corners that would fall off the top or the sides are pulled inside.
  const frame = BORDER.map((p) => {
    const [x, y] = base(p);
    const tx = Math.min(Math.max(x, MARGIN), W - MARGIN);
    const ty = Math.max(y, MARGIN);
    return { x, y, dx: tx - x, dy: ty - y };
  }).filter((nd) => nd.dx || nd.dy);
  const all = [...nodes, ...frame];
  const kernel = (ax, ay, bx, by) => Math.exp(-((ax - bx) ** 2 + (ay - by) ** 2) / (REACH * REACH));
  const gram = all.map((p) => all.map((q) => kernel(p.x, p.y, q.x, q.y)));
  const cx = solve(gram, all.map((p) => p.dx));
  const cy = solve(gram, all.map((p) => p.dy));
  const project = (p) => {
    const [x, y] = base(p);
    let sx = 0, sy = 0;
    all.forEach((nd, i) => {
      const w = kernel(x, y, nd.x, nd.y);
      sx += cx[i] * w;
      sy += cy[i] * w;
    });
    return [x + sx, y + sy];
  };
  return { project, nodes };
}

// The picture's height depends on the fit (the labels' top edges are per cent of
// the band and the picture together): settle it in a few rounds.
let H = 800;
let map;
for (let round = 0; round < 6; round++) {
  map = fitMap(H);
  const ys = BORDER.map((p) => map.project(p)[1]);
  H = Math.ceil(Math.max(...ys) + 24);
}
map = fitMap(H);

class Picture extends Canvas {
  /** Fills inside(x, y) within the given bounds only. */
  fillIn(inside, color, [x0, y0, x1, y1], ss = 3) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < ss; sy++)
          for (let sx = 0; sx < ss; sx++) if (inside(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss)) hits++;
        if (hits) this.plot(x, y, color, hits / (ss * ss));
      }
  }
  /** Even-odd fill by scan lines, several per pixel row for soft edges. */
  poly(points, color, ss = 4) {
    const cover = new Float32Array(this.w);
    for (let y = 0; y < this.h; y++) {
      cover.fill(0);
      let any = false;
      for (let sy = 0; sy < ss; sy++) {
        const py = y + (sy + 0.5) / ss;
        const xs = [];
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py) xs.push(((xj - xi) * (py - yi)) / (yj - yi) + xi);
        }
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const a = Math.max(0, xs[k]);
          const b = Math.min(this.w, xs[k + 1]);
          for (let x = Math.floor(a); x < Math.ceil(b); x++) {
            cover[x] += (Math.min(b, x + 1) - Math.max(a, x)) / ss;
            any = true;
          }
        }
      }
      if (any) for (let x = 0; x < this.w; x++) if (cover[x] > 0) this.plot(x, y, color, Math.min(1, cover[x]));
    }
  }
  segment([x0, y0], [x1, y1], width, color) {
    const dx = x1 - x0, dy = y1 - y0, len2 = dx * dx + dy * dy || 1, hw = width / 2;
    this.fillIn((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= hw * hw;
    }, color, [Math.min(x0, x1) - hw, Math.min(y0, y1) - hw, Math.max(x0, x1) + hw + 1, Math.max(y0, y1) + hw + 1]);
  }
  path(points, width, color) {
    for (let i = 1; i < points.length; i++) this.segment(points[i - 1], points[i], width, color);
  }
  dot(cx, cy, r, color) {
    this.fillIn((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [cx - r, cy - r, cx + r + 1, cy + r + 1]);
  }
}

/** Points along a line, close enough that the bend follows smoothly. */
function densify(points, step = 0.1) {
  const res = [];
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
    for (let t = 0; t < n; t++) res.push([a[0] + ((b[0] - a[0]) * t) / n, a[1] + ((b[1] - a[1]) * t) / n]);
  }
  return res;
}

const c = new Picture(W, H);
c.fillIn(() => true, NEIGHBOUR, [0, 0, W, H], 1);
c.poly(densify(GULF).map(map.project), SEA);
const outline = densify(BORDER).map(map.project);
c.poly(outline, LAND);
c.path([...outline, outline[0]], 3, EDGE);
for (const nd of map.nodes) c.dot(...map.project(nd.at), 6, DOT);

// Every dot must lie under the start of its label, or the picture misleads.
for (const nd of map.nodes) {
  const [x, y] = map.project(nd.at);
  const b = nd.box;
  if (!(x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1)) throw new Error(`${nd.key} is not under its label`);
}
const xs = outline.map((p) => p[0]);
if (Math.min(...xs) < 0 || Math.max(...xs) > W) console.warn('the outline runs past the picture\'s sides');

fs.writeFileSync(out, c.png());
console.log(`city picture map written: ${W} × ${H}`);
