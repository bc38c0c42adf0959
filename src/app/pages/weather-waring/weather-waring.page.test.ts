/*
 * Checks what the page does with location on opening, and that nothing it started outlives it.
 * Fakes for permission, accuracy and position supply the answers and count the calls, while alerts
 * and loading overlays are recorded. With permission refused the page asks for high accuracy, and
 * with that refused too it shows an alert. The remaining tests leave or close the page at
 * different points of this path.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, provideIonicAngular } from '@ionic/angular';

import { nativeFakeProviders, nativeFakes, NativeFakes } from '../../native/native.fakes';
import { endTest, flush, ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { WeatherWaringPage } from './weather-waring.page';
import { WeatherWaringPageModule } from './weather-waring.module';

describe('WeatherWaringPage', () => {
  let fakes: NativeFakes;
  let alerts: FakeOverlays;
  let loadings: FakeOverlays;
  let http: HttpTestingController;
  let fixture: ComponentFixture<WeatherWaringPage> | undefined;

  beforeEach(() => {
    // Fresh fakes for each test, because the checks compare absolute counts of calls and overlays.
    fakes = nativeFakes();
    alerts = new FakeOverlays();
    loadings = new FakeOverlays();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [WeatherWaringPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...nativeFakeProviders(fakes),
        { provide: AlertController, useValue: alerts.controller },
        { provide: LoadingController, useValue: loadings.controller },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // The variable is emptied so that a later test that fails before its own `open` does not hand an
  // old fixture to `endTest`.
  afterEach(() => {
    vi.restoreAllMocks();
    endTest(http, fixture);
    fixture = undefined;
  });

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(WeatherWaringPage);
    fixture.detectChanges();
    await flush();
    await ionicReady(fixture.nativeElement);
    return fixture.nativeElement;
  }

  it('with location refused, its opening checks the permission once, asks for high accuracy once, takes no position and shows one alert', async () => {
    fakes.permission.outcome = async () => false;
    fakes.accuracy.answers = [false];
    await open();
    // The zero matters as much as the ones: without permission and high accuracy no position may
    // be requested.
    expect([fakes.permission.checks, fakes.accuracy.requests, fakes.geolocation.requests]).toEqual([1, 1, 0]);
    expect(alerts.all).toHaveLength(1);
    expect(alerts.all[0].presented).toBe(true);
    expect(alerts.all[0].header).toBe('تنبيه ! ');
    expect(alerts.all[0].buttons).toEqual(['الغاء', 'تشغيل جي بي اس']);
    expect(loadings.all).toEqual([]);
  });

  it('shows the plain toolbar titled "WeatherWaring", no menu button and an empty content', async () => {
    // A promise that does not settle holds the page at its permission check, so what is drawn is
    // the bare screen without any outcome.
    fakes.permission.outcome = () => new Promise<boolean>(() => undefined);
    const el = await open();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('WeatherWaring');
    expect(el.querySelector('ion-menu-button')).toBeNull();
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  describe('left while its high-accuracy request is pending', () => {
    // Leaving and closing take separate paths: `ionViewWillLeave` keeps the component alive under
    // the new screen, while `destroy` ends it. Both answers are tried on each path, since a grant
    // could start a position request and a refusal could raise an alert.
    it.each([
      ['left for a screen opened over it, then granted', (page: WeatherWaringPage) => page.ionViewWillLeave(), true],
      ['closed, then granted', () => fixture!.destroy(), true],
      ['left for a screen opened over it, then refused', (page: WeatherWaringPage) => page.ionViewWillLeave(), false],
      ['closed, then refused', () => fixture!.destroy(), false],
    ])('%s: takes no position, shows no overlay or alert and sends nothing', async (_, leave, granted) => {
      fakes.permission.outcome = async () => false;
      let answer!: (granted: boolean) => void;
      // The promise hands its resolver to `answer` as soon as the page makes the request, so
      // `answer` may be called only after `open`.
      const request = vi.spyOn(fakes.accuracy, 'requestHighAccuracy').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
      await open();
      expect(request).toHaveBeenCalledTimes(1);
      // The order is the point: the page is left first and the answer comes afterwards, when it
      // must have no effect.
      leave(fixture!.componentInstance);
      answer(granted);
      await flush();
      expect(fakes.geolocation.requests).toBe(0);
      expect(alerts.all).toEqual([]);
      expect(loadings.all).toEqual([]);
      // The matcher accepts any request, so a single one sent to whatever address fails the test.
      http.expectNone(() => true);
    });
  });

  it.each([
    ['left for a screen opened over it', (page: WeatherWaringPage) => page.ionViewWillLeave()],
    ['closed', () => fixture!.destroy()],
  ])('takes its alert down when it is %s', async (_, leave) => {
    fakes.permission.outcome = async () => false;
    await open();
    // Makes sure the alert is up before leaving; otherwise the final check for none would pass
    // without proving anything.
    expect(alerts.shown).toHaveLength(1);
    leave(fixture!.componentInstance);
    await flush();
    expect(alerts.shown).toHaveLength(0);
  });
});
