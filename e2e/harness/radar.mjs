// Fixtures of the rain radar and the asset loop pages: the radar frame list,
// radar, coverage and base tiles, and the zoom pictures. Pass `route` to
// open({ route }); every answered address is kept in `answered`.
import { fixture, fulfil, jsonAnswer, pngAnswer } from './answers.mjs';

export const RADAR_FRAMES = fixture('radar/maps.json');

const isFrameList = (url) => url.protocol === 'https:' && url.hostname === 'api.rainviewer.com' && url.pathname === '/api/maps.json';

/** A radar, coverage or base tile of the radar page, or a zoom picture of the asset loop pages. */
const isTile = (url) =>
  url.protocol === 'https:' &&
  ((url.hostname === 'tilecache.rainviewer.com' && /^\/v2\/(radar|coverage)\//.test(url.pathname)) ||
    (/^[abc]\.tile\.openstreetmap\.de$/.test(url.hostname) && url.pathname.startsWith('/tiles/osmde/')) ||
    (url.hostname === 'en.sat24.com' && url.pathname === '/zoomimage2.ashx'));

/** The fixture answer to a radar or asset-page address (the frame list, a tile), or null. */
export function imageryAnswer(url) {
  if (isFrameList(url)) return jsonAnswer(RADAR_FRAMES);
  return isTile(url) ? pngAnswer() : null;
}

/**
 * frameList(call): the answer to the n-th frame-list request (1 first), as
 * { json } | { body, contentType } | { status } | { abort: true } | { hang: true }
 * (never answered); by default the fixture. hangs(url): true for a tile or
 * picture that is never answered.
 */
export function imageryRoute({ frameList = () => ({ json: RADAR_FRAMES }), hangs = () => false } = {}) {
  const answered = [];
  let listCalls = 0;
  async function route(url, r) {
    // Only HTTPS is answered: anything else falls through to the harness, which blocks and records it.
    if (url.protocol !== 'https:') return false;
    if (isFrameList(url)) {
      answered.push(url.href);
      const a = frameList(++listCalls);
      if (a.hang) return new Promise(() => {});
      if (a.abort) {
        await r.abort('failed').catch(() => undefined);
        return true;
      }
      await r.fulfill({
        status: a.status ?? 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: a.contentType ?? 'application/json',
        body: a.json !== undefined ? JSON.stringify(a.json) : (a.body ?? ''),
      }).catch(() => undefined);
      return true;
    }
    if (!isTile(url)) return false;
    answered.push(url.href);
    if (hangs(url)) return new Promise(() => {});
    // A page closed mid-load drops its pending tiles.
    await fulfil(r, pngAnswer());
    return true;
  }
  return { route, answered, listCalls: () => listCalls };
}

/** Addresses a document loaded that are neither its own origin's nor HTTPS (from resource timing). */
export function foreignOrPlain(frame) {
  return frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => new URL(n).origin !== location.origin && !n.startsWith('https://')),
  );
}

/** The radar asset page's frame inside the radar screen, once its map and first state are in place. */
export async function radarFrame(page) {
  const el = page.locator('app-radar iframe');
  await el.waitFor({ state: 'attached' });
  const frame = await (await el.elementHandle()).contentFrame();
  await frame.locator('#mapid.leaflet-container').waitFor({ state: 'attached' });
  await frame.locator('.se-pre-con').waitFor({ state: 'detached' });
  return frame;
}

/** The frame layers on the map: frame time (z-index) and opacity. */
export function frameLayers(frame) {
  return frame.evaluate(() =>
    [...document.querySelectorAll('.leaflet-tile-pane > .leaflet-layer')]
      .map((d) => ({ ts: Number(d.style.zIndex), opacity: Number(d.style.opacity) }))
      .filter((l) => l.ts > 1),
  );
}

/** The frame time fully shown, or null. */
export async function shownFrame(frame) {
  const shown = (await frameLayers(frame)).filter((l) => l.opacity === 1);
  return shown.length === 1 ? shown[0].ts : null;
}

/** Starts recording every text the time line takes, in `window.timeLines`. */
export function recordTimeLine(frame) {
  return frame.evaluate(() => {
    const line = document.getElementById('timestamp');
    window.timeLines = [];
    new MutationObserver(() => window.timeLines.push(line.textContent)).observe(line, { childList: true, characterData: true, subtree: true });
  });
}
