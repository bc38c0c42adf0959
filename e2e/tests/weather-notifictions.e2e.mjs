/*
 * Drives the early-warnings screen against a database played by the harness, and compares its
 * cards, empty-list heading, failure message and wait alert with what the records and the
 * connection should give. `playDatabase` is attached to the browser context while a page is
 * opened; the handle it returns lets a test change records, refuse reads, cut the connection and
 * look at what was asked. Each suite starts one app and shares it between its tests, the first
 * with the build in DB_BUILD, the second with the default one. Tests wait for a visible state
 * first, then check that no wait alert is left.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { eventually, finish, startApp } from '../harness/app.mjs';
import { playDatabase } from '../harness/database.mjs';
import { pullDown, refreshingAtRest, watchPresented } from '../harness/news.mjs';

// The second build names a stand-in database; the runner makes it when this file is run.
const DB_BUILD = process.env.WWW_E2E_DB_DIR ?? 'www-e2e-db';

/**
 * Values at the edges of what a record can hold: `starttme` is 0, falsy yet drawn as Jan 1, 1970,
 * 3:00 AM in Baghdad (UTC+3); `endtime` is an ISO text, 12:30Z drawn as 3:30 PM; `time` is 0 and
 * drawn as the bare digit.
 */
const ALERT = {
  waringtype: 'تنبيه جوي',
  weatype: 'أمطار رعدية',
  area: 'بغداد',
  starttme: 0,
  endtime: '2026-03-01T12:30:00Z',
  details: 'أمطار غزيرة مع رياح شديدة',
  possibel: '70%',
  time: 0,
};
/**
 * `starttme` is milliseconds as a string of digits: 1767225600000 is midnight UTC on 1 January
 * 2026, drawn as 3:00 AM in Baghdad. `endtime` is no date at all and has to pass through as
 * written.
 */
const WARNING = {
  waringtype: 'تحذير جوي',
  weatype: 'غبار',
  area: 'الأنبار',
  starttme: '1767225600000',
  endtime: 'غداً صباحاً',
  details: 'انعدام الرؤية',
  possibel: 'عالية',
  time: 'الساعة 9 صباحاً',
};
/**
 * Markup in two values and, in `weatype`, U+202E, which forces the text after it to run right to
 * left. The other fields are absent, so the card must also cope with missing values.
 */
const HOSTILE = {
  waringtype: '<img src="x" onerror="window.__hit=1">',
  weatype: '\u202eبغداد',
  details: '<b>غامق</b>',
};

const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
// The framework's medium form puts a narrow blank before AM/PM.
const blanks = (t) => t.replace(/[\u202f\u00a0]/g, ' ').trim();

/**
 * Counts elements, visible or not, so an alert still on its way out is waited for too. It also
 * passes when none has come yet, which is why it is called after a wait for what the screen should
 * show.
 */
async function noAlertLeft(page) {
  await eventually(async () => (await page.locator('ion-alert').count()) === 0, 'a wait alert was left on the screen', 10000);
}

const FAILED = 'تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.';

/**
 * Where the refresher draws its parts in `state` (pulling or refreshing): the
 * icon or spinner by its laid-out box (the pulling arrow turns about its
 * centre), the text as drawn, the refresher's own box and the segment bar.
 */
const refresherParts = (page, state) =>
  page.evaluate((state) => {
    // This body runs in the browser and sees none of the test's variables; `state` is handed over
    // as an argument and picks the classes, such as `.refresher-pulling-text`. Everything is
    // measured in one call, so the boxes belong to the same moment.
    const screen = document.querySelector('app-weather-notifictions');
    // The arrow's turn leaves a few millionths of a pixel: tenths are enough.
    const tenths = (v) => Math.round(v * 10) / 10;
    const box = (e) => {
      const r = e.getBoundingClientRect();
      return { top: tenths(r.top), bottom: tenths(r.bottom) };
    };
    // A turned box has a larger bounding rectangle but the same centre, and `offsetHeight` ignores
    // the turn. A 24 px square at 45 degrees measures about 34 px; half of 24 on either side of
    // the centre gives back its upright top and bottom.
    const laidOut = (e) => {
      const r = e.getBoundingClientRect();
      const middle = (r.top + r.bottom) / 2;
      return { top: tenths(middle - e.offsetHeight / 2), bottom: tenths(middle + e.offsetHeight / 2) };
    };
    const text = screen.querySelector(`.refresher-${state}-text`);
    return {
      text: text.textContent.trim(),
      shown: text.checkVisibility(),
      refresher: box(screen.querySelector('ion-refresher')),
      sign: laidOut(screen.querySelector(`.refresher-${state}-icon`)),
      line: box(text),
      segment: box(screen.querySelector('ion-segment')),
    };
  }, state);

async function cards(page) {
  // All cards are read in one call, so a live update cannot fall between two of them. Each card
  // must hold a title, a head and a details element, even for a record without those values,
  // because a missing one makes the read throw.
  return page.locator('app-weather-notifictions .warning-card').evaluateAll((cs) =>
    cs.map((c) => ({
      title: c.querySelector('.card-title').textContent.trim(),
      head: getComputedStyle(c.querySelector('.card-head')).backgroundColor,
      titleColour: getComputedStyle(c.querySelector('.card-title')).color,
      lines: [...c.querySelectorAll('.line')].map((l) => l.textContent.replace(/\s+/g, ' ').trim()),
      details: ((s) => [s.fontWeight, s.textDecorationLine])(getComputedStyle(c.querySelector('.details'))),
    })),
  );
}

describe('early warnings against a stand-in database', () => {
  let app;
  before(async () => {
    // Checked before the start, so that a build that was not made fails with the command to run.
    assert.ok(fs.existsSync(path.join(DB_BUILD, 'index.html')), `no ${DB_BUILD} build: run npm run test:e2e ${import.meta.filename}`);
    app = await startApp({ www: DB_BUILD });
  });
  after(async () => app?.close());

  // null stands for a database with nothing in it. The second case holds a record that could make
  // a card if the screen read outside Locations.
  for (const [name, data] of [
    ['an empty database', null],
    ['data only outside Locations', { Elsewhere: { x: { waringtype: 'تنبيه جوي' } } }],
  ]) {
    test(`${name}: the empty-list heading, and the wait alert gone`, async () => {
      let db;
      const h = await app.open({ path: '/weather-notifictions', context: async (c) => (db = await playDatabase(c, data)) });
      const heading = h.page.locator('app-weather-notifictions .empty');
      await heading.waitFor({ state: 'visible' });
      await noAlertLeft(h.page);
      assert.equal(await heading.innerText(), 'لا يوجد تحذير او تنبيه جوي');
      assert.equal(await h.page.locator('.warning-card').count(), 0);
      const reads = db.actions.filter((x) => x.a === 'g' || x.a === 'q').map((x) => x.p);
      // `every` holds for an empty list, so the length is checked first: a screen that read
      // nothing would otherwise pass.
      assert.ok(reads.length > 0 && reads.every((p) => p === 'Locations'), `only Locations is read (${reads})`);
      await finish(h);
    });
  }

  test('two records give an alert card and a warning card; the list is live; hostile values stay text', async () => {
    let db;
    // The time zone is fixed so that the expected times below do not depend on the machine running
    // the test.
    const h = await app.open({
      path: '/weather-notifictions',
      timezoneId: 'Asia/Baghdad',
      context: async (c) => (db = await playDatabase(c, { Locations: { a1: ALERT, b2: WARNING } })),
    });
    const { page } = h;
    await eventually(async () => (await page.locator('.warning-card').count()) === 2, 'two cards');
    await noAlertLeft(page);
    const [alert, warning] = await cards(page);
    assert.equal(alert.title, 'تنبيه جوي');
    assert.equal(alert.head, rgb('#ffce00'));
    assert.notEqual(alert.titleColour, rgb('#ffffff'));
    assert.deepEqual(alert.lines.map(blanks), [
      'نوع الحالة : أمطار رعدية',
      'المنطقة : بغداد',
      'ابتداءً من : Jan 1, 1970, 3:00:00 AM',
      'ينتهي في : Mar 1, 2026, 3:30:00 PM',
      'التفاصيل : أمطار غزيرة مع رياح شديدة',
      'احتمالية الحدوث : 70%',
      'وقت اصدار التنبيه : 0',
    ]);
    assert.deepEqual(alert.details, ['400', 'none']);

    assert.equal(warning.title, 'تحذير جوي');
    assert.equal(warning.head, rgb('#ff3f00'));
    assert.equal(warning.titleColour, rgb('#ffffff'));
    assert.deepEqual(warning.lines.map(blanks), [
      'نوع الحالة : غبار',
      'المنطقة : الأنبار',
      'ابتداءً من : Jan 1, 2026, 3:00:00 AM',
      'ينتهي في : غداً صباحاً',
      'التفاصيل : انعدام الرؤية',
      'احتمالية الحدوث : عالية',
      'وقت اصدار التحذير : الساعة 9 صباحاً',
    ]);
    assert.deepEqual(warning.details, ['700', 'underline']);
    await page.screenshot({ path: '.out/weather-notifictions.png' }).catch(() => undefined);

    // Added while shown: drawn without a refresh, in key order, values as text.
    db.set('Locations/c3', HOSTILE);
    await eventually(async () => (await page.locator('.warning-card').count()) === 3, 'the added record was not drawn');
    const third = (await cards(page))[2];
    assert.equal(third.title, HOSTILE.waringtype);
    assert.equal(third.lines[0], 'نوع الحالة : \u202eبغداد');
    // Details stay at index 4 although the area, start and end are absent from this record: lines
    // without a value keep their place instead of closing up.
    assert.equal(third.lines[4], 'التفاصيل : <b>غامق</b>');
    const made = await page.locator('.warning-card').nth(2).evaluate((c) => c.querySelectorAll('img, b').length);
    assert.equal(made, 0, 'no element was made from a value');
    assert.equal(await page.evaluate(() => window.__hit), undefined);
    // The first `bdi` holds the value of the first line without its label. HTML isolates the
    // direction of a `bdi`, so the override character cannot turn the text around it.
    const isolated = await page.locator('.warning-card').nth(2).locator('.line bdi').first().evaluate((b) => b.textContent);
    assert.equal(isolated, '\u202eبغداد', 'the value stands in its own isolated element');

    // Removed: gone at once.
    db.set('Locations/a1', null);
    await eventually(async () => (await page.locator('.warning-card').count()) === 2, 'the removed record stayed');
    assert.deepEqual((await cards(page)).map((c) => c.title), ['تحذير جوي', HOSTILE.waringtype]);

    // The other segment ends the listen; coming back shows the list as it now stands, without a wait alert.
    await page.locator('ion-segment-button[value="About"]').click();
    await page.locator('app-weather-notifictions .about').waitFor({ state: 'visible' });
    await eventually(() => db.actions.some((x) => x.a === 'n' && x.p === 'Locations'), 'the listen was not ended');
    // Written only after the end of the listen is on record, so d4 cannot have come over the old
    // listen; the list has to be read anew when the segment returns.
    db.set('Locations/d4', { waringtype: 'تنبيه جوي', area: 'البصرة' });
    await page.locator('ion-segment-button[value="Now"]').click();
    await eventually(async () => (await page.locator('.warning-card').count()) === 3, 'the list did not come back');
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal((await cards(page))[2].lines[1], 'المنطقة : البصرة');
    await finish(h);
  });

  test('a warning published while the screen says there is none is drawn at once', async () => {
    let db;
    const h = await app.open({ path: '/weather-notifictions', context: async (c) => (db = await playDatabase(c, null)) });
    const { page } = h;
    const heading = page.locator('app-weather-notifictions .empty');
    await heading.waitFor({ state: 'visible' });
    await noAlertLeft(page);

    db.set('Locations/a1', ALERT);
    // Nothing is tapped or pulled in this test, so the card has to come from a listen that stays
    // open on an empty list.
    await eventually(async () => (await page.locator('.warning-card').count()) === 1, 'the published warning was not drawn');
    assert.equal((await cards(page))[0].title, 'تنبيه جوي');
    assert.equal(await heading.count(), 0);
    assert.equal(await page.locator('ion-alert').count(), 0);
    await finish(h);
  });

  test('cards shown, the database out of reach, a pull: the cards and the menu stay free, and at the read\'s 15 s bound the failure and its retry come above the cards', async () => {
    let db;
    const h = await app.open({
      path: '/weather-notifictions',
      context: async (c) => (db = await playDatabase(c, { Locations: { a1: ALERT, b2: WARNING } })),
    });
    const { page } = h;
    const screen = 'app-weather-notifictions';
    const message = page.locator(`${screen} .problem-text`);
    // `count()` would include cards hidden by style; with `checkVisibility` a card counts only
    // while it is rendered.
    const visibleCards = () => page.locator(`${screen} .warning-card`).evaluateAll((cs) => cs.filter((c) => c.checkVisibility()).length);
    await eventually(async () => (await visibleCards()) === 2, 'two cards');
    await noAlertLeft(page);
    // Started before the pull, so that an alert that comes and goes during the read is also listed
    // at the end.
    const presented = await watchPresented(page);
    // Both times on the page's own clock: the pull's start and the first change that shows the failure.
    await page.evaluate((screen) => {
      const root = document.querySelector(screen);
      root.querySelector('ion-refresher').addEventListener('ionRefresh', () => (window.__pulledAt = performance.now()), { once: true });
      // The observer stamps the first change that brings the message and then stops, so later
      // changes cannot move `__failedAt`. Stamping in the page keeps the test's polling delays out
      // of the measured time.
      const seen = new MutationObserver(() => {
        if (!root.querySelector('.problem-text')) return;
        window.__failedAt = performance.now();
        seen.disconnect();
      });
      seen.observe(root, { childList: true, subtree: true });
    }, screen);

    // The connection is cut before the pull, so the read it starts gets no answer. `pullDown`
    // leaves the pull held; the refresh begins when `release` lets go.
    db.down(true);
    const release = await pullDown(page);
    await release();
    await eventually(() => page.evaluate(() => window.__pulledAt !== undefined), 'the pull did not start a refresh');

    // While the read waits: the menu opens on a tap over the cards, and closes again.
    await page.locator(`${screen} ion-menu-button`).click();
    await page.locator('ion-menu').waitFor({ state: 'visible' });
    // A close asked for while the menu still opens is ignored: it is asked once the menu is open.
    await eventually(() => page.locator('ion-menu').evaluate((m) => m.isOpen()), 'the menu did not open');
    assert.equal(await page.locator('ion-menu').evaluate((m) => m.close()), true);
    await page.locator('ion-menu').waitFor({ state: 'hidden' });
    // Shows that the menu was opened and closed while the read was still pending; with the failure
    // already up, the steps above would say nothing about the wait.
    assert.equal(await message.count(), 0, 'the failure came before the menu was tried');
    assert.equal(await visibleCards(), 2);

    await message.waitFor({ state: 'visible', timeout: 30000 });
    const { pulledAt, failedAt } = await page.evaluate(() => ({ pulledAt: window.__pulledAt, failedAt: window.__failedAt }));
    // The bound is 15000 ms, and 100 ms of slack are allowed: a failure 15030 ms after the pull
    // passes, one after 14800 ms does not.
    assert.ok(failedAt - pulledAt >= 14900, `the failure came ${Math.round(failedAt - pulledAt)} ms after the pull, before the read's bound`);
    assert.equal(await message.innerText(), FAILED);
    const retry = page.locator(`${screen} .retry`);
    await retry.waitFor({ state: 'visible' });
    assert.equal(await visibleCards(), 2, 'the failure took the place of the cards');
    const [problemBox, cardBox] = await Promise.all([page.locator(`${screen} .problem`).boundingBox(), page.locator(`${screen} .warning-card`).first().boundingBox()]);
    // The message's lower edge may touch the first card but not pass it: a box at y 120 with
    // height 90 ends at 210, so a card at 210 or lower passes.
    assert.ok(problemBox.y + problemBox.height <= cardBox.y, `the failure is not above the cards: ${JSON.stringify([problemBox, cardBox])}`);
    assert.deepEqual(await presented(), [], 'an alert came over the cards');

    db.down(false);
    await retry.click();
    await eventually(async () => (await message.count()) === 0 && (await visibleCards()) === 2, 'the retry did not clear the failure', 10000);
    await noAlertLeft(page);
    await finish(h);
  });

  // `shows` is what the screen must hold once the database answers: the card titles and the number
  // of empty-list headings. With no records the heading takes the place of the cards.
  for (const [name, data, shows] of [
    ['records', { Locations: { a1: ALERT } }, { cards: ['تنبيه جوي'], heading: 0 }],
    ['an empty list', null, { cards: [], heading: 1 }],
  ]) {
    test(`unreachable at the opening, then back with ${name}: the live list replaces the failure by itself, and a warning published then is drawn`, async () => {
      let db;
      const h = await app.open({
        path: '/weather-notifictions',
        context: async (c) => (db = await playDatabase(c, data, { down: true })),
      });
      const { page } = h;
      const message = page.locator('app-weather-notifictions .problem-text');
      const heading = page.locator('app-weather-notifictions .empty');
      const titles = async () => (await cards(page)).map((c) => c.title);
      await message.waitFor({ state: 'visible', timeout: 20000 });
      await noAlertLeft(page);
      assert.equal(await message.innerText(), FAILED);

      // No retry: the client's own next try reaches the database, and its list decides.
      db.down(false);
      // All three conditions must hold in one round, so a cleared message with the list not yet
      // drawn is not accepted. Titles are compared as JSON because `===` on two arrays compares
      // identity, not content.
      await eventually(
        async () => (await message.count()) === 0 && JSON.stringify(await titles()) === JSON.stringify(shows.cards) && (await heading.count()) === shows.heading,
        'the failure stayed once the database answered',
        20000,
      );
      if (shows.heading) assert.equal(await heading.innerText(), 'لا يوجد تحذير او تنبيه جوي');

      db.set('Locations/z9', WARNING);
      // z9 sorts after a1, so the new title is expected last; for the empty list it is the only
      // one.
      await eventually(async () => JSON.stringify(await titles()) === JSON.stringify([...shows.cards, 'تحذير جوي']), 'the published warning was not drawn');
      assert.equal(await heading.count(), 0);
      assert.equal(await message.count(), 0);
      await noAlertLeft(page);
      await finish(h);
    });
  }

  test('pulled, then refreshing: the icon or spinner and the text stand whole inside the refresher, above the segment bar', async () => {
    const h = await app.open({
      path: '/weather-notifictions',
      context: async (c) => await playDatabase(c, { Locations: { a1: ALERT } }),
    });
    const { page } = h;
    await eventually(async () => (await page.locator('.warning-card').count()) === 1, 'no card');
    await noAlertLeft(page);
    const release = await pullDown(page);
    // Pulled past the point where letting go refreshes.
    await eventually(() => page.locator('app-weather-notifictions ion-refresher').evaluate((r) => r.classList.contains('refresher-ready')), 'the pull did not make the refresher ready');
    // Measured with the pull still held, since letting go moves the refresher to its other state.
    // The second measurement waits until that state has come to rest, so no box is caught while it
    // moves.
    const pulling = await refresherParts(page, 'pulling');
    await release();
    await refreshingAtRest(page, 'app-weather-notifictions');
    const refreshing = await refresherParts(page, 'refreshing');
    await page.screenshot({ path: '.out/weather-notifictions-refreshing.png' }).catch(() => undefined);
    for (const [seen, text] of [
      [pulling, 'Pull to refresh'],
      [refreshing, 'Refreshing...'],
    ]) {
      assert.equal(seen.text, text);
      assert.ok(seen.shown, `"${text}" is hidden`);
      // The six edges are listed as they must follow from top to bottom; sorting a copy changes
      // nothing only if they already ascend. [0, 10, 34, 40, 58, 60] passes, while a text starting
      // at 30 would move before 34 and fail. Equal edges are allowed.
      const order = [seen.refresher.top, seen.sign.top, seen.sign.bottom, seen.line.top, seen.line.bottom, seen.refresher.bottom];
      assert.deepEqual([...order].sort((a, b) => a - b), order, `"${text}": its sign and text are not inside the refresher, one over the other: ${JSON.stringify(seen)}`);
      assert.ok(seen.line.bottom <= seen.segment.top, `"${text}" runs under the segment bar: ${JSON.stringify(seen)}`);
    }
    await noAlertLeft(page);
    await finish(h);
  });

  test('reads the rules refuse: the wait alert goes, a clear message, and the retry works once they allow them', async () => {
    let db;
    const h = await app.open({
      path: '/weather-notifictions',
      context: async (c) => (db = await playDatabase(c, { Locations: { a1: ALERT } }, { refuse: true })),
    });
    const { page } = h;
    const message = page.locator('app-weather-notifictions .problem-text');
    await message.waitFor({ state: 'visible' });
    await noAlertLeft(page);
    assert.equal(await message.innerText(), 'تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.');
    assert.equal(await page.locator('.warning-card').count(), 0);

    // The refusal has to be lifted before the retry, or that read would be refused like the first
    // one.
    db.refuse(false);
    await page.locator('app-weather-notifictions .retry').click();
    await eventually(async () => (await page.locator('.warning-card').count()) === 1, 'the retry did not show the list');
    await noAlertLeft(page);
    assert.equal(await message.count(), 0);
    await finish(h);
  });

  // The client notes a socket that failed before its handshake in local storage; the
  // long polling it would fall back to loads scripts from the database host, which the
  // content policy refuses. Either way the warnings must come back over a socket.
  const FAILED_BEFORE = 'firebase:previous_websocket_failure';
  const cardCount = (page) => page.locator('app-weather-notifictions .warning-card').count();
  // Keeps only the blocked loads that name the database host. An empty result shows that no script
  // was requested from it, so the client did not turn to long polling.
  const fromDatabaseHost = (h) => h.violations.filter((v) => String(v.blocked).includes('warnings-stand-in'));

  test('a socket failure noted in an earlier session: the next start still connects and shows the cards', async () => {
    let db;
    const h = await app.open({
      path: '/weather-notifictions',
      context: async (c) => {
        db = await playDatabase(c, { Locations: { a1: ALERT, b2: WARNING } });
        // An init script runs before the page's own scripts, so the note is already in storage
        // when the client starts. The key is passed as an argument because the function runs in
        // the browser, without the test's variables.
        await c.addInitScript((key) => localStorage.setItem(key, 'true'), FAILED_BEFORE);
      },
    });
    await eventually(async () => (await cardCount(h.page)) === 2, 'no card after a failure noted earlier', 10000);
    await noAlertLeft(h.page);
    assert.ok(db.actions.some((x) => x.a === 'g' && x.p === 'Locations'), 'the read went over the socket');
    assert.deepEqual(fromDatabaseHost(h), []);
    await finish(h);
  });

  test('a socket refused once, then accepted: the client\'s own next try shows the cards behind the wait alert', async () => {
    let db;
    const h = await app.open({
      path: '/weather-notifictions',
      // Only the first socket is refused, however soon the client tries again.
      context: async (c) => (db = await playDatabase(c, { Locations: { a1: ALERT } }, { dropFirst: 1 })),
    });
    const { page } = h;
    // Cards, not the failure message that the read's 15 s bound would bring: the client tried again by itself.
    await eventually(async () => (await cardCount(page)) === 1, 'the next socket did not show the cards', 30000);
    await noAlertLeft(page);
    assert.equal(await page.locator('app-weather-notifictions .problem-text').count(), 0);
    assert.equal(db.dropped(), 1);
    assert.deepEqual(fromDatabaseHost(h), []);
    await finish(h);
  });

  test('unreachable until the screen gives up, then back: its retry reaches the database', async () => {
    let db;
    const h = await app.open({
      path: '/weather-notifictions',
      context: async (c) => (db = await playDatabase(c, { Locations: { a1: ALERT } }, { down: true })),
    });
    const { page } = h;
    const message = page.locator('app-weather-notifictions .problem-text');
    await message.waitFor({ state: 'visible', timeout: 20000 });
    await noAlertLeft(page);
    assert.equal(await message.innerText(), 'تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.');
    assert.ok(db.dropped() > 1, `sockets tried while unreachable: ${db.dropped()}`);
    // The retry below has to work with this note in place, so the test first makes sure that the
    // run of failures has left it.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), FAILED_BEFORE), 'true');

    db.down(false);
    await page.locator('app-weather-notifictions .retry').click();
    // At once, not at the end of the client's back-off after a run of failures.
    await eventually(async () => (await cardCount(page)) === 1, 'the retry did not reach the database', 4000);
    await noAlertLeft(page);
    assert.equal(await message.count(), 0);
    assert.deepEqual(fromDatabaseHost(h), []);
    await finish(h);
  });

  test('connected, then minutes without a connection: back on the screen once the network is back, the cards come at once', async () => {
    let db;
    const h = await app.open({
      path: '/weather-notifictions',
      context: async (c) => {
        // The client's timers must be created on the replaced clock for `runFor` to drive them, so
        // the clock is installed while the context is set up.
        db = await playDatabase(c, { Locations: { a1: ALERT } });
        // Minutes of failed tries pass in seconds; the client's wait between tries grows with them.
        await c.clock.install();
      },
    });
    const { page } = h;
    // Moving through the menu keeps the same page, and with it the client and its grown wait
    // between tries; a reload would start the client afresh.
    const viaMenu = async (screen, entry) => {
      await page.locator(`${screen} ion-menu-button`).click();
      await page.locator('ion-menu').waitFor({ state: 'visible' });
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
    };
    await eventually(async () => (await cardCount(page)) === 1, 'no card at first');
    await viaMenu('app-weather-notifictions', 'مصدر البيانات');
    await page.locator('app-datasoucr ion-title').waitFor({ state: 'visible' });

    db.down(true);
    // Each round moves the page's clock on by 20 s and then gives the sockets 100 ms of real time
    // to fail. It ends at 20 dropped sockets or after 100 rounds, about 2000 s of page time, and
    // the check below reports the count.
    for (let i = 0; i < 100 && db.dropped() < 20; i++) {
      await page.clock.runFor(20000);
      await page.waitForTimeout(100);
    }
    assert.ok(db.dropped() >= 20, `tries while unreachable: ${db.dropped()}`);
    db.down(false);

    await viaMenu('app-datasoucr', 'الأنذار المبكر');
    // A long wait may still be running after twenty failures, so 4000 ms is enough only if coming
    // back to the screen starts a new try.
    await eventually(async () => (await cardCount(page)) === 1, 'the cards waited for the end of the client\'s back-off', 4000);
    await noAlertLeft(page);
    assert.deepEqual(fromDatabaseHost(h), []);
    await finish(h);
  });
});

describe('early warnings in the production build (no database named)', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  test('a clear message, no wait alert left, no connection tried', async () => {
    let db;
    // The database is played here too, although nothing should reach it: that is what lets the
    // counts of sockets and actions show that no connection was tried.
    const h = await app.open({ path: '/weather-notifictions', context: async (c) => (db = await playDatabase(c, null)) });
    const message = h.page.locator('app-weather-notifictions .problem-text');
    await message.waitFor({ state: 'visible' });
    await noAlertLeft(h.page);
    // This wording differs from FAILED and offers no retry: with no database named, trying again
    // would change nothing.
    assert.equal(await message.innerText(), 'خدمة التحذيرات والتنبيهات الجوية غير متاحة حالياً في هذا التطبيق.');
    assert.equal(db.sockets(), 0);
    assert.deepEqual(db.actions, []);
    await finish(h);
  });
});
