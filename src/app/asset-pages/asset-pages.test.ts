/*
 * Checks the picture loop and the host and text helpers from `assets/common` by what they give
 * out. `page()` loads a loop whose callback pushes each address it shows into `shown`, and
 * `showing()` reads the index back from the last one, so the steps are judged by the picture on
 * show. Time is faked for the loop tests, so a step happens only when a test advances the clock.
 * The host and text checks work on plain values and need no loop.
 */
import { createAssetLoop, frameAddress } from '../../assets/common/asset-loop.js';
import { httpsHost, isolatedText } from '../../assets/common/asset-hosts.js';

const HOST = 'https://pictures.example';

/** A loaded page: the index of the picture on show, read from its address. */
function page(pair = 'ir=True') {
  const shown: string[] = [];
  const loop = createAssetLoop((address) => shown.push(address));
  // The factory gives plain objects in place of images, so nothing is fetched and each `src` can
  // be compared as text.
  loop.load(HOST, pair, (src) => ({ src }));
  // Relies on `load` having shown a picture already: with `shown` empty, the URL constructor would
  // throw.
  const showing = () => Number(new URL(shown.at(-1)!).searchParams.get('index'));
  return { loop, shown, showing };
}

describe('asset loop pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the 20 pictures at load, picture N holding index 21 − N, and shows index 1 first', () => {
    const p = page();
    expect(p.loop.pictures.length).toBe(20);
    expect(p.loop.pictures[0].src).toBe('https://pictures.example/zoomimage2.ashx?region=af&index=20&ir=True&lat=33&lon=44');
    expect(p.loop.pictures[19].src).toBe('https://pictures.example/zoomimage2.ashx?region=af&index=1&ir=True&lat=33&lon=44');
    expect(p.shown).toEqual(['https://pictures.example/zoomimage2.ashx?region=af&index=1&ir=True&lat=33&lon=44']);
  });

  it('the second page asks with false=True in place of ir=True, keys in the same order', () => {
    const url = new URL(frameAddress(HOST, 'false=True', 7));
    // Spreading the parameters into pairs keeps their order, so a changed key order fails as well
    // as a changed value.
    expect([...url.searchParams]).toEqual([
      ['region', 'af'],
      ['index', '7'],
      ['false', 'True'],
      ['lat', '33'],
      ['lon', '44'],
    ]);
  });

  it('Play, Stop, Play goes on where it stopped; Play twice runs one timer; after index 1 comes 20', () => {
    const p = page();
    const { loop } = p;
    // Returns a function, so building the table does not move the clock; the time passes when the
    // row is run.
    const after = (ms: number) => () => vi.advanceTimersByTime(ms);
    // [what happens, index on show, step timers running]
    const steps: Array<[string, () => void, number, number]> = [
      ['Stop before any Play', () => loop.myStopFunction(), 1, 0],
      ['Play: index 1 until the first tick', () => loop.playStop(), 1, 1],
      ['449 ms on', after(449), 1, 1],
      ['the first tick jumps to 20', after(1), 20, 1],
      ['next tick', after(450), 19, 1],
      ['Stop keeps the picture', () => loop.myStopFunction(), 19, 0],
      ['nothing steps while stopped', after(5000), 19, 0],
      ['Play again', () => loop.playStop(), 19, 1],
      ['goes on after the picture last shown', after(450), 18, 1],
      ['Play pressed while playing', () => loop.playStop(), 18, 1],
      ['still one step per 450 ms', after(450), 17, 1],
      ['down to index 1', after(16 * 450), 1, 1],
      ['then 20 again', after(450), 20, 1],
      ['one Stop stops it', () => loop.myStopFunction(), 20, 0],
    ];
    for (const [what, act, index, timers] of steps) {
      act();
      // `what` is on both sides only to name the row that failed.
      expect({ what, index: p.showing(), timers: vi.getTimerCount() }).toEqual({ what, index, timers });
    }
  });

  it('a tick before the pictures exist shows nothing and keeps the counter', () => {
    const shown: string[] = [];
    const loop = createAssetLoop((a) => shown.push(a));
    loop.playStop();
    // 900 ms covers two ticks of 450 ms, both before any `load`.
    vi.advanceTimersByTime(900);
    expect({ shown, counter: loop.counter }).toEqual({ shown: [], counter: 1 });
    loop.myStopFunction();
  });
});

describe('asset page hosts', () => {
  // A host passes only as a bare https origin, with no trailing slash, path or user. One `{s}` is
  // accepted when the flag allows it, two never.
  const cases: Array<[unknown, boolean, string | null]> = [
    ['https://en.sat24.com', false, 'https://en.sat24.com'],
    ['https://localhost:8443', false, 'https://localhost:8443'],
    ['http://en.sat24.com', false, null],
    ['https://en.sat24.com/', false, null],
    ['https://en.sat24.com/x?y=1', false, null],
    ['https://user@en.sat24.com', false, null],
    ['javascript:alert(1)', false, null],
    ['//en.sat24.com', false, null],
    ['https://{s}.tile.openstreetmap.de', false, null],
    ['https://{s}.tile.openstreetmap.de', true, 'https://{s}.tile.openstreetmap.de'],
    ['https://{s}.{s}.example', true, null],
    [undefined, true, null],
    [42, false, null],
  ];
  it.each(cases)('%s (server letter allowed: %s) → %s', (value, letter, expected) => {
    expect(httpsHost(value, letter)).toBe(expected);
  });

  it('the attribution reaches the map as isolated text, never as markup', () => {
    expect(isolatedText('<img src=x onerror="alert(1)">© نيرفال')).toBe(
      '<bdi>&#60;img src=x onerror=&#34;alert(1)&#34;&#62;© نيرفال</bdi>',
    );
    expect(isolatedText(null)).toBe('<bdi></bdi>');
  });
});
