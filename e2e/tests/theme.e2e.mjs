// The theme's named colours, the band colours, the alerts' look and the maps'
// font are the ones on screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, finish, startApp } from '../harness/app.mjs';
import { markers, observation, twentyMarkers } from '../harness/maps.mjs';

/**
 * Computed styles give colours as rgb() text, so the constants are written in that form and
 * compared as strings.
 */
const PRIMARY = 'rgb(56, 128, 255)';
const SECONDARY = 'rgb(12, 209, 232)';
const WHITE = 'rgb(255, 255, 255)';

const APP_FONT = 'Noto Sans Arabic';

/**
 * The fonts that draw the text of each element matched by `selector`, with
 * the glyphs each one draws, as the browser reports them: a face missing from
 * the system, or lacking a letter, shows up as the face that stood in for it.
 */
async function drawnFonts(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const drawn = [];
    for (const nodeId of nodeIds) drawn.push((await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts);
    return drawn;
  } finally {
    await cdp.detach();
  }
}

/**
 * Each element's text, whether its style names the app's font, and whether
 * the app's font is the one that draws its Arabic letters: any other face
 * draws no more glyphs than the text has characters other than Arabic letters
 * (a space, a figure).
 */
async function fontsOf(page, selector) {
  const styled = await page
    .locator(selector)
    .evaluateAll((es, font) => es.map((e) => [e.textContent.trim(), getComputedStyle(e).fontFamily.split(',').some((f) => f.trim().replace(/"/g, '') === font)]), APP_FONT);
  const drawn = await drawnFonts(page, selector);
  return styled.map(([text, named], i) => {
    const others = text.replace(/[\u0600-\u06ff]/g, '').length;
    const fonts = drawn[i];
    const arabicInAppFont = fonts.some((f) => f.familyName === APP_FONT) && fonts.every((f) => f.familyName === APP_FONT || f.glyphCount <= others);
    return [text, named, arabicInAppFont || fonts.map((f) => `${f.familyName}: ${f.glyphCount}`)];
  });
}

/** The look of an alert's header and message, as computed. */
const alertLook = (alert) =>
  alert.evaluate((a) => {
    const head = getComputedStyle(a.querySelector('.alert-head'));
    const message = getComputedStyle(a.querySelector('.alert-message'));
    return {
      head: [head.textAlign, head.paddingLeft, head.paddingRight],
      message: [message.direction, message.fontSize, message.maxHeight],
    };
  });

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

  test('alerts in the Material Design mode: header centred with a 23 px inset each side, message right to left at 16 px, at most 240 px high', async () => {
    const h = await app.open({ offline: true });
    const { page } = h;
    const startup = page.locator('ion-alert', { hasText: 'يرجى المحاولة في ما بعد' });
    const nowTab = page.locator('ion-alert', { hasText: 'لا يوجد انترنت' });
    await startup.waitFor({ state: 'visible' });
    await nowTab.waitFor({ state: 'visible' });
    const want = { head: ['center', '23px', '23px'], message: ['rtl', '16px', '240px'] };
    for (const alert of [startup, nowTab]) {
      assert.ok(await alert.evaluate((a) => a.classList.contains('md')), 'the alert is in the Material Design mode');
      assert.deepEqual(await alertLook(alert), want);
    }
    // A message longer than the screen scrolls inside its 240 px.
    const area = await page.evaluate(async () => {
      const alert = document.createElement('ion-alert');
      alert.header = 'تنبيه';
      alert.message = 'رياح نشطة وأمطار غزيرة على المناطق الشمالية. '.repeat(40);
      alert.buttons = ['اوك'];
      document.querySelector('ion-app').appendChild(alert);
      await alert.present();
      const m = alert.querySelector('.alert-message');
      return { height: m.getBoundingClientRect().height, scrolls: m.scrollHeight > m.clientHeight };
    });
    assert.ok(area.height <= 240 && area.height > 200, `the message area is ${area.height} px high`);
    assert.ok(area.scrolls, 'the long message scrolls');
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test("the now map's layer switch and the picture map's labels draw Arabic in the app's font", async () => {
    let h = await app.open({ path: '/tabs/tab1' });
    await twentyMarkers(h.page, 'mapId');
    const choices = await fontsOf(h.page, 'app-tab1 .leaflet-control-layers-base label > span > span');
    assert.deepEqual(choices, [
      ['حالة الطقس', true, true],
      ['الرياح', true, true],
      ['الرطوبة', true, true],
    ]);
    await finish(h);

    h = await app.open({ path: '/maps' });
    await h.page.locator('.city-label .name-box').first().waitFor({ state: 'visible' });
    const names = await fontsOf(h.page, '.city-label .name-box');
    assert.equal(names.length, 18);
    for (const [text, named, drawn] of names) assert.deepEqual([text, named, drawn], [text, true, true]);
    await finish(h);
  });

  test("the now map's labels: an Arabic unit stands left of its number in the app's Arabic face; the degree and per-cent signs stay right of theirs; every label's figures keep one face", async () => {
    const h = await app.open({ path: '/tabs/tab1' });
    const { page } = h;
    await twentyMarkers(page, 'mapId');
    const labels = '#mapId .leaflet-marker-icon span';
    const figureFaces = [];
    for (const [layer, text, side] of [
      ['حالة الطقس', '15°', 'right'],
      ['الرياح', '11 كم', 'left'],
      ['الرطوبة', '47%', 'right'],
    ]) {
      await page.locator('#mapId .leaflet-control-layers-base label', { hasText: layer }).click();
      await eventually(async () => {
        const texts = await markers(page, 'mapId').allInnerTexts();
        return texts.length === 20 && texts.every((t) => t === text);
      }, `20 labels "${text}"`);
      // Where the unit (the text after the number's own element) stands beside the number.
      const sides = await page.locator(labels).evaluateAll((spans) =>
        spans.map((s) => {
          const number = s.querySelector('bdi').getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(s.lastChild);
          const unit = range.getBoundingClientRect();
          return unit.right <= number.left + 0.5 ? 'left' : unit.left >= number.right - 0.5 ? 'right' : 'across';
        }),
      );
      assert.deepEqual(sides, Array(20).fill(side), text);
      const drawn = await drawnFonts(page, labels);
      assert.equal(drawn.length, 20);
      if (side === 'left') {
        for (const [shown, named, inAppFont] of await fontsOf(page, labels)) assert.deepEqual([shown, named, inAppFont], [text, true, true]);
      }
      // The faces that draw the figures: all of a label's but, beside an Arabic unit, the face that draws the unit alone.
      figureFaces.push(...drawn.map((fonts) => fonts.map((f) => f.familyName).filter((name) => side === 'right' || name !== APP_FONT).join()));
    }
    // Every label's figures draw in one face, the widget's own, not the Arabic one: their widths stay.
    assert.equal(new Set(figureFaces).size, 1, [...new Set(figureFaces)].join(' | '));
    assert.ok(!figureFaces[0].split(',').includes(APP_FONT), figureFaces[0]);
    await finish(h);
  });
});
