// Fixtures of the two news sources for the browser tests: the news service's
// list and articles, the social-media site's profile and posts, and their pictures.
import { fixture, fulfil, jsonAnswer, pngAnswer } from './answers.mjs';
import { eventually } from './app.mjs';

const CONTENT_HOST = 'mobile.arabiaweather.com';
const SITE_HOST = 'www.instagram.com';
const MEDIA_HOSTS = ['pictures.example', 'videos.example'];

export const newsFixtures = () => ({
  list: fixture('news/list.json'),
  profile: fixture('news/profile.json'),
  article: fixture('news/article.json'),
  post: fixture('news/post.json'),
});

/**
 * The answer to a news address, with its kind (list, article, profile, post,
 * picture, video), or null for an address of no news host.
 */
export function newsAnswer(url, answers = newsFixtures()) {
  const path = url.pathname;
  if (url.hostname === CONTENT_HOST) {
    if (path === '/mobile/nodes/25/iq/0/20/xlarge') return { kind: 'list', ...jsonAnswer(answers.list) };
    if (/^\/mobile\/node\/[^/]+\/xlarge$/.test(path)) return { kind: 'article', ...jsonAnswer(answers.article) };
  }
  if (url.hostname === SITE_HOST && url.search === '?__a=1') {
    if (/^\/p\/[^/]+\/$/.test(path)) return { kind: 'post', ...jsonAnswer(answers.post) };
    // Only a named account's profile: an address without a handle is left to fail as it would.
    if (/^\/[^/]+\/$/.test(path)) return { kind: 'profile', ...jsonAnswer(answers.profile) };
  }
  if (MEDIA_HOSTS.includes(url.hostname)) {
    return path.endsWith('.mp4')
      ? { kind: 'video', status: 200, contentType: 'video/mp4', body: Buffer.alloc(0) }
      : { kind: 'picture', ...pngAnswer() };
  }
  return null;
}

/**
 * A `route` hook for `open()` that answers the news hosts from fixtures.
 * `requests` records each news request as { kind, path } in the order sent
 * (kind: list, article, profile, post, picture, video).
 * `late` holds, by kind of JSON request, { never: true } to leave it unanswered,
 * or { status } to answer that status with an empty body.
 * `holdNext(kind, answer)` holds the next request of that kind (the fixture's answer, or
 * `answer`) until the returned function is called: the test decides when it comes.
 */
export function newsRoutes(answers = newsFixtures(), late = {}) {
  const requests = [];
  const held = new Map();
  function holdNext(kind, answer) {
    let release;
    const gate = new Promise((r) => (release = r));
    held.set(kind, [...(held.get(kind) ?? []), { gate, answer }]);
    return release;
  }
  async function route(url, r) {
    const fixed = newsAnswer(url, answers);
    if (!fixed) return false;
    requests.push({ kind: fixed.kind, path: url.pathname });
    const stall = late[fixed.kind];
    // A stalled answer is left to come (or never), without holding the route.
    if (stall?.never) return true;
    const answer = stall ? { status: stall.status, body: '' } : fixed;
    const hold = held.get(fixed.kind)?.shift();
    if (hold) {
      void hold.gate.then(() => fulfil(r, hold.answer ?? answer));
      return true;
    }
    await fulfil(r, answer);
    return true;
  }

  return { route, requests, holdNext, count: (kind) => requests.filter((q) => q.kind === kind).length };
}

/**
 * Every request the page sends to a host other than the app's own, from now on;
 * with `fromPath`, only those of a document opened at that path (a document
 * being left can still ask for its map's tiles).
 */
export function outsideRequests(page, fromPath = null) {
  const sent = [];
  page.on('request', (q) => {
    const { hostname } = new URL(q.url());
    if (hostname === 'localhost' || hostname === '127.0.0.1' || q.url().startsWith('data:')) return;
    if (fromPath !== null && new URL(q.frame().url()).pathname !== fromPath) return;
    sent.push(q.url());
  });
  return sent;
}

/**
 * Pulls the page down with one finger from (x, y) by `distance` px, in small
 * steps as a finger would; returns the function that lifts the finger.
 */
export async function pullDown(page, { x = 200, y = 200, distance = 100 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
    // One step per frame, so the gesture sees a drag and not a jump.
    await page.waitForTimeout(16);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/**
 * Waits until the refresher of `screen` is refreshing and the content has come
 * to rest under it: the content's scroll area no longer runs its snap transition.
 */
export async function refreshingAtRest(page, screen = 'app-news') {
  await eventually(
    () =>
      page.evaluate((screen) => {
        const refresher = document.querySelector(`${screen} ion-refresher`);
        const scroll = document.querySelector(`${screen} ion-content`)?.shadowRoot?.querySelector('.inner-scroll');
        return !!refresher?.classList.contains('refresher-refreshing') && !!scroll && scroll.getAnimations().length === 0;
      }, screen),
    'the refresher did not come to rest in its refreshing state',
  );
}

/** Records every overlay presented on the page from now on, by kind (Loading, Alert, ...). */
export async function watchPresented(page) {
  await page.evaluate(() => {
    window.__presented = [];
    for (const kind of ['Loading', 'Alert', 'Toast', 'Popover', 'Modal']) {
      document.addEventListener(`ion${kind}WillPresent`, () => window.__presented.push(kind));
    }
  });
  return () => page.evaluate(() => window.__presented);
}
