// The city picture map in the browser: labels over the drawn map, the segment, refreshes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, fixture, startApp } from '../harness/app.mjs';

// The 18 labelled cities in request order, with the location text each one is asked for.
const CITIES = [
  ['duhok', '36.8632,42.9885', 'دهوك'],
  ['mosul', '36.3489,43.1577', 'موصل'],
  ['erbil', '36.1901,43.993', 'اربيل'],
  ['kirkuk', '35.4666,44.3799', 'كركوك'],
  ['sulaymaniyah', '35.5558,45.4351', 'سليمانية'],
  ['salah', '34.5338,43.4837', 'صلاح دين'],
  ['Diyala', '33.7733,45.1495', 'ديالى'],
  ['baghdad', '33.3152,44.3661', 'بغداد'],
  ['rutba', '33.0364,40.2833', 'رطبة'],
  ['karbala', '32.6027,44.0197', 'كربلاء'],
  ['hillah', '32.4736,44.4252', 'بابل'],
  ['najaf', '32.0107,44.3265', 'نجف'],
  ['Diwaniyah', '31.974,44.8957', 'ديوانية'],
  ['kut', '32.5165,45.816', 'كوت'],
  ['samawah', '31.3188,45.2806', 'سماوة'],
  ['amarah', '31.8379,47.1421', 'ميسان'],
  ['Dhi', '31.1042,46.3625', 'ناصرية'],
  ['bas', '30.5258,47.7738', 'بصرة'],
];

/** City n (from 0) answers 10 + n by day, 30 + n tonight and 50 + n tomorrow; `duhokDay` overrides Duhok's daytime. */
function answers({ duhokDay } = {}) {
  // The place asked for gives the city's row, and the row gives all three temperatures: Baghdad is
  // row 7, so it answers 17, 37 and 57. A label can thus be traced to its city and its view.
  return (op, query) => {
    const n = CITIES.findIndex(([, geo]) => geo === query.geocode);
    // A place outside the table makes findIndex return -1, which has to leave here before it could
    // yield temperatures such as 9.
    if (op !== 'daily' || n < 0) return undefined;
    const d = fixture('weather/daily.json');
    d.daypart[0].temperature.splice(0, 3, 10 + n, 30 + n, 50 + n);
    // Compared with undefined because 0 is a value a test passes, and a plain truth check would
    // drop it.
    if (n === 0 && duhokDay !== undefined) d.daypart[0].temperature[0] = duhokDay;
    return { json: d };
  };
}

/**
 * Not narrowed to one view, so a count of 18 also means that no second view has labels in the
 * page.
 */
const labels = (page) => page.locator('app-maps .day-view .city-label');

/**
 * Waits for the view to be visible, then polls until every city shows base + n beside its own
 * name: with the night view's base of 30, Erbil (row 2) must read 32°. Cities are matched by key,
 * so the order of the labels is free, and 18 labels for 18 distinct keys leave no room for a
 * duplicate.
 */
async function eighteenLabels(page, view, base) {
  await page.locator(`app-maps .day-view[data-view="${view}"]`).waitFor({ state: 'visible' });
  await eventually(async () => {
    const texts = await labels(page).evaluateAll((ls) => ls.map((l) => [l.dataset.city, l.querySelector('.temp-box').textContent, l.querySelector('.name-box').textContent]));
    return texts.length === 18 && CITIES.every(([key, , name], n) => texts.some(([k, t, nm]) => k === key && t === `${base + n}°` && nm === name));
  }, `18 labels of the ${view} view`, 8000);
}

const segmentButtons = (page) => page.locator('app-maps ion-segment ion-segment-button');
const marked = (page) => page.locator('app-maps ion-segment ion-segment-button.segment-button-checked');

/**
 * The shared ending of each test, run last so that it covers all requests sent until then. The
 * HTTPS check passes on an empty list, so the tests have to prove for themselves that requests
 * were made.
 */
async function finish(h) {
  assert.deepEqual(h.outside, []);
  assert.ok(h.weatherRequests.every((r) => r.url.startsWith('https://')), 'every request over HTTPS');
  assert.deepEqual(h.pageErrors, []);
  await h.close();
}

describe('city picture map', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  test('18 requests in Arabic-Iraq; the today view, then tonight and tomorrow with their own temperatures; taps refresh', async () => {
    const h = await app.open({ path: '/maps', weather: answers() });
    const { page } = h;
    await eighteenLabels(page, 'today', 10);
    await eventually(async () => (await marked(page).innerText()).trim() === 'نهار اليوم', 'today marked');
    assert.deepEqual((await segmentButtons(page).allInnerTexts()).map((t) => t.trim()), ['غداً', 'الليلة', 'نهار اليوم']);

    assert.equal(h.weatherRequests.length, 18);
    // With the length already known to be 18, equal sets mean that each city was asked for once;
    // the order of sending isn't checked.
    assert.deepEqual(new Set(h.weatherRequests.map((r) => r.query.geocode)), new Set(CITIES.map(([, geo]) => geo)));
    for (const r of h.weatherRequests) {
      assert.equal(r.op, 'daily');
      assert.deepEqual(r.keys, ['geocode', 'format', 'units', 'language', 'apiKey']);
      assert.equal(r.query.language, 'ar-IQ');
    }
    // One console line per answer: the key, then tonight's temperature.
    await eventually(() => CITIES.every(([key], n) => h.consoleLines.includes(`${key}${30 + n}`)), 'console lines');

    // White on black, then white on the label red, left to right.
    const look = await labels(page).first().evaluate((l) => {
      const [t, n] = [l.querySelector('.temp-box'), l.querySelector('.name-box')].map((e) => getComputedStyle(e));
      const [tr, nr] = [l.querySelector('.temp-box'), l.querySelector('.name-box')].map((e) => e.getBoundingClientRect());
      return { t: [t.color, t.backgroundColor, t.fontSize], n: [n.color, n.backgroundColor, n.fontSize], tempFirst: tr.left < nr.left };
    });
    assert.deepEqual(look, { t: ['rgb(255, 255, 255)', 'rgb(0, 0, 0)', '14px'], n: ['rgb(255, 255, 255)', 'rgb(245, 96, 72)', '14px'], tempFirst: true });

    // Baghdad's temperature box starts 41.2429 % across and 47.9062 % down the picture's container.
    const place = await page.locator('#mapcontainer').evaluate((c) => {
      // Measured as shares of the container and not in pixels, so the check holds at whatever size
      // the picture is drawn.
      const box = c.getBoundingClientRect();
      const l = c.querySelector('[data-city="baghdad"] .temp-box').getBoundingClientRect();
      return [((l.left - box.left) / box.width) * 100, ((l.top - box.top) / box.height) * 100];
    });
    // The tolerances are percentage points: a left edge from about 40.94 to 41.54 passes.
    assert.ok(Math.abs(place[0] - 41.2429) < 0.3 && Math.abs(place[1] - 47.9062) < 0.5, String(place));

    // A segment tap changes the view and sends nothing.
    await segmentButtons(page).filter({ hasText: 'الليلة' }).click();
    await eighteenLabels(page, 'night', 30);
    assert.equal(h.weatherRequests.length, 18);

    // A tap on the tonight view asks all 18 again.
    await page.locator('app-maps .day-view[data-view="night"] img').click({ position: { x: 10, y: 10 } });
    await eventually(() => h.weatherRequests.length === 36, '18 more requests');

    await segmentButtons(page).filter({ hasText: 'غداً' }).click();
    await eighteenLabels(page, 'tw', 50);
    // This tap lands on a label instead of the bare picture and has to refresh as well, taking the
    // count from 36 to 54.
    await labels(page).filter({ hasText: 'بغداد' }).click();
    await eventually(() => h.weatherRequests.length === 54, '18 more requests from the tomorrow view');
    await finish(h);
  });

  test('Duhok\'s daytime of 0 °C: the tonight view with two buttons, tonight marked', async () => {
    // Only Duhok reads 0; the other cities keep 11 to 27 by day, and still the today view and its
    // button are gone.
    const h = await app.open({ path: '/maps', weather: answers({ duhokDay: 0 }) });
    const { page } = h;
    await eighteenLabels(page, 'night', 30);
    // The count is tested first, as innerText would wait on a locator without a match and throw on
    // one with several.
    await eventually(async () => (await marked(page).count()) === 1 && (await marked(page).innerText()).trim() === 'الليلة', 'tonight marked');
    assert.deepEqual((await segmentButtons(page).allInnerTexts()).map((t) => t.trim()), ['غداً', 'الليلة']);
    await finish(h);
  });

  test("a 5000-character temperature is cut as the day maps' labels are, and its label stays on the picture", async () => {
    const long = '9'.repeat(5000);
    const base = answers();
    const h = await app.open({
      path: '/maps',
      viewport: { width: 360, height: 740 },
      weather: (op, query) => {
        const answer = base(op, query);
        if (answer && query.geocode === '33.3152,44.3661') answer.json.daypart[0].temperature[0] = long;
        return answer;
      },
    });
    const { page } = h;
    const baghdad = page.locator('app-maps [data-city="baghdad"]');
    // Nine digits, the ellipsis and the degree sign are all that is left of the 5000 characters.
    await eventually(async () => (await labels(page).count()) === 18 && (await baghdad.locator('.temp-box').textContent()) === '999999999…°', "Baghdad's cut label", 8000);
    const [label, picture] = await Promise.all([baghdad.boundingBox(), page.locator('app-maps #mapcontainer img').boundingBox()]);
    assert.ok(label.x + label.width <= picture.x + picture.width, `the label ends at ${label.x + label.width}, the picture at ${picture.x + picture.width}`);
    await finish(h);
  });

  test('every request failing: the bare picture under two buttons, nothing marked', async () => {
    const h = await app.open({ path: '/maps', weather: () => ({ status: 500 }) });
    const { page } = h;
    // All 18 must be sent first, or the missing labels could just mean that nothing had been asked
    // yet.
    await eventually(() => h.weatherRequests.length === 18, '18 requests');
    await page.locator('app-maps #mapcontainer img').waitFor({ state: 'visible' });
    // A picture that failed to load also counts as complete, but its natural width is 0, so the
    // width decides.
    await eventually(async () => (await page.locator('app-maps #mapcontainer img').evaluate((i) => i.complete && i.naturalWidth)) > 0, 'picture loaded');
    // Absence can't be polled for, so a short pause gives a wrongly drawn label time to appear.
    await page.waitForTimeout(300);
    assert.equal(await labels(page).count(), 0);
    assert.deepEqual((await segmentButtons(page).allInnerTexts()).map((t) => t.trim()), ['غداً', 'الليلة']);
    assert.equal(await marked(page).count(), 0);
    await finish(h);
  });
});
