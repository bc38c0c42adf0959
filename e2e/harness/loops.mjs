// Answers the loop screens' picture hosts from fixtures: each frame is a
// generated PNG whose width tells which frame it is, so a test can see which
// picture the overlay shows. Every request is recorded.
import { Canvas } from '../../scripts/png.mjs';
import { fixture, fulfil, pngAnswer } from './answers.mjs';
import { eventually } from './app.mjs';

export const SAT24 = 'api.sat24.com';
export const SAT24_ZOOM = 'en.sat24.com';
export const FORECAST_MAPS = 'www.niederschlagsradar.de';
export const ARABIA_PICTURES = 'www.arabiaweather.com';

export const TIME_LIST = fixture('loops/time-list.json');

/** A solid PNG of `width` × 40 px, its colour drawn from the width. */
export function framePng(width) {
  const frame = new Canvas(width, 40);
  frame.rect(0, 0, width, 40, [(width * 37) % 256, (width * 91) % 256, (width * 53) % 256]);
  return frame.png();
}

/** The width of the picture that answers a loop address (100 for a base picture). */
export function widthOf(url) {
  const u = new URL(url);
  const q = u.searchParams;
  if (u.pathname === '/zoomimage2.ashx') return 10 + Number(q.get('index'));
  const iraq = /^\/localsat\/iraq\/(\d+)_large\.jpg$/.exec(u.pathname);
  if (iraq) return 10 + Number(iraq[1]);
  if (u.pathname === '/images.aspx') {
    const k = TIME_LIST.map(String).indexOf(q.get('datum'));
    return k < 0 ? 9 : 20 + k;
  }
  if (u.pathname === '/image') return q.has('timestamp') ? 20 + (Number(q.get('timestamp')) % 50) : 100;
  return 1;
}

const LOOP_HOSTS = [SAT24, SAT24_ZOOM, FORECAST_MAPS, ARABIA_PICTURES];

/**
 * The answer to a loop picture host's address (the options as for
 * `loopHosts`), or null for another host. A time list held back carries
 * its `hold` promise.
 */
export function loopAnswer(url, options = {}) {
  if (!LOOP_HOSTS.includes(url.hostname)) return null;
  if (url.hostname === SAT24 && url.pathname === '/image/GetImageArray') {
    const answer = (options.timeList && options.timeList(Object.fromEntries(url.searchParams))) ?? {};
    return {
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json',
      body: answer.body ?? JSON.stringify(TIME_LIST),
      hold: answer.hold,
    };
  }
  if (options.fails?.(url.href)) return { status: 404, body: '' };
  return pngAnswer(framePng(widthOf(url.href)));
}

/**
 * options:
 * - timeList(query): the time-list answer, { body, contentType, status, hold } ({ hold: promise } delays it);
 *   the fixture's list by default
 * - fails(url): true for a picture that must fail (404)
 * - outage(): 'never' while the network takes requests and never answers them,
 *   'fail' while it refuses them; anything else answers (checked per request)
 * Returns { route, requests } for app.open({ route }); each request records the outage it met.
 */
export function loopHosts(options = {}) {
  const requests = [];
  async function route(url, r) {
    const answer = loopAnswer(url, options);
    if (!answer) return false;
    const outage = options.outage?.();
    requests.push({ host: url.hostname, path: url.pathname, keys: [...url.searchParams.keys()], query: Object.fromEntries(url.searchParams), url: url.href, outage });
    if (outage === 'never') return new Promise(() => {});
    if (outage === 'fail') {
      await r.abort('internetdisconnected').catch(() => undefined);
      return true;
    }
    if (answer.hold) await answer.hold;
    await fulfil(r, answer);
    return true;
  }
  return { route, requests };
}

/** Records, in the page, every address the overlay takes. */
export async function watchOverlay(page) {
  await page.locator('.imgA1').waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const img = document.querySelector('.imgA1');
    const seen = (window.__overlay = [img.getAttribute('src')]);
    new MutationObserver(() => seen.push(img.getAttribute('src'))).observe(img, { attributes: true, attributeFilter: ['src'] });
  });
}

export const overlaySeen = (page) => page.evaluate(() => window.__overlay);

/** The overlay's address and the width of the picture it has loaded (0 while loading or failed). */
export const overlayNow = (page) =>
  page.locator('.imgA1').evaluate((img) => ({ src: img.getAttribute('src'), width: img.complete ? img.naturalWidth : 0 }));

/** Waits until the overlay shows `url`, loaded. */
export async function overlayShows(page, url, message) {
  await eventually(async () => {
    const now = await overlayNow(page);
    return now.src === url && now.width === widthOf(url);
  }, message ?? `the overlay did not show ${url}`, 8000);
}

/**
 * Counts the intervals that are running in the page, from before its first script
 * (`target` is a browser context or a page; a page counts from its next load).
 */
export async function countIntervals(target) {
  await target.addInitScript(() => {
    const live = new Set();
    const set = window.setInterval;
    const clear = window.clearInterval;
    window.setInterval = function (...args) {
      const id = set.apply(this, args);
      live.add(id);
      return id;
    };
    window.clearInterval = function (id) {
      live.delete(id);
      return clear.call(this, id);
    };
    window.__liveIntervals = () => live.size;
  });
}

export const liveIntervals = (page) => page.evaluate(() => window.__liveIntervals());
