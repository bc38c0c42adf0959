// The theme's named colours and the band colours are the ones on screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { markers, observation, twentyMarkers } from '../harness/maps.mjs';

/**
 * Computed styles give colours as rgb() text, so the constants are written in that form and
 * compared as strings.
 */
const PRIMARY = 'rgb(56, 128, 255)';
const SECONDARY = 'rgb(12, 209, 232)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Ionic paints the bar on an element inside the toolbar's shadow root, so the colour is read there
 * and not from the host element.
 */
const toolbarBackground = (toolbar) =>
  toolbar.evaluate((t) => getComputedStyle(t.shadowRoot.querySelector('.toolbar-background')).backgroundColor);

describe('colours on screen', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  test('a screen toolbar and the active menu row in the primary colour', async () => {
    const h = await app.open({ path: '/tabs/tab1' });
    const { page } = h;
    const toolbar = page.locator('app-tab1 ion-toolbar').first();
    await toolbar.waitFor({ state: 'visible' });
    assert.equal(await toolbarBackground(toolbar), PRIMARY);

    await page.locator('app-tab1 ion-menu-button').first().click();
    const menu = page.locator('ion-menu');
    await eventually(() => menu.evaluate((m) => m.classList.contains('show-menu')), 'the menu did not open');
    assert.equal(await toolbarBackground(menu.locator('ion-toolbar').first()), PRIMARY);
    const active = menu.locator('ion-item.active');
    await active.waitFor({ state: 'visible' });
    assert.equal((await active.innerText()).trim(), 'الرئيسية');
    // Label and icon are read separately, since either could be given a colour of its own while
    // the other follows the row.
    const colours = await active.evaluate((item) => [item.querySelector('ion-label'), item.querySelector('ion-icon')].map((e) => getComputedStyle(e).color));
    assert.deepEqual(colours, [PRIMARY, PRIMARY]);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test("the picker's toolbar in the secondary colour", async () => {
    const h = await app.open({ path: '/popoverstations' });
    const toolbar = h.page.locator('app-popoverstations ion-toolbar').first();
    await toolbar.waitFor({ state: 'visible' });
    assert.equal(await toolbarBackground(toolbar), SECONDARY);
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test('map labels show white on the band colours of the global sheet', async () => {
    // Answers in arrival order: 15 °C, 25 °C and -5 °C in turn.
    const temps = [15, 25, -5];
    let n = 0;
    const h = await app.open({
      path: '/tabs/tab1',
      weather: (op) => {
        // Only observations are shaped here; undefined leaves the other operations to the harness.
        if (op !== 'observation') return undefined;
        const o = observation();
        // The counter cycles through the three values: requests 0, 1 and 2 get 15, 25 and -5, and
        // request 3 gets 15 again. Which marker gets which value depends on arrival order, so the
        // checks below go by label text and not by marker.
        o.vt1observation.temperature = temps[n++ % temps.length];
        return { json: o };
      },
    });
    const { page } = h;
    await twentyMarkers(page, 'mapId');
    const labels = await markers(page, 'mapId')
      .locator('span')
      .evaluateAll((ss) => ss.map((s) => [s.textContent, s.className, getComputedStyle(s).backgroundColor, getComputedStyle(s).color]));
    // Each label text leads to the class its span must carry and the background that class must
    // give. The class for -5 is named after a colour, not a range.
    const want = { '15°': ['temp-11-20', 'rgb(25, 166, 195)'], '25°': ['temp-21-30', 'rgb(40, 127, 13)'], '-5°': ['midnightblue', 'rgb(25, 25, 112)'] };
    // Sets ignore order and repeats, so this asks that all three texts occur and no fourth one
    // does. It has to come before the loop, where a text missing from want could not be spread.
    assert.deepEqual(new Set(labels.map(([t]) => t)), new Set(Object.keys(want)));
    for (const [text, cls, bg, fg] of labels) assert.deepEqual([text, cls, bg, fg], [text, ...want[text], WHITE]);
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });
});
