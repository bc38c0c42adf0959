/*
 * Drives the app's /radar screen in a browser page and checks the frames, tiles, buttons and time
 * line that a user gets there. One app is started for the whole suite, while every test opens its
 * own page on it and closes that page itself. Map tiles and the frame list are answered by the
 * imageryRoute fixtures, whose log of answered addresses the tests read back. The radar page lives
 * in an iframe, so most checks run against that frame and first wait with eventually until it has
 * reached the expected state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { RADAR_FRAMES, foreignOrPlain, frameLayers, imageryRoute, radarFrame, recordTimeLine, shownFrame } from '../harness/radar.mjs';

/**
 * The tests take RADAR_FRAMES as Unix times in seconds running from oldest to newest. The expected
 * wrap, the play order and the preloaded neighbour all rest on that order.
 */
const NEWEST = RADAR_FRAMES.at(-1);
const OLDEST = RADAR_FRAMES[0];
// The web view's full date text: "Mon Dec 28 2026 14:00:00 GMT+0000 (Coordinated Universal Time)".
const FULL_DATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/;
// The zone's name in brackets follows the web view's language (Arabic here); the rest is fixed.
const withoutZoneName = (text) => text.replace(/ \([^)]+\)$/, '');
/**
 * Date counts in milliseconds, hence the factor 1000. The text is built in the test process but
 * compared with text made in the page, so both must run in the same time zone. A result looks like
 * "Mon Dec 28 2026 14:00:00 GMT+0000", the bracketed name being cut from both sides of the
 * comparison.
 */
const dateOf = (ts) => withoutZoneName(new Date(ts * 1000).toString());
/**
 * An empty time line comes back as '', since the pattern then finds nothing to cut; the tests
 * without frames compare with exactly that.
 */
const timeLine = async (frame) => withoutZoneName(await frame.locator('#timestamp').textContent());

describe('rain radar', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  // The options go to imageryRoute unchanged, and the result joins the page handle with its
  // fixtures and frame, the shape assertClean expects. The frame belongs to the iframe present at
  // opening: once the screen is left and entered again, a new one has to be fetched with
  // radarFrame. The caller closes the handle.
  async function openRadar(options) {
    const fixtures = imageryRoute(options);
    const h = await app.open({ path: '/radar', route: fixtures.route });
    const frame = await radarFrame(h.page);
    return { ...h, fixtures, frame };
  }

  // Call it before h.close(), because foreignOrPlain still needs the live frame. Lists are
  // compared with [] instead of testing their length, so a failure prints the entries themselves.
  // The https check also passes on an empty log, so it does not show that a tile was answered;
  // tests that need this assert it themselves.
  async function assertClean(h) {
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    assert.deepEqual(await foreignOrPlain(h.frame), []);
    assert.ok(h.fixtures.answered.every((u) => u.startsWith('https://')));
    assert.deepEqual(h.consoleLines.filter((l) => /Content Security Policy|Uncaught/.test(l)), []);
  }

  test('opens on the newest frame with its full date, over base and coverage tiles, Leaflet from the app', async () => {
    const h = await openRadar();
    const { page, frame } = h;
    await page.locator('app-radar ion-title').waitFor({ state: 'visible' });
    assert.equal((await page.locator('app-radar ion-title').textContent()).trim(), 'رادار الأمطار');

    // The checks that follow read the page once, without retrying, so this wait has to come before
    // them.
    await eventually(async () => (await shownFrame(frame)) === NEWEST, 'newest frame not shown');
    // The raw text is matched here because timeLine cuts the zone name, which the pattern
    // requires.
    assert.match(await frame.locator('#timestamp').textContent(), FULL_DATE);
    assert.equal(await timeLine(frame), dateOf(NEWEST));
    // The newest is shown and the one before it preloaded, nearly transparent.
    assert.deepEqual(await frameLayers(frame), [
      { ts: NEWEST, opacity: 1 },
      { ts: RADAR_FRAMES.at(-2), opacity: 0.001 },
    ]);

    // Base map then coverage under the frames, the coverage at 0.3; 512-pixel tiles laid in the 256 grid.
    const under = await frame.evaluate(() =>
      [...document.querySelectorAll('.leaflet-tile-pane > .leaflet-layer')].filter((d) => d.style.zIndex === '1').map((d) => Number(d.style.opacity)),
    );
    // A frame's layer carries its own timestamp as z-index, as the next selector shows, so a
    // z-index of 1 picks out just the layers beneath the frames. They come in document order: base
    // at 1, then coverage at 0.3.
    assert.deepEqual(under, [1, 0.3]);
    assert.equal(await frame.locator(`.leaflet-layer[style*="z-index: ${NEWEST}"] img.leaflet-tile`).first().evaluate((i) => i.style.width), '256px');
    // The map lies under the buttons, yet its own controls still take taps, even at their top edge.
    const hit = await frame.evaluate(() => {
      // The probe sits at the middle of the zoom button, 2 px below its top edge. elementFromPoint
      // gives the topmost element there, so if the row of buttons lay over it, closest would find
      // no zoom button and hit would be false.
      const r = document.querySelector('.leaflet-control-zoom-in').getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + 2).closest('.leaflet-control-zoom-in') !== null;
    });
    assert.equal(hit, true);

    const buttons = await frame.locator('.buttons button').allTextContents();
    assert.deepEqual(buttons, ['ارجاع', 'تشغيل / ايقاف', 'تقديم']);
    // The map fills the window behind the row of buttons.
    const box = await frame.locator('#mapid').boundingBox();
    // Only the sizes are compared: boundingBox measures its position from the main page, whereas
    // innerWidth and innerHeight belong to the iframe's window.
    const view = await frame.evaluate(() => [innerWidth, innerHeight]);
    assert.deepEqual([box.width, box.height], view);

    // The log grows as requests are answered, so without this wait the find below could return
    // undefined.
    await eventually(() => h.fixtures.answered.some((u) => u.includes(`/v2/radar/${NEWEST}/512/`)), 'no tile of the newest frame');
    const radarTile = h.fixtures.answered.find((u) => u.includes(`/v2/radar/${NEWEST}/512/`));
    // The pattern is built from a template string, so backslashes are doubled: \\d reaches RegExp
    // as \d. After the timestamp and tile size come zoom 6 and the tile's two coordinates.
    assert.match(radarTile, new RegExp(`^https://tilecache\\.rainviewer\\.com/v2/radar/${NEWEST}/512/6/\\d+/\\d+/4/1_1\\.png$`));
    assert.ok(h.fixtures.answered.some((u) => /^https:\/\/tilecache\.rainviewer\.com\/v2\/coverage\/0\/512\/6\/\d+\/\d+\.png$/.test(u)));
    assert.ok(h.fixtures.answered.some((u) => /^https:\/\/[abc]\.tile\.openstreetmap\.de\/tiles\/osmde\/6\/\d+\/\d+\.png$/.test(u)));

    // Resource timing lists what this frame has loaded. Keeping the entries of its own origin
    // shows that Leaflet's script and style sheet came from the app and not from another host.
    const own = await frame.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name)).filter((u) => u.origin === location.origin).map((u) => u.pathname),
    );
    assert.ok(own.includes('/assets/lib/leaflet/leaflet.js'));
    assert.ok(own.includes('/assets/lib/leaflet/leaflet.css'));
    // The product name stands once in the attribution corner, isolated from Leaflet's own text.
    assert.equal(await frame.locator('.leaflet-control-attribution bdi').count(), 1);
    assert.equal(await frame.locator('.leaflet-control-attribution bdi').textContent(), '© 2026 منظومة نيرفال');
    await assertClean(h);
    await h.close();
  });

  test('a base tile that is never answered holds the page load back; the cover goes 6 s after the page started all the same, and the buttons work', async () => {
    // The first base tile asked for is never answered.
    let held;
    // Once held is set, later base tiles are answered as usual. Testing and setting happen in one
    // synchronous call, so two requests arriving together cannot both be held.
    const hangs = (url) => {
      if (held || !url.pathname.startsWith('/tiles/osmde/')) return false;
      held = url.href;
      return true;
    };
    const fixtures = imageryRoute({ hangs });
    // The page's clock is stopped before the cover's script runs, then moved on by hand, so the
    // 6 s count from the cover's start however slowly the page and its sheets arrive.
    let coverAsked;
    // Two promises form a handshake: asked settles when the iframe requests the cover's script,
    // and coverIn keeps the answer back until the clock is paused. Promise runs its callback at
    // once, so both resolvers are set before a request can use them.
    const asked = new Promise((r) => (coverAsked = r));
    let letCoverIn;
    const coverIn = new Promise((r) => (letCoverIn = r));
    const context = async (c) => {
      await c.clock.install();
      await c.route('**/assets/common/asset-cover.js', async (r) => {
        // A request from the outer page passes straight on; the one held is that of a frame with a
        // parent, the radar iframe. fallback hands it to the next matching handler.
        if (!r.request().frame().parentFrame()) return r.fallback();
        coverAsked();
        await coverIn;
        await r.fallback();
      });
    };
    // openRadar takes no context callback, so the page is opened directly here.
    const h = await app.open({ path: '/radar', route: fixtures.route, context });
    await asked;
    // pauseAt can only move the clock forward, so the target lies a second ahead of the present.
    await h.context.clock.pauseAt(Date.now() + 1000);
    letCoverIn();
    const el = h.page.locator('app-radar iframe');
    await el.waitFor({ state: 'attached' });
    const frame = await (await el.elementHandle()).contentFrame();
    // The page's scripts after the cover's have run: the map is there.
    await frame.locator('#mapid.leaflet-container').waitFor({ state: 'attached' });
    const cover = () => frame.locator('.se-pre-con').count();
    assert.equal(await cover(), 1, 'the cover went before its time');
    // 5900 ms stops just short of the 6000 ms limit; the 200 ms further down bring the total to
    // 6100, just past it.
    await h.context.clock.runFor(5900);
    assert.equal(await cover(), 1, 'the cover went before 6 s');
    await h.context.clock.runFor(200);
    await eventually(async () => (await cover()) === 0, 'the cover was still there after 6 s');
    assert.ok(held, 'no base tile was held');
    // "interactive" means the document is parsed but its load event is still waiting for the held
    // tile. The cover therefore went by its timer and not because loading finished.
    assert.equal(await frame.evaluate(() => document.readyState), 'interactive', 'the page load was not held back');
    await h.context.clock.resume();

    // Nothing covers the map and its buttons now.
    await eventually(async () => (await shownFrame(frame)) === NEWEST, 'newest frame not shown');
    await frame.locator('#forward').click({ timeout: 2000 });
    await eventually(async () => (await shownFrame(frame)) === OLDEST, 'forward did not show the oldest frame');
    await frame.locator('#back').click({ timeout: 2000 });
    await eventually(async () => (await shownFrame(frame)) === NEWEST, 'back did not show the newest frame');
    assert.equal(await timeLine(frame), dateOf(NEWEST));
    assert.equal(await frame.evaluate(() => document.readyState), 'interactive');
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('back and forward step with wrap, from either end', async () => {
    const h = await openRadar();
    const { frame } = h;
    await eventually(async () => (await shownFrame(frame)) === NEWEST, 'newest frame not shown');
    // Every step starts where the one before ended, so the order matters: from the last frame
    // forward wraps to the first, back wraps to the last, back again gives the last but one, and
    // forward returns to the last.
    const steps = [
      ['#forward', OLDEST],
      ['#back', NEWEST],
      ['#back', RADAR_FRAMES.at(-2)],
      ['#forward', NEWEST],
    ];
    for (const [button, ts] of steps) {
      await frame.locator(button).click();
      await eventually(async () => (await shownFrame(frame)) === ts, `${button} did not show ${ts}`);
      assert.equal(await timeLine(frame), dateOf(ts));
    }
    await assertClean(h);
    await h.close();
  });

  test('play goes from the newest to the oldest and on in order; stop keeps the frame; play goes on from it', async () => {
    const h = await openRadar();
    const { frame } = h;
    await eventually(async () => (await shownFrame(frame)) === NEWEST, 'newest frame not shown');
    // Recording starts after the newest frame is shown and before play is pressed, so the first
    // recorded text is that of the oldest frame.
    await recordTimeLine(frame);
    await frame.locator('#playstop').click();
    const lines = () => frame.evaluate(() => window.timeLines);
    await eventually(async () => (await lines()).length >= 3, 'the loop did not step', 8000);
    await frame.locator('#playstop').click();
    // The loop may have made more than three steps by the time it is stopped, so the expected list
    // is cut to the number recorded.
    const played = (await lines()).map(withoutZoneName);
    assert.deepEqual(played, RADAR_FRAMES.slice(0, played.length).map(dateOf));

    const stoppedOn = RADAR_FRAMES[played.length - 1];
    assert.equal(await shownFrame(frame), stoppedOn);
    await frame.locator('#playstop').click();
    await eventually(async () => (await lines()).length > played.length, 'play did not go on');
    // With three texts recorded, the loop stopped on RADAR_FRAMES[2], and the next text, at index
    // 3, must belong to RADAR_FRAMES[3].
    assert.equal(withoutZoneName((await lines())[played.length]), dateOf(RADAR_FRAMES[played.length]));
    await frame.locator('#playstop').click();
    await assertClean(h);
    await h.close();
  });

  test('with no usable frame list the map stays, the time line stays empty and the buttons do nothing', async () => {
    // The six answers break at different points: the request, the status, the parsing, the outer
    // shape, the type of the entries and the length. The object even holds good times, but not as
    // a bare array.
    const answers = [
      ['a failed request', { abort: true }],
      ['a server error', { status: 500, body: 'error', contentType: 'text/plain' }],
      ['an error page', { body: '<html>busy</html>', contentType: 'text/html' }],
      ['an object', { json: { radar: RADAR_FRAMES } }],
      ['times as text', { json: RADAR_FRAMES.map(String) }],
      ['an empty list', { json: [] }],
    ];
    for (const [what, answer] of answers) {
      const h = await openRadar({ frameList: () => answer });
      const { frame } = h;
      await eventually(() => h.fixtures.listCalls() === 1, `${what}: no frame-list request`);
      for (const b of ['#back', '#playstop', '#forward', '#playstop']) await frame.locator(b).click();
      // Waiting for a base tile gives the negative checks below their meaning: the map is already
      // loading tiles, so missing radar tiles are not just late ones.
      await eventually(() => h.fixtures.answered.some((u) => u.includes('/tiles/osmde/')), `${what}: no base tiles`);
      assert.equal(await timeLine(frame), '', what);
      assert.deepEqual(await frameLayers(frame), [], what);
      assert.ok(!h.fixtures.answered.some((u) => u.includes('/v2/radar/')), what);
      assert.deepEqual(h.pageErrors, [], what);
      assert.deepEqual(h.outside, [], what);
      await h.close();
    }
  });

  test('a frame list that is never answered is given up after 20 s: no frame, an empty time line, buttons that do nothing', async () => {
    const fixtures = imageryRoute({ frameList: () => ({ hang: true }) });
    // A stand-in clock: it runs as usual until the test pauses it and moves it on.
    const h = await app.open({ path: '/radar', route: fixtures.route, context: (c) => c.clock.install() });
    const failed = [];
    // The page reports failed requests of its iframes too. The error text is kept so that a
    // failing comparison shows it.
    h.page.on('requestfailed', (r) => r.url().endsWith('/api/maps.json') && failed.push(r.failure()?.errorText));
    const el = h.page.locator('app-radar iframe');
    await el.waitFor({ state: 'attached' });
    const frame = await (await el.elementHandle()).contentFrame();
    await eventually(() => fixtures.listCalls() === 1, 'no frame-list request');
    // The list was asked for at this time or a little before it.
    const asked = await frame.evaluate(() => Date.now());
    await h.context.clock.pauseAt(asked + 100);
    await frame.locator('.se-pre-con').waitFor({ state: 'detached' });
    // The clock was paused at asked + 100, so it now stands at asked + 18500, and the later 1500
    // ms bring it to asked + 20000. The half second between is real time in the test process and
    // leaves the page's clock alone.
    await h.context.clock.runFor(18400);
    // Long enough for an abort to reach the test, had there been one.
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual(failed, [], 'given up within 18.5 s');
    await h.context.clock.runFor(1500);
    await eventually(() => failed.length === 1, 'the frame list was still awaited 20 s after it was asked for');

    for (const b of ['#back', '#playstop', '#forward', '#playstop']) await frame.locator(b).click();
    // The clock is still paused, so a play loop started by the presses could step only if time is
    // moved on here.
    await h.context.clock.runFor(1500);
    assert.equal(await timeLine(frame), '');
    assert.deepEqual(await frameLayers(frame), []);
    assert.ok(!fixtures.answered.some((u) => u.includes('/v2/radar/')));
    assert.ok(fixtures.answered.some((u) => u.includes('/tiles/osmde/')));
    assert.equal(fixtures.listCalls(), 1);
    // The result of app.open has neither frame nor fixtures, so both are added for assertClean.
    await assertClean({ ...h, frame, fixtures });
    await h.close();
  });

  test('leaving the screen and opening it again loads a fresh list and shows its newest frame', async () => {
    // The list moves on by ten minutes: the oldest frame drops out and one 600 seconds after
    // NEWEST joins. NEWEST is still in it but no longer last, so showing it again would betray the
    // old list.
    const later = [...RADAR_FRAMES.slice(1), NEWEST + 600];
    const h = await openRadar({ frameList: (n) => ({ json: n === 1 ? RADAR_FRAMES : later }) });
    const { page } = h;
    await eventually(async () => (await shownFrame(h.frame)) === NEWEST, 'newest frame not shown');
    // Stepping back leaves the screen on an older frame, so the newest one seen after the return
    // cannot be a position kept from before.
    await h.frame.locator('#back').click();

    await page.locator('app-radar ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'مصدر البيانات' }).click();
    await page.waitForURL('**/datasoucr');
    await page.goBack();
    await page.waitForURL('**/radar');
    // radarFrame is called once a single iframe is left, so it cannot pick up the one being
    // removed. h.frame still points to the first iframe and is not used from here on.
    await eventually(async () => (await page.locator('app-radar iframe').count()) === 1, 'the old frame stayed');
    const frame = await radarFrame(page);
    await eventually(async () => (await shownFrame(frame)) === NEWEST + 600, 'the new newest frame not shown');
    assert.equal(h.fixtures.listCalls(), 2);
    assert.equal(await timeLine(frame), dateOf(NEWEST + 600));
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
