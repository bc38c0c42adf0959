// Opens the production build in Debian's Chromium with every outside host
// answered from fixtures. Anything else that would leave the machine is
// aborted and recorded in `outside`; every test asserts that list is empty.
// Every content-policy violation the page reports is recorded in `violations`;
// a handle with any fails when it is closed.
import assert from 'node:assert/strict';

import { chromium } from 'playwright-core';

import { defaultWeather, fixture, isBaseTile, PIXEL_PNG, weatherOp } from './answers.mjs';
import { findChromium } from './chromium.mjs';
import { startServer } from './server.mjs';

export { fixture, PIXEL_PNG };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the static server and Chromium once per test file.
 * Returns { open(options), close() }.
 */
export async function startApp(options = {}) {
  // options.www: the folder of another build to serve instead of www.
  // options.url: an app already served there (nothing is served here); with it
  // the fixtures answer nothing unless options.fixtures is true, so every
  // outside request is blocked and recorded.
  const appOptions = { fixtures: !options.url, ...options };
  const server = appOptions.url ? { url: appOptions.url, close: async () => undefined } : await startServer(0, appOptions.www);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic'],
  });
  const opened = [];

  /**
   * options:
   * - path: the address to open (default "/")
   * - offline: the phone reports no network (navigator.onLine false, outside requests aborted)
   * - weather(op, query, url): answer for a weather request, or undefined for the fixture;
   *   an answer is { json } | { body, contentType } | { status } | { abort: true }, with optional delayMs
   * - route(url, route): handle any other outside request; return true when handled
   * - timezoneId: the device's time zone (Chromium's default otherwise)
   * - viewport: { width, height } of the phone's screen (390 × 844 otherwise)
   * - context(context): runs on the new context before the page opens (e.g. to route its WebSockets)
   */
  async function open(options = {}) {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'ar-IQ',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    if (options.context) await options.context(context);
    const outside = [];
    const weatherRequests = [];
    const consoleLines = [];
    const pageErrors = [];
    const violations = [];
    await context.exposeBinding('__policyViolation', (_source, v) => void violations.push(v));
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => window.__policyViolation({ directive: e.violatedDirective, blocked: e.blockedURI, source: e.sourceFile, line: e.lineNumber, sample: e.sample }),
        true,
      );
    });
    if (options.offline) {
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
      });
    }
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') return route.fallback();
      if (url.protocol === 'data:' || url.protocol === 'blob:') return route.fallback();
      if (options.offline) return route.abort('internetdisconnected');
      if (!appOptions.fixtures) {
        outside.push(url.href);
        return route.abort('blockedbyclient');
      }
      const op = weatherOp(url);
      if (op) {
        const query = Object.fromEntries(url.searchParams);
        weatherRequests.push({ op, query, keys: [...url.searchParams.keys()], url: url.href });
        const answer = (options.weather && (await options.weather(op, query, url))) ?? defaultWeather(op);
        if (answer.delayMs) await sleep(answer.delayMs);
        if (answer.abort) return route.abort('failed').catch(() => undefined);
        const headers = { 'access-control-allow-origin': '*' };
        if (answer.status && !answer.json && answer.body === undefined) {
          return route.fulfill({ status: answer.status, headers, body: '' }).catch(() => undefined);
        }
        return route
          .fulfill({
            status: answer.status ?? 200,
            headers,
            contentType: answer.contentType ?? 'application/json',
            body: answer.json !== undefined ? JSON.stringify(answer.json) : answer.body,
          })
          .catch(() => undefined);
      }
      if (options.route && (await options.route(url, route))) return;
      if (isBaseTile(url)) {
        return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG, headers: { 'access-control-allow-origin': '*' } });
      }
      // The radar screen's frame, for tests that only pass through it: no frame, plain tiles.
      if (url.protocol === 'https:' && url.hostname === 'api.rainviewer.com' && url.pathname === '/api/maps.json') {
        return route.fulfill({ status: 200, contentType: 'application/json', body: '[]', headers: { 'access-control-allow-origin': '*' } }).catch(() => undefined);
      }
      if (url.protocol === 'https:' && /^tilecache\.rainviewer\.com$|^[abc]\.tile\.openstreetmap\.de$/.test(url.hostname)) {
        return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG, headers: { 'access-control-allow-origin': '*' } }).catch(() => undefined);
      }
      outside.push(url.href);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await page.goto(server.url + (options.path ?? '/'));
    const close = async () => {
      await context.close();
      if (violations.length) throw new Error(`content policy violations: ${JSON.stringify(violations)}`);
    };
    const handle = { page, context, outside, weatherRequests, consoleLines, pageErrors, violations, close };
    opened.push(handle);
    return handle;
  }

  async function close() {
    await browser.close();
    await server.close();
  }

  return { open, close, baseUrl: server.url };
}

/** Waits until `fn` returns a truthy value (polling), or fails with `message`. */
export async function eventually(fn, message = 'condition not met', timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  let last;
  while (Date.now() < end) {
    last = await fn();
    if (last) return last;
    await sleep(50);
  }
  throw new Error(`${message} (last: ${JSON.stringify(last)})`);
}

/** Closes a handle once nothing has left the machine and the page has thrown nothing. */
export async function finish(h) {
  assert.deepEqual(h.outside, []);
  assert.deepEqual(h.pageErrors, []);
  await h.close();
}

/** Follows a link to `path` inside the running app, as a tapped notification does, whatever is on screen. */
export async function followLink(page, path) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Records every overlay presented on the page from now on, by kind and first line of text. */
export async function watchOverlays(page) {
  await page.evaluate(() => {
    window.__overlays = [];
    for (const kind of ['Loading', 'Alert', 'Modal']) {
      document.addEventListener(`ion${kind}WillPresent`, (e) => window.__overlays.push(`${kind}: ${(e.target.textContent ?? '').trim().slice(0, 40)}`));
    }
  });
  return () => page.evaluate(() => window.__overlays);
}

/** The root's own alert of an offline start; it is the app's, not a screen's, and stays until the app quits. */
export const startupAlert = (page) => page.locator('ion-alert', { hasText: 'يرجى المحاولة في ما بعد' });

/**
 * Offline, the screen's no-internet alert (found by `text`) is up; a link to
 * the data-source screen takes it down, and no alert of the screen comes after
 * it: past the time one would need, only the start-up alert is in the page.
 */
export async function offlineAlertGoesWithLink(h, text, label) {
  const { page } = h;
  const own = page.locator('ion-alert', { hasText: text });
  await own.locator('.alert-title').waitFor({ state: 'visible' });
  const presented = await watchOverlays(page);
  await followLink(page, '/datasoucr');
  await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
  await eventually(async () => (await own.count()) === 0, `${label}: its alert stayed over the data-source screen`);
  await page.waitForTimeout(1500);
  assert.equal(await own.count(), 0, `${label}: its alert came back`);
  assert.equal(await page.locator('ion-alert').count(), await startupAlert(page).count(), `${label}: another alert is in the page`);
  assert.deepEqual(await presented(), [], label);
  assert.equal(await page.locator('ion-loading, ion-modal').count(), 0, label);
  await finish(h);
}
