// Figures of the main road on the production build (www/, or WWW_DIR), side by
// side with the bare Leaflet page that does the now map's job with no
// framework (bench-reference/, beside the project or named by BENCH_REFERENCE).
// Both are served in the same run and answered from the same fixtures at once.
//
//   npm run bench [-- --runs N] [-- --heap-diff] [-- --long] [-- --skip-heap] [-- --skip-times] [-- --route]
//                 [-- --against DIR]   (another build, e.g. of main, timed in the same interleaved runs)
//                 [-- --trace DIR]     (a Chromium performance trace and CPU profile per page at 4× CPU, written to DIR)
//                 [-- --latency MS]    (the outside stand-in, not --route, answers each request MS ms late, as a
//                                       phone's network would; every page waits alike; 0 by default)
//                 [-- --floor]         (also the floor app, e2e/bench-floor/: the least Angular + Ionic NgModule
//                                       app doing the bare page's job on a lazy route, built afresh into
//                                       www-bench-floor/ and timed in the same runs: what the stack costs alone)
//
// Time from navigation start to the 20th weather marker: fresh browser context
// per load, phone viewport, app and bare page interleaved, one warm-up pair
// discarded, median of N runs (15 by default), at 4× CPU throttling and
// unthrottled. The page is polled with page.evaluate only: waitForFunction and
// locators inject the automation's script, which weighs on the small page.
// Then: JavaScript (gzip) loaded before the first weather marker, and the JS
// heap, DOM nodes and listeners after 1, 30 and 90 now → today → now round
// trips with the console silenced (but for errors). Prints figures; fails no test suite.
//
// Outside hosts are answered by a local HTTPS server that Chromium reaches
// through its host-resolver rules, so no request waits on the automation:
// routing through Playwright (`--route`, as the browser tests do) sends every
// request of the page, the app's ~40 own files included, through this Node
// process and back, which weighs on the app far more than on the two-file page.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { PIXEL_PNG, fixture } from './harness/app.mjs';
import { findChromium } from './harness/chromium.mjs';
import { startServer } from './harness/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const project = path.resolve(here, '..');

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
};
const RUNS = option('--runs', 15);
const LATENCY = option('--latency', 0);
const ROUTED = flag('--route');
const AGAINST = args.includes('--against') ? path.resolve(args[args.indexOf('--against') + 1]) : null;
// --long goes on to 150 and 210 round trips, to see where the compiled code levels off.
const CHECKPOINTS = flag('--long') ? [1, 30, 90, 150, 210] : [1, 30, 90];
const THROTTLES = [4, 1];
const TRACE = args.includes('--trace') ? path.resolve(args[args.indexOf('--trace') + 1]) : null;
const FLOOR = flag('--floor');
const FLOOR_DIR = path.join(project, 'www-bench-floor');

function findReference() {
  const candidates = [process.env.BENCH_REFERENCE, path.join(project, '..', 'shared', 'bench-reference'), path.join(project, '..', '..', 'shared', 'bench-reference')];
  const found = candidates.find((dir) => dir && fs.existsSync(path.join(dir, 'index.html')));
  if (!found) throw new Error('bench-reference/ not found: set BENCH_REFERENCE to its folder');
  return found;
}

/**
 * A folder over HTTP: the bare page's, with the project's own Leaflet dist
 * answered as leaflet/ beside it, or (spa) another build of the app, whose
 * paths without an extension get its index.html.
 */
function serveReference(dir, spa = false) {
  const leaflet = path.join(project, 'node_modules', 'leaflet', 'dist');
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.png': 'image/png', '.json': 'application/json' };
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const [base, rest] = p.startsWith('/leaflet/') && !spa ? [leaflet, p.slice('/leaflet/'.length)] : [dir, p === '/' ? 'index.html' : p.slice(1)];
    let file = path.normalize(path.join(base, rest));
    if (spa && !path.extname(p)) file = path.join(dir, 'index.html');
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://localhost:${server.address().port}`, close: () => new Promise((r) => server.close(r)) })),
  );
}

/**
 * Builds the floor app with the project's own toolchain. Always afresh: its
 * output also depends on angular.json and on the installed Angular, Ionic
 * and Leaflet, so a date check on its sources alone could time a build made
 * by another toolchain than the app's; a build costs seconds, the bench minutes.
 */
function buildFloor() {
  const started = Date.now();
  try {
    execFileSync('npx', ['ng', 'build', 'bench-floor'], { cwd: project, stdio: 'pipe' });
  } catch (err) {
    process.stderr.write(`${err.stdout ?? ''}${err.stderr ?? ''}`);
    throw new Error('the floor app did not build (npx ng build bench-floor)');
  }
  console.log(`floor app built into ${path.relative(project, FLOOR_DIR)}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Leaflet's bytes in the given scripts of the floor build, raw and gzip. The
 * build's stats (esbuild's metafile) list each output's inputs in the order
 * they stand in it, after the output's import statements, so Leaflet's own
 * span can be cut out and compressed alone.
 */
function leafletBytes(scripts) {
  const stats = JSON.parse(fs.readFileSync(path.join(FLOOR_DIR, 'stats.json'), 'utf8'));
  const spans = [];
  for (const url of scripts) {
    const name = new URL(url).pathname.slice(1);
    const output = stats.outputs[name];
    if (!output) continue;
    const body = fs.readFileSync(path.join(FLOOR_DIR, name));
    const text = body.toString('latin1');
    let at = /^(?:import[^;]*;)*/.exec(text)[0].length;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      if (input.includes('node_modules/leaflet/')) spans.push(body.subarray(at, at + bytesInOutput));
      at += bytesInOutput;
    }
    if (at > body.length) throw new Error(`${name}: its stats do not match the file; build the floor app again`);
  }
  const all = Buffer.concat(spans);
  return { raw: all.length, gzip: all.length ? zlib.gzipSync(all, { level: 9 }).length : 0 };
}

const ANSWERS = {
  '/v3/wx/forecast/daily/5day': JSON.stringify(fixture('weather/daily.json')),
  '/v2/turbo/vt1observation': JSON.stringify(fixture('weather/observation.json')),
  '/v3/location/point': JSON.stringify(fixture('weather/point.json')),
};

/** The answer to an outside request, by host and path, or null. */
function outsideAnswer(url) {
  const weather = ANSWERS[url.pathname];
  if (weather && (url.hostname === 'api.weather.com' || url.hostname.endsWith('.invalid'))) {
    return { status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: weather };
  }
  if (/\/\d+\/\d+\/\d+(@2x)?\.png$/.test(url.pathname)) return { status: 200, contentType: 'image/png', headers: {}, body: PIXEL_PNG };
  return null;
}

/** Every outside request of both pages, answered through the automation (--route). */
async function answerOutside(context, outside) {
  if (!ROUTED) return;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') return route.fallback();
    const answer = outsideAnswer(url);
    if (answer) return route.fulfill(answer);
    outside.push(url.href);
    return route.abort('blockedbyclient');
  });
}

/** The outside hosts' stand-in: HTTPS with a certificate made for this run. */
function serveOutside(outside) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=bench'], { stdio: 'ignore' });
  const server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    const url = new URL(req.url ?? '/', `https://${req.headers.host}`);
    const answer = outsideAnswer(url);
    if (!answer) {
      outside.push(url.href);
      res.writeHead(404).end();
      return;
    }
    const send = () => {
      res.writeHead(answer.status, { 'content-type': answer.contentType, ...answer.headers });
      res.end(answer.body);
    };
    if (LATENCY > 0) setTimeout(send, LATENCY);
    else send();
  });
  fs.rmSync(dir, { recursive: true, force: true });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ port: server.address().port, close: () => new Promise((r) => server.close(r)) })));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

if (FLOOR) buildFloor();
const server = await startServer();
const reference = await serveReference(findReference());
const outside = [];
const stand = ROUTED ? null : await serveOutside(outside);
const hostRules = stand
  ? [`--host-resolver-rules=${['api.weather.com', '*.invalid', '*.basemaps.cartocdn.com', '*.tile.thunderforest.com'].map((h) => `MAP ${h} 127.0.0.1:${stand.port}`).join(', ')}, MAP * ~NOTFOUND, EXCLUDE localhost`, '--ignore-certificate-errors']
  : [];
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-quic', ...hostRules] });
const against = AGAINST ? await serveReference(fs.existsSync(path.join(AGAINST, 'index.html')) ? AGAINST : path.join(AGAINST, 'browser'), true) : null;
const floor = FLOOR ? await serveReference(FLOOR_DIR, true) : null;
const TARGETS = {
  bare: { url: `${reference.url}/index.html`, map: 'map' },
  app: { url: `${server.url}/tabs/tab1`, map: 'mapId' },
  ...(against ? { other: { url: `${against.url}/tabs/tab1`, map: 'mapId' } } : {}),
  ...(floor ? { floor: { url: `${floor.url}/tabs/tab1`, map: 'mapId' } } : {}),
};
const NAMES = Object.keys(TARGETS);

async function newContext() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'ar-IQ' });
  await answerOutside(context, outside);
  // A host that nothing answers fails at once; it is reported with the figures.
  context.on('requestfailed', (r) => {
    const url = new URL(r.url());
    if (url.hostname !== 'localhost') outside.push(url.href);
  });
  // The automation's console keeps every logged object alive, and copying
  // each line out to it costs the page time that a phone never spends.
  await context.addInitScript(() => {
    for (const m of ['log', 'info', 'debug', 'warn']) console[m] = () => undefined;
  });
  return context;
}

/**
 * One load in a fresh context: ms from navigation start until `count` weather
 * markers stand in the map, and the scripts that had arrived by then.
 */
async function load(target, rate, count = 20, trace = null) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (trace) {
      await browser.startTracing(page, { path: `${trace}.json`, screenshots: false });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    // Also notes when the map itself first stands (the poll's own resolution).
    const probe = `(() => {
      if (window.__benchShellAt === undefined && document.querySelector('ion-app.hydrated')) window.__benchShellAt = performance.now();
      if (window.__benchMapAt === undefined && document.querySelector('[id="${target.map}"] .leaflet-tile-pane')) window.__benchMapAt = performance.now();
      const n = document.querySelectorAll('[id="${target.map}"] .leaflet-marker-pane .my-div-icon').length;
      if (n < ${count}) return null;
      const at = performance.now();
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => /\\.m?js(\\?|$)/.test(e.name) && e.responseEnd <= at)
        .map((e) => e.name);
      return { at, mapAt: window.__benchMapAt ?? at, shellAt: window.__benchShellAt ?? 0, scripts };
    })()`;
    const end = Date.now() + 30000;
    while (Date.now() < end) {
      const found = await page.evaluate(probe);
      if (found) {
        if (trace) {
          const { profile } = await cdp.send('Profiler.stop');
          fs.writeFileSync(`${trace}.cpuprofile`, JSON.stringify(profile));
          await browser.stopTracing();
        }
        return found;
      }
      await sleep(10);
    }
    throw new Error(`${target.url}: ${count} markers not drawn`);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;

async function times() {
  const results = {};
  for (const rate of THROTTLES) {
    const ms = Object.fromEntries(NAMES.map((n) => [n, []]));
    const mapMs = Object.fromEntries(NAMES.map((n) => [n, []]));
    const shellMs = Object.fromEntries(NAMES.map((n) => [n, []]));
    // One warm-up round, then the runs; the order inside a round alternates.
    for (let i = -1; i < RUNS; i++) {
      const order = i % 2 ? NAMES : [...NAMES].reverse();
      for (const name of order) {
        const { at, mapAt, shellAt } = await load(TARGETS[name], rate);
        if (i >= 0) {
          ms[name].push(at);
          shellMs[name].push(shellAt);
          mapMs[name].push(mapAt);
        }
      }
    }
    const pick = (f) => Object.fromEntries(NAMES.map((n) => [n, f(n)]));
    results[rate] = {
      ...pick((n) => median(ms[n])),
      map: pick((n) => median(mapMs[n])),
      shell: pick((n) => median(shellMs[n])),
      spread: pick((n) => [Math.min(...ms[n]), Math.max(...ms[n])]),
    };
  }
  return results;
}

/** JavaScript that had arrived when the first weather marker stood, gzip-compressed here. */
async function firstScreenBytes(target) {
  const { scripts } = await load(target, 1, 1);
  const unique = [...new Set(scripts)];
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const url of unique) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const z = zlib.gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += z;
    files.push({ name: url.split('/').pop(), gzip: z });
  }
  files.sort((a, b) => b.gzip - a.gzip);
  return { count: unique.length, raw, gzip, largest: files.slice(0, 5), scripts: unique };
}

/** Heap, nodes and listeners across now → today → now round trips in one page. */
async function roundTrips(heapDiff) {
  const context = await newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const count = (id) => page.evaluate(`document.querySelectorAll('[id="${id}"] .leaflet-marker-pane .my-div-icon').length`);
  const until = async (id) => {
    const end = Date.now() + 15000;
    while ((await count(id)) < 20) {
      if (Date.now() > end) throw new Error(`20 markers on #${id} not drawn`);
      await sleep(20);
    }
  };
  const tap = (from, to) => page.evaluate(`document.querySelector('app-${from} app-tab-bar button[data-tab="${to}"]').click()`);
  async function roundTrip() {
    await tap('tab1', 'tab2');
    await until('today');
    await tap('tab2', 'tab1');
    await until('mapId');
    // Let the tab-bar answers and the transition settle.
    await sleep(150);
  }
  async function gc() {
    await sleep(300);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  }
  async function metrics() {
    await gc();
    const { metrics: m } = await cdp.send('Performance.getMetrics');
    const get = (name) => m.find((x) => x.name === name)?.value ?? NaN;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') };
  }
  /** Self size and count per constructor (type:name) of a heap snapshot. */
  async function snapshot() {
    await gc();
    const chunks = [];
    const on = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
    const snap = JSON.parse(chunks.join(''));
    const f = snap.snapshot.meta.node_fields;
    const [ti, ni, si] = [f.indexOf('type'), f.indexOf('name'), f.indexOf('self_size')];
    const types = snap.snapshot.meta.node_types[0];
    const by = new Map();
    for (let i = 0; i < snap.nodes.length; i += f.length) {
      const type = types[snap.nodes[i + ti]];
      const key = type === 'object' || type === 'closure' || type === 'native' ? `${type}:${snap.strings[snap.nodes[i + ni]]}` : type;
      const e = by.get(key) ?? { count: 0, size: 0 };
      e.count++;
      e.size += snap.nodes[i + si];
      by.set(key, e);
    }
    return by;
  }

  try {
    await page.goto(TARGETS.app.url);
    await until('mapId');
    const found = {};
    let snaps = {};
    for (let i = 1; i <= CHECKPOINTS.at(-1); i++) {
      await roundTrip();
      if (CHECKPOINTS.includes(i)) {
        found[i] = await metrics();
        const snap = await snapshot();
        found[i].objects = objectsOf(snap);
        found[i].code = snap.get('code')?.size ?? 0;
        if (heapDiff) snaps[i] = snap;
      }
    }
    return { found, snaps };
  } finally {
    await context.close();
  }
}

// The page's own JavaScript values in a snapshot: what the app's code can
// grow. Left out: compiled code (the engine's, it grows as functions are
// optimised) and native objects (the engine's and the browser's, such as the
// records the automation keeps of every request while it watches the page).
const OWN = ['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol', 'object shape'];
function objectsOf(snap) {
  let total = 0;
  for (const [key, e] of snap) if (OWN.includes(key.split(':')[0])) total += e.size;
  return total;
}

function printDiff(a, b) {
  const rows = [];
  for (const [key, e] of b) {
    const o = a.get(key) ?? { count: 0, size: 0 };
    if (e.size !== o.size || e.count !== o.count) rows.push({ key, dc: e.count - o.count, ds: e.size - o.size });
  }
  rows.sort((x, y) => Math.abs(y.ds) - Math.abs(x.ds));
  console.log('heap snapshot, round trip 30 → 90, largest changes by constructor (self size):');
  for (const r of rows.slice(0, 25)) console.log(`  ${r.ds >= 0 ? '+' : ''}${(r.ds / 1024).toFixed(1).padStart(8)} KB  ${String(r.dc >= 0 ? `+${r.dc}` : r.dc).padStart(6)}  ${r.key.slice(0, 90)}`);
  const total = (m) => [...m.values()].reduce((s, e) => s + e.size, 0);
  console.log(`  snapshot total: ${mb(total(a))} → ${mb(total(b))}`);
}

try {
  console.log(`bench: ${RUNS} runs per figure (median), app ${server.url}, bare page ${reference.url}, outside hosts ${ROUTED ? 'routed through the automation' : `on a local HTTPS stand-in${LATENCY > 0 ? `, each answer ${LATENCY} ms late` : ''}`}`);
  if (TRACE) {
    fs.mkdirSync(TRACE, { recursive: true });
    for (const name of NAMES) {
      const file = path.join(TRACE, name);
      const { at } = await load(TARGETS[name], THROTTLES[0], 20, file);
      console.log(`trace and CPU profile of ${name} at ${THROTTLES[0]}x CPU (20th marker at ${at.toFixed(0)} ms): ${file}.json, ${file}.cpuprofile`);
    }
  }
  if (!flag('--skip-times')) {
    const t = await times();
    for (const rate of THROTTLES) {
      const r = t[rate];
      const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
      console.log(
        `navigation start → 20th weather marker, ${label}: bare ${r.bare.toFixed(0)} ms, app ${r.app.toFixed(0)} ms, ratio ${(r.app / r.bare).toFixed(2)}x` +
          `  (range bare ${r.spread.bare.map((x) => x.toFixed(0)).join('–')}, app ${r.spread.app.map((x) => x.toFixed(0)).join('–')})`,
      );
      console.log(`  of which navigation start → map on the page: bare ${r.map.bare.toFixed(0)} ms, app ${r.map.app.toFixed(0)} ms (app shell drawn at ${r.shell.app.toFixed(0)} ms)`);
      if (against) console.log(`  the other build (${AGAINST}): ${r.other.toFixed(0)} ms, ratio ${(r.other / r.bare).toFixed(2)}x, map at ${r.map.other.toFixed(0)} ms`);
      if (floor) {
        console.log(
          `  floor app (Angular + Ionic, no app code): ${r.floor.toFixed(0)} ms, ratio ${(r.floor / r.bare).toFixed(2)}× the bare page, map at ${r.map.floor.toFixed(0)} ms, shell drawn at ${r.shell.floor.toFixed(0)} ms` +
            `  (range ${r.spread.floor.map((x) => x.toFixed(0)).join('–')}); app ${(r.app / r.floor).toFixed(2)}× the floor app`,
        );
      }
    }
  }
  const bytes = { bare: await firstScreenBytes(TARGETS.bare), app: await firstScreenBytes(TARGETS.app) };
  console.log(
    `JS loaded before the first weather marker, gzip: bare ${kb(bytes.bare.gzip)} in ${bytes.bare.count} files, app ${kb(bytes.app.gzip)} in ${bytes.app.count} files (${kb(bytes.app.raw)} raw), ratio ${(bytes.app.gzip / bytes.bare.gzip).toFixed(2)}x`,
  );
  console.log(`  largest app files: ${bytes.app.largest.map((e) => `${e.name} ${kb(e.gzip)}`).join(', ')}`);
  if (floor) {
    const f = await firstScreenBytes(TARGETS.floor);
    const leaflet = leafletBytes(f.scripts);
    console.log(
      `  floor app: ${kb(f.gzip)} in ${f.count} files (${kb(f.raw)} raw), ratio ${(f.gzip / bytes.bare.gzip).toFixed(2)}x the bare page; ` +
        `of it Leaflet ${kb(leaflet.gzip)} (${kb(leaflet.raw)} raw), the rest (Angular, Ionic, the page) ≈ ${kb(f.gzip - leaflet.gzip)}`,
    );
  }
  if (!flag('--skip-heap')) {
    const { found, snaps } = await roundTrips(flag('--heap-diff'));
    for (const n of CHECKPOINTS) {
      const m = found[n];
      console.log(`after ${String(n).padStart(2)} round trips: JS heap ${mb(m.heap)} (compiled code ${mb(m.code)}), JS objects ${mb(m.objects)}, DOM nodes ${m.nodes}, listeners ${m.listeners}`);
    }
    const [a, b] = [found[30], found[90]];
    const pct = (x, y) => `${(((y - x) / x) * 100).toFixed(1)} %`;
    console.log(
      `30 → 90: JS heap ${pct(a.heap, b.heap)} (compiled code ${(b.code - a.code) / 1024 >= 0 ? '+' : ''}${((b.code - a.code) / 1024).toFixed(0)} KB), JS objects ${pct(a.objects, b.objects)}, DOM nodes ${b.nodes - a.nodes}, listeners ${b.listeners - a.listeners}`,
    );
    if (snaps[30] && snaps[90]) printDiff(snaps[30], snaps[90]);
  }
  if (outside.length) console.log(`unanswered outside requests: ${[...new Set(outside)].slice(0, 5).join(', ')}`);
} finally {
  await browser.close();
  await server.close();
  await reference.close();
  await stand?.close();
  await against?.close();
  await floor?.close();
}
