/*
 * Drives the loop screens of the app in a browser, with loopHosts standing in for the picture
 * hosts. Each test hands its route to app.open, works the buttons, slider or menu, and then
 * compares two sides: the addresses logged in hosts.requests, and what the base picture and the
 * overlay show. Options of loopHosts hold back the time list, spoil it or make pictures fail.
 * Counters and watchers have to be in place before the play they observe. One app serves all
 * tests, and each page is ended through finish.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, finish, startApp } from '../harness/app.mjs';
import {
  ARABIA_PICTURES,
  FORECAST_MAPS,
  SAT24,
  SAT24_ZOOM,
  TIME_LIST,
  countIntervals,
  liveIntervals,
  loopHosts,
  overlayNow,
  overlaySeen,
  overlayShows,
  watchOverlay,
  widthOf,
} from '../harness/loops.mjs';

const WAIT = 'يرجى الانتظار لطفاً , يستغرق بعض الوقت لتحميل الصور';
/**
 * The address of forecast frame k, built from entry k of the time list. Tests compare it as a
 * whole string with what the page uses, so the order of the parameters counts.
 */
const mapFrame = (type, k) =>
  `https://${FORECAST_MAPS}/images.aspx?jaar=-6&type=${type}&datum=${TIME_LIST[k]}&cultuur=en-GB-mx&continent=mideast`;

/** Labels of the button row, "off" after a disabled one. */
const buttonRow = (page) =>
  page.locator('.loop-buttons ion-button').evaluateAll((bs) => bs.map((b) => b.textContent.trim() + (b.disabled ? ' off' : '')));

describe('loop screens', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  test('/cloud-er: the loading picture, then the picture area with only "تشغيل" and the slider; play shows frame 0 at once, then frame 1, with the wait toast', async () => {
    let release;
    // The answer with the time list waits for this promise, so the loading state lasts until
    // release() is called and can be examined without a race.
    const held = new Promise((r) => (release = r));
    const hosts = loopHosts({ timeList: () => ({ hold: held }) });
    const h = await app.open({ path: '/cloud-er', route: hosts.route });
    const { page } = h;

    const loading = page.locator('.loop-loading');
    await loading.waitFor({ state: 'visible' });
    // complete is also true for a picture that failed, so the natural width has to confirm that
    // something was decoded.
    await eventually(() => loading.evaluate((img) => img.complete && img.naturalWidth > 0), 'the loading picture did not load');
    assert.equal(await page.locator('.loop-area').count(), 0);
    const list = hosts.requests.find((r) => r.path === '/image/GetImageArray');
    // keys is compared apart from query because deepEqual ignores the order of an object's
    // properties, whereas a list pins the order in the address.
    assert.deepEqual([list.host, list.keys, list.query], [SAT24, ['type', 'region'], { type: 'forecastlightning', region: 'mideast' }]);

    release();
    const base = page.locator('.loop-base');
    await base.waitFor({ state: 'visible' });
    assert.equal(await base.getAttribute('src'), mapFrame('mideast.cld', 0));
    await page.locator('.loop-buttons ion-button').first().waitFor({ state: 'visible' });
    // Before the first play there is no film to stop or step through, so every button but play is
    // disabled.
    assert.deepEqual(await buttonRow(page), ['<<< off', 'تشغيل', 'ايقاف off', '>>> off', '+1 off', '-1 off']);
    assert.equal(await page.locator('ion-range').evaluate((r) => r.disabled), false);

    await page.locator('ion-button', { hasText: 'تشغيل' }).click();
    await overlayShows(page, mapFrame('mideast.cld', 0), 'frame 0 was not shown at once');
    await page.locator('ion-toast').filter({ hasText: WAIT }).first().waitFor({ state: 'visible' });
    // Counts distinct times, not requests: frame 0 is the base picture as well and may be asked
    // for more than once.
    const frames = new Set(hosts.requests.filter((r) => r.path === '/images.aspx').map((r) => r.query.datum));
    assert.equal(frames.size, 59, 'all 59 frames are asked for');
    await overlayShows(page, mapFrame('mideast.cld', 1), 'frame 1 did not follow');
    assert.deepEqual(await buttonRow(page), ['<<<', 'تشغيل', 'ايقاف', '>>>', '+1', '-1']);

    // A step of the slider: the period shown beside it, and the film starts again from frame 0.
    await page.locator('ion-button', { hasText: 'ايقاف' }).click();
    await page.locator('ion-range .range-knob-handle').focus();
    // One key press is one step of the slider, which takes the period from 1000 to 999.
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => (await page.locator('.loop-saturation').innerText()).trim() === '999', 'the period did not follow the slider');
    // The film was stopped after frame 1 had been shown, and play is not clicked again, so frame 0
    // can return only because the slider moved.
    await overlayShows(page, mapFrame('mideast.cld', 0), 'the slider did not restart the film');
    await finish(h);
  });

  test('the speed slider is named by its label "السرعة", also where its ends carry "200" and "1000"', async () => {
    for (const path of ['/gulfir', '/lightning-er']) {
      const hosts = loopHosts();
      const h = await app.open({ path, route: hosts.route });
      const { page } = h;
      // Once the slider has hydrated, it is found by the name a screen reader reads.
      await page.getByRole('slider').first().waitFor({ state: 'visible' });
      // The exact match matters: without it, a name that also contained the end labels, such as
      // "200 السرعة 1000", would be found as well.
      const slider = page.getByRole('slider', { name: 'السرعة', exact: true });
      assert.equal(await slider.count(), 1, `${path}: no slider is named "السرعة"`);
      assert.deepEqual(await slider.evaluate((k) => [k.getAttribute('aria-valuemin'), k.getAttribute('aria-valuemax'), k.getAttribute('aria-valuenow')]), ['200', '1000', '1000']);
      await finish(h);
    }
  });

  test('the picture area zooms with two fingers', async () => {
    const hosts = loopHosts();
    const h = await app.open({ path: '/cloud-er', route: hosts.route });
    const { page, context } = h;
    const stage = page.locator('.loop-stage');
    await stage.waitFor({ state: 'visible' });
    await eventually(() => page.locator('.loop-base').evaluate((img) => img.complete && img.naturalWidth > 0), 'the base picture did not load');
    // Measured only after the base picture has loaded, since a picture arriving later could change
    // the box and move its centre away from the fingers.
    const box = await stage.boundingBox();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Two touches at distance d on either side of the centre, so they are 2d apart. The ids tell
    // the browser which finger is which from one event to the next.
    const fingers = (d) => [
      { x: cx - d, y: cy, id: 0 },
      { x: cx + d, y: cy, id: 1 },
    ];
    // The touchscreen of Playwright only taps, so the pinch is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // Together with the start at 20, the fingers go from 40 to 240 pixels apart in steps, as a
    // gesture recogniser expects a series of moves and not one jump.
    for (let d = 30; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The a entry of the matrix is the horizontal scale. A transform of "none" gives the identity
    // matrix, so an unzoomed stage reads 1.
    const scale = () => stage.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
    await eventually(async () => (await scale()) > 1.2, 'the pinch did not zoom');
    await finish(h);
  });

  test('/iq2 plays picture 10, then 9, then 8', async () => {
    const hosts = loopHosts();
    const h = await app.open({ path: '/iq2', route: hosts.route });
    const { page } = h;
    // Installed before the play, so the record begins with picture 1, which the overlay shows
    // until then.
    await watchOverlay(page);
    await page.locator('ion-button', { hasText: 'تشغيل' }).click();
    // Takes the number from the end of the address: ".../10_large.jpg" gives 10. An address of
    // another form gives NaN and so fails the comparison.
    const numbers = async () => (await overlaySeen(page)).map((u) => Number(/\/(\d+)_large\.jpg$/.exec(u)?.[1]));
    // Four entries are picture 1 and the three frames after it.
    await eventually(async () => (await numbers()).length >= 4, 'fewer than three frames were shown', 8000);
    assert.deepEqual((await numbers()).slice(0, 4), [1, 10, 9, 8], 'picture 1 until the play, then 10, 9, 8');
    const { src, width } = await overlayNow(page);
    // The address alone would not show that its picture was drawn, so the natural width is
    // compared with the one that belongs to this address.
    assert.equal(width, widthOf(src), 'the overlay shows the picture it was given');

    // Hovered, the overlay is drawn 2.5 times as large about its centre; the base keeps its size.
    const overlay = page.locator('.imgA1');
    await overlay.hover();
    // The computed origin is in pixels, so it is compared with half the layout size. offsetWidth
    // and offsetHeight ignore the transform, unlike a bounding rectangle, which would be 2.5 times
    // as large. They are whole numbers, hence the tolerance of half a pixel.
    const drawn = await overlay.evaluate((img) => {
      const cs = getComputedStyle(img);
      const [ox, oy] = cs.transformOrigin.split(' ').map(parseFloat);
      return { scale: new DOMMatrix(cs.transform).a, centred: Math.abs(ox - img.offsetWidth / 2) < 0.5 && Math.abs(oy - img.offsetHeight / 2) < 0.5 };
    });
    assert.deepEqual(drawn, { scale: 2.5, centred: true });
    assert.equal(await page.locator('.loop-base').evaluate((img) => getComputedStyle(img).transform), 'none');
    // The pointer has to leave the enlarged overlay, not just its original box, before the hover
    // ends.
    await page.mouse.move(380, 800);
    await eventually(async () => (await overlay.evaluate((img) => getComputedStyle(img).transform)) === 'none', 'the overlay stayed enlarged');
    await finish(h);
  });

  test('/gulfir asks for the six quarter hours before the play, oldest first', async () => {
    const hosts = loopHosts();
    const h = await app.open({ path: '/gulfir', route: hosts.route });
    const { page } = h;
    // Set before the play, from which the quarter hours are reckoned. At 12:07 UTC the last full
    // quarter is 12:00; the six before it run from 10:30 to 11:45. Timers keep running under a
    // fixed time, so the film still steps.
    await page.clock.setFixedTime(new Date('2020-03-05T12:07:29.499Z'));
    await page.locator('ion-button', { hasText: 'تشغيل' }).click();
    const stamped = () => hosts.requests.filter((r) => r.path === '/image' && r.query.timestamp);
    await eventually(() => stamped().length >= 6, 'six frames were not asked for');
    // Year, month without a leading zero, two-digit day, then hour and minute in UTC: 2020, 3, 05,
    // 1030 for the oldest.
    const stamps = ['20203051030', '20203051045', '20203051100', '20203051115', '20203051130', '20203051145'];
    // Only the first six are compared, because the running film may ask for frames again.
    assert.deepEqual(
      stamped().slice(0, 6).map((r) => r.url),
      stamps.map((s) => `https://${SAT24}/image?type=infraPolair&region=sa&timestamp=${s}`),
    );
    const bases = hosts.requests.filter((r) => r.path === '/image' && !r.query.timestamp);
    assert.deepEqual(bases[0].keys, ['type', 'region']);
    await overlayShows(page, stamped()[0].url, 'the oldest frame was not shown first');
    await page.locator('.imgA1').hover();
    assert.equal(await page.locator('.imgA1').evaluate((img) => getComputedStyle(img).transform), 'none', 'no enlargement on hover here');
    await finish(h);
  });

  test('leaving /satiq from the side menu ends its frames, its timer and its toast', async () => {
    const hosts = loopHosts();
    const h = await app.open({ path: '/datasoucr', route: hosts.route });
    const { page, context } = h;
    // Takes effect from the start of a page, hence the reload before the first count.
    await countIntervals(context);
    await page.reload();
    await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
    // Timers that run without any loop are counted here, so the later checks compare with this
    // number and not with zero.
    const baseline = await liveIntervals(page);

    const openMenu = async () => {
      // The outlet can keep earlier pages in the document as hidden ones; without the exclusion
      // the locator could match several menu buttons and the click would be refused.
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
      await page.locator('ion-menu').waitFor({ state: 'visible' });
    };
    await openMenu();
    await page.locator('ion-menu ion-item', { hasText: 'الأقمار الصناعية' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'قمر العراق IR' }).click();
    await page.locator('app-satiq .loop-buttons ion-button').first().waitFor({ state: 'visible' });
    await page.locator('app-satiq ion-button', { hasText: 'تشغيل' }).click();
    // The film counts down from 10, so index 9 is the second frame and shows that the timer has
    // ticked.
    const zoom = (n) => `https://${SAT24_ZOOM}/zoomimage2.ashx?region=af&index=${n}&ir=true&lat=33&lon=44`;
    await overlayShows(page, zoom(9), 'the second frame did not show');
    assert.equal(await liveIntervals(page), baseline + 1);

    await openMenu();
    await page.locator('ion-menu ion-item', { hasText: 'مصدر البيانات' }).click();
    // The screen has to be removed, not merely hidden, before its timer is counted.
    await page.locator('app-satiq').waitFor({ state: 'detached' });
    assert.equal(await liveIntervals(page), baseline, 'the frame timer outlived the screen');
    await eventually(async () => (await page.locator('ion-toast').count()) === 0, 'a toast was left');
    const asked = hosts.requests.length;
    // Long enough for two ticks at a period of 1000 ms, so a surviving film would show up as new
    // requests.
    await page.waitForTimeout(2500);
    assert.equal(hosts.requests.length, asked, 'frames were asked for after leaving');
    await finish(h);
  });

  // The menu entry of each screen, in the group "الأقمار الصناعية".
  // Addresses: how many the first visit asks for (base picture and frames) and frame 0's.
  for (const [path, entry, outage, addresses, frame0] of [
    ['/satiq', 'قمر العراق IR', 'never', 10, `https://${SAT24_ZOOM}/zoomimage2.ashx?region=af&index=10&ir=true&lat=33&lon=44`],
    ['/gulf-nor', 'الجزيرة العربية مرئي', 'never', 7, `https://${SAT24}/image?type=visual&region=sa&timestamp=20203051030`],
    ['/iq2', 'قمر العراق - حرارة السحب و البروق', 'fail', 10, `https://${ARABIA_PICTURES}/localsat/iraq/10_large.jpg`],
  ]) {
    test(`${path}: pictures that ${outage === 'never' ? 'never came' : 'failed'} are asked for again, at the same addresses, on coming back`, async () => {
      let down = true;
      // The outage is a function, so clearing down changes the answers to later requests without
      // replacing the route.
      const hosts = loopHosts({ outage: () => (down ? outage : null) });
      const h = await app.open({ path: '/datasoucr', route: hosts.route });
      const { page } = h;
      // One moment for both visits, so that a peninsula page asks for the same quarter hours.
      await page.clock.setFixedTime(new Date('2020-03-05T12:07:29.499Z'));
      const screen = `app-${path.slice(1)}`;
      const go = async (label) => {
        await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
        await page.locator('ion-menu').waitFor({ state: 'visible' });
        const item = page.locator('ion-menu ion-item', { hasText: label });
        // The group is clicked only while the entry is hidden. On the second visit it may still be
        // open, and another click would close it.
        if (!(await item.isVisible())) await page.locator('ion-menu ion-item', { hasText: 'الأقمار الصناعية' }).click();
        await item.click();
      };
      const base = page.locator(`${screen} .loop-base`);
      // The width is 0 both while a picture is pending and after it has failed, so one check
      // covers both kinds of outage.
      const loaded = (img) => img.evaluate((e) => ({ src: e.getAttribute('src'), width: e.complete ? e.naturalWidth : 0 }));

      await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
      await go(entry);
      await page.locator(`${screen} .loop-buttons ion-button`).first().waitFor({ state: 'visible' });
      await page.locator(`${screen} ion-button`, { hasText: 'تشغيل' }).click();
      // Distinct addresses are counted, so a picture asked for twice cannot stand in for one that
      // is missing.
      await eventually(() => new Set(hosts.requests.map((r) => r.url)).size === addresses, 'the pictures were not asked for', 8000);
      const first = new Set(hosts.requests.map((r) => r.url));
      assert.equal((await loaded(base)).width, 0, 'the base picture came during the outage');

      await go('مصدر البيانات');
      // The outage ends only after the first screen is gone, so none of its requests can get a
      // good answer and pass for one of the second visit.
      await page.locator(screen).waitFor({ state: 'detached' });
      down = false;
      await go(entry);
      // Holds the address if the first visit asked for it, otherwise false. An undated or changed
      // address would fail here, before widthOf is given it.
      const baseUrl = first.has(await base.getAttribute('src')) && (await base.getAttribute('src'));
      assert.ok(baseUrl, 'the base picture has an address of the first visit');
      await eventually(async () => (await loaded(base)).width === widthOf(baseUrl), 'the base picture was not shown on coming back', 8000);
      await page.locator(`${screen} ion-button`, { hasText: 'تشغيل' }).click();
      // Leaves out the requests logged during the outage; otherwise the first visit would satisfy
      // the check by itself.
      const again = () => new Set(hosts.requests.filter((r) => !r.outage).map((r) => r.url));
      await eventually(() => [...first].every((u) => again().has(u)), 'a picture of the first visit was not asked for again', 8000);
      await overlayShows(page, frame0, 'frame 0 was not shown on coming back');
      await finish(h);
    });
  }

  test('a time list that is not JSON keeps the loading picture, with no page error', async () => {
    const hosts = loopHosts({ timeList: () => ({ body: '<html>Service unavailable</html>', contentType: 'text/html' }) });
    const h = await app.open({ path: '/rain', route: hosts.route });
    const { page } = h;
    // The loading picture is there before the answer too, so the test waits for the console line
    // that shows the bad answer has been handled.
    await eventually(() => h.consoleLines.some((l) => l.startsWith('forecast time list:')), 'the answer was not read');
    assert.ok(hosts.requests.some((r) => r.path === '/image/GetImageArray' && r.query.type === 'forecastCloud'));
    assert.equal(await page.locator('.loop-loading').isVisible(), true);
    assert.equal(await page.locator('.loop-area, .loop-buttons').count(), 0);
    await finish(h);
  });

  test('a picture 1 that cannot load is asked a bounded number of times, and never while stopped', async () => {
    // Fails every zoom picture, the fallback included, so a fallback that retried itself on each
    // error would never come to rest.
    const hosts = loopHosts({ fails: (u) => u.includes('/zoomimage2.ashx') });
    const h = await app.open({ path: '/iq3', route: hosts.route });
    const { page } = h;
    const one = `https://${SAT24_ZOOM}/zoomimage2.ashx?region=af&index=1&ir=false&lat=33&lon=44`;
    await watchOverlay(page);
    await page.locator('ion-button', { hasText: 'تشغيل' }).click();
    // Frames go 10, 9, 8, so index 8 means three have been shown. The trailing "&" keeps the match
    // to the whole number.
    await eventually(async () => (await overlaySeen(page)).some((u) => u.includes('index=8&')), 'the film did not run', 8000);
    await page.locator('ion-button', { hasText: 'ايقاف' }).click();
    // Stopped: the frame shown has failed, its fallback (picture 1) has been asked and has failed too.
    await eventually(
      () => page.locator('.imgA1').evaluate((img, one) => img.getAttribute('src') === one && img.complete && img.naturalWidth === 0, one),
      'the stopped film did not settle on its fallback',
      8000,
    );
    // Counted only after the fallback has failed, so that its own request is not taken for a
    // repeated one.
    const asked = hosts.requests.length;
    await page.waitForTimeout(2500);
    assert.equal(hosts.requests.length, asked, 'a failing picture was asked again and again');
    // However many frames the film showed before it stopped: base, start-up probe and the
    // preload, then at most one request of picture 1 after each frame that failed.
    const shown = (await overlaySeen(page)).filter((u) => u && u !== one).length;
    const ones = hosts.requests.filter((r) => r.url === one).length;
    // Keeps the bound below from passing on a film that hardly ran. With exactly three frames,
    // picture 1 may be asked for at most 3 + 3 = 6 times.
    assert.ok(shown >= 3, `only ${shown} frames were shown`);
    assert.ok(ones <= 3 + shown, `picture 1 was asked ${ones} times after ${shown} frames`);
    await finish(h);
  });
});
