/*
 * Checks the forecast modal that a tap on a weather marker opens over the today, tonight and
 * tomorrow tabs. Point and daily requests are answered from fixtures through the function
 * `answers` builds, and the drawn text, colours and sizes are compared with what those fixtures
 * must give. One started app is shared by the tests; each opens its own handle `h`, whose
 * `weatherRequests` log shows what was asked. Later tests answer late, with a 500 or not at all,
 * and follow what becomes of the modal, its spinner and its alert.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, finish, fixture, followLink, startApp, watchOverlays } from '../harness/app.mjs';
import { closeDetails, tapWeatherMarker } from '../harness/maps.mjs';

const DAILY = fixture('weather-details/daily.json');
const EVENING_MARKUP = fixture('weather-details/daily-evening-markup.json');
const POINT = fixture('weather-details/point.json');

/** Every daily request (map points, tab bar and the modal) gets `daily`; places get POINT. */
function answers(daily, { modalDelayMs } = {}) {
  // The reply is picked anew for each request, so the delay can hit the modal alone: an Arabic
  // daily request counts as the modal's. With `modalDelayMs` undefined the reply carries no
  // `delayMs` key at all.
  return (op, query) => {
    if (op === 'point') return { json: POINT };
    if (op === 'daily') {
      const fromModal = query.language === 'ar' && modalDelayMs !== undefined;
      return { json: daily, ...(fromModal ? { delayMs: modalDelayMs } : {}) };
    }
    return undefined;
  };
}

/**
 * Computed styles report colours as rgb(...), so expected hex colours are turned into the same
 * text: '#00d4ff' is cut into 00, d4 and ff and gives 'rgb(0, 212, 255)'.
 */
const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The close icon closes the modal; nothing left the machine and nothing failed. */
async function closeAndFinish(h, modal) {
  await closeDetails(h.page, modal);
  await finish(h);
}

/** Resolves once no loading overlay is presented (none left covering the close icon). */
async function noOverlayLeft(page) {
  // Overlay elements can be in the page without being presented; they then carry the class
  // `overlay-hidden`, so only elements without it are counted.
  await eventually(
    async () => (await page.locator('ion-loading').evaluateAll((ls) => ls.filter((l) => !l.classList.contains('overlay-hidden')).length)) === 0,
    'a loading overlay was left',
  );
}

describe('city forecast modal', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  test('over the today tab: title, both cards and four columns in the modal\'s own colours; the close icon closes it', async () => {
    const h = await app.open({ path: '/tabs/tab2', weather: answers(DAILY) });
    const { page } = h;
    const modal = await tapWeatherMarker(page, 'tab2');

    // `eventually` hands back the logged request, whose geocode is then looked for among the daily
    // requests. That second look does not wait, so the daily request must be logged by the time
    // the place request is seen.
    const place = await eventually(() => h.weatherRequests.find((r) => r.op === 'point'), 'no place request');
    assert.ok(
      h.weatherRequests.some((r) => r.op === 'daily' && r.query.language === 'ar' && r.query.geocode === place.query.geocode),
      'the modal asks the forecast of the tapped point in Arabic',
    );
    assert.match(place.query.geocode, /^\d+(\.\d+)?,\d+(\.\d+)?$/);

    const title = modal.locator('.details-title');
    await eventually(async () => (await title.innerText()).trim() === 'الرمادي * الأنبار - الاثنين', 'title');
    await noOverlayLeft(page);

    const headings = await modal.locator('.card-heading').allInnerTexts();
    assert.deepEqual(headings.map((t) => t.replace(/\s+/g, ' ').trim()), ['نهار اليوم :°18', 'الليلة :°7']);
    const bulletins = await modal.locator('.card-bulletin').allInnerTexts();
    assert.deepEqual(bulletins.map((t) => t.trim()), ['ملخص النشرة نهاراً : مشمس. العظمى 18 درجة.', 'ملخص النشرة الليلة : صافٍ. الصغرى 7 درجات.']);

    // Left to right: j = 6, 4, 2, 0, each a quarter of the strip.
    const columns = modal.locator('.column');
    assert.equal(await columns.count(), 4);
    // Texts come in document order, while the x positions below come from layout. Both are
    // checked, since a right-to-left direction could draw the same elements mirrored.
    assert.deepEqual(await modal.locator('.column-name').allInnerTexts(), ['الخميس', 'الأربعاء', 'غدًا', 'اليوم']);
    const boxes = await columns.evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()).map((r) => ({ x: r.x, w: r.width })));
    for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].x > boxes[i - 1].x, 'columns run left to right');
    const strip = await modal.locator('.columns').evaluate((e) => e.getBoundingClientRect().width);
    // Under one pixel of difference absorbs rounding: in a strip 390 px wide a quarter is 97.5 px,
    // so 97 passes and 96 does not.
    for (const b of boxes) assert.ok(Math.abs(b.w - strip / 4) < 1, `a column is a quarter wide (${b.w} of ${strip})`);
    const icons = await modal.locator('.column-icon').evaluateAll((is) => is.map((i) => [i.getAttribute('src'), i.getBoundingClientRect().width]));
    assert.deepEqual(icons, [['assets/icon/34.png', 50], ['assets/icon/32.png', 50], ['assets/icon/30.png', 50], ['assets/icon/32.png', 50]]);

    // 18 and 19 fall in the band whose colour the modal sets apart from the map labels'.
    const band = (loc) => loc.evaluate((e) => [e.className, getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
    // The whole class string is compared, so an additional class fails as well as a wrong colour.
    // The day card's 18 lands in temp-11-20 and the night card's 7 in temp-1-10.
    assert.deepEqual(await band(modal.locator('.card-temp').first()), ['card-temp temp-11-20', rgb('#00d4ff'), rgb('#ffffff')]);
    assert.deepEqual(await band(modal.locator('.column-temp b').nth(0)), ['temp-21-30', rgb('#439f26'), rgb('#ffffff')]);
    assert.deepEqual(await band(modal.locator('.card-temp').nth(1)), ['card-temp temp-1-10', rgb('#663fb4'), rgb('#ffffff')]);

    await page.screenshot({ path: '.out/weather-details-tab2.png' }).catch(() => undefined);
    await closeAndFinish(h, modal);
  });

  test('over the tonight tab in the evening: texts that hold markup show as text', async () => {
    const h = await app.open({ path: '/tabs/tab3', weather: answers(EVENING_MARKUP) });
    const { page } = h;
    const modal = await tapWeatherMarker(page, 'tab3');
    const title = modal.locator('.details-title');
    await eventually(async () => (await title.innerText()).trim() === 'الرمادي * الأنبار - الليلة', 'title');
    await noOverlayLeft(page);

    const headings = await modal.locator('.card-heading').allInnerTexts();
    assert.deepEqual(headings.map((t) => t.replace(/\s+/g, ' ').trim()), ['الليلة :°7']);
    // The tags must come back as literal characters. Had the text been parsed as HTML, `innerText`
    // would leave the tags out and the image's error handler would set `window.__hit` to 1.
    assert.deepEqual(
      (await modal.locator('.card-bulletin').allInnerTexts()).map((t) => t.trim()),
      ['ملخص النشرة الليلة : <img src="x" onerror="window.__hit=1"><b>غائم</b> جزئياً'],
    );
    // Today's daytime is past (null in the answer), so three columns, each a third of the strip.
    assert.deepEqual(await modal.locator('.column-name').allInnerTexts(), ['<i>الخميس</i>', 'الأربعاء', 'غدًا']);
    const widths = await modal.locator('.column').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().width));
    const strip = await modal.locator('.columns').evaluate((e) => e.getBoundingClientRect().width);
    for (const w of widths) assert.ok(Math.abs(w - strip / 3) < 1, `a column is a third wide (${w} of ${strip})`);
    // The modal itself draws `b` elements in the column temperatures and `img` elements as column
    // icons, so both are left out of the count; what remains would be markup taken from the
    // answer.
    const made = await modal.evaluate(
      (m) => m.querySelectorAll('ion-content b:not(.column-temp b), ion-content i, ion-content img:not(.column-icon)').length,
    );
    assert.equal(made, 0, 'no markup of the answer became elements');
    assert.equal(await page.evaluate(() => window.__hit), undefined);

    await closeAndFinish(h, modal);
  });

  test('over the tomorrow tab: the day name from the answer, as text, in the title and both cards', async () => {
    const h = await app.open({ path: '/tabs/tab4', weather: answers(EVENING_MARKUP) });
    const { page } = h;
    const modal = await tapWeatherMarker(page, 'tab4');
    const title = modal.locator('.details-title');
    await eventually(async () => (await title.innerText()).trim() === 'الرمادي * الأنبار - <u>الثلاثاء</u>', 'title');
    await noOverlayLeft(page);
    const headings = await modal.locator('.card-heading').allInnerTexts();
    assert.deepEqual(headings.map((t) => t.replace(/\s+/g, ' ').trim()), ['نهار <u>الثلاثاء</u> :°19', 'الليلة <u>الثلاثاء</u> :°8']);
    const [day] = (await modal.locator('.card-bulletin').allInnerTexts()).map((t) => t.trim());
    assert.equal(day, 'ملخص النشرة نهار <u>الثلاثاء</u> : : <script>window.__hit=2</script>أمطار <a href="javascript:window.__hit=3">متفرقة</a>');
    assert.equal(await modal.locator('.column').count(), 3);
    assert.equal(await modal.evaluate((m) => m.querySelectorAll('ion-content u, ion-content script, ion-content a').length), 0);
    assert.equal(await page.evaluate(() => window.__hit), undefined);
    await closeAndFinish(h, modal);
  });

  // The modal belongs to the tab under it: a link away (a tapped notification) takes it down with its
  // spinner, and neither its 6000 ms failure nor a late answer brings anything back over the next screen.
  // `up`: what of the modal is on screen when the link comes, its spinner or its error alert.
  for (const [name, forecast, up, link, screen] of [
    ['never answered, a link out of the tabs', () => new Promise(() => {}), 'ion-loading', '/datasoucr', 'app-datasoucr'],
    ['a 500 after 3 s, a link out of the tabs', () => ({ status: 500, delayMs: 3000 }), 'ion-loading', '/datasoucr', 'app-datasoucr'],
    ['a 500 at once, its alert up when the link comes', () => ({ status: 500 }), 'ion-alert', '/datasoucr', 'app-datasoucr'],
    ['never answered, a link to another tab', () => new Promise(() => {}), 'ion-loading', '/tabs/tab3', 'app-tab3'],
  ]) {
    test(`a link away while the city forecast is open takes it down for good (${name})`, async () => {
      // Read on every request, so setting it changes the answers midway: before the tap Arabic
      // daily requests still get DAILY, afterwards they get the case's own `forecast()`.
      let tapped = false;
      const h = await app.open({
        path: '/tabs/tab2',
        weather: (op, query) => (tapped && op === 'daily' && query.language === 'ar' ? forecast() : answers(DAILY)(op, query)),
      });
      const { page } = h;
      // The marker has to be drawn from normal answers before `tapped` is set; otherwise a request
      // of the tab itself could receive the failing forecast and leave nothing to tap.
      await page.locator('app-tab2 .leaflet-marker-pane .my-div-icon').first().waitFor({ state: 'visible', timeout: 10000 });
      tapped = true;
      await tapWeatherMarker(page, 'tab2');
      // An Arabic daily request for 33.3152,44.3661 does not count, so the wait ends only on one
      // for another point.
      await eventually(
        () => h.weatherRequests.some((r) => r.op === 'daily' && r.query.language === 'ar' && r.query.geocode !== '33.3152,44.3661'),
        `${name}: the modal asked for no forecast`,
      );
      // Taken once the request has been seen, so it lies at or a little after the real sending.
      // The waits below count from it and can therefore end late but not early.
      const sent = Date.now();
      await page.locator(up).waitFor({ state: 'visible' });
      // The link comes at least 1000 ms after `sent`. In the 3 s case the 500 is then still about
      // two seconds off, so it arrives after the modal was taken down.
      await page.waitForTimeout(Math.max(0, sent + 1000 - Date.now()));
      // Watching starts before the link and is read at the end, so an overlay that shows briefly
      // and goes again is noticed too; the final count alone would miss it.
      const presented = await watchOverlays(page);

      await followLink(page, link);
      await page.locator(`${screen} ion-title`).waitFor({ state: 'visible' });
      await eventually(async () => (await page.locator('ion-modal, ion-loading, ion-alert').count()) === 0, `${name}: the modal or its overlays stayed`);
      // Past the modal's 6000 ms bound, and past an alert that would follow it.
      await page.waitForTimeout(Math.max(0, sent + 6000 + 1500 - Date.now()));
      // This look comes at least 7500 ms after `sent`: if the next screen stood ready at 1800 ms,
      // the wait before it lasted 5700 ms.
      assert.equal(await page.locator('ion-modal, ion-loading, ion-alert').count(), 0, `${name}: something of the modal came back`);
      assert.deepEqual(await presented(), [], name);
      // Nothing covers the next screen: its menu button answers a tap.
      await page.locator(`${screen} ion-menu-button`).click();
      await page.locator('ion-menu').waitFor({ state: 'visible' });
      await finish(h);
    });
  }

  test('a forecast that takes longer than 6000 ms: the error alert, no overlay left, "تم" closes the modal', async () => {
    // The answer is held back 1000 ms beyond the modal's bound, so the error has to come from the
    // bound itself.
    const h = await app.open({ path: '/tabs/tab2', weather: answers(DAILY, { modalDelayMs: 7000 }) });
    const { page } = h;
    const modal = await tapWeatherMarker(page, 'tab2');
    await eventually(async () => (await page.locator('ion-loading').count()) > 0, 'no loading overlay');
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible', timeout: 9000 });
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'خطأ');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), 'يوجد مشكلة في الاتصال . يرجى المحاولة في ما بعد');
    await noOverlayLeft(page);
    assert.equal(await modal.locator('.strip').count(), 0);
    await alert.locator('button', { hasText: 'تم' }).click();
    // Confirming the alert must take the modal down too. `closeAndFinish` needs an open modal for
    // its close icon, so it does not fit here and the handle's records are checked directly.
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the modal stayed open');
    await eventually(async () => (await page.locator('ion-alert').count()) === 0, 'the alert stayed');
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
