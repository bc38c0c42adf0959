/*
 * Drives the city picker screen in a page and checks its list, its search box and what a tap on a
 * row leaves behind. One app is started for the suite and closed after it. The steps build on each
 * other: the search has to be cleared back to the full list before a row is picked. Counts that
 * follow an input are polled, because the list redraws after the event.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';

// Screenshots go to the project's test results folder, which is not tracked.
const RESULTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results');

describe('city picker at /popoverstations', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  test('lists the 59 towns, searches, and a pick leaves the screen as it is', async () => {
    const h = await app.open({ path: '/popoverstations' });
    const { page } = h;
    const picker = page.locator('app-popoverstations');
    const items = picker.locator('ion-item');
    await items.first().waitFor({ state: 'visible' });
    assert.equal(await items.count(), 59);
    assert.equal((await items.first().innerText()).trim(), 'الموصل');
    assert.equal(await picker.locator('ion-title').innerText(), 'تحديد المدينة');

    const input = picker.locator('ion-searchbar input');
    await input.fill('الحويجة');
    // The name stands in the list twice and both rows must survive the filter. The count is
    // awaited first because the next check reads the texts once, without a retry.
    await eventually(async () => (await items.count()) === 2, 'search did not list both copies');
    assert.deepEqual((await items.allInnerTexts()).map((t) => t.trim()), ['الحويجة', 'الحويجة']);
    await input.fill('Basra');
    await eventually(async () => (await items.count()) === 0, 'a Latin query listed towns');
    await input.fill('');
    await eventually(async () => (await items.count()) === 59, 'clearing did not bring the list back');

    const baghdad = items.filter({ hasText: 'بغداد' });
    await baghdad.locator('ion-radio').click();
    await eventually(
      () => baghdad.locator('ion-radio').evaluate((r) => r.classList.contains('radio-checked')),
      'the radio was not checked',
    );
    // Nothing signals that a navigation did not happen, so a late close or route change gets 300
    // ms to show before the address, the picker and the modal count are checked.
    await page.waitForTimeout(300);
    assert.match(page.url(), /\/popoverstations$/);
    assert.ok(await picker.isVisible(), 'the picker left the screen');
    assert.equal(await page.locator('ion-modal').count(), 0);
    await page.screenshot({ path: path.join(RESULTS, 'picker.png') });

    assert.deepEqual(h.pageErrors, []);
    assert.deepEqual(h.outside, []);
    await h.close();
  });
});
