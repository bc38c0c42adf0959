/*
 * Checks which ad calls AdmobFreeService makes and in what order, using a fake that records each
 * one as text such as "prepare:interstitial". The constructor subscribes to the close events at
 * once and leaves configuring and preparing to the platform's ready promise, so a test creates the
 * service, then calls fireReady and flushes if it needs that work. The outcome tables of the fake
 * decide per ad kind whether a step fails, and systemAlert.texts shows which failures reached the
 * user.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AdmobFreeService } from './admobfree.service';
import { INTERSTITIAL_CLOSE, REWARD_VIDEO_CLOSE } from './native/ads.service';
import { NativeFakes, nativeFakeProviders, nativeFakes } from './native/native.fakes';
import { FakePlatform, flush } from '../testing/fakes';

describe('AdmobFreeService', () => {
  let f: NativeFakes;
  let platform: FakePlatform;

  // Called by the test itself, not by beforeEach, so outcomes can be set before the constructor
  // runs.
  function service(): AdmobFreeService {
    TestBed.configureTestingModule({
      providers: [...nativeFakeProviders(f), { provide: Platform, useValue: platform }],
    });
    return TestBed.inject(AdmobFreeService);
  }
  // Returns a function, so the rejected promise is made only when the fake calls it and never sits
  // unhandled.
  const fail = (message: string) => async () => Promise.reject(new Error(message));

  beforeEach(() => {
    f = nativeFakes();
    platform = new FakePlatform();
  });

  it('subscribes to both close events at once, and configures and prepares both ads when the platform is ready', async () => {
    const s = service();
    // Both come before fireReady. They fill the first two places of calls, which is why later
    // checks use slice(2).
    expect(f.ads.calls).toEqual([`on:${INTERSTITIAL_CLOSE}`, `on:${REWARD_VIDEO_CLOSE}`]);
    expect(s.interstitialConfig).toEqual({ isTesting: false, autoShow: false });
    expect(s.RewardVideoConfig).toEqual({ autoShow: true, id: environment.ads.rewardVideoAdUnitId });

    // The caller registers its own ready work after the service was created.
    void platform.ready().then(() => s.RewardVideoAd());
    platform.fireReady();
    await flush();
    // The constructor's ready callback was registered first, so its four calls precede the
    // caller's isReady. The two shows have different sources: one follows the first preparation,
    // the other follows RewardVideoAd's query.
    expect(f.ads.calls.slice(2)).toEqual([
      'configure:interstitial',
      'prepare:interstitial',
      'configure:rewardVideo',
      'prepare:rewardVideo',
      'isReady:rewardVideo',
      'show:rewardVideo',
      'show:rewardVideo',
    ]);
    expect(f.ads.configs.map((c) => c.config)).toEqual([s.interstitialConfig, s.RewardVideoConfig]);
    expect(f.systemAlert.texts).toEqual([]);
  });

  it('a second caller creates nothing new', async () => {
    const first = service();
    expect(TestBed.inject(AdmobFreeService)).toBe(first);
    platform.fireReady();
    await flush();
    // One preparation per ad, although the service was injected twice.
    expect(f.ads.calls.filter((c) => c.startsWith('prepare'))).toEqual(['prepare:interstitial', 'prepare:rewardVideo']);
  });

  it('failed first preparations each show their text in the system alert', async () => {
    f.ads.prepareOutcome = { interstitial: fail('No fill'), rewardVideo: fail('Network error') };
    service();
    platform.fireReady();
    await flush();
    // Sorted because the two failures are independent and their order is not part of the check.
    expect(f.systemAlert.texts.sort()).toEqual(['Network error', 'No fill']);
    // The show sits on the success branch of prepare, so a failed preparation skips it.
    expect(f.ads.calls).not.toContain('show:rewardVideo');
  });

  describe('RewardVideoAd', () => {
    const cases = [
      { name: 'a readiness query that fails: nothing is shown or written', ready: fail('not ready'), shows: 0 },
      { name: 'a readiness that answers false: the show is still requested', ready: async () => false, shows: 1 },
      { name: 'a failing show is ignored', ready: async () => true, shows: 1, showFails: true },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        // The platform is never made ready here, so the start-up show cannot add to the count.
        const s = service();
        f.ads.readyOutcome.rewardVideo = c.ready;
        if (c.showFails) f.ads.showOutcome.rewardVideo = fail('already shown');
        const log = vi.spyOn(console, 'log');
        s.RewardVideoAd();
        await flush();
        expect(f.ads.calls.filter((x) => x === 'show:rewardVideo')).toHaveLength(c.shows);
        expect(f.systemAlert.texts).toEqual([]);
        expect(log).not.toHaveBeenCalled();
        log.mockRestore();
      });
    }
  });

  describe('close events', () => {
    it('a closed rewarded video prepares the next one, which shows itself; its failure alerts', async () => {
      service();
      f.ads.close(REWARD_VIDEO_CLOSE);
      await flush();
      // No show call is expected from the service: the record's autoShow leaves that to the ad
      // itself.
      expect(f.ads.calls.slice(2)).toEqual(['prepare:rewardVideo']);
      // Changed between two closes, so one subscription is seen to handle a success and then a
      // failure.
      f.ads.prepareOutcome.rewardVideo = fail('No fill');
      f.ads.close(REWARD_VIDEO_CLOSE);
      await flush();
      expect(f.systemAlert.texts).toEqual(['No fill']);
    });

    it('a closed interstitial prepares the next one and then says "Interstitial CLOSE"; its failure alerts', async () => {
      service();
      f.ads.close(INTERSTITIAL_CLOSE);
      await flush();
      expect(f.ads.calls.slice(2)).toEqual(['prepare:interstitial']);
      expect(f.systemAlert.texts).toEqual(['Interstitial CLOSE']);
      // autoShow is false for this kind, so the prepared ad waits for InterstitialAd.
      expect(f.ads.calls).not.toContain('show:interstitial');
      f.ads.prepareOutcome.interstitial = fail('No fill');
      f.ads.close(INTERSTITIAL_CLOSE);
      await flush();
      // The second close adds only the error, since the close text is shown after a successful
      // preparation.
      expect(f.systemAlert.texts).toEqual(['Interstitial CLOSE', 'No fill']);
    });
  });

  it('InterstitialAd and BannerAd alert their failures with the prefixes of each step', async () => {
    const s = service();
    f.ads.showOutcome.interstitial = fail('not loaded');
    s.InterstitialAd();
    await flush();
    // The query now fails first, so the show outcome set above is not reached again and one text
    // is added, not two.
    f.ads.readyOutcome.interstitial = fail('unknown ad');
    s.InterstitialAd();
    await flush();
    f.ads.prepareOutcome.banner = fail('No fill');
    s.BannerAd();
    await flush();
    expect(f.systemAlert.texts).toEqual(['show not loaded', 'isReady unknown ad', 'No fill']);
    // BannerAd configures on each call, so its record is the last one. With autoShow true it needs
    // no show call.
    expect(f.ads.configs.at(-1)).toEqual({
      kind: 'banner',
      config: { isTesting: false, autoShow: true, id: environment.ads.bannerAdUnitId },
    });
  });
});
