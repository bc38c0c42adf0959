/*
 * Drives the frame player by hand, with no page and no real clock, and checks the frames it emits,
 * its cursor and the order of its port calls. A fake set of ports records timers, events and
 * frames, and a short script of words is turned into calls on the loop. The play word also
 * subscribes to the stream that play has just made, so frames are recorded from the first play on.
 * The scripts cover playing and stepping first, then the fold of a long-run cursor, the timers and
 * the preloading order.
 */
import { FrameLoop, LoopPorts, mod } from './frame-loop';

interface Timer {
  period: number;
  tick: () => void;
  live: boolean;
}

/** A player over N frames "f0" … "f(N−1)", its ticks driven by hand. */
function player(n: number, toastFirst = false) {
  const timers: Timer[] = [];
  const events: string[] = [];
  const shown: number[] = [];
  const ports: LoopPorts = {
    ticks: (period, tick) => {
      const t = { period, tick, live: true };
      timers.push(t);
      // An ended timer stays in the list with its flag cleared, so a test can count the starts as
      // well as the timers still running.
      return () => (t.live = false);
    },
    preload: (a) => events.push(`preload ${a}`),
    toast: () => events.push('toast'),
    frames: () => {
      events.push('frames');
      return Array.from({ length: n }, (_, k) => `f${k}`);
    },
    toastFirst,
  };
  const loop = new FrameLoop(ports);
  const live = () => timers.filter((t) => t.live);
  const act: Record<string, () => void> = {
    play: () => {
      loop.play();
      // A new play completes the old stream, so the subscription is made afresh. A BehaviorSubject
      // hands over its current value on subscribing, which is how frame 0 enters the list before
      // any tick; "f12" is recorded as 12.
      loop.image$!.subscribe((a) => shown.push(Number(a.slice(1))));
    },
    // Ticks go on while the film is stopped and emit the same frame again, so "play tick stop
    // tick" records 0, 1, 1.
    tick: () => live().forEach((t) => t.tick()),
    stop: () => loop.stop(),
    '>>>': () => loop.forward(),
    '<<<': () => loop.backward(),
    '+1': () => loop.changeIndexWithValue(1),
    '-1': () => loop.changeIndexWithValue(-1),
    slider200: () => {
      // The period is set before play because play hands it to the timer it starts; a timer
      // already running keeps its old one.
      loop.saturation = 200;
      act['play']();
    },
    // With N = 59 play leaves a cursor of 100 alone, and the next tick shows 101 mod 59 = 42.
    cursor100: () => (loop._index = 100),
  };
  const run = (script: string) => {
    for (const word of script.split(/\s+/).filter(Boolean)) {
      // "tick×6" runs six ticks. Other words are looked up as they stand, so a misspelt one throws
      // instead of being skipped.
      const m = /^tick×(\d+)$/.exec(word);
      if (m) for (let i = 0; i < Number(m[1]); i++) act['tick']();
      else act[word]();
    }
  };
  return { loop, run, shown, events, live, timers };
}

describe('frame-loop player', () => {
  // Each script is run on a fresh player; `shown` lists every frame the overlay
  // was given, in order (frame 0 of each play included).
  it.each([
    ['first play: frame 0 at once, then on, and round again', 5, 'play tick×6', [0, 1, 2, 3, 4, 0, 1]],
    ['backward right after the first play', 5, 'play <<< tick×6', [0, 4, 3, 2, 1, 0, 4]],
    ['stop keeps the frame; ">>>" goes on from it', 5, 'play tick stop tick tick >>> tick', [0, 1, 1, 1, 2]],
    ['stopped, "+1" three times: nothing at once, then three steps on, which stays', 5, 'play tick stop +1 +1 +1 tick tick', [0, 1, 4, 4]],
    ['running, "+1" between two ticks: the next tick moves two frames', 5, 'play tick +1 tick', [0, 1, 3]],
    ['stopped on frame 0, then "-1": the last frame', 5, 'play stop tick -1 tick', [0, 0, 4]],
    ['play while running with the cursor of N or more: frame 0, then after the cursor', 59, 'play tick cursor100 play tick tick', [0, 1, 0, 42, 43]],
    ['slider to 200 while stopped: the film restarts forward', 5, 'play tick tick stop slider200 tick', [0, 1, 2, 0, 3]],
    ['slider to 200 while backward: the film restarts forward', 5, 'play tick tick <<< tick slider200 tick', [0, 1, 2, 1, 0, 2]],
    ['before the first play the controls change only flags and cursor; play resets the direction', 5, '<<< stop +1 +1 play tick', [0, 1]],
    // Back 11 ticks from N = 5 leaves the cursor at −6: its magnitude is N or more, so play keeps it and the tick shows the frame after it.
    ['play with a cursor of −6: frame 0 at once, then the frame after the cursor\'s, 0', 5, 'play <<< tick×11 play tick', [0, 4, 3, 2, 1, 0, 4, 3, 2, 1, 0, 4, 0, 0]],
  ])('%s', (_name, n, script, frames) => {
    const p = player(n);
    // For the three "+1" steps: play puts the cursor at 5, the tick makes it 6 and the steps 9,
    // and 9 mod 5 is frame 4, repeated by the second stopped tick.
    p.run(script);
    expect(p.shown).toEqual(frames);
  });

  it('after 2N forward ticks the cursor stands at 3N and folds below N with no jump', () => {
    const p = player(5);
    p.run('play tick×10');
    // Play lifts the cursor from 0 to 5 and ten ticks bring it to 15. The fold waits for the start
    // of the next tick, where 15 becomes 0 and then steps to 1.
    expect(p.loop._index).toBe(15);
    expect(p.shown.at(-1)).toBe(0);
    p.run('tick');
    expect(p.loop._index).toBe(1);
    expect(p.shown.slice(-3)).toEqual([4, 0, 1]);
    // Play now, with the cursor below N: frame 0 at once, then frame 1.
    p.run('play tick');
    expect(p.shown.slice(-2)).toEqual([0, 1]);
  });

  // Steps can carry the cursor past 3N (or −3N) on a frame other than 0: the fold keeps that frame.
  it.each([
    ['stopped on frame 0 after two rounds, "+1" six times: frame 1', 'play tick×10 stop +1 +1 +1 +1 +1 +1 tick', 1],
    ['stopped on frame 4 before 3N, "+1" twice across it: frame 1', 'play tick×9 stop +1 +1 tick', 1],
    ['running on frame 4 before 3N, "+1" twice between two ticks: frame 2', 'play tick×9 +1 +1 tick', 2],
    ['stopped on frame 0 after two rounds back, "-1" six times: frame 4', 'play <<< tick×20 stop -1 -1 -1 -1 -1 -1 tick', 4],
    ['running back on frame 1 before −3N, "-1" twice between two ticks: frame 3', 'play <<< tick×19 -1 -1 tick', 3],
  ])('the long-run fold keeps the frame: %s', (_name, script, frame) => {
    const p = player(5);
    // Two steps from 14 give 16, which folds to 1: the stopped film shows frame 1, while the
    // running one moves on to 2.
    p.run(script);
    expect(p.shown.at(-1)).toBe(frame);
  });

  it('backward past frame 0 until the cursor reaches −3N folds and goes on backward', () => {
    const p = player(5);
    p.run('play <<< tick×20');
    // From 5, twenty backward ticks reach −15. The next tick folds that to 0 and steps to −1,
    // which is frame 4.
    expect(p.loop._index).toBe(-15);
    p.run('tick tick');
    expect(p.loop._index).toBe(-2);
    expect(p.shown.slice(-4)).toEqual([1, 0, 4, 3]);
  });

  it('every play runs one timer at the period of that moment; ending leaves none', () => {
    const p = player(5);
    p.run('play play');
    p.loop.saturation = 400;
    p.run('play');
    // Each play ends the timer before it, so of three started only the last is live, with the
    // period set just before it.
    expect(p.live().map((t) => t.period)).toEqual([400]);
    expect(p.timers).toHaveLength(3);
    p.loop.end();
    expect(p.live()).toEqual([]);
  });

  it('preloads all N frames once per play, with the toast after the frame list or before it', () => {
    const after = player(3);
    after.run('play');
    expect(after.events).toEqual(['frames', 'preload f0', 'preload f1', 'preload f2', 'toast']);
    const before = player(3, true);
    before.run('play slider200');
    expect(before.events).toEqual(['toast', 'frames', 'preload f0', 'preload f1', 'preload f2', 'toast', 'frames', 'preload f0', 'preload f1', 'preload f2']);
  });

  it('mod counts back from N − 1 for negative values', () => {
    // The remainder keeps the sign of x, so −6 gives −1, and adding 5 makes 4. The second
    // remainder brings 7 back to 2 after the same addition.
    expect([-1, -5, -6, 0, 7].map((x) => mod(x, 5))).toEqual([4, 0, 4, 0, 2]);
  });
});
