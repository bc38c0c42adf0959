// Fixtures of the two news sources for the browser tests: the news service's
// list and articles, the social-media site's profile and posts, and their pictures.
import { eventually, fixture, PIXEL_PNG } from './app.mjs';

const CONTENT_HOST = 'mobile.arabiaweather.com';
const SITE_HOST = 'www.instagram.com';
const MEDIA_HOSTS = ['pictures.example', 'videos.example'];
const CORS = { 'access-control-allow-origin': '*' };

export const newsFixtures = () => ({
  list: fixture('news/list.json'),
  profile: fixture('news/profile.json'),
  article: fixture('news/article.json'),
  post: fixture('news/post.json'),
});

/**
 * A `route` hook for `open()` that answers the news hosts from fixtures.
 * `requests` records each news request as { kind, path } in the order sent
 * (kind: list, article, profile, post, picture, video).
 */
export function newsRoutes(answers = newsFixtures()) {
  const requests = [];
  const json = (route, body) =>
    route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) }).catch(() => undefined);

  async function route(url, r) {
    const path = url.pathname;
    if (url.hostname === CONTENT_HOST) {
      if (path === '/mobile/nodes/25/iq/0/20/xlarge') return requests.push({ kind: 'list', path }), await json(r, answers.list), true;
      if (/^\/mobile\/node\/[^/]+\/xlarge$/.test(path)) return requests.push({ kind: 'article', path }), await json(r, answers.article), true;
    }
    if (url.hostname === SITE_HOST && url.search === '?__a=1') {
      if (/^\/p\/[^/]+\/$/.test(path)) return requests.push({ kind: 'post', path }), await json(r, answers.post), true;
      // Only a named account's profile: an address without a handle is left to fail as it would.
      if (/^\/[^/]+\/$/.test(path)) return requests.push({ kind: 'profile', path }), await json(r, answers.profile), true;
    }
    if (MEDIA_HOSTS.includes(url.hostname)) {
      const video = path.endsWith('.mp4');
      requests.push({ kind: video ? 'video' : 'picture', path });
      await r
        .fulfill({ status: 200, headers: CORS, contentType: video ? 'video/mp4' : 'image/png', body: video ? Buffer.alloc(0) : PIXEL_PNG })
        .catch(() => undefined);
      return true;
    }
    return false;
  }

  return { route, requests, count: (kind) => requests.filter((q) => q.kind === kind).length };
}

/** Every request the page sends to a host other than the app's own, from now on. */
export function outsideRequests(page) {
  const sent = [];
  page.on('request', (q) => {
    const { hostname } = new URL(q.url());
    if (hostname !== 'localhost' && hostname !== '127.0.0.1' && !q.url().startsWith('data:')) sent.push(q.url());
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
