// The day maps of the now, today and tonight tabs in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, offlineAlertGoesWithLink, startApp } from '../harness/app.mjs';
import { QAIM, closeDetails, daily, expectedOffset, gate, markers, observation, qaimAt, shownMap, tapShownTab, twentyMarkers, twentyShownMarkers } from '../harness/maps.mjs';

// The 20 points in request order: the location text each one is asked for, and
// what a tap on its weather marker opens when that differs from it (Ramadi is
// asked for at a rounded place; al-Qa'im opens where its marker stands on the
// forecast maps).
const POINTS = [
  ['36.8632,42.9885'], ['36.3489,43.1577'], ['36.1901,43.993'], ['35.4666,44.3799'], ['35.5558,45.4351'],
  ['34.5338,43.4837'], ['33.7733,45.1495'], ['33.3152,44.3661'], ['33.0364,40.2833'], ['33.44,43.27', '33.4366,43.2683'],
  [QAIM, QAIM, '34.347565,41.143153'], ['32.6027,44.0197'], ['32.4736,44.4252'], ['32.0107,44.3265'], ['31.974,44.8957'],
  ['32.5165,45.816'], ['31.3188,45.2806'], ['31.8379,47.1421'], ['31.1042,46.3625'], ['30.5258,47.7738'],
];

/** Point n (from 1) answers a temperature of 10 + n, today's or now, so each weather label names its point. */
function numbered(op) {
  return (asked, query) => {
    const n = POINTS.findIndex(([geo]) => geo === query.geocode);
    if (asked !== op || n < 0 || query.language !== 'en') return undefined;
    const answer = op === 'observation' ? observation() : daily();
    if (op === 'observation') answer.vt1observation.temperature = 11 + n;
    else answer.daypart[0].temperature[0] = 11 + n;
    return { json: answer };
  };
}

/**
 * The centre of every weather picture and label on the map element that no
 * other marker's picture or label covers, inside the map and clear of its
 * controls; with a point where a marker's row paints nothing and nothing else
 * is drawn. Rectangles are border boxes: a label's margin paints nothing.
 */
function tapTargets(element) {
  return element.evaluate((map) => {
    const inside = (r, [x, y]) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    const area = map.getBoundingClientRect();
    const controls = [...map.querySelectorAll('.leaflet-control')].map((c) => c.getBoundingClientRect());
    const icons = [...map.querySelectorAll('.leaflet-marker-icon')];
    const painted = icons.map((m) => [...m.querySelectorAll('img, span')].map((e) => [e.tagName === 'IMG' ? 'picture' : 'label', e.getBoundingClientRect()]));
    const clear = (p, owner) =>
      inside(area, p) && p[0] < innerWidth && p[1] < innerHeight && !controls.some((r) => inside(r, p)) && !painted.some((parts, j) => j !== owner && parts.some(([, r]) => inside(r, p)));
    const targets = [];
    icons.forEach((m, i) => {
      for (const [part, r] of painted[i]) {
        const centre = [r.left + r.width / 2, r.top + r.height / 2];
        if (clear(centre, i)) targets.push({ label: m.querySelector('span').textContent, part, centre });
      }
    });
    // Right of a label, inside its row: the row's own empty part.
    let empty = null;
    for (const m of icons) {
      const row = m.firstElementChild.getBoundingClientRect();
      const label = m.querySelector('span').getBoundingClientRect();
      const p = [Math.min(label.right + 4, row.right - 1), row.top + row.height / 2];
      if (inside(row, p) && clear(p, -1)) {
        empty = p;
        break;
      }
    }
    return { targets, empty };
  });
}

const markerLeft = (page, element) => markers(page, element).first().evaluate((m) => m.getBoundingClientRect().left);

describe('day maps of today', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  test('the now map: 20 weather markers, a switch of three, wind labels on "الرياح", markers in place', async () => {
    const h = await app.open({ path: '/tabs/tab1' });
    const { page } = h;
    await twentyMarkers(page, 'mapId');
    const labels = (await page.locator('#mapId .leaflet-control-layers-base label').allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(labels, ['حالة الطقس', 'الرياح', 'الرطوبة']);
    assert.equal(await markers(page, 'mapId').first().innerText(), '15°');
    // Every marker stands where its point projects from the map's centre at the element's centre.
    const box = await page.locator('#mapId').boundingBox();
    // A collapsed element still has a centre, so its size is asserted before any position is
    // compared with that centre.
    assert.ok(box.width > 300 && box.height > 400, `map element ${box.width}×${box.height}`);
    // Marker centres are viewport coordinates, the same system as boundingBox, so the two can be
    // compared without conversion.
    const centres = await markers(page, 'mapId').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [r.left + r.width / 2, r.top + r.height / 2];
      }),
    );
    // Latitude first, then longitude. The third point is the al-Qa'im marker that the forecast
    // test below expects in its requests.
    const points = [[36.8632, 42.9885], [33.3152, 44.3661], [34.347565, 41.143153], [30.680811, 47.436179]];
    for (const p of points) {
      const [dx, dy] = expectedOffset(p);
      // The offset is added to the element's centre: with box.x 0, a width of 400 and dx 10, the
      // marker is wanted at x 210. The 1.5 px tolerance below absorbs rounding to whole pixels.
      const want = [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy];
      assert.ok(
        centres.some(([x, y]) => Math.abs(x - want[0]) < 1.5 && Math.abs(y - want[1]) < 1.5),
        `no marker at ${p} (expected ${want})`,
      );
    }
    await page.locator('#mapId .leaflet-control-layers-base label', { hasText: 'الرياح' }).click();
    // Base layers exclude one another, so the wind markers replace the weather ones. Polling for
    // exactly 20 matching labels covers the moment of the swap.
    await eventually(async () => (await markers(page, 'mapId').allInnerTexts()).filter((t) => t === '11 كم').length === 20, 'wind labels');
    assert.equal(await page.locator('#mapId .leaflet-marker-icon img[src="assets/img/NW.png"]').count(), 20);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test("at 360 × 740 a tap on a weather picture or label opens the forecast of the point under the finger, on the now and today maps", async () => {
    for (const [tab, element, op] of [
      ['tab1', 'mapId', 'observation'],
      ['tab2', 'today', 'daily'],
    ]) {
      const h = await app.open({ path: `/tabs/${tab}`, viewport: { width: 360, height: 740 }, weather: numbered(op) });
      const { page } = h;
      await twentyMarkers(page, element);
      await eventually(async () => (await markers(page, element).allInnerTexts()).every((t) => /^\d+°$/.test(t)), 'numbered labels');
      const { targets, empty } = await tapTargets(page.locator(`[id="${element}"]`));
      // The pictures users met opening a neighbour: Baghdad's (point 8) and Diwaniyah's (point 15).
      for (const label of ['18°', '25°']) assert.ok(targets.some((t) => t.label === label && t.part === 'picture'), `${label}'s picture is not clear`);
      for (const { label, part, centre } of targets) {
        const [geo, nowTap = geo, forecastTap = nowTap] = POINTS[Number.parseInt(label, 10) - 11];
        const before = h.weatherRequests.length;
        await page.touchscreen.tap(centre[0], centre[1]);
        const modal = page.locator('ion-modal app-weather-details');
        await modal.waitFor({ state: 'visible' });
        const asked = await eventually(() => h.weatherRequests.slice(before).find((r) => r.op === 'point'), `${tab}: ${label} ${part} opened no forecast`);
        assert.deepEqual([label, part, asked.query.geocode], [label, part, tab === 'tab1' ? nowTap : forecastTap]);
        await closeDetails(page, modal);
      }

      // A drag from the empty part of a row moves the map.
      assert.ok(empty, 'no empty part of a row clear of everything else');
      const left = await markerLeft(page, element);
      await page.mouse.move(empty[0], empty[1]);
      await page.mouse.down();
      await page.mouse.move(empty[0] - 20, empty[1], { steps: 4 });
      await page.mouse.move(empty[0] - 40, empty[1], { steps: 4 });
      // Held still before the release, so the pan ends where the finger does instead of being thrown on
      // by however fast a busy machine happened to deliver the last moves.
      await page.waitForTimeout(150);
      await page.mouse.up();
      // At rest: the same place twice in a row, 40 px left of where it was.
      let last = null;
      await eventually(async () => {
        const now = await markerLeft(page, element);
        const still = now === last;
        last = now;
        return still && Math.abs(now - (left - 40)) < 2;
      }, 'the map did not follow the drag');
      assert.equal(await page.locator('ion-modal').count(), 0);
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    }
  });

  // An unhinted static import is discovered only once the script importing it has arrived, which
  // costs another round trip before the map can be drawn.
  test('every script the now tab loads by static import before its markers stand is hinted in the page, each once', async () => {
    const h = await app.open({ path: '/tabs/tab1' });
    const { page } = h;
    await twentyMarkers(page, 'mapId');
    const { hinted, main, loaded, texts } = await page.evaluate(async () => {
      // Link addresses, the script's src and the resource entries are all reduced to a path
      // without its leading slash, so that the same file compares equal whichever list it came
      // from.
      const path = (u) => new URL(u, location.href).pathname.slice(1);
      const hinted = [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => path(l.href));
      const main = path(document.querySelector('script[type="module"]').src);
      // Read before the fetches below, because those add resource entries of their own.
      const loaded = performance.getEntriesByType('resource').map((e) => path(e.name)).filter((f) => f.endsWith('.js'));
      const texts = {};
      // The Set fetches each file once, however many lists name it. The paths are relative here,
      // so fetch resolves them against the document's base URL.
      for (const f of new Set([main, ...hinted, ...loaded])) texts[f] = await (await fetch(f)).text();
      // The main script is dropped from the loaded list because its own script tag already
      // requests it and it needs no hint.
      return { hinted, main, loaded: loaded.filter((f) => f !== main), texts };
    });
    assert.equal(new Set(hinted).size, hinted.length, `a script hinted twice: ${hinted}`);
    // The map library is on the road, and so hinted.
    assert.ok(hinted.some((f) => texts[f].includes('leaflet-container')), 'the map library is not hinted');
    // What is loaded unhinted (the kit's and the plugins' own small files, the other screens
    // preloaded once the markers stand) is never a static import of a script on the road.
    const staticImport = (f) => new RegExp(`(?:from|import)\\s*"\\./${f.replace(/[.]/g, '\\.')}"`);
    // The pattern above matches from "./x.js" and import "./x.js", but not import("./x.js"): the
    // parenthesis keeps dynamic imports out, and those may stay unhinted. Dots in the name are
    // escaped so that they match only dots.
    const unhinted = loaded.filter((f) => !hinted.includes(f));
    // Each unhinted script is looked for in the main script and in every hinted one. A hit becomes
    // "importer → file", so a failure names both ends of the missing hint.
    const importers = unhinted.flatMap((f) => [main, ...hinted].filter((t) => staticImport(f).test(texts[t])).map((t) => `${t} → ${f}`));
    assert.deepEqual(importers, []);
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test("the now tab's bar takes its late answer: three buttons, then today and the two later days by the answer's names", async () => {
    // Held until the bar has been read with the page's entry over, whose checks would otherwise draw it by the way.
    const answer = gate();
    const h = await app.open({ path: '/tabs/tab1', weather: (op, q) => (op === 'daily' && q.language === 'ar' ? answer.held({ json: daily() }) : undefined) });
    const { page } = h;
    const bar = page.locator('app-tab1 app-tab-bar button');
    await twentyMarkers(page, 'mapId');
    await eventually(() => h.weatherRequests.some((r) => r.op === 'daily' && r.query.language === 'ar'), 'the tab-bar request was not sent');
    assert.deepEqual(await bar.allInnerTexts(), ['الان', 'الليلة', 'غداً']);
    answer.open();
    await eventually(async () => (await bar.count()) === 6, 'the bar did not take the answer', 8000);
    assert.deepEqual(await bar.allInnerTexts(), ['الان', 'اليوم', 'الليلة', 'غداً', 'الأربعاء', 'الخميس']);
    assert.equal(await page.locator('app-tab1 app-tab-bar .tab-item-active').innerText(), 'الان');
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  // The two maps send different coordinates for the same place: the now map those of the
  // observation, the today map those of the marker.
  test("al-Qa'im opens the forecast of its observation on the now map and of its marker on the today map", async () => {
    for (const [tab, element, sent] of [
      ['tab1', 'mapId', QAIM],
      ['tab2', 'today', '34.347565,41.143153'],
    ]) {
      // The answer puts 41° at al-Qa'im, which lets the marker be picked out by its label below.
      const h = await app.open({ path: `/tabs/${tab}`, weather: qaimAt(41, 0) });
      const { page } = h;
      await twentyMarkers(page, element);
      await markers(page, element).filter({ hasText: '41°' }).click();
      await page.locator('ion-modal app-weather-details').waitFor();
      await eventually(() => h.weatherRequests.some((r) => r.op === 'point'), 'the modal asks the place');
      // The tab bar also asks for an Arabic daily forecast, for 33.3152,44.3661. Leaving that
      // geocode out keeps the requests that the modal made.
      const modal = h.weatherRequests.filter((r) => r.op === 'point' || (r.op === 'daily' && r.query.language === 'ar' && r.query.geocode !== '33.3152,44.3661'));
      // The point and daily requests must name the same place, so their geocodes collapse to a
      // single entry in the Set.
      assert.deepEqual([...new Set(modal.map((r) => r.query.geocode))], [sent], tab);
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    }
  });

  test('now → tonight → now with the first answers late ends with exactly 20 markers', async () => {
    let observations = 0;
    const h = await app.open({
      path: '/tabs/tab1',
      // The counter rises only for observation requests, because && stops earlier for other
      // operations. Requests 1 to 20, the first entry's, are answered after 3 s; from 21 on
      // undefined gives the usual prompt answer.
      weather: (op) => (op === 'observation' && ++observations <= 20 ? { json: observation(), delayMs: 3000 } : undefined),
    });
    const { page } = h;
    await page.locator('app-tab1 app-tab-bar button[data-tab="tab3"]').waitFor({ state: 'visible' });
    // A mark on the DOM node itself: a page that was destroyed and built again would come back
    // without it, which is checked at the end.
    await page.locator('app-tab1').evaluate((e) => (e.dataset.seen = 'first'));
    await page.locator('app-tab1 app-tab-bar button[data-tab="tab3"]').click();
    await page.waitForURL('**/tabs/tab3');
    await twentyMarkers(page, 'tonight');
    await page.locator('app-tab3 app-tab-bar button[data-tab="tab1"]').click();
    await page.waitForURL('**/tabs/tab1');
    // 40 is 20 requests from the first entry plus 20 from the second, so reaching it proves that
    // returning to the tab loads again.
    await eventually(() => observations === 40, 'a second load');
    // The late answers of the first entry arrive now, after the rebuild.
    await page.waitForTimeout(3500);
    // The fixed wait of 3500 ms outlasts the 3000 ms delay, since nothing can be polled for when
    // the expected result is no change. Stale answers that drew their markers too would raise the
    // count above 20.
    assert.equal(await markers(page, 'mapId').count(), 20);
    assert.equal(await page.locator('#mapId.leaflet-container').count(), 1);
    // The bar selects tabs in the tabs container: the pages stay alive.
    assert.equal(await page.locator('app-tab1').count(), 1);
    assert.equal(await page.locator('app-tab1').evaluate((e) => e.dataset.seen), 'first');
    assert.equal(await page.locator('app-tab3').count(), 1);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('a link into the tabs while a tab is shown leaves the shown map with its 20 markers, across tab switches', async () => {
    // Each address makes the router keep a second copy of the page, with an element of the same id.
    const link = (page, to) =>
      page.evaluate((p) => {
        history.pushState(null, '', p);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, to);
    for (const [start, element, go] of [
      ['/tabs/tab1', 'mapId', (page) => link(page, '/tabs;x=1/tab1')],
      ['/tabs/tab1', 'mapId', (page) => link(page, '/tabs/tab1;x=1')],
      ['/tab5', '1', (page) => tapShownTab(page, 'tab5')],
    ]) {
      const h = await app.open({ path: start });
      const { page } = h;
      await twentyShownMarkers(page, element);
      await go(page);
      await page.waitForURL((u) => u.pathname !== start);
      await twentyShownMarkers(page, element);
      await tapShownTab(page, 'tab3');
      // The tabs keep the link's parameters, if any.
      await page.waitForURL((u) => u.pathname.endsWith('/tab3'));
      await twentyShownMarkers(page, 'tonight');
      const back = element === 'mapId' ? 'tab1' : 'tab5';
      await tapShownTab(page, back);
      await page.waitForURL((u) => u.pathname.endsWith(`/${back}`));
      await twentyShownMarkers(page, element);
      // The tiles stand on the shown map too, not on a hidden copy.
      assert.ok((await shownMap(page, element).locator('.leaflet-tile-pane img').count()) > 0, `${start}: no tiles on the shown map`);
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    }
  });

  test('offline: the map stands under the quit alert, whose button quits', async () => {
    const h = await app.open({ path: '/tabs/tab1', offline: true });
    const { page } = h;
    const alert = page.locator('ion-alert', { hasText: 'لا يوجد لديك اتصال بالانترنت' });
    await alert.waitFor({ state: 'visible' });
    // The layer switch proves that the map was built without a network; only the markers are
    // absent.
    assert.equal(await page.locator('#mapId .leaflet-control-layers').count(), 1);
    assert.equal(await markers(page, 'mapId').count(), 0);
    await alert.locator('button', { hasText: 'تم' }).click();
    // No app can be quit in the browser, so the adapter's console line is the evidence that the
    // button reached it.
    await eventually(() => h.consoleLines.some((l) => l.startsWith('quit: not available')), 'quit adapter called');
    assert.deepEqual(h.weatherRequests, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  for (const [tab, text] of [
    ['tab1', 'لا يوجد لديك اتصال بالانترنت'],
    ['tab3', 'You do not have an Internet connection'],
  ]) {
    test(`offline on ${tab}: a link away takes its quit alert down, and none follows`, async () => {
      const h = await app.open({ path: `/tabs/${tab}`, offline: true });
      await offlineAlertGoesWithLink(h, text, tab);
    });
  }

  test('hostile answer texts render as text and request nothing', async () => {
    const hostile = daily();
    // Index 1 is the entry the tonight map reads. The three values aim at the label, the icon's
    // file name and the wind picture's file name.
    hostile.daypart[0].temperature[1] = '<img src="x.png" onerror="window.hit=1">';
    hostile.daypart[0].iconCode[1] = '../../../secret';
    hostile.daypart[0].windDirectionCardinal[1] = 'x" onerror="window.hit=1';
    // The map points ask in English, so only their answers are altered and the tab bar's Arabic
    // one stays as usual.
    const h = await app.open({ path: '/tabs/tab3', weather: (op, q) => (op === 'daily' && q.language === 'en' ? { json: hostile } : undefined) });
    const { page } = h;
    const asked = [];
    page.on('request', (r) => asked.push(r.url()));
    await twentyMarkers(page, 'tonight');
    // As text, cut to a short label.
    assert.equal(await markers(page, 'tonight').first().innerText(), '<img src=…°');
    // The label kept the first nine characters, an ellipsis and the degree sign. No img element
    // means that neither the temperature text nor the icon code turned into one.
    assert.equal(await page.locator('#tonight .leaflet-marker-icon img').count(), 0);
    await page.locator('#tonight .leaflet-control-layers-base label', { hasText: 'الرياح' }).click();
    await eventually(async () => (await markers(page, 'tonight').allInnerTexts()).every((t) => t === '9 كم'), 'wind labels');
    // Checked again after the switch, because the wind layer builds its picture from the
    // direction, a different value from the icon code.
    assert.equal(await page.locator('#tonight .leaflet-marker-icon img').count(), 0);
    assert.equal(await page.evaluate(() => window.hit), undefined);
    assert.deepEqual(asked.filter((u) => /secret|\/x\.png|onerror/.test(u)), []);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
