// The day maps of tomorrow and the two days after in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { daily, gate, markers, qaimAt, twentyMarkers } from '../harness/maps.mjs';

/**
 * The day part rises by two a day. Each row uses it twice: to place al-Qa'im's 44° and to pick the
 * temperature the other markers must show.
 */
const TABS = [
  // tab, page, element, day part, the day name the modal's title ends with
  ['tab4', 'app-tab4', 'tow', 2, 'الثلاثاء'],
  ['tab5', 'app-tab5', '1', 4, 'الأربعاء'],
  ['tab6', 'app-tab6', '2', 6, 'الخميس'],
];

describe('day maps of the coming days', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  for (const [tab, selector, element, dayPart, dayName] of TABS) {
    test(`/tabs/${tab}: 20 markers of day part ${dayPart}; al-Qa'im opens its day`, async () => {
      const h = await app.open({ path: `/tabs/${tab}`, weather: qaimAt(44, dayPart) });
      const { page } = h;
      await twentyMarkers(page, element);
      // The fixture's other points show the temperature of this day part only.
      const texts = await markers(page, element).allInnerTexts();
      const expected = { 2: '19°', 4: '21°', 6: '23°' }[dayPart];
      // Twenty markers less al-Qa'im's leave 19: on tab5, day part 4, nineteen labels read 21° and
      // one reads 44°. A map that took a neighbouring day's part would show 19° or 23° and fail
      // here.
      assert.equal(texts.filter((t) => t === expected).length, 19, texts.join(' '));
      assert.equal(await page.locator(`${selector} app-tab-bar .tab-item-active`).innerText(), { tab4: 'غداً', tab5: 'الأربعاء', tab6: 'الخميس' }[tab]);
      // The filter has to leave one marker, as Playwright's click throws when its locator matches
      // several.
      await markers(page, element).filter({ hasText: '44°' }).click();
      const title = page.locator('ion-modal app-weather-details .details-title');
      await title.waitFor({ state: 'visible' });
      await eventually(async () => (await title.innerText()).trim().endsWith(dayName), `modal title ends with ${dayName}`);
      const modal = h.weatherRequests.filter((r) => r.op === 'point');
      // Comparing the whole list also proves that the tap sent just one point request.
      assert.deepEqual(modal.map((r) => r.query.geocode), ['34.347565,41.143153']);
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    });
  }

  test('/tab5 stands outside the tabs: it opens with no tab marked, and its modal shows no day', async () => {
    // The tab-bar answers (Baghdad's at creation, Duhok's at entry) are held until the bar has been read.
    const answer = gate();
    // Only the Arabic requests are held. The English ones get undefined, which leaves them to the
    // harness, so the 20 markers can stand while the bar still waits.
    const h = await app.open({ path: '/tab5', weather: (op, q) => (q.language === 'ar' ? answer.held({ json: daily() }) : undefined) });
    const { page } = h;
    await twentyMarkers(page, '1');
    // Without this wait the bar could be read before the page's entry had run, and the three
    // buttons below would say nothing about the entry's effect.
    await eventually(() => h.weatherRequests.some((r) => r.query.language === 'ar' && r.query.geocode === '36.8632,42.9885'), "the entry's tab-bar request was not sent");
    assert.equal(await page.locator('app-tabs').count(), 0);
    assert.deepEqual(await page.locator('app-tab5 app-tab-bar button').allInnerTexts(), ['الان', 'الليلة', 'غداً']);
    assert.equal(await page.locator('app-tab5 app-tab-bar .tab-item-active').count(), 0);
    answer.open();
    // Its own button comes with the first tab-bar answer and carries the page's mark.
    await eventually(async () => (await page.locator('app-tab5 app-tab-bar button').count()) === 6, 'six buttons');
    assert.equal(await page.locator('app-tab5 app-tab-bar .tab-item-active').innerText(), 'الأربعاء');
    assert.equal((await page.locator('app-tab5 ion-title').innerText()).trim(), 'حالة الطقس - الأربعاء');
    // Counted before the tap and compared after half a second, which gives a late request time to
    // show; an equal count means the modal asked for nothing.
    const before = h.weatherRequests.length;
    await markers(page, '1').first().click();
    await page.locator('ion-modal app-weather-details').waitFor();
    await page.waitForTimeout(500);
    assert.equal(h.weatherRequests.length, before);
    assert.equal(await page.locator('ion-modal .details-title').count(), 0);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('tomorrow → two days ahead → tomorrow: each map rebuilt, 20 markers, no error', async () => {
    const h = await app.open({ path: '/tabs/tab4' });
    const { page } = h;
    await twentyMarkers(page, 'tow');
    await page.locator('app-tab4 app-tab-bar button[data-tab="tab5"]').click();
    await twentyMarkers(page, '1');
    await page.locator('app-tab5 app-tab-bar button[data-tab="tab4"]').click();
    await page.waitForURL('**/tabs/tab4');
    // Three loads of 20 points make 60 English requests. The wait comes before the marker check
    // because markers left from the first visit could satisfy that check before the rebuild had
    // begun.
    await eventually(() => h.weatherRequests.filter((r) => r.query.language === 'en').length === 60, 'three loads');
    await twentyMarkers(page, 'tow');
    await page.waitForTimeout(500);
    // Counted again after the pause, so that markers added by a late answer would show as more
    // than 20.
    assert.equal(await markers(page, 'tow').count(), 20);
    // An attribute selector, because a CSS id selector can't begin with a digit: #1 would be a
    // syntax error.
    assert.equal(await page.locator('[id="1"] .leaflet-marker-icon').count(), 20);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('offline: the English quit alert, whose button quits', async () => {
    const h = await app.open({ path: '/tabs/tab6', offline: true });
    const { page } = h;
    const alert = page.locator('ion-alert', { hasText: 'You do not have an Internet connection' });
    await alert.waitFor({ state: 'visible' });
    assert.equal(await alert.locator('.alert-title').innerText(), 'Alert');
    // The layer switch is there even offline, so the alert stands over a built map.
    assert.equal(await page.locator('[id="2"] .leaflet-control-layers').count(), 1);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await eventually(() => h.consoleLines.some((l) => l.startsWith('quit: not available')), 'quit adapter called');
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
