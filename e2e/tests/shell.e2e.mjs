/*
 * Checks what surrounds the app's screens: the start address, the side menu, toolbar titles,
 * routing and the alerts of an offline start. One app serves the whole suite, and the tests open
 * and close their own pages on it, with fixtures answering news and loop requests where a screen
 * needs them. Title checks work in two stages: settled waits until the entry animation is over,
 * then titleLayout measures the words. The page handle gathers outside requests, page errors and
 * console lines along the way, and tests compare these near their end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { loopHosts } from '../harness/loops.mjs';
import { newsFixtures, newsRoutes } from '../harness/news.mjs';

/**
 * Pairs of an address and the element its screen renders, walked through by the root path test.
 * The spellings must be the router's own: an unmatched address lands on the now tab, where the
 * expected element would never appear.
 */
const ROOT_PATHS = [
  ['/', 'app-tab1'],
  ['/popoverstations', 'app-popoverstations'],
  ['/satiq', 'app-satiq'],
  ['/radar', 'app-radar'],
  ['/iq2', 'app-iq2'],
  ['/maps', 'app-maps'],
  ['/moon', 'app-moon'],
  ['/datasoucr', 'app-datasoucr'],
  ['/news', 'app-news'],
  ['/tab5', 'app-tab5'],
  ['/tab6', 'app-tab6'],
  ['/gulfir', 'app-gulfir'],
  ['/gulf-nor', 'app-gulf-nor'],
  ['/weather-details', 'app-weather-details'],
  ['/iq3', 'app-iq3'],
  ['/rain', 'app-rain'],
  ['/lightning-er', 'app-lightning-er'],
  ['/cloud-er', 'app-cloud-er'],
  ['/news-details', 'app-news-details'],
  ['/page-sort', 'app-page-sort'],
  ['/weather-waring', 'app-weather-waring'],
  ['/weather-notifictions', 'app-weather-notifictions'],
];

/** Waits until no animation runs or waits to start on the page. */
async function settled(page) {
  // A page without animations settles at once, since every is true for an empty list. The pending
  // test catches an animation that was told to play but has not begun. One that repeats for ever
  // would keep this waiting until it fails.
  await eventually(
    () => page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running' && !a.pending)),
    'the page never settled',
  );
}

/**
 * A toolbar title's words with where each one stands, against the box that
 * shows the title (the kit draws it in its own element, which clips it).
 */
function titleLayout(title) {
  // The walker goes through the title's own text nodes, while the clipping box comes from its
  // shadow tree. A range reports where text is laid out even when it is clipped from view, so
  // words beyond the box can still be measured.
  return title.evaluate((t) => {
    const inner = t.shadowRoot.querySelector('.toolbar-title');
    const box = inner.getBoundingClientRect();
    const words = [];
    const walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Runs of non-space characters count as words, with m.index as the offset inside the text
      // node: for a three-letter word, a space and a six-letter word, the ranges are 0 to 3 and 4
      // to 10.
      for (const m of n.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const rects = [...range.getClientRects()];
        // One word may yield several rectangles, so its outermost edges are taken.
        words.push({ word: m[0], left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) });
      }
    }
    return { left: box.left, right: box.right, words, overflow: getComputedStyle(inner).textOverflow };
  });
}

/** A long news article, as the news service sends it. */
const LONG_TITLE = 'تحذير من أمطار غزيرة في المناطق الشمالية خلال الساعات القادمة';

describe('app shell', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  test('"/" and "/tabs" end on the now tab with the menu closed', async () => {
    // Both addresses get a page of their own, so the second result cannot come from a tab the
    // first one left open.
    for (const path of ['/', '/tabs']) {
      const h = await app.open({ path });
      await h.page.waitForURL('**/tabs/tab1');
      await h.page.locator('app-tab1').waitFor();
      // The menu's isOpen answers with a promise, which evaluate waits for, so the comparison sees
      // a plain boolean.
      const menuOpen = await h.page.locator('ion-menu').evaluate((m) => m.isOpen());
      assert.equal(menuOpen, false);
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    }
  });

  test('the side menu: six rows in order, parents fold, a child opens its screen as the new root', async () => {
    const h = await app.open({ route: loopHosts().route });
    const { page } = h;
    await page.locator('app-tab1 ion-menu-button').first().waitFor({ state: 'visible' });
    await page.locator('app-tab1 ion-menu-button').first().click();
    const menu = page.locator('ion-menu');
    await eventually(() => menu.evaluate((m) => m.classList.contains('show-menu')), 'menu did not open');
    // Top rows come in two kinds: plain ones wrapped in an ion-menu-toggle, and parents standing
    // directly in the list. The child selectors keep to these two places, so that sub-items do not
    // get into the expected six.
    const rows = menu.locator('ion-list > ion-menu-toggle > ion-item, ion-list > ion-item.menu-parent');
    await rows.first().waitFor({ state: 'visible' });
    assert.deepEqual(
      (await rows.allInnerTexts()).map((t) => t.trim()),
      ['الرئيسية', 'الأنذار المبكر', 'اخر الاخبار', 'الأقمار الصناعية', 'خرائط الطقس', 'مصدر البيانات'],
    );
    assert.equal(await menu.locator('ion-item.active').innerText(), 'الرئيسية');

    const satellites = menu.locator('ion-item.menu-parent', { hasText: 'الأقمار الصناعية' });
    await satellites.click();
    const children = menu.locator('ion-item.sub-item');
    await children.first().waitFor({ state: 'visible' });
    assert.equal(await children.count(), 5);
    assert.ok(await satellites.evaluate((e) => e.classList.contains('parent-active')));
    assert.ok(await menu.evaluate((m) => m.isOpen()), 'a parent row keeps the menu open');

    await menu.locator('ion-item.sub-item', { hasText: 'قمر العراق IR' }).click();
    await page.waitForURL('**/satiq');
    await page.locator('app-satiq').waitFor();
    // Closing is animated and can end after the new screen has appeared, hence the retry.
    await eventually(async () => !(await menu.evaluate((m) => m.isOpen())), 'menu stayed open');
    // A new root: the tabs shell is gone and no back step leads to it.
    await eventually(async () => (await page.locator('app-tabs').count()) === 0, 'tabs shell kept');
    assert.deepEqual(h.outside, []);
    assert.deepEqual(h.pageErrors, []);
    await h.close();
  });

  test('no menu row is active on the other tab routes', async () => {
    const h = await app.open({ path: '/tabs/tab3' });
    await h.page.locator('app-tab3').waitFor();
    // The rows must exist before active ones are counted, or a menu not yet rendered would pass
    // with zero. Being attached is enough because the menu is closed here.
    await h.page.locator('ion-menu ion-item').first().waitFor({ state: 'attached' });
    assert.equal(await h.page.locator('ion-menu ion-item.active').count(), 0);
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test('a title too long for its toolbar keeps its first words; the ellipsis stands at its left, where the Arabic ends', async () => {
    // The article is lengthened in one set of fixtures and then laid over a second set, so the
    // other news answers keep their usual content.
    const article = newsFixtures().article;
    article.data.node_title = LONG_TITLE;
    article.data.body = '<p>أمطار غزيرة وسيول محتملة.</p>';
    const news = newsRoutes({ ...newsFixtures(), article });
    const loops = loopHosts().route;
    // The loop handler is asked first, and news gets the request when it returns nothing truthy.
    // The await matters: a bare promise is always truthy, and news would never be asked.
    const h = await app.open({ path: '/news', route: async (url, r) => (await loops(url, r)) || news.route(url, r) });
    const { page } = h;
    // openScreen uses the comma operator to open the screen and then return the title's selector.
    // The article case must stay first, since it clicks a card on the news page opened above; the
    // others load their own address.
    const cases = [
      // [screen width, how the screen is opened, its title, the title's first word]
      [390, async () => (await page.locator('.article-card').first().click(), 'ion-modal app-news-details ion-title'), 'تحذير'],
      [360, async () => (await page.goto(app.baseUrl + '/iq2'), 'app-iq2 ion-title'), 'قمر'],
      [320, async () => (await page.goto(app.baseUrl + '/lightning-er'), 'app-lightning-er ion-title'), 'الجزيرة'],
      [320, async () => (await page.goto(app.baseUrl + '/weather-notifictions'), 'app-weather-notifictions ion-title'), 'الانذر'],
    ];
    await page.locator('.article-card').first().waitFor({ state: 'visible' });
    for (const [width, openScreen, first] of cases) {
      // The width is set before the screen opens, so its title is laid out at that width from the
      // start.
      await page.setViewportSize({ width, height: 740 });
      const title = page.locator(await openScreen());
      await title.waitFor({ state: 'visible' });
      // The title's words in reading order, the first one first, once the screen has come in.
      await settled(page);
      const { left, right, words, overflow } = await titleLayout(title);
      const at = `${first}… at ${width} px`;
      assert.equal(words[0].word, first, at);
      const textLeft = Math.min(...words.map((w) => w.left));
      const textRight = Math.max(...words.map((w) => w.right));
      // Checks the case itself, since a title that fits says nothing about cutting. With a box
      // from 60 to 300 and words from -40 to 300, the text is 340 wide against 240. A first word
      // at 250 to 300 is then whole, and the last one, starting at -40, falls off the left. The
      // half pixel below allows for fractional layout.
      assert.ok(textRight - textLeft > right - left, `${at}: the title is long enough to be cut`);
      assert.ok(words[0].left >= left - 0.5 && words[0].right <= right + 0.5, `${at}: the first word is shown whole: ${JSON.stringify({ left, right, words })}`);
      assert.ok(words.at(-1).left < left, `${at}: the cut falls at the title's end, on its left`);
      // The ellipsis is drawn by the browser and is not a text node, so its style is checked
      // instead of its position.
      assert.equal(overflow, 'ellipsis', at);
    }
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test('a short title keeps its alignment: right, centred, and the English title of the location stub on the left', async () => {
    const h = await app.open({ route: newsRoutes().route });
    for (const [path, selector, align] of [
      ['/datasoucr', 'app-datasoucr ion-title', 'right'],
      ['/news', 'app-news ion-title', 'centre'],
      ['/weather-waring', 'app-weather-waring ion-title', 'left'],
    ]) {
      await h.page.goto(app.baseUrl + path);
      const title = h.page.locator(selector);
      await title.waitFor({ state: 'visible' });
      await settled(h.page);
      const { left, right, words } = await titleLayout(title);
      const [textLeft, textRight] = [Math.min(...words.map((w) => w.left)), Math.max(...words.map((w) => w.right))];
      // Works out the three distances and keeps the one for the wanted alignment. With a box from
      // 100 to 300 and text from 180 to 222, the centres are 201 and 200, so "centre" gives 1 and
      // passes, while "right" would give 78.
      const off = { right: right - textRight, left: textLeft - left, centre: (textLeft + textRight) / 2 - (left + right) / 2 }[align];
      assert.ok(Math.abs(off) < 2, `${path}: ${align}, ${off} px off`);
    }
    await h.close();
  });

  test('an unknown address lands on the now tab with its menu, and the router reports no unmatched route', async () => {
    const h = await app.open({ path: '/tabs/tab1' });
    await h.page.locator('app-tab1').waitFor();
    const unknown = [
      '/no-such-screen',
      '/tabs/no-such-tab',
      '/news/no-such-part',
      '/no/such/screen',
      // A second outlet, which the app does not have, beside a known screen.
      '/news(popup:x)',
      '/weather-notifictions(aux:a)',
      '/tabs/tab2(x:y)',
    ];
    for (const path of unknown) {
      await h.page.goto(app.baseUrl + path);
      // The timeout is turned into an assertion that names the address, as the loop would
      // otherwise not tell which one failed.
      await h.page.waitForURL('**/tabs/tab1', { timeout: 5000 }).catch((e) => assert.fail(`${path}: ${e.message}`));
      await h.page.locator('app-tab1 ion-menu-button').first().waitFor({ state: 'visible' });
      await h.page.locator('app-tab1 ion-title').waitFor({ state: 'visible' });
    }
    // NG04002 is the Angular router's code for an address that matches no route. The same page
    // serves the whole loop, so this one check covers all the addresses tried.
    assert.deepEqual(h.consoleLines.filter((l) => l.includes('NG04002')), []);
    assert.deepEqual(h.pageErrors, []);
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test('every root path renders its screen', async () => {
    // The loop and news screens load their pictures and sources on entry.
    const loops = loopHosts().route;
    const news = newsRoutes().route;
    const h = await app.open({ route: async (url, r) => (await loops(url, r)) || news(url, r) });
    for (const [path, selector] of ROOT_PATHS) {
      await h.page.goto(app.baseUrl + path);
      // Being attached is enough here: the test asks that the screen's element is created, not
      // what it displays.
      await h.page.locator(selector).first().waitFor({ state: 'attached', timeout: 5000 });
    }
    assert.deepEqual(h.pageErrors, []);
    assert.deepEqual(h.outside, []);
    await h.close();
  });

  test("an offline start whose scripts arrive slowly, in any order, still puts the now tab's alert above the start-up alert", async () => {
    // The two alerts are made at the end of separate chains of script loads; a phone's slow reads
    // (here, each of the app's own scripts held back up to half a second) can finish either first.
    for (let run = 0; run < 6; run++) {
      const h = await app.open({
        path: '/tabs/tab1',
        offline: true,
        // Every script gets its own random delay below 500 ms, so the loading order differs from
        // run to run, and six runs give both orders a chance to occur. A failure may not repeat,
        // which is why the message below names the run.
        context: (context) =>
          context.route(/^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?\/.*\.js$/, async (route) => {
            await new Promise((r) => setTimeout(r, Math.random() * 500));
            return route.fallback();
          }),
      });
      const startup = h.page.locator('ion-alert', { hasText: 'يرجى المحاولة في ما بعد' });
      const nowTab = h.page.locator('ion-alert', { hasText: 'لا يوجد انترنت' });
      await startup.waitFor({ state: 'visible', timeout: 30000 });
      await nowTab.waitFor({ state: 'visible', timeout: 30000 });
      // The computed z-index is text; as numbers 10 is above 9, while as text it would sort below.
      const z = (l) => l.evaluate((e) => Number(getComputedStyle(e).zIndex));
      assert.ok((await z(nowTab)) > (await z(startup)), `run ${run + 1}: the now tab's alert stands above the start-up alert`);
      // The top one takes the tap.
      await nowTab.locator('button', { hasText: 'تم' }).click({ timeout: 5000 });
      await eventually(() => h.consoleLines.some((l) => l.startsWith('quit: not available')), 'quit was not called');
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    }
  });

  test('an offline start shows the start-up alert under the now tab\'s alert; either button quits', async () => {
    const h = await app.open({ offline: true });
    const startup = h.page.locator('ion-alert', { hasText: 'يرجى المحاولة في ما بعد' });
    await startup.waitFor({ state: 'visible' });
    assert.equal(await startup.locator('.alert-title').innerText(), 'تنبيه');
    assert.equal(await startup.locator('.alert-message strong').innerText(), 'انترنت');
    const nowTab = h.page.locator('ion-alert', { hasText: 'لا يوجد انترنت' });
    await nowTab.waitFor({ state: 'visible' });
    const z = (l) => l.evaluate((e) => Number(getComputedStyle(e).zIndex));
    assert.ok((await z(nowTab)) > (await z(startup)), "the now tab's alert stands above the start-up alert");

    await nowTab.locator('button', { hasText: 'تم' }).click();
    // The count must be exactly one here and exactly two after the second button, so that each
    // press is shown to ask for one quit.
    await eventually(() => h.consoleLines.filter((l) => l.startsWith('quit: not available')).length === 1, 'quit was not called');
    // The web view cannot quit: tap beside the now tab's alert (it allows that), then the start-up alert's button.
    await h.page.mouse.click(10, 10);
    // The start-up alert's button can be reached only once the upper alert is gone.
    await nowTab.waitFor({ state: 'detached' });
    // Any start of a leave is recorded, so a check made while it runs cannot pass.
    await startup.evaluate((e) => {
      // ionAlertWillDismiss fires when a leave begins, ahead of its animation, so the flag records
      // even a leave that has not yet changed what is visible.
      window.startupLeaving = false;
      e.addEventListener('ionAlertWillDismiss', () => (window.startupLeaving = true));
    });
    await startup.locator('button', { hasText: 'اوك' }).click();
    await eventually(() => h.consoleLines.filter((l) => l.startsWith('quit: not available')).length === 2, 'quit was not called');
    await h.page.mouse.click(10, 10);
    // By now a leave animation, had one started, would have ended, so the visibility check below
    // does not catch the alert halfway out.
    await settled(h.page);
    assert.equal(await h.page.evaluate(() => window.startupLeaving), false, 'the start-up alert began to leave');
    assert.ok(await startup.isVisible(), 'the start-up alert stays until the app quits');
    assert.equal(await startup.locator('.alert-title').innerText(), 'تنبيه');
    assert.deepEqual(h.outside, []);
    await h.close();
  });
});
