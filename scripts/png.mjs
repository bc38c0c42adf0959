// A tiny raster canvas and PNG writer for the app's own pictures (no dependencies).
import zlib from 'node:zlib';
import { insidePolygon } from './iraq-border.mjs';

/**
 * One entry for each byte value: eight shifts through the reflected CRC-32 polynomial, made
 * unsigned at the end.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; writeUInt32BE would reject a negative one, so the
  // shift makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * In a PNG chunk the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Uint8ClampedArray(w * h * 4);
  }
  /** Blends one pixel; coverage 0..1 gives soft edges. */
  plot(x, y, [r, g, b, a = 255], coverage = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    this.px[i] = (r * sa + this.px[i] * da * (1 - sa)) / oa;
    this.px[i + 1] = (g * sa + this.px[i + 1] * da * (1 - sa)) / oa;
    this.px[i + 2] = (b * sa + this.px[i + 2] * da * (1 - sa)) / oa;
    this.px[i + 3] = oa * 255;
  }
  /** Fills every pixel whose supersampled points satisfy inside(x, y). */
  fillShape(inside, color, ss = 4) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < ss; sy++)
          for (let sx = 0; sx < ss; sx++) if (inside(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss)) hits++;
        if (hits) this.plot(x, y, color, hits / (ss * ss));
      }
  }
  circle(cx, cy, r, color) {
    this.fillShape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }
  rect(x0, y0, x1, y1, color) {
    this.fillShape((x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1, color);
  }
  roundRect(x0, y0, x1, y1, rad, color) {
    this.fillShape((x, y) => {
      const dx = Math.max(x0 + rad - x, 0, x - (x1 - rad));
      const dy = Math.max(y0 + rad - y, 0, y - (y1 - rad));
      return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= rad * rad;
    }, color);
  }
  /** Even-odd polygon fill; points as [[x, y], ...]. */
  polygon(points, color) {
    const rows = points.map(([px, py]) => [py, px]);
    this.fillShape((x, y) => insidePolygon(rows, y, x), color);
  }
  /** A thick line segment with round ends. */
  line(x0, y0, x1, y1, width, color) {
    const dx = x1 - x0, dy = y1 - y0, len2 = dx * dx + dy * dy || 1, hw = width / 2;
    this.fillShape((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= hw * hw;
    }, color);
  }
  /**
   * Sets every pixel from colour(x, y), which returns [r, g, b, a?] for the
   * pixel's centre: no blending and no supersampling, for pictures drawn as
   * fields (clouds, rain) where a soft edge comes from the field itself.
   */
  paint(colour) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const [r, g, b, a = 255] = colour(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 4;
        this.px[i] = r;
        this.px[i + 1] = g;
        this.px[i + 2] = b;
        this.px[i + 3] = a;
      }
  }
  /** The picture as a PNG file; a lower `level` packs less tightly but much faster. */
  png(level = 9) {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** An .ico file holding one PNG picture. */
export function icoFromPng(png, size) {
  // 6 bytes of file header and 16 of directory entry, which is why the picture's offset below is
  // 22.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  // The size field is one byte, and the format reads 0 as 256.
  head[6] = size >= 256 ? 0 : size;
  head[7] = size >= 256 ? 0 : size;
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}
