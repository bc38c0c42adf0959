/*
 * Drives the news screen in a browser against prepared answers and checks what it shows, what it
 * requests and what it lets cover the screen. Two builds are started once and shared: `supplied`
 * has a feed account, `shipped` has none. Each test makes its own routes, whose request log backs
 * the counts, and opens its own page. Tests about overlays let the first load settle before they
 * start recording what is presented, so that its loading overlay is not counted. Late failures are
 * staged with an answer that is held back or never given, and the app's console line tells when
 * the failure has happened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { STAND_IN_FEED_ACCOUNT } from '../../scripts/e2e-db-build.mjs';
import { eventually, finish, startApp } from '../harness/app.mjs';
import { newsFixtures, newsRoutes, outsideRequests, pullDown, refreshingAtRest, watchPresented } from '../harness/news.mjs';

// The shipped settings name no feed account; the second build supplies a stand-in
// one (the runner makes it when this file is run), whose profile the fixtures answer.
const SUPPLIED_BUILD = process.env.WWW_E2E_DB_DIR ?? 'www-e2e-db';

/**
 * Message of the feed alert, compared in full by the tests in which the feed answers with a 500.
 */
const ERROR_TEXT = 'انتهت مهلة الاتصال , يوجد لديك خطأ في الاتصال , يرجى المحاولة فيما بعد';

/**
 * Its body carries no inline handlers, so the tests that open it need not clear policy reports
 * from h.violations before finishing.
 */
const PLAIN_ARTICLE = { data: { node_title: 'موجة حر', body: '<p>درجات حرارة عالية في بغداد</p>' } };

/**
 * Counts rendered elements, including those scrolled out of view. Cards of a block hidden by the
 * filter stay in the document, so `count()` can give 2 where this gives 0.
 */
const visibleCount = (locator) => locator.evaluateAll((es) => es.filter((e) => e.checkVisibility()).length);

/** Both blocks have their cards on screen. */
async function blocksShown(page) {
  // The blocks may fill in either order: a wait for a card that is already visible returns at
  // once.
  await page.locator('.feed-card').first().waitFor({ state: 'visible' });
  await page.locator('.article-card').first().waitFor({ state: 'visible' });
}

/**
 * Alerts are not looked at here, so tests check for them separately. The result is also 0 before
 * anything has been presented, which is why callers wait for cards first.
 */
async function noOverlayLeft(page) {
  await eventually(
    async () => (await page.locator('ion-loading, ion-popover, ion-modal').evaluateAll((os) => os.filter((o) => !o.classList.contains('overlay-hidden')).length)) === 0,
    'an overlay was left over the screen',
  );
}

/** Opens the source filter and waits until it has finished presenting. */
async function openFilter(page) {
  // The flag and its listener must be in place before the tap, or a quick popover could present
  // unnoticed. Resetting the flag lets a test open the filter more than once.
  await page.evaluate(() => {
    window.__filterShown = false;
    document.addEventListener('ionPopoverDidPresent', () => (window.__filterShown = true), { once: true });
  });
  await page.locator('.news-sort').click();
  await eventually(() => page.evaluate(() => window.__filterShown), 'the filter did not finish presenting');
  const popover = page.locator('ion-popover app-page-sort');
  await popover.waitFor({ state: 'visible' });
  return popover;
}

/** Leaves the news screen for the data-source screen through the side menu, as a user would. */
async function leaveForDataSource(page) {
  // Waiting for app-news to be detached proves the screen was removed from the document, not
  // merely covered by the next one. Tests of late answers depend on that.
  await page.locator('app-news ion-menu-button').click();
  await page.locator('ion-menu').waitFor({ state: 'visible' });
  await page.locator('ion-menu ion-item', { hasText: 'مصدر البيانات' }).click();
  await page.locator('app-news').waitFor({ state: 'detached' });
  await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
}

/** Follows a link to `path` inside the running app, as a tapped notification does, whatever is on screen. */
async function enterPath(page, path) {
  // pushState fires no popstate event by itself, so one is dispatched to make the app's router
  // read the new address. The page is not loaded again, so overlays and running requests stay as
  // they were, which a `goto` would wipe out.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Whether the app has logged the failure of one of its requests (its line starts with `what`). */
const hasFailed = (h, what) => h.consoleLines.some((l) => l.startsWith(what));

/**
 * Waits until the request has failed in the app (at the latest its 5000 ms bound
 * runs out), then for as long again as an alert would need to come after it.
 */
async function pastFailure(h, what, label) {
  // 10000 ms is twice the request's bound, so a slow machine does not fail the wait while a
  // failure that does not come still ends it.
  await eventually(() => hasFailed(h, what), `${label}: the request did not fail`, 10000);
  await h.page.waitForTimeout(1500);
}

describe('news screen', () => {
  let supplied;
  let shipped;
  before(async () => {
    // Both builds start side by side and serve the whole suite; the tests stay apart because each
    // opens a page of its own.
    [supplied, shipped] = await Promise.all([startApp({ www: SUPPLIED_BUILD }), startApp()]);
  });
  after(async () => Promise.all([supplied.close(), shipped.close()]));

  test('the feed block, then the news block, from the two sources; no overlay left', async () => {
    const news = newsRoutes();
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    // Other kinds, such as articles and posts, are filtered out of the log. The comparison is
    // ordered, so it demands exactly one request of each kind, the profile first.
    assert.deepEqual(
      news.requests.filter((r) => r.kind === 'profile' || r.kind === 'list'),
      [{ kind: 'profile', path: `/${STAND_IN_FEED_ACCOUNT}/` }, { kind: 'list', path: '/mobile/nodes/25/iq/0/20/xlarge' }],
    );

    const feed = page.locator('.feed-block');
    const articles = page.locator('.news-block');
    const [feedBox, newsBox] = [await feed.boundingBox(), await articles.boundingBox()];
    // The 1 px allowance absorbs fractional layout positions where the two blocks touch.
    assert.ok(feedBox.y + feedBox.height <= newsBox.y + 1, 'the feed block stands above the news block');

    assert.deepEqual((await page.locator('.feed-card .card-main').allInnerTexts()).map((t) => t.trim()), ['أمطار متفرقة على الشمال', 'عاصفة ترابية في الأنبار']);
    assert.deepEqual((await page.locator('.feed-card .card-second').allInnerTexts()).map((t) => t.trim()), ['خريطة الأمطار المتوقعة', 'مقطع مصور للعاصفة']);
    assert.equal(await page.locator('.video-card .card-play').count(), 1);
    // A natural width above 0 means the play image was really loaded; a broken image would still
    // have a layout box. The 80 is its width on screen in CSS pixels.
    const play = await page.locator('.video-card .card-play').evaluate((i) => [i.naturalWidth > 0, i.getBoundingClientRect().width]);
    assert.deepEqual(play, [true, 80]);
    // The cards show titles as JSON text: outer quotes stay, and a quote inside the title has a
    // backslash before it. The doubled backslashes here are just JavaScript escaping for one.
    assert.deepEqual((await page.locator('.article-card .card-main').allInnerTexts()).map((t) => t.trim()), [
      '"موجة حر \\"قوية\\" تضرب بغداد"',
      '"انخفاض درجات الحرارة في الموصل"',
    ]);
    // These texts are merely trimmed, so the narrow no-break space (U+202F) before AM/PM stays and
    // must be spelled out.
    assert.deepEqual((await page.locator('.article-card .card-second').allInnerTexts()).map((t) => t.trim()), [
      'Dec 28, 2026, 2:05:09\u202fPM',
      'Dec 27, 2026, 8:30:00\u202fAM',
    ]);
    // Every card picture came from the fixtures and loaded.
    await eventually(
      async () => (await page.locator('.card-picture').evaluateAll((is) => is.every((i) => i.complete && i.naturalWidth > 0))),
      'card pictures did not load',
    );
    // `every` above is also true for no pictures at all; the count of 4, two feed cards and two
    // articles, shows that it tested something.
    assert.equal(await page.locator('.card-picture').count(), 4);
    assert.equal(await page.locator('.news-card').first().evaluate((c) => getComputedStyle(c).direction), 'rtl');
    // The picture is for looking at, so a failure to write it is swallowed and does not fail the
    // test.
    await page.screenshot({ path: '.out/news-blocks.png' }).catch(() => undefined);
    await finish(h);
  });

  test('the filter hides the news block at once, stores Ar "false" / Ms "true", and after a reload only the feed shows', async () => {
    const news = newsRoutes();
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    // The filter should work on what is already loaded, so this count must be unchanged after the
    // toggle.
    const before = news.requests.length;

    let popover = await openFilter(page);
    assert.equal((await popover.locator('ion-list-header').innerText()).trim(), 'فرز مصدر الاخبار');
    const toggles = popover.locator('ion-toggle');
    // Nothing has been stored yet, so both sources start switched on. The first toggle stands for
    // the articles (key Ar), the second for the feed (key Ms).
    assert.deepEqual(await toggles.evaluateAll((ts) => ts.map((t) => t.checked)), [true, true]);
    await toggles.first().click();
    // Switching a toggle is enough to close the filter; no confirming tap is made.
    await eventually(async () => (await page.locator('ion-popover').count()) === 0, 'the filter stayed open');
    assert.equal(await visibleCount(page.locator('.article-card')), 0);
    assert.equal(await visibleCount(page.locator('.feed-card')), 2);
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('Ar'), localStorage.getItem('Ms')]), ['false', 'true']);
    assert.equal(news.requests.length, before, 'the filter loads nothing');

    await page.reload();
    await page.locator('.feed-card').first().waitFor({ state: 'visible' });
    // One request from the first entry and one from the reload: hiding a block affects its
    // display, not its loading.
    await eventually(() => news.count('list') === 2, 'the hidden list is still requested');
    await noOverlayLeft(page);
    assert.equal(await visibleCount(page.locator('.article-card')), 0);
    // The two cards are in the document although none is visible, which tells a hidden block from
    // one that was not filled.
    assert.equal(await page.locator('.article-card').count(), 2);

    popover = await openFilter(page);
    // After the reload the toggles can have their state just from storage, so this shows that the
    // stored values are read back.
    assert.deepEqual(await popover.locator('ion-toggle').evaluateAll((ts) => ts.map((t) => t.checked)), [false, true]);
    // A tap beside the filter closes it and changes nothing.
    await page.mouse.click(20, 820);
    await eventually(async () => (await page.locator('ion-popover').count()) === 0, 'the filter stayed open');
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('Ar'), localStorage.getItem('Ms')]), ['false', 'true']);
    await finish(h);
  });

  test('a news card opens its article sanitised, nothing of the payload runs; back returns without a new request', async () => {
    const news = newsRoutes();
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    // Counts block loads alone, leaving out the article request that opening a card adds.
    const loads = () => news.requests.filter((r) => r.kind === 'list' || r.kind === 'profile').length;
    assert.equal(loads(), 2);

    await page.locator('.article-card').first().click();
    const modal = page.locator('ion-modal app-news-details');
    await modal.waitFor({ state: 'visible' });
    const article = modal.locator('.news-article');
    await article.waitFor({ state: 'visible' });
    assert.deepEqual(news.requests.filter((r) => r.kind === 'article').map((r) => r.path), ['/mobile/node/4321/xlarge']);
    // Unlike the card, the detail's title has neither the surrounding quotes nor the escaped ones.
    assert.equal((await modal.locator('ion-title').innerText()).trim(), 'موجة حر قوية تضرب بغداد');

    // Everything is read in one call, from the article element after the sanitiser has run.
    // `handlers` gathers attribute names beginning with "on" from all descendants, so one
    // surviving onclick or onerror would appear there.
    const found = await article.evaluate((a) => ({
      active: a.querySelectorAll('script, iframe, object, embed, svg').length,
      handlers: [...a.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((x) => x.name)).filter((n) => n.startsWith('on')),
      links: [...a.querySelectorAll('a')].map((x) => x.getAttribute('href')),
      bold: a.querySelector('b')?.textContent,
      italic: a.querySelector('i')?.textContent,
      picture: a.querySelector('img')?.getAttribute('src'),
      text: a.textContent,
    }));
    assert.equal(found.active, 0);
    assert.deepEqual(found.handlers, []);
    // The ordinary link is kept as it was. Angular puts "unsafe:" before the script link's
    // address, which leaves a scheme the browser does not run.
    assert.deepEqual(found.links, ['https://www.example.org/more', 'unsafe:javascript:window.__hit=5']);
    assert.deepEqual([found.bold, found.italic, found.picture], ['بغداد', 'حر', 'https://pictures.example/news/inline.jpg']);
    assert.match(found.text, /رياح نشطة مساءً/);
    // The mouse is moved over the paragraph and clicked to set off handlers that might have
    // survived. The payload's scripts would set window.__hit, so it must still be undefined.
    await modal.locator('.news-article p', { hasText: 'رياح' }).hover();
    await modal.locator('.news-article p', { hasText: 'رياح' }).click();
    assert.equal(await page.evaluate(() => window.__hit), undefined);

    await modal.locator('.news-back').click();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the detail stayed open');
    assert.equal(await visibleCount(page.locator('.article-card')), 2);
    assert.equal(await visibleCount(page.locator('.feed-card')), 2);
    assert.equal(loads(), 2, 'the blocks were not loaded again');
    assert.equal(news.count('article'), 1);
    // The sanitiser parses the article in an inert document before stripping it, and the page's policy
    // reports each inline handler of the payload there (blocked; nothing runs). Any other violation fails.
    assert.ok(
      h.violations.every((v) => v.directive === 'script-src-attr' && v.blocked === 'inline'),
      JSON.stringify(h.violations),
    );
    // The expected reports have just been checked one by one; emptying the list keeps them from
    // counting against the page in the closing checks.
    h.violations.length = 0;
    await finish(h);
  });

  test('a video card opens the player with its poster under the caption', async () => {
    const news = newsRoutes();
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    await page.locator('.video-card').click();
    const modal = page.locator('ion-modal app-news-details');
    const video = modal.locator('video');
    await video.waitFor({ state: 'visible' });
    // The card leads to a single request for its post.
    assert.deepEqual(news.requests.filter((r) => r.kind === 'post').map((r) => r.path), ['/p/VidB2/']);
    assert.equal((await modal.locator('ion-title').innerText()).trim(), 'عاصفة ترابية في الأنبار');
    const player = await video.evaluate((v) => ({
      poster: v.getAttribute('poster'),
      controls: v.controls,
      paused: v.paused,
      sources: [...v.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.getAttribute('type')]),
      width: Math.round(v.getBoundingClientRect().width),
      // The content box of the page's scroll area, inside its padding.
      page: (() => {
        // The scrolling element sits inside ion-content's shadow root. Its clientWidth includes
        // the padding, so both sides are taken off to get the width open to the player.
        const inner = v.closest('ion-content').shadowRoot.querySelector('.inner-scroll');
        const cs = getComputedStyle(inner);
        return Math.round(inner.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight));
      })(),
    }));
    // `page` is compared with itself and so cannot fail; it is there to let `width` be held to it.
    // The player must fill the content width, whatever the viewport is.
    assert.deepEqual(player, {
      poster: 'https://pictures.example/feed/b2.jpg',
      controls: true,
      paused: true,
      sources: [['https://videos.example/feed/b2.mp4', 'video/mp4']],
      width: player.page,
      page: player.page,
    });
    // A video detail has the player in place of an article body.
    assert.equal(await modal.locator('.news-article').count(), 0);
    await modal.locator('.news-back').click();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the detail stayed open');
    await finish(h);
  });

  test('a pull shows the caret while pulling, then reloads the list alone and closes', async () => {
    const news = newsRoutes();
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    // The pull is held until `release` is called, which gives time to look at the pulling state
    // below.
    const release = await pullDown(page);
    const icon = page.locator('ion-refresher-content .refresher-pulling-icon ion-icon');
    // ion-icon draws its SVG into its shadow root once the picture has loaded, so a path found
    // there proves more than a visible but empty icon. The fallback to 0 covers the time before
    // the shadow root exists.
    await eventually(
      () => icon.evaluate((i) => i.checkVisibility() && (i.shadowRoot?.querySelectorAll('svg path').length ?? 0) > 0),
      'the pulling icon shows no picture',
    );
    assert.equal((await page.locator('.refresher-pulling-text').innerText()).trim(), 'احسب للتحديث');
    await release();
    await eventually(() => news.count('list') === 2, 'the list was not loaded again');
    // The class is polled because the refresher closes some time after the request goes out.
    await eventually(async () => !(await page.locator('ion-refresher').evaluate((r) => r.classList.contains('refresher-refreshing'))), 'the refresher stayed open');
    await noOverlayLeft(page);
    assert.equal(news.count('profile'), 1, 'the feed is not loaded again');
    assert.equal(await visibleCount(page.locator('.article-card')), 2);
    await finish(h);
  });

  test('offline at entry: the no-internet alert, and nothing is sent', async () => {
    // The page is opened on another screen first, so that the request listener is attached before
    // the news screen is entered and misses nothing of that entry.
    const h = await supplied.open({ path: '/tabs/tab1', offline: true });
    const { page } = h;
    const sent = outsideRequests(page, '/news');
    await page.goto(supplied.baseUrl + '/news');
    const alert = page.locator('ion-alert', { hasText: 'ليس لديك اتصال بالإنترنت' });
    await alert.waitFor({ state: 'visible' });
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'خطاً');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), 'ليس لديك اتصال بالإنترنت. يرجى التحقق من حالة الاتصال الخاصة بك');
    assert.deepEqual((await alert.locator('button').allTextContents()).map((t) => t.trim()), ['Ok']);
    // The alert comes after the network check, where an online entry sends both requests at once.
    assert.deepEqual(sent, []);
    // Neither cards nor a loading overlay: the entry stops at the network check.
    assert.equal(await page.locator('.news-card').count(), 0);
    assert.equal(await page.locator('ion-loading').count(), 0);
    await finish(h);
  });

  test('with no feed account set: no feed request and no feed alert; the articles show without a feed block', async () => {
    const news = newsRoutes();
    const feedAsked = [];
    const h = await shipped.open({
      path: '/news',
      route: news.route,
      // Listens on the browser context, apart from the route's own log, so a feed request would be
      // noted whether or not the route answers it.
      context: (c) => c.on('request', (q) => new URL(q.url()).hostname === 'www.instagram.com' && feedAsked.push(q.url())),
    });
    const { page } = h;
    await page.locator('.article-card').first().waitFor({ state: 'visible' });
    await noOverlayLeft(page);
    assert.deepEqual(feedAsked, []);
    // The news list is still requested once; the missing account drops just the feed.
    assert.deepEqual(news.requests.map((r) => r.kind).filter((k) => k === 'profile' || k === 'list'), ['list']);
    assert.equal(await visibleCount(page.locator('.article-card')), 2);
    assert.equal(await page.locator('.feed-block, .feed-card').count(), 0);
    assert.equal(await page.locator('ion-alert').count(), 0);
    await finish(h);
  });

  test('while refreshing, the spinner and "جاري تحديث" stand whole inside the refresher, between the toolbar and the first card', async () => {
    // The card below the refresher differs between the builds, an article in one and a feed card
    // in the other, so the layout is measured in both.
    for (const [name, app] of [['no feed', shipped], ['with the feed', supplied]]) {
      const news = newsRoutes();
      const h = await app.open({ path: '/news', route: news.route });
      const { page } = h;
      await page.locator('.article-card').first().waitFor({ state: 'visible' });
      await noOverlayLeft(page);
      const release = await pullDown(page);
      await release();
      // The boxes mean something only once the refresher has stopped moving, so the measuring
      // waits for its resting position.
      await refreshingAtRest(page);
      // The boxes are read in one call, so they belong to the same moment of layout. The first
      // visible card is looked up because a hidden one would give an empty box at 0.
      const seen = await page.evaluate(() => {
        const box = (e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        };
        const text = document.querySelector('app-news .refresher-refreshing-text');
        const firstCard = [...document.querySelectorAll('app-news .news-card')].find((c) => c.checkVisibility());
        return {
          text: text.textContent.trim(),
          shown: text.checkVisibility(),
          toolbar: box(document.querySelector('app-news ion-header')),
          refresher: box(document.querySelector('app-news ion-refresher')),
          spinner: box(document.querySelector('app-news .refresher-refreshing ion-spinner')),
          line: box(text),
          card: box(firstCard),
        };
      });
      assert.equal(seen.text, 'جاري تحديث', name);
      assert.ok(seen.shown, `${name}: the refreshing text is hidden`);
      // The edges are listed from top to bottom as they should stand; if sorting changes the list,
      // two parts overlap. For example 56, 70, 98, 98, 118, 130 passes, as touching edges are
      // allowed, while a text top of 90 under a spinner bottom of 98 fails.
      const order = [seen.toolbar.bottom, seen.spinner.top, seen.spinner.bottom, seen.line.top, seen.line.bottom, seen.card.top];
      assert.deepEqual([...order].sort((a, b) => a - b), order, `${name}: toolbar, spinner, text and first card overlap: ${JSON.stringify(seen)}`);
      const outer = seen.refresher;
      for (const [part, inner] of [['spinner', seen.spinner], ['text', seen.line]]) {
        // The order check looks at vertical positions against the neighbours; this one also
        // catches a part that sticks out sideways or is cut off by the refresher's own box.
        const within = inner.top >= outer.top && inner.bottom <= outer.bottom && inner.left >= outer.left && inner.right <= outer.right;
        assert.ok(within, `${name}: the ${part} ${JSON.stringify(inner)} passes the refresher ${JSON.stringify(outer)}`);
      }
      await page.screenshot({ path: `.out/news-refreshing-${name.replace(/ /g, '-')}.png` }).catch(() => undefined);
      // The reload that this pull started has to go out and settle before the page is closed.
      await eventually(() => news.count('list') === 2, 'the list was not loaded again');
      await noOverlayLeft(page);
      await finish(h);
    }
  });

  test('a pull, then leaving within 2 s: no overlay, alert or request of the news screen comes after it', async () => {
    const news = newsRoutes();
    const h = await shipped.open({ path: '/news', route: news.route });
    const { page } = h;
    await page.locator('.article-card').first().waitFor({ state: 'visible' });
    await noOverlayLeft(page);
    // Started once the first load's overlay has gone, so that whatever it reports belongs to the
    // pull or to the leaving.
    const presented = await watchPresented(page);
    // As the pull lets go, the menu and its "مصدر البيانات" entry are tapped in the page itself, so
    // that the leaving does not wait on the test's own round trips. Both moments are taken on the
    // page's clock, the one its refresh timer runs on: the pull as its event reaches the screen,
    // the leaving as the screen hears of it.
    await page.evaluate(() => {
      // Capturing at the document runs before listeners on the refresher itself, so the time is
      // taken before the app handles the pull. The menu's opening listener is likewise added
      // before the tap that opens the menu.
      document.addEventListener(
        'ionRefresh',
        () => {
          window.__pulledAt = performance.now();
          const menu = document.querySelector('ion-menu');
          const entry = () => [...menu.querySelectorAll('ion-item')].find((i) => i.textContent.includes('مصدر البيانات'));
          menu.addEventListener('ionDidOpen', () => entry().click(), { once: true });
          document.querySelector('app-news ion-menu-button').click();
        },
        { capture: true, once: true },
      );
      // Captured because the event need not bubble up to the document. Other screens send it too,
      // hence the check of the element's name.
      document.addEventListener('ionViewWillLeave', (e) => e.target.localName === 'app-news' && (window.__leftAt = performance.now()), true);
    });
    const release = await pullDown(page);
    await release();
    await page.locator('app-news').waitFor({ state: 'detached' });
    await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
    const left = await page.evaluate(() => window.__leftAt - window.__pulledAt);
    // Guards the test itself: if leaving took 2000 ms or more, the reload could have begun on the
    // news screen and the checks below would prove nothing.
    assert.ok(left < 2000, `the screen was left only ${left} ms after the pull`);

    // Past the moment the pull would have reloaded, and past a first answer to that reload.
    await page.waitForFunction(() => performance.now() >= window.__pulledAt + 3000, null, { polling: 100, timeout: 30000 });
    // The one request is from the entry, so the pull's reload was dropped when the screen was
    // left.
    assert.equal(news.count('list'), 1, 'the list was asked for after the screen was left');
    assert.deepEqual(await presented(), []);
    assert.equal(await page.locator('ion-loading, ion-alert').count(), 0);
    // Nothing covers the data-source screen: its menu button answers a tap.
    await page.locator('app-datasoucr ion-menu-button').click();
    await page.locator('ion-menu').waitFor({ state: 'visible' });
    await finish(h);
  });

  // Two ways for the feed to fail late. When `held` is false no answer comes and the app's 5000 ms
  // bound ends the request; when it is true a 500 is sent at the moment the test chooses.
  for (const [name, held] of [
    ['never answered', false],
    ['a 500 that comes once the screen has been left', true],
  ]) {
    test(`a feed that fails late shows nothing over the screen the user went to (${name})`, async () => {
      const news = newsRoutes(newsFixtures(), held ? {} : { profile: { never: true } });
      // The hold is set before the page opens, because the profile is requested on entry. The
      // other case gets an empty function, so the steps below are the same for both.
      const failFeed = held ? news.holdNext('profile', { status: 500, body: '' }) : () => undefined;
      const h = await supplied.open({ path: '/news', route: news.route });
      const { page } = h;
      await eventually(() => news.count('profile') === 1, `${name}: the feed was not asked for`);
      await page.locator('.article-card').first().waitFor({ state: 'visible' });
      await noOverlayLeft(page);
      const presented = await watchPresented(page);
      await leaveForDataSource(page);
      // If the feed had already failed on the news screen, an alert there would be legitimate and
      // the case would not be tested.
      assert.ok(!hasFailed(h, 'news feed failed'), `${name}: the feed failed before the user went away`);

      failFeed();
      await pastFailure(h, 'news feed failed', name);
      // Read after the failure and its waiting time, so an alert that came and went would still be
      // in the record.
      assert.deepEqual(await presented(), [], name);
      assert.equal(await page.locator('ion-alert').count(), 0, `${name}: an alert is in the page`);
      // Nothing covers the data-source screen: its menu button answers a tap.
      await page.locator('app-datasoucr ion-menu-button').click();
      await page.locator('ion-menu').waitFor({ state: 'visible' });
      assert.equal(news.count('profile'), 1, `${name}: the feed was asked for again`);
      await finish(h);
    });
  }

  test('a feed that fails under an open article: nothing over the article; once it has closed, the feed alert, whose retry asks for the feed again', async () => {
    // A plain article: this test is about the feed, not about what the sanitiser strips.
    const news = newsRoutes({ ...newsFixtures(), article: PLAIN_ARTICLE });
    // Holds the feed's answer until the article is open, so the failure is sure to arrive
    // underneath it.
    const failFeed = news.holdNext('profile', { status: 500, body: '' });
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await page.locator('.article-card').first().waitFor({ state: 'visible' });
    await noOverlayLeft(page);
    await page.locator('.article-card').first().click();
    await page.locator('ion-modal app-news-details .news-article').waitFor({ state: 'visible' });
    // Started after the detail is up, so the detail is not in the record and the expected list is
    // empty.
    const presented = await watchPresented(page);
    // This listener notes how many details were still showing at the moment the alert presented
    // itself. Checking afterwards could miss an alert that came while the article was closing.
    await page.evaluate(() => {
      document.addEventListener('ionAlertDidPresent', () => {
        window.__alertUp = true;
        // The details still up when the alert came.
        window.__detailsUnder = [...document.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden')).length;
      });
    });

    failFeed();
    await pastFailure(h, 'news feed failed', 'under the article');
    assert.deepEqual(await presented(), [], 'something was presented over the article');
    assert.equal(await page.locator('ion-alert').count(), 0, 'an alert is in the page under the article');

    await page.locator('ion-modal .news-back').click();
    // The failure happened earlier; the alert was kept back and comes as a result of the closing.
    await eventually(() => page.evaluate(() => window.__alertUp === true), 'the feed alert did not show once the article had closed', 10000);
    assert.equal(await page.evaluate(() => window.__detailsUnder), 0, 'the feed alert came over the article');
    const alert = page.locator('ion-alert');
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'خطأ');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), ERROR_TEXT);
    assert.deepEqual((await alert.locator('button').allTextContents()).map((t) => t.trim()), ['الغاء', 'حاول مره اخرى']);
    // Still one request: neither the failure nor the closing asks again without the user's tap.
    assert.equal(news.count('profile'), 1);

    await alert.locator('button', { hasText: 'حاول مره اخرى' }).click();
    // The hold covered one request, so the retry gets the ordinary fixture answer and its two
    // cards.
    await eventually(async () => (await visibleCount(page.locator('.feed-card'))) === 2, 'the retried feed did not fill its block');
    assert.equal(news.count('profile'), 2);
    await eventually(async () => (await page.locator('ion-alert').count()) === 0, 'the feed alert stayed');
    assert.equal(await visibleCount(page.locator('.article-card')), 2);
    await finish(h);
  });

  test('a pull, then an article opened before the reload: the reload covers nothing; back answers and the list is the new one', async () => {
    const news = newsRoutes({ ...newsFixtures(), article: PLAIN_ARTICLE });
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    const fixtures = newsFixtures();
    // Drops the first of the two articles, so a list of one card can be told from the list loaded
    // at entry.
    const reloaded = { ...fixtures.list, results: fixtures.list.results.slice(1) };
    // Set after the first list has arrived, so it catches the reload's request. While that is
    // held, the test can look at the screen with the reload still running.
    const answerReload = news.holdNext('list', { status: 200, contentType: 'application/json', body: JSON.stringify(reloaded) });
    const presented = await watchPresented(page);
    // The tap comes as the pull lets go, so the detail is open whatever the machine's speed when the reload starts.
    await page.evaluate(() =>
      document.addEventListener('ionRefresh', () => document.querySelector('app-news .article-card').click(), { once: true }),
    );
    const release = await pullDown(page);
    await release();
    const back = page.locator('ion-modal app-news-details .news-back');
    await page.locator('ion-modal app-news-details .news-article').waitFor({ state: 'visible' });
    await eventually(() => news.count('list') === 2, 'the list was not loaded again under the article', 10000);

    // The reload is out: nothing but the detail has come, and its back button is the topmost thing where it stands.
    assert.deepEqual(await presented(), ['Modal']);
    // Asks the browser what lies at the middle of the button. `contains` accepts the button itself
    // or something inside it; an overlay on top would give another element.
    const reachable = await back.evaluate((b) => {
      const r = b.getBoundingClientRect();
      return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    assert.ok(reachable, 'something stands over the back button');

    answerReload();
    // Counts cards in the document, since the detail still covers the list. Going from 2 to 1
    // shows the new answer was taken over while the article was open.
    await eventually(async () => (await page.locator('app-news .article-card').count()) === 1, 'the reload did not reach the list');
    await back.click();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the detail stayed open');
    // Checked again after the answer: the end of the reload presented nothing either.
    assert.deepEqual(await presented(), ['Modal']);
    assert.equal(await visibleCount(page.locator('.article-card')), 1);
    assert.equal(await page.locator('ion-loading, ion-alert').count(), 0);
    await finish(h);
  });

  test('the feed alert up when a link leads away goes with the news screen', async () => {
    const news = newsRoutes(newsFixtures(), { profile: { status: 500 } });
    const h = await supplied.open({
      path: '/news',
      route: news.route,
      // An init script runs before the page's own scripts, so the listener is there even if the
      // alert comes during entry.
      context: (c) => c.addInitScript(() => document.addEventListener('ionAlertDidPresent', () => (window.__alertUp = true))),
    });
    const { page } = h;
    await eventually(() => page.evaluate(() => window.__alertUp === true), 'the feed alert did not finish presenting');
    assert.equal((await page.locator('ion-alert .alert-message').innerText()).trim(), ERROR_TEXT);
    // The alert covers the menu button, so the screen is left by a link and not through the side
    // menu.
    await enterPath(page, '/datasoucr');
    await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });
    await eventually(async () => (await page.locator('ion-alert').count()) === 0, 'the feed alert stayed over the data-source screen');
    await page.locator('app-datasoucr ion-menu-button').click();
    await page.locator('ion-menu').waitFor({ state: 'visible' });
    // Leaving took the alert away without its retry being used: the feed was requested once.
    assert.equal(news.count('profile'), 1);
    await finish(h);
  });

  test('an article closed before its request fails: no alert over the list afterwards and no second request', async () => {
    const news = newsRoutes(newsFixtures(), { article: { never: true } });
    const h = await supplied.open({ path: '/news', route: news.route });
    const { page } = h;
    await blocksShown(page);
    await noOverlayLeft(page);
    await page.locator('.article-card').first().click();
    await page.locator('ion-modal app-news-details .news-back').waitFor({ state: 'visible' });
    await eventually(() => news.count('article') === 1, 'the article was not asked for');
    const asked = Date.now();
    // Gives the request up to 1000 ms of running time, well short of its 5000 ms bound, so the
    // detail closes while the answer is still awaited.
    await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - asked)));
    // Started before the back button is tapped, so that the closing itself is also covered by the
    // record.
    const presented = await watchPresented(page);
    await page.locator('ion-modal .news-back').click();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the detail stayed open');
    // Makes sure the order is the one under test: the detail closed first, the failure comes
    // later.
    assert.ok(!hasFailed(h, 'news article failed'), 'the article failed before the detail closed');

    // The request outlives its detail and still logs its failure; the checks below begin after
    // that.
    await pastFailure(h, 'news article failed', 'closed detail');
    assert.deepEqual(await presented(), []);
    assert.equal(await page.locator('ion-alert, ion-modal, ion-loading').count(), 0);
    assert.equal(news.count('article'), 1, 'the closed detail asked for its article again');
    assert.equal(await visibleCount(page.locator('.article-card')), 2);
    await finish(h);
  });
});
