// Under the page's content policy the main screens work and report no violation.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { expectedOffset, markers, twentyMarkers } from '../harness/maps.mjs';

/**
 * Order counts: the test splits the page's meta content at the semicolons, trims the parts and
 * compares the two arrays, so an added, dropped or moved directive fails.
 */
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src \'self\' data: blob: https:',
  "connect-src 'self' https: wss:",
  "media-src 'self' https:",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/**
 * Each pair is a tab's route segment and the id of its map element. The order is the click path:
 * the loop starts at index 1 and clicks in the tab bar of the entry before it, so tab1, where the
 * app opens, must stay first.
 */
const TABS = [
  ['tab1', 'mapId'],
  ['tab2', 'today'],
  ['tab3', 'tonight'],
  ['tab4', 'tow'],
  ['tab5', '1'],
  ['tab6', '2'],
];

/** The map stands with its sheet applied: tiles laid, and Baghdad's marker where Baghdad projects. */
async function mapWorks(page, element) {
  await twentyMarkers(page, element);
  // The id goes into an attribute selector because ids such as 1 and 2 begin with a digit, which a
  // plain # selector does not accept.
  await eventually(async () => (await page.locator(`[id="${element}"] img.leaflet-tile-loaded`).count()) > 0, `no tile on #${element}`);
  const box = await page.locator(`[id="${element}"]`).boundingBox();
  // The offset is counted in pixels from the middle of the map: with a box at x = 0, 400 wide, and
  // dx = 12, the wanted x is 0 + 200 + 12 = 212.
  const [dx, dy] = expectedOffset([33.3152, 44.3661]);
  const want = [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy];
  const centres = await markers(page, element).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    }),
  );
  // One marker within 1.5 px on both axes is enough; the margin absorbs rounding of positions.
  assert.ok(
    centres.some(([x, y]) => Math.abs(x - want[0]) < 1.5 && Math.abs(y - want[1]) < 1.5),
    `no marker at Baghdad on #${element} (expected ${want}, markers at ${JSON.stringify(centres.slice(0, 3))})`,
  );
}

describe('content policy', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  test('the shell, the six day maps, the city forecast and the picker run with no violation', async () => {
    const h = await app.open({ path: '/' });
    const { page } = h;
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    assert.deepEqual(policy.split(';').map((d) => d.trim()), POLICY);
    // A script-src without 'unsafe-inline' keeps inline handlers from running, so one left in the
    // markup would do nothing.
    assert.equal(await page.locator('[onload], [onerror], [onclick]').count(), 0, 'no handler attribute in the page');

    await mapWorks(page, 'mapId');
    await page.locator('app-tab1 ion-menu-button').first().click();
    const menu = page.locator('ion-menu');
    await eventually(() => menu.evaluate((m) => m.classList.contains('show-menu')), 'the menu did not open');
    await menu.locator('ion-item.active').waitFor({ state: 'visible' });
    await eventually(() => menu.evaluate((m) => m.isOpen()), 'the menu did not finish opening');
    // The call is its own condition: Ionic's close resolves to whether the menu closed, so a
    // refused call is made again.
    await eventually(() => menu.evaluate((m) => m.close()), 'the menu did not close');
    await eventually(async () => !(await menu.evaluate((m) => m.classList.contains('show-menu'))), 'the menu stayed on screen');

    for (let i = 1; i < TABS.length; i++) {
      const [from] = TABS[i - 1];
      const [tab, element] = TABS[i];
      // The button is looked up inside the screen being left, so the tab bar of another page still
      // in the DOM cannot match.
      const button = page.locator(`app-${from} app-tab-bar button[data-tab="${tab}"]`);
      await button.waitFor({ state: 'visible' });
      await button.click();
      await page.waitForURL(`**/tabs/${tab}`);
      await mapWorks(page, element);
    }

    await markers(page, '2').first().click();
    const modal = page.locator('ion-modal app-weather-details');
    await modal.locator('.strip').waitFor({ state: 'visible' });
    await modal.locator('.close-details').click();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the modal stayed open');

    // A full page load, not a route change inside the app, so the picker comes up with the app
    // started afresh.
    await page.goto(new URL('/popoverstations', page.url()).href);
    await page.locator('app-popoverstations ion-item').first().waitFor({ state: 'visible' });

    assert.deepEqual(h.violations, []);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
