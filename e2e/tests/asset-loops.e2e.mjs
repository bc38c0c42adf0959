/*
 * Plays the static loop pages under /assets in a browser, with picture requests answered and
 * logged by the fixture route. One app serves the suite, while each test opens and closes its own
 * page. The log in fixtures.answered is shared state that openLoop and one test empty before a
 * reload, so later checks see only that load's requests. Tests then press play and stop, and
 * compare the log, the picture's src and the number of live timers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { countIntervals, liveIntervals } from '../harness/loops.mjs';
import { foreignOrPlain, imageryRoute } from '../harness/radar.mjs';

describe('asset loop pages', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  // Loads the page twice, because the timer count has to be installed before the page's own
  // scripts run. The wait for 20 answers keeps late requests of the first load out of the log once
  // it is emptied. The result is the handle from app.open with the fixtures added.
  async function openLoop(page) {
    const fixtures = imageryRoute();
    const h = await app.open({ path: `/assets/${page}/index.html`, route: fixtures.route });
    // Reloaded with the timer count in place, once the first load has asked for everything.
    await eventually(() => fixtures.answered.length >= 20, 'first load incomplete');
    await countIntervals(h.page);
    // Emptied in place, so that everyone holding this array sees the same cleared log.
    fixtures.answered.length = 0;
    await h.page.reload();
    await h.page.locator('.se-pre-con').waitFor({ state: 'detached' });
    return { ...h, fixtures };
  }
  // Each URL becomes an ordered list of [key, value] pairs, so a test can check the order of the
  // parameters as well. q[1][1] is then the value of the second one, index.
  const zoomQueries = (h) =>
    h.fixtures.answered.filter((u) => u.includes('/zoomimage2.ashx')).map((u) => [...new URL(u).searchParams]);
  // Works only once a picture is set: without a src, new URL throws.
  const showing = (page) => page.locator('#animation').evaluate((img) => Number(new URL(img.src).searchParams.get('index')));

  test('assets/iq asks for its 20 infrared pictures over HTTPS at load, then plays 20 → 1 with one timer', async () => {
    const h = await openLoop('iq');
    const { page } = h;
    await eventually(() => zoomQueries(h).length === 20, 'not all 20 pictures were asked for');
    const queries = zoomQueries(h);
    // Requests may arrive in any order, so the numbers are sorted before they are compared with 1
    // to 20.
    assert.deepEqual(
      queries.map((q) => Number(q[1][1])).sort((a, b) => a - b),
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    for (const q of queries) assert.deepEqual(q.map(([k, v]) => (k === 'index' ? k : `${k}=${v}`)), ['region=af', 'index', 'ir=True', 'lat=33', 'lon=44']);
    assert.ok(h.fixtures.answered.every((u) => u.startsWith('https://en.sat24.com/zoomimage2.ashx?')));
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');
    assert.deepEqual(await page.locator('button').allTextContents(), ['تشغيل', 'ايقاف']);
    assert.equal(await showing(page), 1);

    // Records src changes as they happen, since polling could miss a frame between two looks.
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
    // The second click is deliberate: play on a running loop must not add another timer, so the
    // count below stays 1.
    await page.locator('#play').click();
    assert.equal(await liveIntervals(page), 1);
    await eventually(async () => (await shown()).length >= 3, 'the loop did not step');
    await page.locator('#stop').click();
    assert.equal(await liveIntervals(page), 0);
    // Read after the stop, when the list no longer grows. Three entries must be 20, 19, 18.
    const played = await shown();
    assert.deepEqual(played, Array.from({ length: played.length }, (_, i) => 20 - i));
    assert.equal(await showing(page), played.at(-1));

    // Play again goes on after the picture last shown.
    await page.locator('#play').click();
    await eventually(async () => (await shown()).length > played.length, 'play did not go on');
    // If the first run ended on 18 after three entries, entry 3 must be 17, not 20 again.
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

  test('a picture host over plain HTTP in the settings is refused: no picture is asked for, nothing throws', async () => {
    const h = await openLoop('iq');
    const { page } = h;
    // Playwright tries the route added last first, so this answer replaces the settings for the
    // coming reload.
    await page.route('**/assets/asset-pages.json', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ sat24ZoomHost: 'http://en.sat24.com' }) }),
    );
    h.fixtures.answered.length = 0;
    await page.reload();
    await page.locator('.se-pre-con').waitFor({ state: 'detached' });
    await page.locator('#play').click();
    await eventually(
      () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/asset-pages.json'))),
      'settings not read',
    );
    // Let the answer's parse and its handling run before looking for the absence of pictures.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    // Reads the attribute directly, as showing() would throw on an image that never got a src.
    assert.equal(await page.locator('#animation').getAttribute('src'), null);
    await page.locator('#stop').click();
    assert.deepEqual(h.fixtures.answered, []);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
