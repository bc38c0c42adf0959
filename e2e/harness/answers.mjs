// The outside services' answers made from the fixtures, written once: the
// browser tests hand them to Playwright's routes, and `npm start` serves them
// over plain HTTP as its sample answers. An answer is
// { status, contentType, body } (body a string or a Buffer).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas } from '../../scripts/png.mjs';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

export function fixture(name) {
  return JSON.parse(fs.readFileSync(path.join(fixtures, name), 'utf8'));
}

/** A 1×1 PNG made in code, for map tiles and pictures of outside hosts. */
export const PIXEL_PNG = (() => {
  const pixel = new Canvas(1, 1);
  pixel.plot(0, 0, [20, 20, 30, 255]);
  return pixel.png();
})();

export const CORS = { 'access-control-allow-origin': '*' };

export const jsonAnswer = (value) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });
export const pngAnswer = (body = PIXEL_PNG) => ({ status: 200, contentType: 'image/png', body });

/** Fulfils a Playwright route with an answer; a page closed meanwhile drops it. */
export function fulfil(route, answer) {
  return route
    .fulfill({ status: answer.status, headers: CORS, ...(answer.contentType ? { contentType: answer.contentType } : {}), body: answer.body })
    .catch(() => undefined);
}

const WEATHER_OPS = {
  '/v3/wx/forecast/daily/5day': 'daily',
  '/v3/location/point': 'point',
  '/v2/turbo/vt1observation': 'observation',
  '/v2/turbo/vt1hourlyForecast': 'hourly',
};

/** The weather operation an address asks for, or undefined. */
export const weatherOp = (url) => (url.hostname === 'api.weather.com' ? WEATHER_OPS[url.pathname] : undefined);

/** Default weather answers: fixtures/weather/<op>.json, as { json } or { status: 404 }. */
export function defaultWeather(op) {
  const file = path.join(fixtures, 'weather', `${op}.json`);
  return fs.existsSync(file) ? { json: JSON.parse(fs.readFileSync(file, 'utf8')) } : { status: 404 };
}

/** The day maps' base tiles (day and night hosts). */
export const isBaseTile = (url) => /(^|\.)tile\.thunderforest\.com$|(^|\.)basemaps\.cartocdn\.com$/.test(url.hostname);
