/*
 * Tests the now tab with its real `NowTabExtrasService`, covering ads, the usage event and the
 * update check, over plugin fakes that record calls and can be told to fail. `nowTab` builds the
 * page and `enter` carries it through one entry with or without network. Outcomes on the fakes
 * must be set before `enter`, because the entry is what triggers the plugin calls. The
 * expectations then read the fakes' records and the console spies, both renewed for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { flush } from '../../testing/fakes';
import { PageHarness, setUpPage } from '../../testing/tab-page-harness';
import { NativeUnavailableError } from '../native/native-unavailable';
import { FakeAds, NativeFakes, nativeFakeProviders, nativeFakes } from '../native/native.fakes';
import { forgetUnavailableReports } from '../native/unavailable';
import { WeatherService } from '../weather/weather.service';
import { NowTabExtrasService } from './now-tab-extras.service';
import { Tab1PageModule } from './tab1.module';
import { Tab1Page } from './tab1.page';

describe('now tab: ads, usage event and update check', () => {
  let f: NativeFakes;
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  /** The now tab with its real extras, over faked plugins (or the real adapters of a browser). */
  async function nowTab(fakePlugins = true): Promise<PageHarness<Tab1Page>> {
    // Providing the class itself puts the real service behind the page. With `fakePlugins` false
    // no plugin fakes are added and the adapters run as they do in a browser.
    const h = await setUpPage(Tab1PageModule, Tab1Page, {
      providers: [{ provide: NowTabExtrasService, useClass: NowTabExtrasService }, ...(fakePlugins ? nativeFakeProviders(f) : [])],
    });
    return h;
  }

  /** The page's first entry starts with its view and waits for the platform: the network is set before it is ready. */
  async function enter(h: PageHarness<Tab1Page>, online: boolean): Promise<void> {
    h.network.type = online ? 'wifi' : 'none';
    h.platform.fireReady();
    // On the first call this joins the entry that the view has already started; on a later call it
    // starts a new one. Calling `enter` twice therefore gives two entries, not three.
    await h.page.ionViewDidEnter();
    await flush();
  }

  beforeEach(() => {
    // The fakes hold both recorded calls and planned outcomes, so a new set per test keeps a
    // planned failure from reaching the next one.
    f = nativeFakes();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).match(() => true);
    // Puts back the console methods and any other method spied on within a test, such as
    // `window.alert`.
    vi.restoreAllMocks();
  });

  it('an offline entry sends the usage event and starts the update check, and configures no ad', async () => {
    const h = await nowTab();
    await enter(h, false);
    expect(h.alerts.map((a) => a['header'])).toEqual(['تنبيه']);
    // The usage event and the update check do not depend on the network; the ads do, as the empty
    // call list below shows.
    expect(f.analytics.events).toEqual([{ name: 'WeatherMap', params: { page: 'tab_1' } }]);
    expect(f.appUpdate.checks).toEqual([environment.updateUrl]);
    expect(log).toHaveBeenCalledWith('Update available');
    expect(f.ads.calls).toEqual([]);
  });

  it('an online entry starts the ads after the map data and the tab-bar request, then the usage event', async () => {
    // These spies still call through to the fakes. They are there for `invocationCallOrder`, which
    // counts across all mocks and so lets calls on different objects be compared.
    const configure = vi.spyOn(f.ads, 'configure');
    const usage = vi.spyOn(f.analytics, 'logEvent');
    const h = await nowTab();
    const daily = vi.mocked(TestBed.inject(WeatherService).dailyForecast);
    await enter(h, true);
    // The last forecast request of the entry is the one for the tab bar, so everything after it
    // comes after the map data as well.
    const tabBar = daily.mock.invocationCallOrder.at(-1)!;
    const [video, banner] = configure.mock.invocationCallOrder;
    expect(tabBar < video && video < banner && banner < usage.mock.invocationCallOrder[0]).toBe(true);
  });

  it('two online entries configure, prepare and show both ads twice and send two usage events', async () => {
    const h = await nowTab();
    await enter(h, true);
    await enter(h, true);
    const perEntry = ['configure:rewardVideo', 'prepare:rewardVideo', 'configure:banner', 'prepare:banner'];
    // Show calls are filtered out and counted separately, so this fixes only the order of
    // configuring and preparing: rewarded video first, banner second, in both entries.
    expect(f.ads.calls.filter((c) => !c.startsWith('show'))).toEqual([...perEntry, ...perEntry]);
    expect(f.ads.calls.filter((c) => c === 'show:rewardVideo')).toHaveLength(2);
    expect(f.ads.calls.filter((c) => c === 'show:banner')).toHaveLength(2);
    expect(f.ads.configs.slice(0, 2)).toEqual([
      { kind: 'rewardVideo', config: { isTesting: false, autoShow: true, id: environment.ads.rewardVideoAdUnitId } },
      { kind: 'banner', config: { isTesting: false, autoShow: true, id: environment.ads.bannerAdUnitId, bannerAtTop: false } },
    ]);
    expect(f.analytics.events).toHaveLength(2);
    expect(f.appUpdate.checks).toHaveLength(2);
  });

  // Returns a function that rejects only when it is called. A promise rejected while the table is
  // being built would count as an unhandled rejection.
  const rejects = (err: unknown) => async () => Promise.reject(err);
  const failures: Array<{ name: string; set: (ads: FakeAds) => void; alerts: string[]; logged: boolean }> = [
    {
      name: 'a rewarded video that fails to load shows its text in the system alert, and is not shown',
      // The failure is a plain object with a `message`, not an `Error`, so the alert text has to
      // be read from that property.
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
      // The chained assignment gives both ads the same failing show, while their preparation still
      // succeeds.
      set: (ads) => (ads.showOutcome.rewardVideo = ads.showOutcome.banner = rejects(new Error('not loaded'))),
      alerts: [],
      logged: false,
    },
    {
      name: 'in a browser (no plugin) neither ad alerts nor logs: the adapter has said so once',
      // The same step fails as in the first two cases, but this error type must silence both the
      // alert and the log line.
      set: (ads) => (ads.prepareOutcome.rewardVideo = ads.prepareOutcome.banner = rejects(new NativeUnavailableError('ads'))),
      alerts: [],
      logged: false,
    },
  ];
  for (const c of failures) {
    it(c.name, async () => {
      c.set(f.ads);
      await enter(await nowTab(), true);
      expect(f.systemAlert.texts).toEqual(c.alerts);
      expect(log.mock.calls.some((a: unknown[]) => a[0] === 'banner ad:')).toBe(c.logged);
      // Only the rewarded video case has an alert text. There the banner must still be shown, so
      // one ad's failure does not stop the other.
      if (c.alerts.length) expect(f.ads.calls.filter((x) => x.startsWith('show'))).toEqual(['show:banner']);
    });
  }

  it('a failed usage event goes to the error log, a failed update check nowhere; neither leaks a rejection', async () => {
    // Both failures are set before the entry. Vitest reports unhandled rejections as errors, so a
    // promise left without a handler would fail the run.
    f.analytics.outcome = async () => Promise.reject(new Error('quota'));
    f.appUpdate.outcome = async () => Promise.reject(new Error('manifest answered 404'));
    await enter(await nowTab(), false);
    expect(error).toHaveBeenCalledWith('usage event:', 'quota');
    expect(log).not.toHaveBeenCalledWith('Update available');
  });

  it('with the real adapters in a browser: no alert box on any entry, one console line for the ads', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The notice is given once and then held back, as three entries yield one line. Clearing that
    // memory first keeps the count independent of tests that ran earlier.
    forgetUnavailableReports();
    const h = await nowTab(false);
    for (let i = 0; i < 3; i++) await enter(h, true);
    expect(alert).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // Filtering on the 'ads:' prefix keeps notices about other plugins out of the count.
    expect(info.mock.calls.map((a: unknown[]) => String(a[0])).filter((l) => l.startsWith('ads:'))).toEqual([
      'ads: not available in this web view (no web implementation)',
    ]);
    // The web stand-in of the ad plugin, which logs the ad ids, is never reached.
    expect(log.mock.calls.some((a: unknown[]) => /showBanner|prepareRewardVideoAd/.test(String(a[0])))).toBe(false);
  });
});
