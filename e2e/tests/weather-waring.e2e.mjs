/*
 * Checks the weather-waring screen with the browser's location granted and with it refused. When
 * granted, the position must lead to one kind of forecast request, hourly, and to log lines; when
 * refused, an alert must appear and no weather request may be made. Both tests share the app and
 * end by checking that no overlay stays and that the harness recorded no outside entries or page
 * errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';

const M =
  "لم يتم الموافقة على تشغيل GPS 'نظام تحديد المواقع' حتى يتمكن التطبيق من تحديد موقعك الجغرافي و عرض التنبيهات الجوية حسب موقعك الجغرافي . في حال لم تتم الموافقة لا نستطيع تشغيل نظام تنبيهات الطقس .";
const HOURLY = { vt1hourlyForecast: { temperature: [20, 21] } };

async function noOverlayLeft(page) {
  await eventually(async () => (await page.locator('ion-loading, ion-alert').count()) === 0, 'an overlay was left on the screen');
}

describe('location-alert stub', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  test('with the browser\'s location granted: the hourly forecast there is requested, the overlay goes, the position is logged rounded', async () => {
    const h = await app.open({
      path: '/weather-waring',
      // Permission and position are set on the context, so they are in place before the screen
      // asks for them.
      context: async (c) => {
        await c.grantPermissions(['geolocation']);
        await c.setGeolocation({ latitude: 33.3128057, longitude: 44.3614875 });
      },
      // The 300 ms delay keeps the request pending for a while, so the overlay has an answer to
      // wait for. Other operations get undefined from this handler.
      weather: (op) => (op === 'hourly' ? { json: HOURLY, delayMs: 300 } : undefined),
    });
    const { page } = h;
    await page.locator('app-weather-waring ion-title').waitFor({ state: 'visible' });
    assert.equal(await page.locator('app-weather-waring ion-title').innerText(), 'WeatherWaring');
    const req = await eventually(() => h.weatherRequests.find((r) => r.op === 'hourly'), 'no hourly request');
    // The exact list also fails on an extra parameter, not just a missing one.
    assert.deepEqual(req.keys, ['apiKey', 'format', 'geocode', 'language', 'units']);
    assert.deepEqual([req.query.format, req.query.geocode, req.query.language, req.query.units], ['json', '33.3128057,44.3614875', 'ar', 'm']);
    // Waiting for this line first ensures the joined log below covers the whole exchange.
    await eventually(() => h.consoleLines.some((l) => l.startsWith('hourly forecast')), 'the answer was not logged');
    await noOverlayLeft(page);
    const logs = h.consoleLines.join('\n');
    assert.match(logs, /position 33\.31,44\.36/);
    // The request carries the full coordinates, but a third decimal in the log, as in 33.312,
    // fails here.
    assert.doesNotMatch(logs, /33\.312|44\.361/);
    assert.equal(await page.locator('app-weather-waring ion-content').innerText(), '');
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('with location refused: the location alert, whose "الغاء" leaves an empty screen', async () => {
    // No geolocation permission is granted to this context, which is what brings up the alert.
    const h = await app.open({ path: '/weather-waring' });
    const { page } = h;
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').waitFor({ state: 'visible' });
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'تنبيه !');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), M.trim());
    assert.deepEqual((await alert.locator('button').allInnerTexts()).map((t) => t.trim()), ['الغاء', 'تشغيل جي بي اس']);
    await alert.locator('button', { hasText: 'الغاء' }).click();
    await noOverlayLeft(page);
    assert.equal(h.weatherRequests.length, 0);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
