// Iraq's border, clockwise from the Tigris at the Syrian-Turkish corner (lat, lng),
// shared by the picture map and the sample pictures of `npm start`.
export const IRAQ_BORDER = [
  [37.11, 42.36], [37.32, 42.78], [37.38, 43.35], [37.26, 44.02], [37.15, 44.32], [37.14, 44.78],
  [36.72, 45.05], [36.42, 45.28], [36.0, 45.38], [35.8, 45.82], [35.72, 46.15], [35.35, 46.12],
  [35.1, 45.98], [34.75, 45.75], [34.45, 45.55], [34.0, 45.6], [33.65, 45.85], [33.4, 46.1],
  [33.05, 46.25], [32.72, 46.62], [32.4, 47.2], [32.0, 47.45], [31.6, 47.7], [31.0, 47.68],
  [30.98, 47.98], [30.45, 48.08], [30.0, 48.55], [29.95, 48.2], [30.08, 47.95], [30.0, 47.15],
  [29.1, 46.55], [29.08, 45.5], [29.4, 44.7], [29.95, 43.9], [30.4, 43.2], [31.0, 42.2],
  [31.4, 41.5], [31.8, 40.4], [32.23, 39.3], [33.37, 38.79], [34.4, 40.99], [35.3, 41.22],
  [35.85, 41.3], [36.4, 41.3], [36.65, 41.8], [36.85, 42.05],
];

/** Even-odd test of a point against a polygon given as [[a, b], ...] in the point's own order. */
export function insidePolygon(points, a, b) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ai, bi] = points[i];
    const [aj, bj] = points[j];
    if (ai > a !== aj > a && b < ((bj - bi) * (a - ai)) / (aj - ai) + bi) inside = !inside;
  }
  return inside;
}
