// Outside text in the city forecast modal and on the map labels: a direction
// control cannot reorder what stands beside it, a long text stays in its
// place, and opening the modal many times leaves no overlay behind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, finish, fixture, startApp } from '../harness/app.mjs';
import { closeDetails, markers, tapWeatherMarker, twentyMarkers } from '../harness/maps.mjs';

/**
 * The right-to-left override makes the characters after it run from right to left, digits and
 * Latin letters included, until it is ended or the paragraph closes.
 */
const RLO = '\u202E';
/**
 * The geocode exactly as it appears in a request's query, so it can be compared as text.
 */
const BAGHDAD = '33.3152,44.3661';

/** Forecast and place answers in Arabic (the modal's and the tab bar's); the map points' from the fixtures. */
function modalAnswers({ daily, point }) {
  // An answer that was not supplied falls through to undefined, as does a daily request in another
  // language, so a test may replace just one of the two.
  return (op, query) => {
    if (op === 'point' && point) return { json: point };
    if (op === 'daily' && daily && query.language === 'ar') return { json: daily };
    return undefined;
  };
}

/**
 * The characters of `part`, found in the element's text, in the order they
 * stand on screen from left to right (bidi controls take no room and are left out).
 */
function visualOrder(locator, part) {
  // The callback runs inside the page and cannot see the test's variables, so part is passed in as
  // an argument.
  return locator.evaluate((root, part) => {
    const nodes = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n);
    // The nodes are joined before searching because the wanted text may be split over several
    // elements.
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.indexOf(part);
    // Null instead of an empty text makes a missing part fail the comparison plainly.
    if (start < 0) return null;
    const chars = [];
    let offset = 0;
    for (const node of nodes) {
      for (let i = 0; i < node.data.length; i++) {
        // Position in the joined text: offset counts the characters of the earlier nodes. With the
        // nodes "°" and "19", the 9 has offset 1 and i 1, so it is at 2.
        const at = offset + i;
        if (at < start || at >= start + part.length) continue;
        // A range around a single character gives that character's own rectangle as laid out,
        // after any bidi reordering.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) chars.push([r.left + r.width / 2, node.data[i]]);
      }
      offset += node.data.length;
    }
    // Sorting by horizontal centre turns the logical order into the one a reader sees.
    return chars.sort((a, b) => a[0] - b[0]).map(([, c]) => c).join('');
  }, part);
}

describe('outside text', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  test('a right-to-left override in one value reorders neither the temperature nor the district', async () => {
    const daily = fixture('weather-details/daily.json');
    daily.dayOfWeek[1] = RLO + 'الثلاثاء';
    // Day parts go two to a day, so index 2 is the daytime of day 1, the day whose name carries
    // the override. The heading thus holds both.
    daily.daypart[0].temperature[2] = 19;
    const point = fixture('weather-details/point.json');
    point.location.city = RLO + 'الرمادي';
    point.location.adminDistrict = 'Anbar 7';
    const h = await app.open({ path: '/tabs/tab4', weather: modalAnswers({ daily, point }) });
    const { page } = h;
    const modal = await tapWeatherMarker(page, 'tab4');
    const heading = modal.locator('.card-heading').first();
    await eventually(async () => (await heading.innerText()).includes('19'), 'the forecast did not show');
    // The text has the degree sign first, and the right-to-left layout shows it after the number.
    // An override leaking out of the day name would reverse the digits as well and give "91°".
    assert.equal(await visualOrder(heading, '°19'), '19°');
    const title = modal.locator('.details-title');
    // The place comes with a different answer from the forecast, so it needs a wait of its own.
    await eventually(async () => (await title.innerText()).includes('Anbar'), 'the place did not show');
    // A leaking override would show "7 rabnA".
    assert.equal(await visualOrder(title, 'Anbar 7'), 'Anbar 7');
    await closeDetails(page, modal);
    await finish(h);
  });

  test('a 300-character day-part name wraps in its column; a 5000-character value gives a short map label', async () => {
    const daily = fixture('weather-details/daily.json');
    daily.daypart[0].daypartName[4] = 'ن'.repeat(300);
    const long = '7'.repeat(5000);
    const h = await app.open({
      path: '/tabs/tab2',
      weather: (op, query) => {
        // Only the English forecast for Baghdad, the one behind its map marker, gets the long
        // value. Other requests, the modal's included, go on to modalAnswers.
        if (op === 'daily' && query.language === 'en' && query.geocode === BAGHDAD) {
          const d = fixture('weather/daily.json');
          d.daypart[0].temperature[0] = long;
          return { json: d };
        }
        return modalAnswers({ daily })(op, query);
      },
    });
    const { page } = h;
    await twentyMarkers(page, 'today');
    // The shortened label still holds a run of sevens, which singles out this marker.
    const label = markers(page, 'today').filter({ hasText: '777' }).locator('span').first();
    const map = await page.locator('#today').boundingBox();
    const box = await label.boundingBox();
    assert.ok(box.width < map.width / 3, `the label is ${box.width} px wide on a map of ${map.width}`);

    const modal = await tapWeatherMarker(page, 'tab2');
    await modal.locator('.strip').waitFor({ state: 'visible' });
    const strip = await modal.locator('.columns').evaluate((e) => e.getBoundingClientRect().toJSON());
    const columns = await modal.locator('.column').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().toJSON()));
    assert.equal(columns.length, 4);
    for (const c of columns) {
      // Four equal columns: a strip of 360 px allows about 90 px each. A name that did not wrap
      // would widen its own column and squeeze the others.
      assert.ok(Math.abs(c.width - strip.width / 4) < 1, `a column is ${c.width} px of a ${strip.width} px strip`);
      assert.ok(c.left >= strip.left - 1 && c.right <= strip.right + 1, 'a column stands outside the card');
    }
    await closeDetails(page, modal);
    await finish(h);
  });

  test('ten openings and closings with instant answers leave no loading overlay in the page', async () => {
    const h = await app.open({ path: '/tabs/tab2' });
    const { page } = h;
    await twentyMarkers(page, 'today');
    for (let i = 0; i < 10; i++) {
      const modal = await tapWeatherMarker(page, 'tab2');
      // The strip shows that the forecast has arrived, so each closing comes after a complete
      // load.
      await modal.locator('.strip').waitFor({ state: 'visible' });
      await closeDetails(page, modal);
    }
    // Counts every loading element, hidden ones too, because overlays that are dismissed but never
    // removed would pile up over the ten rounds.
    await eventually(async () => (await page.locator('ion-loading').count()) === 0, 'loading overlays were left in the page');
    await finish(h);
  });
});
