// The moon screen in the browser: moonrise times in the short US form in the device's zone, phases, failures.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, fixture, offlineAlertGoesWithLink, startApp } from '../harness/app.mjs';

const MOON = fixture('moon/daily.json');
/**
 * Answers just the 'daily' operation, with the fixture; for another operation it returns undefined
 * instead of data.
 */
const answerMoon = (op) => (op === 'daily' ? { json: MOON } : undefined);

/**
 * A locator is resolved afresh at each use, so the same call also works after a reload has
 * replaced the rows.
 */
const rows = (page) => page.locator('app-moon ion-item .moon-day');

/**
 * Gives each row back as its non-blank lines, once exactly `count` rows are there. Each run of
 * whitespace becomes one plain space, which also covers the narrow no-break space a browser may
 * put before AM/PM. A row reading "12/28/26, 12:10 PM" above its phase gives two strings, and a
 * row without a time gives one.
 */
async function listed(page, count) {
  await rows(page).first().waitFor({ state: 'visible' });
  await eventually(async () => (await rows(page).count()) === count, `${count} items`);
  return (await rows(page).allInnerTexts()).map((t) => t.split('\n').map((l) => l.replace(/\s+/g, ' ').trim()).filter(Boolean));
}

/** No loading overlay left covering the screen. */
async function noOverlay(page, timeoutMs) {
  // Counts the loading elements that lack Ionic's overlay-hidden class. The count is also 0 before
  // an overlay has come up, so a test that expects one must first wait for it to be visible.
  await eventually(
    async () => (await page.locator('ion-loading').evaluateAll((ls) => ls.filter((l) => !l.classList.contains('overlay-hidden')).length)) === 0,
    'a loading overlay was left',
    timeoutMs,
  );
}

/**
 * `every` also holds for an empty list, so a test that needs a request has to count the requests
 * itself.
 */
async function finish(h) {
  assert.deepEqual(h.outside, []);
  assert.ok(h.weatherRequests.every((r) => r.url.startsWith('https://')), 'every request over HTTPS');
  assert.deepEqual(h.pageErrors, []);
  await h.close();
}

describe('moon screen', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  test('one request for the default place; moonrise times in the short form in Baghdad\'s zone, each with its phase', async () => {
    // The zone is fixed here so that the expected times do not depend on the machine running the
    // test.
    const h = await app.open({ path: '/moon', weather: answerMoon, timezoneId: 'Asia/Baghdad' });
    const { page } = h;
    const items = await listed(page, 5);
    // The third day has a phase but no time, so its row comes back with a single string. The last
    // row crosses into 1/1/27, without leading zeros.
    assert.deepEqual(items, [
      ['12/28/26, 12:10 PM', 'تربيع أول'],
      ['12/29/26, 12:51 PM', 'أحدب متزايد'],
      ['بدر'],
      ['12/31/26, 2:30 PM', 'أحدب متناقص'],
      ['1/1/27, 3:30 PM', 'تربيع أخير'],
    ]);
    // The phase stands in bold on its own line below the time; the block keeps to the item's right side.
    assert.equal(await rows(page).first().locator('b').innerText(), 'تربيع أول');
    // Measures the gaps between the block and the two edges of its item. A block stretched over
    // the whole item would fail the left bound, and one placed at the left would fail both bounds.
    const sides = await rows(page).first().evaluate((d) => {
      const item = d.closest('ion-item').getBoundingClientRect();
      const block = d.getBoundingClientRect();
      return { left: block.left - item.left, right: item.right - block.right };
    });
    assert.ok(sides.right < 40 && sides.left > 100, JSON.stringify(sides));
    await noOverlay(page);
    assert.equal((await page.locator('app-moon ion-title').innerText()).trim(), 'مراحل القمر');
    assert.equal(h.weatherRequests.length, 1);
    const [r] = h.weatherRequests;
    // The comparison is ordered, so an extra, missing or moved query key fails it.
    assert.deepEqual(r.keys, ['geocode', 'format', 'units', 'language', 'apiKey']);
    assert.deepEqual([r.op, r.query.geocode, r.query.language], ['daily', '33.267,44.2312', 'ar-IQ']);
    await finish(h);
  });

  test('in another time zone the same moments show their own local times', async () => {
    const h = await app.open({ path: '/moon', weather: answerMoon, timezoneId: 'America/New_York' });
    const items = await listed(h.page, 5);
    // Baghdad is at UTC+3 and New York at UTC-5 in winter: 12:10 PM there is 09:10 UTC, hence 4:10
    // AM here. The last row goes from 3:30 PM to 7:30 AM in the same way.
    assert.deepEqual(items[0], ['12/28/26, 4:10 AM', 'تربيع أول']);
    assert.deepEqual(items[4], ['1/1/27, 7:30 AM', 'تربيع أخير']);
    await finish(h);
  });

  test('a stored location text is asked for; any other stored text gives way to the default', async () => {
    const h = await app.open({ path: '/moon', weather: answerMoon });
    const { page } = h;
    await listed(page, 5);
    // The second text would add a query parameter if it were pasted into the URL, so the key list
    // is checked as well as the place.
    for (const [stored, geocode] of [
      ['36.19,44.01', '36.19,44.01'],
      ['1,2&apiKey=other', '33.267,44.2312'],
    ]) {
      await page.evaluate((v) => localStorage.setItem('cities', v), stored);
      // Requests up to this point belong to earlier loads; the slice below keeps those the reload
      // causes.
      const before = h.weatherRequests.length;
      await page.reload();
      await listed(page, 5);
      const sent = h.weatherRequests.slice(before);
      assert.equal(sent.length, 1);
      assert.equal(sent[0].query.geocode, geocode);
      assert.deepEqual(sent[0].keys, ['geocode', 'format', 'units', 'language', 'apiKey']);
    }
    await finish(h);
  });

  const FAILED = 'تعذر تحميل مراحل القمر. يرجى المحاولة في ما بعد';
  const failureSaid = (page) => page.locator('app-moon .moon-failed').filter({ hasText: FAILED });

  test('a failed request: no list, no overlay, the failure said in Arabic', async () => {
    // The 1500 ms delay keeps the loading overlay up long enough to be seen before the failure
    // takes it down.
    const h = await app.open({ path: '/moon', weather: () => ({ status: 500, delayMs: 1500 }) });
    const { page } = h;
    await eventually(() => h.weatherRequests.length === 1, 'one request');
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    await noOverlay(page);
    await failureSaid(page).waitFor({ state: 'visible' });
    assert.equal(await page.locator('app-moon ion-item').count(), 0);
    // The title can be tapped: nothing covers the screen.
    await page.locator('app-moon ion-menu-button').click();
    await page.locator('ion-menu').waitFor({ state: 'visible' });
    await finish(h);
  });

  test('a request that is never answered ends after 6000 ms as a failure: the overlay goes and taps reach the screen', async () => {
    // This promise does not settle, so the request can end just through the app's own time limit.
    const h = await app.open({ path: '/moon', weather: () => new Promise(() => {}) });
    const { page } = h;
    await eventually(() => h.weatherRequests.length === 1, 'one request');
    // Taken once the request has been seen, so slightly after it was sent. The checks leave room
    // around the 6000 ms limit: the overlay must still be up at 4000 ms and gone by 9000 ms.
    const sent = Date.now();
    const overlay = page.locator('ion-loading');
    await overlay.waitFor({ state: 'visible' });
    // Well inside the wait the overlay still covers the screen and nothing is said yet.
    await page.waitForTimeout(Math.max(0, sent + 4000 - Date.now()));
    assert.equal(await overlay.isVisible(), true, 'the overlay went before the wait was over');
    assert.equal(await failureSaid(page).count(), 0);
    // Passes on what is left of the 9000 ms; about 5000 ms if the checks above ended right at
    // 4000.
    await noOverlay(page, sent + 9000 - Date.now());
    await failureSaid(page).waitFor({ state: 'visible' });
    assert.equal(await page.locator('app-moon ion-item').count(), 0);
    await page.locator('app-moon ion-menu-button').click();
    await page.locator('ion-menu').waitFor({ state: 'visible' });
    await finish(h);
  });

  test('offline: the English no-internet alert, no request; Ok asks to quit', async () => {
    const h = await app.open({ path: '/moon', offline: true });
    const { page } = h;
    const alert = page.locator('ion-alert', { hasText: 'No internet' });
    await alert.waitFor({ state: 'visible' });
    assert.equal(await alert.locator('.alert-title').innerText(), 'Alert');
    assert.equal(await alert.locator('.alert-message').innerText(), 'You do not have an Internet connection. Please check your connection status');
    await alert.locator('button', { hasText: 'Ok' }).click();
    // In the browser the quit call shows itself as a console line, which is what proves that Ok
    // reached it.
    await eventually(() => h.consoleLines.some((l) => l.startsWith('quit: not available')), 'quit was not called');
    assert.equal(h.weatherRequests.length, 0);
    assert.equal(await page.locator('ion-loading').count(), 0);
    assert.equal(await page.locator('app-moon ion-item').count(), 0);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('offline: a link away takes the no-internet alert down, and none follows', async () => {
    const h = await app.open({ path: '/moon', offline: true });
    await offlineAlertGoesWithLink(h, 'You do not have an Internet connection', 'moon');
  });
});
