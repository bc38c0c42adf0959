/*
 * Drives the radar animation loop with a fake map and fake layers, under fake timers. The radar()
 * helper wires a loop to recorders for the layers put on the map, the frames a layer was made for
 * and the times shown. Frames are compared by their index in the list, which index() recovers from
 * the timestamp made by T(). In the long walk each step starts from the state the previous one
 * left, so its rows cannot be reordered.
 */
import { createRadarLoop, frameTimes } from '../../../assets/radar/radar-loop.js';

/** A frame layer as the loop sees it: its time and its opacity. */
class Layer {
  constructor(
    readonly ts: number,
    public opacity: number,
  ) {}
  setOpacity(opacity: number): void {
    this.opacity = opacity;
  }
}

// Frame i of the list, oldest first, ten minutes apart.
const T = (i: number) => 1_766_900_000 + 600 * i;
/**
 * frames(3) gives 1766900000, 1766900600 and 1766901200, oldest first.
 */
const frames = (n: number) => Array.from({ length: n }, (_, i) => T(i));
/**
 * Undoes T(): 1766901200 lies 1200 seconds after T(0), and 1200 / 600 gives index 2.
 */
const index = (ts: number) => (ts - T(0)) / 600;

/**
 * The list is typed unknown so that malformed payloads can be passed through the same helper as
 * good ones.
 */
function radar(list: unknown) {
  const onMap = new Set<Layer>();
  const made: number[] = [];
  const times: number[] = [];
  const loop = createRadarLoop<Layer>({
    map: { hasLayer: (l) => onMap.has(l), addLayer: (l) => onMap.add(l) },
    makeLayer: (ts, opacity) => (made.push(index(ts)), new Layer(ts, opacity)),
    showTime: (ts) => times.push(index(ts)),
  });
  // Loading already shows the newest frame, so the recorders are not empty when the helper returns
  // a loop with usable frames.
  loop.setFrames(list);
  const layers = () => Object.values(loop.radarLayers);
  /** The frames fully shown: exactly one while any frame exists. */
  const shown = () => layers().filter((l) => l.opacity === 1).map((l) => index(l.ts));
  const layerOf = (i: number) => layers().find((l) => l.ts === T(i));
  return { loop, onMap, made, times, shown, layerOf };
}

describe('radar frame loop', () => {
  // The fake clock has to be in place before a loop schedules its first step, or that step would
  // run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('walks the twelve-frame example: newest first, wrap both ways, 500 ms one-shot steps, stop keeps the frame', () => {
    const r = radar(frames(12));
    // Returns a function, so the clock moves when the row is run and not while the table is being
    // built.
    const after = (ms: number) => () => vi.advanceTimersByTime(ms);
    // [what happens, frame shown, frame preloaded]
    const steps: Array<[string, () => void, number, number]> = [
      ['after loading', () => undefined, 11, 10],
      ['first play, at once', () => r.loop.playStop(), 0, 1],
      ['499 ms on: no step yet', after(499), 0, 1],
      ['500 ms after the step', after(1), 1, 2],
      ['next step', after(500), 2, 3],
      ['eight steps on', after(8 * 500), 10, 11],
      ['the newest, preloading the oldest', after(500), 11, 0],
      ['then the oldest again', after(500), 0, 1],
      ['play / stop stops on the frame shown', () => r.loop.playStop(), 0, 1],
      ['nothing steps while stopped', after(5000), 0, 1],
      ['play goes on from the frame shown', () => r.loop.playStop(), 1, 2],
      ['back while playing', () => r.loop.back(), 0, 11],
      ['back at the oldest shows the newest', () => r.loop.back(), 11, 10],
      ['forward at the newest shows the oldest', () => r.loop.forward(), 0, 1],
    ];
    for (const [what, act, shown, preloaded] of steps) {
      act();
      expect({ what, shown: r.shown(), position: r.loop.animationPosition, time: r.times.at(-1) }).toEqual({
        what,
        shown: [shown],
        position: shown,
        time: shown,
      });
      // The next frame must already be on the map but not fully visible. At position 11 of twelve
      // that is frame 10 after loading or going back, and frame 0 while playing.
      const ahead = r.layerOf(preloaded)!;
      expect(r.onMap.has(ahead), what).toBe(true);
      expect(ahead.opacity, what).toBeLessThan(1);
    }
    // Back and forward stopped the loop: no step is pending.
    expect(vi.getTimerCount()).toBe(0);
    // Layers are made once and stay: a first pass made every frame's layer, each once.
    expect([...r.made].sort((a, b) => a - b)).toEqual(frames(12).map(index));
    // Hiding a frame lowers its opacity and leaves the layer on the map, so the twelve layers are
    // still there at the end.
    expect(r.onMap.size).toBe(12);
  });

  it('a fresh layer is preloaded at opacity 0.001 with its frame time, and a hidden one goes to 0', () => {
    const r = radar(frames(12));
    expect(r.layerOf(10)!.opacity).toBe(0.001);
    // Forward from frame 11 wraps to frame 0, so 11 is the one being hidden and 0 the one raised
    // to full opacity.
    r.loop.forward();
    expect(r.layerOf(11)!.opacity).toBe(0);
    expect(r.layerOf(0)!.opacity).toBe(1);
  });

  it('one frame: shown at start and shown again at every step', () => {
    const r = radar([T(0)]);
    expect(r.shown()).toEqual([0]);
    r.loop.playStop();
    vi.advanceTimersByTime(1000);
    expect(r.shown()).toEqual([0]);
    // Four showings: one on loading, one at once on play, and one each after 500 and 1000 ms.
    expect(r.times).toEqual([0, 0, 0, 0]);
    expect(r.made).toEqual([0]);
    expect(r.loop.stop()).toBe(true);
  });

  describe('with no usable frame the buttons do nothing and nothing is left pending', () => {
    const cases: Array<[string, unknown]> = [
      ['not arrived', undefined],
      ['empty list', []],
      ['an object', { radar: [T(0)] }],
      ['a JSON text', JSON.stringify([T(0)])],
      ['a fraction', [T(0), 1.5]],
      ['a number as text', [T(0), String(T(1))]],
      ['a negative time', [-600]],
      ['not a number', [Number.NaN]],
    ];
    it.each(cases)('%s', (_, list) => {
      const r = radar(list);
      // One bad entry voids the whole list: [T(0), 1.5] leaves no frames, not one.
      expect(r.loop.timestamps).toEqual([]);
      r.loop.back();
      r.loop.forward();
      r.loop.playStop();
      vi.advanceTimersByTime(2000);
      // stop() tells whether the loop was running. Without frames playStop() started nothing, so
      // the answer is false.
      expect(r.loop.stop()).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      expect({ made: r.made, times: r.times, position: r.loop.animationPosition }).toEqual({ made: [], times: [], position: 0 });
    });
  });

  it('a list of whole Unix seconds is taken as it is', () => {
    // Zero passes as a whole second, while the negative time among the unusable lists is refused.
    expect(frameTimes([T(0), T(1), 0])).toEqual([T(0), T(1), 0]);
  });
});
