// A standard outside audit of the start: Lighthouse's performance category,
// default mobile profile, on the production build (www/), the bare Leaflet
// page (bench-reference/) and, when built, the floor app (www-bench-floor/,
// made by `npm run bench -- --floor`). Every page is served gzip-compressed;
// the outside hosts are answered by a local HTTPS stand-in that Chromium
// reaches through its host-resolver rules, so nothing leaves the machine.
//
//   npm run audit [-- --runs N]     (median score of N runs per page, 3 by default)
//
// Lighthouse is not a dependency of the project: it is installed once, at the
// pinned version, into e2e/.out/lighthouse/. Prints figures; fails nothing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { PIXEL_PNG, fixture } from './harness/app.mjs';
import { findChromium } from './harness/chromium.mjs';

/**
 * An installed copy is reused whatever its version, because loadLighthouse only looks for its
 * package.json; a new version here takes effect once e2e/.out/lighthouse/ is removed.
 */
const LIGHTHOUSE = 'lighthouse@12.8.0';
const here = path.dirname(fileURLToPath(import.meta.url));
const project = path.resolve(here, '..');
const args = process.argv.slice(2);
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 3;

/** Lighthouse and its Chrome launcher, installed on first use. */
async function loadLighthouse() {
  const dir = path.join(here, '.out', 'lighthouse');
  const modules = path.join(dir, 'node_modules');
  if (!fs.existsSync(path.join(modules, 'lighthouse', 'package.json'))) {
    fs.mkdirSync(dir, { recursive: true });
    console.log(`installing ${LIGHTHOUSE} into ${path.relative(project, dir)}/`);
    execFileSync('npm', ['install', '--prefix', dir, '--no-audit', '--no-fund', '--no-save', LIGHTHOUSE], { stdio: 'ignore' });
  }
  // The packages sit outside the folders Node searches from this file, so a bare import name would
  // not find them; they are loaded by file URL instead.
  const lighthouse = (await import(pathToFileURL(path.join(modules, 'lighthouse', 'core', 'index.js')).href)).default;
  const launcher = await import(pathToFileURL(path.join(modules, 'chrome-launcher', 'dist', 'index.js')).href);
  return { lighthouse, launcher };
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.ico': 'image/x-icon', '.webmanifest': 'application/manifest+json', '.gif': 'image/gif' };

/** A folder over HTTP, gzip-compressed; `extra` maps a path prefix to another folder; `spa` sends index.html for paths without an extension. */
function serve(dir, { spa = false, extra = {} } = {}) {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // The matched prefix is cut off before joining: with `/leaflet/` in `extra`,
    // `/leaflet/leaflet.js` reads `leaflet.js` from the mapped folder.
    const prefix = Object.keys(extra).find((k) => p.startsWith(k));
    const base = prefix ? extra[prefix] : dir;
    let file = path.normalize(path.join(base, prefix ? p.slice(prefix.length) : p === '/' ? 'index.html' : p.slice(1)));
    // A client-side route such as `/tabs/tab1` has no file of its own, so it gets index.html; a
    // missing `.js` or `.png` still ends as a 404.
    if (spa && !path.extname(p)) file = path.join(dir, 'index.html');
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    const body = fs.readFileSync(file);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // Images go out as they are, since their formats are already compressed; the rest is gzipped
    // when the client accepts it, so transfer sizes weigh in the score.
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && !/image/.test(type)) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' }).end(zlib.gzipSync(body));
    } else {
      res.writeHead(200, { 'content-type': type }).end(body);
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ port: server.address().port, close: () => server.close() })));
}

/**
 * Keyed by path alone, so every location asked for gets the same fixture, whatever its query
 * string.
 */
const ANSWERS = {
  '/v3/wx/forecast/daily/5day': JSON.stringify(fixture('weather/daily.json')),
  '/v2/turbo/vt1observation': JSON.stringify(fixture('weather/observation.json')),
  '/v3/location/point': JSON.stringify(fixture('weather/point.json')),
};

/** The outside hosts' stand-in: weather answers and map tiles; anything else is a 404 and is reported. */
function serveOutside(unanswered) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'audit-'));
  const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
  // The certificate is self-signed and names none of the outside hosts; Chromium accepts it only
  // because audit() passes `--ignore-certificate-errors`.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=audit'], { stdio: 'ignore' });
  const server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    const url = new URL(req.url ?? '/', `https://${req.headers.host}`);
    const weather = ANSWERS[url.pathname];
    // The page's origin is localhost, so its script may read this cross-origin answer only with
    // the allow-origin header; tiles shown as plain images do not need it.
    if (weather) res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(weather);
    else if (/\/\d+\/\d+\/\d+(@2x)?\.png$/.test(url.pathname)) res.writeHead(200, { 'content-type': 'image/png' }).end(PIXEL_PNG);
    else {
      unanswered.add(`${url.host}${url.pathname}`);
      res.writeHead(404).end();
    }
  });
  // Key and certificate are already in memory, so the temporary folder can go before the server
  // starts listening.
  fs.rmSync(dir, { recursive: true, force: true });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ port: server.address().port, close: () => server.close() })));
}

function findReference() {
  // The first folder holding an index.html wins, BENCH_REFERENCE before the two relative places;
  // when the variable is unset its entry is undefined and is skipped.
  const candidates = [process.env.BENCH_REFERENCE, path.join(project, '..', 'shared', 'bench-reference'), path.join(project, '..', '..', 'shared', 'bench-reference')];
  const found = candidates.find((d) => d && fs.existsSync(path.join(d, 'index.html')));
  if (!found) throw new Error('bench-reference/ not found: set BENCH_REFERENCE to its folder');
  return found;
}

/**
 * Sorts a copy, by number: 70, 90, 80 gives 80, and an even count averages the middle two, so 70,
 * 80 gives 75.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** One Lighthouse run of `url` in a fresh Chromium: the report's figures. */
async function audit({ lighthouse, launcher }, url, outsidePort) {
  // Each rule changes only where the connection goes; the page's URLs and Host headers keep the
  // real names, which serveOutside reports when it has no answer.
  const hosts = ['api.weather.com', '*.invalid', '*.basemaps.cartocdn.com', '*.tile.thunderforest.com'].map((h) => `MAP ${h} 127.0.0.1:${outsidePort}`);
  const chrome = await launcher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-quic', '--ignore-certificate-errors', `--host-resolver-rules=${hosts.join(', ')}, MAP * ~NOTFOUND, EXCLUDE localhost`],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const report = result?.lhr;
    // Lighthouse can return a report that carries a runtimeError instead of usable figures;
    // throwing stops the audit before such a run enters a median.
    if (!report || report.runtimeError) throw new Error(`lighthouse failed on ${url}: ${report?.runtimeError?.message ?? 'no report'}`);
    const a = report.audits;
    // The category score runs from 0 to 1, so 0.87 becomes 87. The timings are in milliseconds and
    // unusedJs in bytes; the printing loop converts them.
    return {
      score: Math.round(report.categories.performance.score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      work: a['mainthread-work-breakdown'].numericValue,
      unusedJs: (a['unused-javascript'].details?.items ?? []).reduce((sum, i) => sum + (i.wastedBytes ?? 0), 0),
    };
  } finally {
    // Runs on failure too, so no Chromium outlives its audit.
    await chrome.kill();
  }
}

const tools = await loadLighthouse();
const unanswered = new Set();
/**
 * Must be listening before the first audit, because its port is written into each Chromium's
 * resolver rules.
 */
const outside = await serveOutside(unanswered);
const servers = [];
try {
  const targets = [];
  // The bare page's `/leaflet/` requests are answered from the project's installed Leaflet, so it
  // runs the same copy of the library.
  const bare = await serve(findReference(), { extra: { '/leaflet/': path.join(project, 'node_modules', 'leaflet', 'dist') } });
  servers.push(bare);
  targets.push(['bare page', `http://localhost:${bare.port}/index.html`]);
  const app = await serve(path.join(project, 'www'), { spa: true });
  servers.push(app);
  targets.push(['app', `http://localhost:${app.port}/`]);
  const floorDir = path.join(project, 'www-bench-floor');
  if (fs.existsSync(path.join(floorDir, 'index.html'))) {
    const floor = await serve(floorDir, { spa: true });
    servers.push(floor);
    targets.push(['floor app', `http://localhost:${floor.port}/`]);
  }
  console.log(`audit: ${LIGHTHOUSE}, performance, default mobile profile, ${RUNS} runs per page (median), served gzip-compressed`);
  for (const [name, url] of targets) {
    const runs = [];
    // Runs are awaited one by one, since audits in parallel would compete for the CPU and distort
    // each other's timings.
    for (let i = 0; i < RUNS; i++) runs.push(await audit(tools, url, outside.port));
    // Each figure gets its own median, so one printed line may combine values from different runs.
    const m = (k) => median(runs.map((r) => r[k]));
    console.log(
      `${name.padEnd(9)}: score ${m('score')} (runs ${runs.map((r) => r.score).join(', ')}), first paint ${(m('fcp') / 1000).toFixed(1)} s, largest paint ${(m('lcp') / 1000).toFixed(1)} s, ` +
        `blocking ${m('tbt').toFixed(0)} ms, main-thread work ${(m('work') / 1000).toFixed(1)} s, unused JS ${(m('unusedJs') / 1024).toFixed(0)} KiB`,
    );
  }
  // The set is shared by all pages and runs, so a repeated request is listed once; at most five
  // are shown.
  if (unanswered.size) console.log(`unanswered outside requests: ${[...unanswered].slice(0, 5).join(', ')}`);
} finally {
  for (const s of servers) s.close();
  outside.close();
}
