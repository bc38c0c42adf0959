import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { NativeUnavailableError } from '../native/native-unavailable';
import { FakeAds, NativeFakes, nativeFakeProviders, nativeFakes } from '../native/native.fakes';
import { flush } from '../../testing/fakes';
import { NowTabExtrasService } from './now-tab-extras.service';

describe('NowTabExtrasService', () => {
  let f: NativeFakes;
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  function extras(): NowTabExtrasService {
    TestBed.configureTestingModule({ providers: nativeFakeProviders(f) });
    return TestBed.inject(NowTabExtrasService);
  }

  /** One entry of the now tab, as its entry hook runs it. */
  function entry(s: NowTabExtrasService, online: boolean): void {
    if (online) s.showAds();
    s.usageAndUpdate();
  }

  beforeEach(() => {
    f = nativeFakes();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('an offline entry sends the usage event and starts the update check, and configures no ad', async () => {
    entry(extras(), false);
    await flush();
    expect(f.analytics.events).toEqual([{ name: 'WeatherMap', params: { page: 'tab_1' } }]);
    expect(f.appUpdate.checks).toEqual([environment.updateUrl]);
    expect(log).toHaveBeenCalledWith('Update available');
    expect(f.ads.calls).toEqual([]);
  });

  it('two online entries configure, prepare and show both ads twice and send two usage events', async () => {
    const s = extras();
    entry(s, true);
    await flush();
    entry(s, true);
    await flush();
    const perEntry = ['configure:rewardVideo', 'prepare:rewardVideo', 'configure:banner', 'prepare:banner'];
    const entries = f.ads.calls.filter((c) => !c.startsWith('show'));
    expect(entries).toEqual([...perEntry, ...perEntry]);
    expect(f.ads.calls.filter((c) => c === 'show:rewardVideo')).toHaveLength(2);
    expect(f.ads.calls.filter((c) => c === 'show:banner')).toHaveLength(2);
    expect(f.ads.configs.slice(0, 2)).toEqual([
      { kind: 'rewardVideo', config: { isTesting: false, autoShow: true, id: environment.ads.rewardVideoAdUnitId } },
      { kind: 'banner', config: { isTesting: false, autoShow: true, id: environment.ads.bannerAdUnitId, bannerAtTop: false } },
    ]);
    expect(f.analytics.events).toHaveLength(2);
    expect(f.appUpdate.checks).toHaveLength(2);
  });

  const rejects = (err: unknown) => async () => Promise.reject(err);
  const failures: Array<{
    name: string;
    set: (ads: FakeAds) => void;
    alerts: string[];
    logged: boolean;
  }> = [
    {
      name: 'a rewarded video that fails to load shows its text in the system alert, and is not shown',
      set: (ads) => (ads.prepareOutcome.rewardVideo = rejects({ code: 3, message: 'No ad to show.' })),
      alerts: ['No ad to show.'],
      logged: false,
    },
    {
      name: 'a banner that fails to load is only logged',
      set: (ads) => (ads.prepareOutcome.banner = rejects(new Error('Network error'))),
      alerts: [],
      logged: true,
    },
    {
      name: 'a failed show of either ad is not reported',
      set: (ads) => (ads.showOutcome.rewardVideo = ads.showOutcome.banner = rejects(new Error('not loaded'))),
      alerts: [],
      logged: false,
    },
    {
      name: 'in a browser (no plugin) neither ad alerts nor logs: the adapter has said so once',
      set: (ads) => (ads.prepareOutcome.rewardVideo = ads.prepareOutcome.banner = rejects(new NativeUnavailableError('ads'))),
      alerts: [],
      logged: false,
    },
  ];
  for (const c of failures) {
    it(c.name, async () => {
      c.set(f.ads);
      entry(extras(), true);
      await flush();
      expect(f.systemAlert.texts).toEqual(c.alerts);
      expect(log.mock.calls.some((a: unknown[]) => a[0] === 'banner ad:')).toBe(c.logged);
      const shows = f.ads.calls.filter((x) => x.startsWith('show'));
      if (c.alerts.length) expect(shows).toEqual(['show:banner']);
    });
  }

  it('a failed usage event goes to the error log, a failed update check nowhere; neither leaks a rejection', async () => {
    f.analytics.outcome = async () => Promise.reject(new Error('quota'));
    f.appUpdate.outcome = async () => Promise.reject(new Error('manifest answered 404'));
    entry(extras(), false);
    await flush();
    expect(error).toHaveBeenCalledWith('usage event:', 'quota');
    expect(log).not.toHaveBeenCalledWith('Update available');
  });

  it('with the real adapters in a browser: no alert box on any entry, one console line for the ads', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const s = TestBed.inject(NowTabExtrasService);
    for (let i = 0; i < 3; i++) entry(s, true);
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    const adLines = info.mock.calls.filter((a: unknown[]) => String(a[0]).startsWith('ads:'));
    expect(adLines.length).toBeLessThanOrEqual(1);
    // The web stand-in of the ad plugin, which logs the ad ids, is never reached.
    expect(log.mock.calls.some((a: unknown[]) => /showBanner|prepareRewardVideoAd/.test(String(a[0])))).toBe(false);
  });
});
