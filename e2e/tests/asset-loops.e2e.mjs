/*
 * Opens the static pages /assets/iq and /assets/iq2 in a browser and checks the order of their
 * pictures, their single timer, and what happens when a picture fails, hangs or has a refused
 * host. One started app serves the whole suite, while each test opens and closes its own page.
 * Requests are answered in one of two ways: openLoop uses the shared fixtures and reads their log
 * of addresses, while zoomPictures answers by index, so that a test can pick the picture that goes
 * wrong. The picture on show is read from the index parameter in the address of #animation.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { countIntervals, framePng, liveIntervals } from '../harness/loops.mjs';
import { foreignOrPlain, imageryRoute } from '../harness/radar.mjs';

describe('asset loop pages', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  // Returns the handle of app.open plus the fixtures, once the reloaded page has dropped its
  // cover. A test can therefore click the buttons at once and count only what the second load
  // asked for.
  async function openLoop(page) {
    const fixtures = imageryRoute();
    const h = await app.open({ path: `/assets/${page}/index.html`, route: fixtures.route });
    // Reloaded with the timer count in place, once the first load has asked for everything.
    await eventually(() => fixtures.answered.length >= 20, 'first load incomplete');
    await countIntervals(h.page);
    // Emptied before the reload, not after it: the 20 requests of the first load would already
    // satisfy a wait for exactly 20, or push the count past it for good.
    fixtures.answered.length = 0;
    await h.page.reload();
    await h.page.locator('.se-pre-con').waitFor({ state: 'detached' });
    return { ...h, fixtures };
  }
  /**
   * The zoom pictures answered as 200 × 40 pictures; `fails(index)` answers 404,
   * `hangs(index)` never answers. Every answered index is kept in `asked`.
   */
  function zoomPictures({ fails = () => false, hangs = () => false } = {}) {
    const asked = [];
    async function route(url, r) {
      // False means the address is not one of these pictures. The protocol is part of the check,
      // so a picture asked for over plain HTTP gets no answer here.
      if (url.protocol !== 'https:' || url.hostname !== 'en.sat24.com' || url.pathname !== '/zoomimage2.ashx') return false;
      const index = Number(url.searchParams.get('index'));
      asked.push(index);
      // A promise that never settles keeps the request open: the page gets neither a load nor an
      // error event for this picture.
      if (hangs(index)) return new Promise(() => {});
      const headers = { 'access-control-allow-origin': '*' };
      // A page that closes or navigates before the answer makes fulfill reject. That is swallowed,
      // or an unhandled rejection could fail a test that has nothing to do with it.
      if (fails(index)) await r.fulfill({ status: 404, headers, body: '' }).catch(() => undefined);
      else await r.fulfill({ status: 200, headers, contentType: 'image/png', body: framePng(200) }).catch(() => undefined);
      return true;
    }
    return { route, asked };
  }

  // Each request becomes a list of [name, value] pairs in the order of the address, so tests can
  // check the order of the parameters as well as their values.
  const zoomQueries = (h) =>
    h.fixtures.answered.filter((u) => u.includes('/zoomimage2.ashx')).map((u) => [...new URL(u).searchParams]);
  // Works only once a picture has been set: without a src attribute img.src is an empty string,
  // and new URL throws on it.
  const showing = (page) => page.locator('#animation').evaluate((img) => Number(new URL(img.src).searchParams.get('index')));

  test('assets/iq asks for its 20 infrared pictures over HTTPS at load, then plays 20 → 1 with one timer', async () => {
    const h = await openLoop('iq');
    const { page } = h;
    await eventually(() => zoomQueries(h).length === 20, 'not all 20 pictures were asked for');
    const queries = zoomQueries(h);
    // q[1][1] is the value of the second parameter, the index. Requests may arrive in any order,
    // so the numbers are sorted first, and numerically, because the default sort puts 10 before 2.
    assert.deepEqual(
      queries.map((q) => Number(q[1][1])).sort((a, b) => a - b),
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    // The index differs from request to request, so only its name and place are compared; every
    // other parameter must match in value too.
    for (const q of queries) assert.deepEqual(q.map(([k, v]) => (k === 'index' ? k : `${k}=${v}`)), ['region=af', 'index', 'ir=True', 'lat=33', 'lon=44']);
    assert.ok(h.fixtures.answered.every((u) => u.startsWith('https://en.sat24.com/zoomimage2.ashx?')));
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');
    assert.deepEqual(await page.locator('button').allTextContents(), ['تشغيل', 'ايقاف']);
    assert.equal(await showing(page), 1);

    // Records the changes of src, so a step between two polls is not missed. It is attached while
    // picture 1 is showing and before play, so the first entry is the first step of the loop.
    await page.evaluate(() => {
      const img = document.getElementById('animation');
      window.shown = [];
      new MutationObserver(() => window.shown.push(Number(new URL(img.src).searchParams.get('index')))).observe(img, {
        attributes: true,
        attributeFilter: ['src'],
      });
    });
    const shown = () => page.evaluate(() => window.shown);
    await page.locator('#play').click();
    // The second click comes while the loop is playing and must not add another timer, hence the
    // count of 1 below.
    await page.locator('#play').click();
    assert.equal(await liveIntervals(page), 1);
    await eventually(async () => (await shown()).length >= 3, 'the loop did not step');
    await page.locator('#stop').click();
    assert.equal(await liveIntervals(page), 0);
    const played = await shown();
    // How many steps fit before the stop depends on timing, so the expected list takes its length
    // from the recorded one: three steps give 20, 19, 18.
    assert.deepEqual(played, Array.from({ length: played.length }, (_, i) => 20 - i));
    assert.equal(await showing(page), played.at(-1));

    // Play again goes on after the picture last shown.
    await page.locator('#play').click();
    await eventually(async () => (await shown()).length > played.length, 'play did not go on');
    // With 20, 19, 18 recorded before the stop, entry 3 is the first after it and must be 17, not
    // 20 again.
    assert.equal((await shown())[played.length], played.at(-1) - 1);
    await page.locator('#stop').click();

    assert.deepEqual(await foreignOrPlain(page), []);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('assets/iq2 keeps its two differences: left to right, and false=True in place of ir=True', async () => {
    const h = await openLoop('iq2');
    const { page } = h;
    await eventually(() => zoomQueries(h).length === 20, 'not all 20 pictures were asked for');
    for (const q of zoomQueries(h)) assert.deepEqual(q.map(([k]) => k), ['region', 'index', 'false', 'lat', 'lon']);
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');
    assert.equal(await showing(page), 1);
    await page.locator('#play').click();
    await eventually(async () => (await showing(page)) === 20, 'the first tick did not show 20');
    await page.locator('#stop').click();
    assert.deepEqual(await foreignOrPlain(page), []);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  for (const name of ['iq', 'iq2']) {
    test(`assets/${name}: a picture that fails keeps the box of the one before; the buttons stay where they are`, async () => {
      // Picture 18 is the third step, so two pictures have loaded before it and 17 follows to show
      // that the loop recovers.
      const pictures = zoomPictures({ fails: (index) => index === 18 });
      const h = await app.open({ path: `/assets/${name}/index.html`, route: pictures.route });
      const { page } = h;
      await page.locator('.se-pre-con').waitFor({ state: 'detached' });
      await eventually(() => page.locator('#animation').evaluate((img) => img.complete && img.naturalWidth === 200), 'index 1 did not show');
      // Each step is measured as it is drawn, once its picture has loaded or failed.
      await page.evaluate(() => {
        const img = document.getElementById('animation');
        const play = document.getElementById('play');
        window.steps = [];
        // The index is read in the animation frame after the event, not in the event itself, so a
        // step is labelled correctly only while src stays the same until that frame.
        const measure = (e) =>
          requestAnimationFrame(() =>
            window.steps.push({
              index: Number(new URL(img.src).searchParams.get('index')),
              event: e.type,
              height: img.getBoundingClientRect().height,
              buttons: play.getBoundingClientRect().top,
            }),
          );
        img.addEventListener('load', measure);
        img.addEventListener('error', measure);
      });
      const before = await page.evaluate(() => ({
        height: document.getElementById('animation').getBoundingClientRect().height,
        buttons: document.getElementById('play').getBoundingClientRect().top,
      }));
      assert.ok(before.height > 0, 'index 1 has no box');
      await page.locator('#play').click();
      await eventually(() => page.evaluate(() => window.steps.some((s) => s.index === 16)), 'the loop did not step past the failing picture', 8000);
      await page.locator('#stop').click();
      const steps = await page.evaluate(() => window.steps);
      assert.deepEqual(
        steps.slice(0, 4).map((s) => [s.index, s.event]),
        [[20, 'load'], [19, 'load'], [18, 'error'], [17, 'load']],
      );
      // The index stands on both sides only so that a failed comparison names its step. The height
      // and the button position must equal those measured before the play.
      for (const s of steps) assert.deepEqual({ index: s.index, height: s.height, buttons: s.buttons }, { index: s.index, ...before });
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    });
  }

  test('a first picture that is never answered holds the page load back; the cover goes after 6000 ms all the same', async () => {
    // Off for the first opening, so that the page loads normally; only the navigation further down
    // meets the picture that hangs.
    let hang = false;
    const pictures = zoomPictures({ hangs: (index) => hang && index === 1 });
    const h = await app.open({ path: '/assets/iq/index.html', route: pictures.route });
    const { page } = h;
    await page.locator('.se-pre-con').waitFor({ state: 'detached' });
    // The cover's own loading picture comes after the settings, so the first picture is asked for while the page still loads.
    await page.route('**/assets/loading.gif', async (r) => {
      await new Promise((done) => setTimeout(done, 800));
      // Passes the request on to the handlers registered earlier, so the picture is merely late
      // and still gets its usual answer.
      await r.fallback();
    });
    hang = true;
    const started = Date.now();
    // By default goto waits for the load event, which the hanging picture holds back, so it would
    // run into its timeout.
    await page.goto(page.url(), { waitUntil: 'domcontentloaded' });
    const cover = page.locator('.se-pre-con');
    // Sleeps until 3000 ms after the start, less what goto has used: after 900 ms, 2100 remain.
    // The cover must still be there at that moment.
    await page.waitForTimeout(Math.max(0, started + 3000 - Date.now()));
    assert.equal(await page.evaluate(() => document.readyState), 'interactive', 'the page load was not held back');
    assert.equal(await cover.count(), 1);
    // The limit also counts from the start: 9000 ms leaves 3000 of slack beyond the 6000 at which
    // the cover goes.
    await cover.waitFor({ state: 'detached', timeout: started + 9000 - Date.now() });
    // Nothing covers the buttons now: the loop plays.
    await page.locator('#play').click();
    await eventually(() => page.locator('#animation').evaluate((img) => new URL(img.src).searchParams.get('index') === '20'), 'the loop did not play');
    await page.locator('#stop').click();
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('a picture host over plain HTTP in the settings is refused: no picture is asked for, nothing throws', async () => {
    const h = await openLoop('iq');
    const { page } = h;
    await page.route('**/assets/asset-pages.json', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ sat24ZoomHost: 'http://en.sat24.com' }) }),
    );
    h.fixtures.answered.length = 0;
    await page.reload();
    await page.locator('.se-pre-con').waitFor({ state: 'detached' });
    await page.locator('#play').click();
    // The absence of pictures proves something only once the settings have arrived, and a resource
    // entry shows that their request has ended.
    await eventually(
      () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/asset-pages.json'))),
      'settings not read',
    );
    // Let the answer's parse and its handling run before looking for the absence of pictures.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    // Reads the attribute directly, since showing() would throw when no picture has been set.
    assert.equal(await page.locator('#animation').getAttribute('src'), null);
    await page.locator('#stop').click();
    assert.deepEqual(h.fixtures.answered, []);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
