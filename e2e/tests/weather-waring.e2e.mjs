/*
 * Drives a built app in a real browser and checks one screen's location handling: the forecast
 * request, the loading overlay, the location alert, and what remains after the user leaves. The
 * tests share one started app, but each opens its own page handle `h`, reads the requests and
 * console lines it gathered, and closes it at the end. The tests about leaving go through
 * `openStub`, then `leaveStub`, with a `LEAVING` entry that says how to arrive and how to go. An
 * overlay or alert must be seen, or a position asked for, before the page is left, otherwise its
 * absence afterwards would prove nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';

/**
 * Compared with the alert's text after trimming both, so only the outer whitespace is free; inner
 * spaces, such as the one before each full stop, must match.
 */
const M =
  "لم يتم الموافقة على تشغيل GPS 'نظام تحديد المواقع' حتى يتمكن التطبيق من تحديد موقعك الجغرافي و عرض التنبيهات الجوية حسب موقعك الجغرافي . في حال لم تتم الموافقة لا نستطيع تشغيل نظام تنبيهات الطقس .";
const HOURLY = { vt1hourlyForecast: { temperature: [20, 21] } };

async function noOverlayLeft(page, timeoutMs) {
  // `count()` answers at once without waiting, so it is polled until both kinds of overlay are
  // gone.
  await eventually(async () => (await page.locator('ion-loading, ion-alert').count()) === 0, 'an overlay was left on the screen', timeoutMs);
}

/**
 * Where the header of `alert` draws its "!" and its word `word`, from the
 * glyphs' own rectangles.
 */
const headerGlyphs = (alert, word) =>
  alert.evaluate((a, word) => {
    // Range offsets count characters inside one text node, so the title's text has to be its first
    // child.
    const text = a.querySelector('.alert-title').firstChild;
    const rect = (from, length) => {
      const range = document.createRange();
      // A text that is missing gives index -1, which `setStart` rejects with an exception, so a
      // wrong header fails here rather than measuring something else.
      range.setStart(text, from);
      range.setEnd(text, from + length);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    // Rectangles tell where glyphs are drawn, whatever their order in the string: in "Alert !" the
    // word is characters 0 to 4 and the "!" is character 6.
    return { header: text.textContent, bang: rect(text.textContent.indexOf('!'), 1), word: rect(text.textContent.indexOf(word), word.length) };
  }, word);

/** Follows a link to `path` inside the running app: the address changes and the router goes there. */
async function enterPath(page, path) {
  await page.evaluate((p) => {
    // `pushState` adds a history entry, which `goBack` can later return from, but fires no event
    // itself; the `popstate` sent by hand is what tells the router.
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Two ways to leave the stub: a link to another screen, or back to the screen before it. */
const LEAVING = [
  ['for another screen', { start: '/weather-waring', leave: (page) => enterPath(page, '/datasoucr') }],
  ['back to the screen before it', { start: '/datasoucr', enter: (page) => enterPath(page, '/weather-waring'), leave: (page) => page.goBack() }],
];

async function openStub(app, way, options = {}) {
  // `path` comes after the spread, so the way's start wins over a path in `options`.
  const h = await app.open({ ...options, path: way.start });
  if (way.enter) {
    await h.page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
    await way.enter(h.page);
    // A leftover copy of the first screen would satisfy `leaveStub`'s wait for that same screen
    // before the return had happened.
    await eventually(async () => (await h.page.locator('app-datasoucr').count()) === 0, 'the stub did not finish entering');
  }
  await h.page.locator('app-weather-waring ion-title').waitFor({ state: 'visible' });
  return h;
}

/** Left: the next screen shows; the stub's overlays are gone well inside the 15 s bound of its request. */
async function leaveStub(page, way) {
  await way.leave(page);
  await page.waitForURL('**/datasoucr');
  await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
  // The 2 s limit is shorter than the 6 s delay one test gives the forecast, so the overlay has to
  // go because of the leaving, not because the answer came.
  await noOverlayLeft(page, 2000);
}

describe('location-alert stub', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  test('with the browser\'s location granted: the hourly forecast there is requested, the overlay goes, the position is logged rounded', async () => {
    const h = await app.open({
      path: '/weather-waring',
      context: async (c) => {
        await c.grantPermissions(['geolocation']);
        await c.setGeolocation({ latitude: 33.3128057, longitude: 44.3614875 });
      },
      weather: (op) => (op === 'hourly' ? { json: HOURLY, delayMs: 300 } : undefined),
    });
    const { page } = h;
    await page.locator('app-weather-waring ion-title').waitFor({ state: 'visible' });
    assert.equal(await page.locator('app-weather-waring ion-title').innerText(), 'WeatherWaring');
    // `find` gives undefined until the request is made; `eventually` then hands back the request
    // itself.
    const req = await eventually(() => h.weatherRequests.find((r) => r.op === 'hourly'), 'no hourly request');
    // The list is compared in order, and for `apiKey` only its presence is checked, not its value.
    assert.deepEqual(req.keys, ['apiKey', 'format', 'geocode', 'language', 'units']);
    assert.deepEqual([req.query.format, req.query.geocode, req.query.language, req.query.units], ['json', '33.3128057,44.3614875', 'ar', 'm']);
    await eventually(() => h.consoleLines.some((l) => l.startsWith('hourly forecast')), 'the answer was not logged');
    await noOverlayLeft(page);
    const logs = h.consoleLines.join('\n');
    assert.match(logs, /position 33\.31,44\.36/);
    // The request carries the full coordinates, but the log may hold two decimals only: 33.3128057
    // becomes 33.31, and a third decimal, as in 33.312, fails the test.
    assert.doesNotMatch(logs, /33\.312|44\.361/);
    assert.equal(await page.locator('app-weather-waring ion-content').innerText(), '');
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  for (const [name, way] of LEAVING) {
    test(`left ${name} while the forecast is awaited: its overlay goes with it; the late answer is still logged, and nothing shows`, async () => {
      const h = await openStub(app, way, {
        context: async (c) => {
          await c.grantPermissions(['geolocation']);
          await c.setGeolocation({ latitude: 33.3128057, longitude: 44.3614875 });
        },
        weather: (op) => (op === 'hourly' ? { json: HOURLY, delayMs: 6000 } : undefined),
      });
      const { page } = h;
      await page.locator('ion-loading').waitFor({ state: 'visible' });
      await eventually(() => h.weatherRequests.some((r) => r.op === 'hourly'), 'no hourly request');
      await leaveStub(page, way);
      // The limit exceeds the 6 s delay, so the late answer has time to arrive; the overlay count
      // after it is taken once, with the answer already handled.
      await eventually(() => h.consoleLines.some((l) => l.startsWith('hourly forecast')), 'the late answer was not logged', 10000);
      assert.equal(await page.locator('ion-loading, ion-alert').count(), 0);
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    });
  }

  test('left while its location alert is up: the alert goes with it', async () => {
    // Picked by position: the second entry of `LEAVING` is the way back, so reordering that list
    // changes what this test covers.
    const way = LEAVING[1][1];
    const h = await openStub(app, way);
    await h.page.locator('ion-alert .alert-message').waitFor({ state: 'visible' });
    await leaveStub(h.page, way);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('a position that fails after the stub was left shows no alert over the next screen', async () => {
    const way = LEAVING[0][1];
    const h = await openStub(app, way, {
      context: async (c) => {
        await c.grantPermissions(['geolocation']);
        // The position fails late, as it does on a phone that cannot get a fix.
        await c.addInitScript(() => {
          // An init script runs before the page's own scripts, so the replacement is in place when
          // the app first asks. The two flags let the test leave between the asking and the
          // failure.
          navigator.geolocation.getCurrentPosition = (_ok, fail) => {
            window.__positionAsked = true;
            setTimeout(() => {
              fail({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
              window.__positionFailed = true;
            }, 1500);
          };
        });
      },
    });
    const { page } = h;
    await eventually(() => page.evaluate(() => window.__positionAsked === true), 'no position was asked');
    await leaveStub(page, way);
    await eventually(() => page.evaluate(() => window.__positionFailed === true), 'the position did not fail');
    // Long enough for an alert made on that failure to be on screen.
    const end = Date.now() + 1500;
    // Absence cannot be awaited, so it is sampled every 100 ms; a single look at the end would
    // miss an alert that had come and gone.
    while (Date.now() < end) {
      assert.equal(await page.locator('ion-alert').count(), 0, 'an alert of the stub showed after it was left');
      await page.waitForTimeout(100);
    }
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('the location alert\'s header reads right to left, its "!" left of the word; an English header keeps its "!" on the right', async () => {
    const h = await app.open({ path: '/weather-waring' });
    const { page } = h;
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor({ state: 'visible' });
    const arabic = await headerGlyphs(alert, 'تنبيه');
    assert.equal(arabic.header, 'تنبيه ! ');
    // Undrawn text measures as zeros, and 0 <= 0 would let the comparison below pass.
    assert.ok(arabic.bang.width > 0 && arabic.word.width > 0, JSON.stringify(arabic));
    // The "!" follows the word in the string, so it is drawn on the left only if the header's base
    // direction is right to left.
    assert.ok(arabic.bang.right <= arabic.word.left, `the "!" is not at the header's left end: ${JSON.stringify(arabic)}`);
    // The first alert must go before the second is made, because `alert` matches by tag and
    // `evaluate` refuses a locator with two matches.
    await alert.locator('button', { hasText: 'الغاء' }).click();
    await noOverlayLeft(page);

    await page.evaluate(async () => {
      const english = document.createElement('ion-alert');
      english.header = 'Alert !';
      english.buttons = ['Ok'];
      document.querySelector('ion-app').appendChild(english);
      await english.present();
    });
    // The locator is looked up afresh on each use, so it now finds the English alert.
    const english = await headerGlyphs(alert, 'Alert');
    assert.ok(english.bang.width > 0 && english.word.width > 0, JSON.stringify(english));
    assert.ok(english.bang.left >= english.word.right, `the English header's "!" moved: ${JSON.stringify(english)}`);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('with location refused: the location alert, whose "الغاء" leaves an empty screen', async () => {
    const h = await app.open({ path: '/weather-waring' });
    const { page } = h;
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').waitFor({ state: 'visible' });
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'تنبيه !');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), M.trim());
    assert.deepEqual((await alert.locator('button').allInnerTexts()).map((t) => t.trim()), ['الغاء', 'تشغيل جي بي اس']);
    await alert.locator('button', { hasText: 'الغاء' }).click();
    await noOverlayLeft(page);
    // Without a position there is nothing to ask a forecast for, so no weather request of any kind
    // may have been sent.
    assert.equal(h.weatherRequests.length, 0);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
