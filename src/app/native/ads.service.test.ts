/*
 * Runs `AdsService` once as in a browser, where each call must be refused, and then as on a phone,
 * against a plugin that records its calls. The recording plugin leaves `initialize` pending until
 * the test settles it, which makes the order of initialising and loading visible. The calls are
 * kept as text in one list, so order and ad ids are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom, timeout } from 'rxjs';

import { flush } from '../../testing/fakes';
import { ADMOB_PLUGIN, AdsService, REWARD_VIDEO_CLOSE } from './ads.service';
import { isUnavailable } from './native-unavailable';

describe('AdsService in a browser', () => {
  it('rejects every call as unavailable without reaching the plugin stand-in, and emits no close event', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const ads = TestBed.inject(AdsService);
    ads.configure('banner', { autoShow: true, id: 'ca-app-pub-0/1' });
    // Each rejection is turned into a value, so `Promise.all` collects all three outcomes instead
    // of stopping at the first.
    const outcomes = await Promise.all(
      [ads.prepare('banner'), ads.show('rewardVideo'), ads.isReady('interstitial')].map((p) => p.then(() => 'ok', (e) => e)),
    );
    expect(outcomes.every(isUnavailable)).toBe(true);
    expect(log).not.toHaveBeenCalled();
    // The stream stays silent without completing, so the 20 ms timeout is what ends the wait; a
    // close event would resolve it and fail the test.
    await expect(firstValueFrom(ads.on(REWARD_VIDEO_CLOSE).pipe(timeout(20)))).rejects.toThrow();
    log.mockRestore();
    info.mockRestore();
  });
});

/** The plugin as a phone has it, recording each call; `initialize` completes when the test says. */
function recordingPlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  let finishInit: (ok: boolean) => void = () => undefined;
  const plugin = {
    initialize: () => {
      calls.push('initialize');
      // Each call replaces `finishInit`, so it settles the latest initialisation only.
      return new Promise<void>((resolve, reject) => (finishInit = (ok) => (ok ? resolve() : reject(new Error('no consent')))));
    },
    prepareRewardVideoAd: async (o: { adId: string }) => void calls.push(`prepareRewardVideoAd ${o.adId}`),
    showRewardVideoAd: async () => void calls.push('showRewardVideoAd'),
    showBanner: async (o: { adId: string; position: string }) => {
      calls.push(`showBanner ${o.adId} ${o.position}`);
      // The service waits for this event, not for `showBanner` to return; without it the banner's
      // `prepare` would never settle.
      listeners.get(BannerAdPluginEvents.Loaded)?.();
    },
    addListener: async (event: string, fn: (info?: unknown) => void) => {
      listeners.set(event, fn);
      return { remove: async () => void listeners.delete(event) };
    },
  };
  // Wrapped so that the current `finishInit` is looked up at call time; passing the variable
  // itself would hand out the initial empty function.
  return { plugin, calls, finishInit: (ok: boolean) => finishInit(ok) };
}

describe('AdsService on a phone', () => {
  let p: ReturnType<typeof recordingPlugin>;
  let ads: AdsService;

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    p = recordingPlugin();
    TestBed.configureTestingModule({ providers: [{ provide: ADMOB_PLUGIN, useValue: { plugin: p.plugin } }] });
    ads = TestBed.inject(AdsService);
    ads.configure('rewardVideo', { isTesting: false, autoShow: true, id: 'video-unit' });
    ads.configure('banner', { isTesting: false, autoShow: true, id: 'banner-unit', bannerAtTop: false });
  });
  afterEach(() => vi.restoreAllMocks());

  it('initialises the plugin once, before any ad loads, even with two loads asked at once', async () => {
    const loads = [ads.prepare('rewardVideo'), ads.prepare('banner')];
    await flush();
    // Both loads wait on the same pending promise, so one call is recorded and no ad has been
    // asked for.
    expect(p.calls).toEqual(['initialize']);
    p.finishInit(true);
    await Promise.all(loads);
    await flush();
    expect(p.calls[0]).toBe('initialize');
    // Sorted because the two loads interleave; only the first place of `initialize` is fixed, by
    // the check above.
    expect([...p.calls].sort()).toEqual(['initialize', 'prepareRewardVideoAd video-unit', 'showBanner banner-unit BOTTOM_CENTER', 'showRewardVideoAd'].sort());
    await ads.prepare('rewardVideo');
    expect(p.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it('a failed initialisation fails the load without loading, and the next load initialises again', async () => {
    const first = ads.prepare('rewardVideo');
    await flush();
    p.finishInit(false);
    await expect(first).rejects.toThrow('no consent');
    // The rejection leaves `prepare` before it reaches the plugin's load call, and clears the
    // stored promise so the next load can try again.
    expect(p.calls).toEqual(['initialize']);
    const second = ads.prepare('rewardVideo');
    await flush();
    p.finishInit(true);
    await second;
    // Only the first three calls are compared, which leaves out the automatic show that follows
    // the load.
    expect(p.calls.slice(0, 3)).toEqual(['initialize', 'initialize', 'prepareRewardVideoAd video-unit']);
  });
});
