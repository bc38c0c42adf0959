// The sample pictures of `npm start`, drawn on request and kept once drawn:
// the loop screens' satellite and forecast frames, the radar's frames and
// tiles, the maps' base tiles and the news pictures. One winter cloud field
// drifts from the west across Iraq; a frame's time places it, so one frame
// differs from the next and the film shows the clouds moving.
import { IRAQ_BORDER, insidePolygon } from '../../scripts/iraq-border.mjs';
import { Canvas } from '../../scripts/png.mjs';

const IRAQ = IRAQ_BORDER;

const inside = insidePolygon;

/** Rough seas of the region: the Gulf, the Red Sea, the Mediterranean, the Caspian and the Arabian Sea. */
function isSea(lat, lng) {
  if (lat < 30.1 && lng > 47.9 && lat > 24 && lng < 56.5 && !(lat < 26 && lng > 55.5)) return lat < 30.1 - (lng - 47.9) * 0.55 + 3.2 || lng > 48.6;
  if (lng < 43.3 && lng > 32.5 && lat < 29.5 && lat > 12.5 && Math.abs(lng - (43.3 - (lat - 12.5) * 0.6)) < 1.4) return true;
  if (lat > 31 && lat < 37 && lng < 35.8) return true;
  if (lat > 37 && lng > 49 && lng < 54) return true;
  return lat < 22.5 - (lng - 56) * 0.4 && lng > 50 && lat < 22;
}

// Smooth value noise from a fixed lattice hash: the cloud field.
function lattice(i, j) {
  let h = Math.imul(i, 374761393) + Math.imul(j, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
function smooth(x, y) {
  const i = Math.floor(x);
  const j = Math.floor(y);
  const fx = x - i;
  const fy = y - j;
  const u = fx * fx * (3 - 2 * fx);
  const v = fy * fy * (3 - 2 * fy);
  const a = lattice(i, j) + (lattice(i + 1, j) - lattice(i, j)) * u;
  const b = lattice(i, j + 1) + (lattice(i + 1, j + 1) - lattice(i, j + 1)) * u;
  return a + (b - a) * v;
}

/**
 * Cloud cover 0..1 at a place, `hours` after the sample day's start: a band of
 * cloud moving east about one degree every three hours, thickest over the north.
 */
export function cloudAt(lat, lng, hours) {
  const x = (lng - hours * 0.33) * 0.9;
  const y = lat * 0.9;
  const n = 0.55 * smooth(x, y) + 0.3 * smooth(x * 2.3 + 17, y * 2.3) + 0.15 * smooth(x * 5.1 + 3, y * 5.1 + 9);
  const north = Math.min(1, Math.max(0, (lat - 28) / 9));
  return Math.min(1, Math.max(0, (n - 0.62 + 0.3 * north) * 3.2));
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const LAND = [196, 172, 128];
const GREEN = [150, 160, 110];
const SEA = [46, 84, 128];

/** A picture of the region between the given bounds, each pixel coloured by look(lat, lng, ground). */
function regionPicture(w, h, [south, west, north, east], look) {
  const c = new Canvas(w, h);
  const iraq = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) iraq[y * w + x] = inside(IRAQ, north - ((y + 0.5) / h) * (north - south), west + ((x + 0.5) / w) * (east - west)) ? 1 : 0;
  c.paint((px, py) => {
    const x = Math.floor(px);
    const y = Math.floor(py);
    const lat = north - (py / h) * (north - south);
    const lng = west + (px / w) * (east - west);
    const here = iraq[y * w + x];
    const edge = (x + 1 < w && iraq[y * w + x + 1] !== here) || (y + 1 < h && iraq[(y + 1) * w + x] !== here);
    const ground = edge ? 'edge' : isSea(lat, lng) ? 'sea' : here ? 'iraq' : 'land';
    return look(lat, lng, ground);
  });
  return c;
}

/** The ground of a visible picture: desert, the green of the two rivers, the sea, the border line. */
function visibleGround(lat, lng, ground) {
  if (ground === 'edge') return [90, 60, 40];
  if (ground === 'sea') return SEA;
  const river = ground === 'iraq' && Math.abs(lng - (44.4 + (33.3 - lat) * 0.9)) < 0.9 && lat < 36.5;
  return river ? GREEN : ground === 'iraq' ? mix(LAND, [210, 190, 150], 0.4) : LAND;
}

/** How a frame is drawn, by kind of picture. */
const LOOKS = {
  visible: (hours) => (lat, lng, ground) => mix(visibleGround(lat, lng, ground), [248, 248, 250], cloudAt(lat, lng, hours) * 0.95),
  infrared: (hours) => (lat, lng, ground) => {
    const base = ground === 'edge' ? 170 : ground === 'sea' ? 70 : 95 - (lat - 25) * 1.5;
    const v = base + (235 - base) * cloudAt(lat, lng, hours);
    return [v, v, v];
  },
  // Cloud-top temperature: cold tops coloured from blue through green to red, and lightning where they are coldest.
  cloudTops: (hours) => (lat, lng, ground) => {
    const c = cloudAt(lat, lng, hours);
    const grey = ground === 'edge' ? 200 : ground === 'sea' ? 40 : 70;
    if (c < 0.35) return [grey, grey, grey];
    const strike = c > 0.85 && lattice(Math.floor(lat * 20), Math.floor(lng * 20) + Math.floor(hours)) > 0.93;
    if (strike) return [255, 240, 40];
    const t = (c - 0.35) / 0.65;
    return t < 0.5 ? mix([40, 90, 220], [40, 200, 90], t * 2) : mix([40, 200, 90], [230, 60, 40], (t - 0.5) * 2);
  },
  // Forecast maps: cloud cover in greys, thunderstorms in orange, rain in blues over a plain map.
  'mideast.cld': (hours) => (lat, lng, ground) => mix(visibleGround(lat, lng, ground), [120, 120, 130], cloudAt(lat, lng, hours) * 0.85),
  'mideast.li': (hours) => (lat, lng, ground) => {
    const c = cloudAt(lat, lng, hours);
    return c > 0.6 ? mix([255, 200, 60], [220, 40, 30], (c - 0.6) / 0.4) : visibleGround(lat, lng, ground);
  },
  'mideast.precip': (hours) => (lat, lng, ground) => {
    const c = cloudAt(lat, lng, hours);
    return c > 0.45 ? mix([150, 200, 255], [20, 60, 200], (c - 0.45) / 0.55) : visibleGround(lat, lng, ground);
  },
};

const IRAQ_BOUNDS = [28.5, 38, 38, 49.5];
const PENINSULA_BOUNDS = [12, 34, 38, 60];
const MIDEAST_BOUNDS = [12, 25, 42, 63];

/** The sample day's first hour (UTC midnight of today), from which frame times count. */
const dayStart = (now) => Math.floor(now / 86400e3) * 86400e3;

/** The forecast time list: 59 stamps three hours apart from today's midnight (UTC), as the service writes them. */
export function sampleTimeList(now = Date.now()) {
  const start = dayStart(now);
  return Array.from({ length: 59 }, (_, k) => {
    const d = new Date(start + k * 3 * 3600e3);
    const two = (n) => String(n).padStart(2, '0');
    return Number(`${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}00`);
  });
}

/** Hours since today's start of a stamp YYYYMMDDHHmm or YYYYMDDHHmm (month with no leading zero). */
function stampHours(stamp, now) {
  const s = String(stamp);
  const m = /^(\d{4})(\d{1,2})(\d{2})(\d{2})(\d{2})$/.exec(s);
  if (!m) return 0;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return (t - dayStart(now)) / 3600e3;
}

const drawn = new Map();
/** A picture drawn once per key and kept. */
function once(key, draw) {
  if (!drawn.has(key)) drawn.set(key, draw());
  return drawn.get(key);
}

/**
 * The sample picture of a loop address, or null. Sizes as the services
 * serve them: Sat24's zoom pictures of Iraq 640 × 480, its regional pictures
 * of the peninsula 720 × 540, ArabiaWeather's Iraq pictures 600 × 560, the
 * forecast maps 640 × 480. Zoom and Iraq pictures count down to picture 1,
 * the newest, a quarter of an hour apart.
 */
export function sampleLoopPicture(url, now = Date.now()) {
  const q = url.searchParams;
  if (url.hostname === 'en.sat24.com' && url.pathname === '/zoomimage2.ashx') {
    const n = Number(q.get('index')) || 1;
    const ir = /^true$/i.test(q.get('ir') ?? q.get('false') ?? '');
    return once(`zoom/${ir}/${n}`, () => regionPicture(640, 480, IRAQ_BOUNDS, LOOKS[ir ? 'infrared' : 'visible'](12 - n * 0.75)).png(6));
  }
  const iraq = /^\/localsat\/iraq\/(\d+)_large\.jpg$/.exec(url.pathname);
  if (url.hostname === 'www.arabiaweather.com' && iraq) {
    const n = Number(iraq[1]);
    return once(`iraq/${n}`, () => regionPicture(600, 560, IRAQ_BOUNDS, LOOKS.cloudTops(12 - n * 0.75)).png(6));
  }
  if (url.hostname === 'api.sat24.com' && url.pathname === '/image') {
    const look = q.get('type') === 'infraPolair' ? 'infrared' : 'visible';
    const hours = q.has('timestamp') ? stampHours(q.get('timestamp'), now) : (now - dayStart(now)) / 3600e3;
    const quarter = Math.round(hours * 4) / 4;
    return once(`sa/${look}/${quarter}`, () => regionPicture(720, 540, PENINSULA_BOUNDS, LOOKS[look](quarter)).png(6));
  }
  if (url.hostname === 'www.niederschlagsradar.de' && url.pathname === '/images.aspx') {
    const type = LOOKS[q.get('type')] ? q.get('type') : 'mideast.cld';
    const hours = stampHours(q.get('datum'), now);
    return once(`fc/${type}/${hours}`, () => regionPicture(640, 480, MIDEAST_BOUNDS, LOOKS[type](hours)).png(6));
  }
  return null;
}

/** The radar's frame list: twelve frames ten minutes apart, the newest the last whole ten minutes. */
export function sampleRadarFrames(now = Date.now()) {
  const newest = Math.floor(now / 600e3) * 600;
  return Array.from({ length: 12 }, (_, k) => newest - (11 - k) * 600);
}

/** The latitude and longitude of a point (px, py) of tile (z, x, y) of `size` pixels. */
function tilePoint(z, x, y, size, px, py) {
  const n = 2 ** z;
  const lng = ((x + px / size) / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + py / size)) / n))) * 180) / Math.PI;
  return [lat, lng];
}

/** A map tile: each pixel coloured by look(lat, lng, ground) as for a region picture. */
function tile(z, x, y, size, look) {
  const c = new Canvas(size, size);
  const iraq = new Uint8Array(size * size);
  for (let py = 0; py < size; py++) for (let px = 0; px < size; px++) iraq[py * size + px] = inside(IRAQ, ...tilePoint(z, x, y, size, px + 0.5, py + 0.5)) ? 1 : 0;
  c.paint((px, py) => {
    const i = Math.floor(py) * size + Math.floor(px);
    const here = iraq[i];
    const edge = (px + 1 < size && iraq[i + 1] !== here) || (py + 1 < size && iraq[i + size] !== here);
    const [lat, lng] = tilePoint(z, x, y, size, px, py);
    return look(lat, lng, edge ? 'edge' : isSea(lat, lng) ? 'sea' : here ? 'iraq' : 'land');
  });
  return c.png(6);
}

/** Radar rain 0..1 at a place and time (Unix seconds): the cloud field's wettest cores. */
const rainAt = (lat, lng, ts, now) => Math.max(0, (cloudAt(lat, lng, (ts * 1000 - dayStart(now)) / 3600e3) - 0.55) / 0.45);

const RAIN_COLOURS = [[120, 200, 255], [40, 160, 60], [250, 220, 40], [240, 120, 30], [210, 30, 30]];

const zxy = (path) => {
  const m = /\/(\d+)\/(\d+)\/(\d+)(?:@2x)?(?:\/|\.png|$)/.exec(path);
  return m ? m.slice(1, 4).map(Number) : null;
};

/** The sample tile of a map address (day maps' dark tiles, the radar's base, coverage and rain tiles), or null. */
export function sampleTile(url, now = Date.now()) {
  const host = url.hostname;
  const path = url.pathname;
  if (/(^|\.)tile\.thunderforest\.com$|(^|\.)basemaps\.cartocdn\.com$/.test(host)) {
    const t = zxy(path);
    if (!t) return null;
    const size = /@2x/.test(path) ? 512 : 256;
    const dark = { edge: [150, 150, 170], sea: [22, 30, 48], iraq: [48, 50, 58], land: [34, 36, 42] };
    return once(`dark/${t}/${size}`, () => tile(...t, size, (lat, lng, ground) => dark[ground]));
  }
  if (/^[abc]\.tile\.openstreetmap\.de$/.test(host) && path.startsWith('/tiles/osmde/')) {
    const t = zxy(path);
    if (!t) return null;
    const light = { edge: [150, 110, 160], sea: [170, 210, 223], iraq: [242, 239, 233], land: [232, 228, 218] };
    return once(`osm/${t}`, () => tile(...t, 256, (lat, lng, ground) => light[ground]));
  }
  if (host === 'tilecache.rainviewer.com') {
    const coverage = /^\/v2\/coverage\/0\/512\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    if (coverage) {
      // The radar's reach: a faint wash over Iraq and its edges, nothing beyond.
      const t = coverage.slice(1, 4).map(Number);
      return once(`cover/${t}`, () => tile(...t, 512, (lat, lng) => (lat > 28 && lat < 38.5 && lng > 38 && lng < 49 ? [60, 60, 60, 90] : [0, 0, 0, 0])));
    }
    const radar = /^\/v2\/radar\/(\d+)\/512\/(\d+)\/(\d+)\/(\d+)\/\d+\/\d+_\d+\.png$/.exec(path);
    if (radar) {
      const [ts, ...t] = radar.slice(1, 5).map(Number);
      return once(`radar/${ts}/${t}`, () =>
        tile(...t, 512, (lat, lng) => {
          const r = rainAt(lat, lng, ts, now);
          if (r <= 0.02) return [0, 0, 0, 0];
          return [...RAIN_COLOURS[Math.min(4, Math.floor(r * 5))], 200];
        }),
      );
    }
  }
  return null;
}

/**
 * A news or feed picture at card size: a winter sky over the land, cloudy,
 * rainy or clear by `kind`, its shapes placed by `seed`.
 */
export function samplePhoto(w, h, kind, seed) {
  return once(`photo/${w}/${h}/${kind}/${seed}`, () => {
    const c = new Canvas(w, h);
    const horizon = h * 0.68;
    const sky = { rain: [[88, 98, 112], [150, 158, 168]], cloud: [[96, 140, 190], [190, 210, 228]], clear: [[40, 110, 200], [170, 210, 240]], dust: [[170, 140, 96], [215, 190, 150]] }[kind];
    const sun = [w * (0.2 + 0.6 * lattice(seed, 1)), h * 0.25, h * 0.09];
    // A row of palms on the horizon: trunk foot x, crown centre.
    const palms = [0, 1, 2, 3, 4].map((k) => w * (0.1 + 0.2 * k + 0.05 * lattice(seed, k + 9)));
    const crown = h * 0.045;
    const top = horizon - h * 0.17;
    c.paint((x, y) => {
      for (const px of palms) {
        if (y > top && y < horizon + 4 && Math.abs(x - (px + ((horizon - y) / (horizon - top)) * 3)) < 2) return [70, 55, 35];
        if ((x - px - 3) ** 2 + (y - top) ** 2 < crown * crown) return [50, 80, 40];
      }
      if (y > horizon) return mix([150, 128, 90], [110, 90, 60], (y - horizon) / (h - horizon));
      if (kind === 'clear' && (x - sun[0]) ** 2 + (y - sun[1]) ** 2 < sun[2] ** 2) return [255, 236, 150];
      const base = mix(sky[0], sky[1], y / horizon);
      const cover = kind === 'clear' ? 0 : Math.max(0, smooth(x / 90 + seed, y / 50) - (kind === 'rain' ? 0.3 : 0.45)) * 1.6;
      const shade = mix(base, kind === 'rain' ? [120, 124, 132] : [245, 245, 248], Math.min(1, cover));
      const slant = x + y * 0.27;
      const streak = kind === 'rain' && slant % 23 < 1.3 && lattice(Math.floor(slant / 23), Math.floor(y / 28)) > 0.55;
      return streak ? mix(shade, [220, 228, 240], 0.6) : shade;
    });
    return c.png(6);
  });
}
