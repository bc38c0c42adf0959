// Figures of the main road on the production build (www/, or WWW_DIR), with
// instant fixtures: initial JavaScript and CSS, time to the 20 markers of the
// now map, and heap, DOM nodes and listeners across now → today → now round
// trips (each entry rebuilds its map, which must release the old one).
// Prints plain figures; it builds nothing and fails no test suite.
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { PIXEL_PNG, fixture } from './harness/app.mjs';
import { findChromium } from './harness/chromium.mjs';
import { startServer } from './harness/server.mjs';

const WEATHER = {
  '/v3/wx/forecast/daily/5day': 'weather/daily.json',
  '/v2/turbo/vt1observation': 'weather/observation.json',
  '/v3/location/point': 'weather/point.json',
};
const ROUND_TRIPS = 30;

const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'ar-IQ' });
  const answers = Object.fromEntries(Object.entries(WEATHER).map(([p, f]) => [p, JSON.stringify(fixture(f))]));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') return route.fallback();
    if (url.hostname === 'api.weather.com' && answers[url.pathname]) {
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: answers[url.pathname] });
    }
    if (/thunderforest\.com$|cartocdn\.com$/.test(url.hostname)) return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG });
    return route.abort('blockedbyclient');
  });
  // Initial code: every script and style sheet asked for before the now tab's
  // page exists; the router preloads the other screens only after that.
  await context.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('app-tab1')) {
        window.__tab1At = performance.timeOrigin + performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    // The automation's console keeps every logged object alive; the app logs each tab-bar answer.
    console.log = () => undefined;
  });
  const page = await context.newPage();
  const fetched = [];
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const entry = { url: res.url(), type, at: Date.now(), raw: 0, gzip: 0 };
    fetched.push(entry);
    try {
      const body = await res.body();
      entry.raw = body.length;
      entry.gzip = zlib.gzipSync(body, { level: 9 }).length;
    } catch {
      /* a response without a body */
    }
  });

  const markers = (id) => `document.querySelectorAll('[id="${id}"] .leaflet-marker-icon').length === 20`;
  await page.goto(`${server.url}/tabs/tab1`);
  await page.locator('app-tab1 ion-title').waitFor({ state: 'visible' });
  const tab1At = await page.evaluate(() => window.__tab1At);
  await page.waitForFunction(markers('mapId'), undefined, { polling: 'raf', timeout: 15000 });
  const toMarkers = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  async function metrics() {
    await page.waitForTimeout(300);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics: m } = await cdp.send('Performance.getMetrics');
    const get = (name) => m.find((x) => x.name === name)?.value ?? NaN;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners'), objects: await jsObjects() };
  }
  // The heap counter also holds what the automation keeps of every request
  // (network resource and replay records) and compiled code; a heap snapshot
  // tells the app's own JavaScript objects apart.
  const OWN = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol', 'object shape']);
  async function jsObjects() {
    const chunks = [];
    const on = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
    const snap = JSON.parse(chunks.join(''));
    const fields = snap.snapshot.meta.node_fields;
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const types = snap.snapshot.meta.node_types[0];
    let total = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) if (OWN.has(types[snap.nodes[i + type]])) total += snap.nodes[i + size];
    return total;
  }
  async function roundTrip() {
    await page.locator('app-tab1 app-tab-bar button[data-tab="tab2"]').click();
    await page.waitForFunction(markers('today'), undefined, { polling: 100, timeout: 15000 });
    await page.locator('app-tab2 app-tab-bar button[data-tab="tab1"]').click();
    await page.waitForFunction(markers('mapId'), undefined, { polling: 100, timeout: 15000 });
    // Let the tab-bar answers and the transition settle.
    await page.waitForTimeout(150);
  }

  await page.locator('app-tab1 app-tab-bar button[data-tab="tab2"]').waitFor({ state: 'visible' });
  await roundTrip();
  const after1 = await metrics();
  for (let i = 1; i < ROUND_TRIPS; i++) await roundTrip();
  const after30 = await metrics();

  const initial = fetched.filter((e) => e.at <= tab1At);
  const sum = (type, key) => initial.filter((e) => e.type === type).reduce((s, e) => s + e[key], 0);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
  console.log(`initial JavaScript: ${initial.filter((e) => e.type === 'script').length} files, ${kb(sum('script', 'raw'))} raw, ${kb(sum('script', 'gzip'))} gzip`);
  console.log(`initial CSS: ${initial.filter((e) => e.type === 'stylesheet').length} files, ${kb(sum('stylesheet', 'raw'))} raw, ${kb(sum('stylesheet', 'gzip'))} gzip`);
  console.log(`navigation start to 20 weather markers: ${toMarkers.toFixed(0)} ms`);
  const largest = [...initial].sort((a, b) => b.gzip - a.gzip).slice(0, 3);
  console.log(`largest initial files: ${largest.map((e) => `${e.url.split('/').pop()} ${kb(e.gzip)}`).join(', ')}`);
  const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  for (const [label, m] of [['after 1 round trip:  ', after1], [`after ${ROUND_TRIPS} round trips:`, after30]]) {
    console.log(`${label} JS heap ${mb(m.heap)}, JS objects ${mb(m.objects)}, DOM nodes ${m.nodes}, listeners ${m.listeners}`);
  }
  console.log(
    `change: JS heap ${pct(after1.heap, after30.heap)}, JS objects ${pct(after1.objects, after30.objects)}, DOM nodes ${after30.nodes - after1.nodes}, listeners ${after30.listeners - after1.listeners}`,
  );
} finally {
  await browser.close();
  await server.close();
}
