/*
 * Drives the location flow from the permission check to the logged forecast, with fakes for the
 * device, Ionic's overlays and HTTP. A test sets the fakes, calls `location()` and then settles
 * one step at a time: `flush` gives pending promises time to run, `geo.answer` or `geo.fail` ends
 * the position request, and the HTTP controller answers the forecast. The fakes record what the
 * service asked for, so a test can also prove that a step did not happen. A position can be
 * answered only after the flow has reached it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';

import {
  FakeGeolocation,
  FakeLocationAccuracy,
  FakeLocationPermission,
  nativeFakeProviders,
  nativeFakes,
  NativeFakes,
} from '../native/native.fakes';
import { endTest, flush } from '../../testing/fakes';
import { FakeOverlays } from '../../testing/overlays';
import { WeatherNotificationsService } from './weather-notifications.service';

/**
 * Written out in full rather than read from the service's `m`, so a change to the text there fails
 * the tests; the comparison is exact, down to each space.
 */
const M =
  "لم يتم الموافقة على تشغيل GPS 'نظام تحديد المواقع' حتى يتمكن التطبيق من تحديد موقعك الجغرافي و عرض التنبيهات الجوية حسب موقعك الجغرافي . في حال لم تتم الموافقة لا نستطيع تشغيل نظام تنبيهات الطقس .";
const FIX = { lat: 33.312805123456, lng: 44.361488987654 };

describe('WeatherNotificationsService', () => {
  let fakes: NativeFakes;
  let geo: FakeGeolocation;
  let accuracy: FakeLocationAccuracy;
  let permission: FakeLocationPermission;
  let alerts: FakeOverlays;
  let loadings: FakeOverlays;
  let http: HttpTestingController;
  let service: WeatherNotificationsService;
  let logged: unknown[][];

  beforeEach(() => {
    fakes = nativeFakes();
    geo = fakes.geolocation;
    accuracy = fakes.accuracy;
    permission = fakes.permission;
    alerts = new FakeOverlays();
    loadings = new FakeOverlays();
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
    // `provideHttpClientTesting` has to follow `provideHttpClient`, whose real backend it
    // replaces.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...nativeFakeProviders(fakes),
        { provide: AlertController, useValue: alerts.controller },
        { provide: LoadingController, useValue: loadings.controller },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WeatherNotificationsService);
  });
  afterEach(() => {
    // The 15 s test swaps the global timers; they are put back here so that a failure halfway
    // through it cannot leave later tests on fake time.
    vi.useRealTimers();
    vi.restoreAllMocks();
    endTest(http);
  });

  const hourly = () => http.expectOne((r) => r.url.endsWith('/v2/turbo/vt1hourlyForecast'));
  // `expectOne` would fail on zero requests; `match` returns an empty array, so this form can
  // assert that none was sent.
  const pendingHourly = () => http.match((r) => r.url.endsWith('/v2/turbo/vt1hourlyForecast'));

  function expectLocationAlert(): void {
    expect(alerts.all).toHaveLength(1);
    const { header, message, buttons } = alerts.all[0].options as { header: string; message: string; buttons: Array<{ text: string }> };
    expect([header, message, buttons.map((b) => b.text)]).toEqual(['تنبيه ! ', M, ['الغاء', 'تشغيل جي بي اس']]);
    expect(alerts.all[0].options['backdropDismiss']).toBeUndefined();
    expect(alerts.all[0].presented).toBe(true);
  }

  describe('location access', () => {
    it.each([
      ['held: no accuracy prompt', async () => true, [], 0],
      ['not held, high accuracy granted', async () => false, [true], 1],
    ])('%s, then the position and the forecast request', async (_, check, answers, prompts) => {
      permission.outcome = check;
      accuracy.answers = answers;
      service.location();
      await flush();
      expect(accuracy.requests).toBe(prompts);
      expect(geo.requests).toBe(1);
      expect(alerts.all).toEqual([]);
    });

    it.each([
      ['not held and high accuracy refused', async () => false],
      ['the permission check failing', async () => Promise.reject(new Error('Permissions API not available'))],
    ])('%s shows the location alert and asks for no position', async (_, check) => {
      // When the check rejects, the service goes straight to the alert; the refusal queued below
      // is used only by the case that resolves to `false`.
      permission.outcome = check;
      accuracy.answers = [false];
      service.location();
      await flush();
      expect(geo.requests).toBe(0);
      expectLocationAlert();
    });

    it('"تشغيل جي بي اس" starts again from the permission check; "الغاء" ends the flow', async () => {
      permission.outcome = async () => false;
      // The first pass takes `false` and ends in the alert, the second takes `true` and goes on to
      // the position: two checks, two prompts, one position request.
      accuracy.answers = [false, true];
      service.location();
      await flush();
      await alerts.all[0].press('تشغيل جي بي اس');
      await flush();
      expect([permission.checks, accuracy.requests, geo.requests]).toEqual([2, 2, 1]);

      geo.fail(new Error('timeout'));
      await flush();
      expect(alerts.all).toHaveLength(2);
      await alerts.all[1].press('الغاء');
      await flush();
      expect([permission.checks, geo.requests, alerts.all.length]).toEqual([2, 1, 2]);
    });
  });

  it('presents the overlay before the request, sends the position with all its digits in the set key order, and logs it rounded', async () => {
    // With `hold` set, `present()` stays pending until `finishPresenting()`, which opens a gap in
    // which a request sent too early would show up.
    loadings.hold = true;
    service.location();
    await flush();
    geo.answer(FIX);
    await flush();
    expect(loadings.all).toHaveLength(1);
    expect(loadings.all[0].options).toEqual({ backdropDismiss: false });
    expect(pendingHourly()).toHaveLength(0);
    loadings.all[0].finishPresenting();
    await flush();

    const req = hourly();
    expect(req.request.params.keys()).toEqual(['apiKey', 'format', 'geocode', 'language', 'units']);
    expect(['format', 'geocode', 'language', 'units'].map((k) => req.request.params.get(k))).toEqual([
      'json',
      '33.312805123456,44.361488987654',
      'ar',
      'm',
    ]);
    req.flush({ forecasts: [] });
    await flush();
    expect(loadings.all[0].dismissed).toBe(true);
    expect(alerts.all).toEqual([]);

    const text = logged.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
    expect(text).toContain('33.31,44.36');
    // A latitude written with four or more decimals would contain 33.3128, so this catches the
    // exact position in any logged line; two decimals give 33.31 and pass.
    expect(text).not.toMatch(/33\.3128|44\.3614/);
  });

  it('a position request that fails shows the location alert, and no overlay', async () => {
    service.location();
    await flush();
    geo.fail(new Error('position unavailable'));
    await flush();
    expectLocationAlert();
    expect(loadings.all).toEqual([]);
  });

  describe('leaving the stub', () => {
    it('takes down the overlay of a request under way; its late answer is still logged, and nothing more is shown', async () => {
      service.location();
      await flush();
      geo.answer(FIX);
      await flush();
      const req = hourly();
      expect(loadings.shown).toHaveLength(1);
      service.leave();
      await flush();
      expect(loadings.shown).toHaveLength(0);
      // `leave` does not cancel a request already sent, so it can still be answered; the log line
      // shows that its subscriber ran.
      req.flush({ forecasts: [] });
      await flush();
      expect(logged.some(([first]) => first === 'hourly forecast')).toBe(true);
      expect([loadings.all.length, alerts.all.length]).toEqual([1, 0]);
    });

    it('takes down the location alert', async () => {
      permission.outcome = async () => false;
      service.location();
      await flush();
      expect(alerts.shown).toHaveLength(1);
      service.leave();
      await flush();
      expect(alerts.shown).toHaveLength(0);
    });

    it.each([
      ['during the permission check, then refused', async () => undefined, 'permission'],
      ['while the position is taken, which then fails', async () => geo.fail(new Error('position unavailable')), 'position'],
      ['while the position is taken, which then comes', async () => geo.answer(FIX), 'position'],
    ])('left %s: no alert, no overlay, no request', async (_, then, step) => {
      let refuse!: () => void;
      // `refuse` is set only when the service calls the check, so `location()` has to run first.
      // Refusing after `leave` must not lead to the accuracy prompt, hence the 0 expected for it.
      if (step === 'permission') permission.outcome = () => new Promise<boolean>((r) => (refuse = () => r(false)));
      service.location();
      await flush();
      service.leave();
      if (step === 'permission') refuse();
      await then();
      await flush();
      expect([alerts.all.length, loadings.all.length, pendingHourly().length, accuracy.requests]).toEqual([0, 0, 0, 0]);
    });

    it('left while the overlay is being presented: it goes once it is up, and no request is sent', async () => {
      // `leave` dismisses the overlay while it is still presenting, which has no effect; `show`
      // sees `left` once `present()` resolves, dismisses again and returns false, so no request
      // follows.
      loadings.hold = true;
      service.location();
      await flush();
      geo.answer(FIX);
      await flush();
      service.leave();
      loadings.all[0].finishPresenting();
      await flush();
      // An overlay's own `shown` stays true after it has gone, which proves it did come up;
      // `loadings.shown` lists those still up.
      expect(loadings.all[0].shown).toBe(true);
      expect(loadings.shown).toHaveLength(0);
      expect(pendingHourly()).toHaveLength(0);
    });

    it('an overlay created after the stub was left is never presented', async () => {
      let open!: () => void;
      // The gate holds back `create()` itself, so the run is left before `show` is reached; `show`
      // then removes the element without calling `present()`.
      loadings.gate = new Promise<void>((r) => (open = r));
      service.location();
      await flush();
      geo.answer(FIX);
      await flush();
      service.leave();
      open();
      await flush();
      expect([loadings.all[0].presentCalls, loadings.all[0].removed]).toEqual([0, true]);
      expect(pendingHourly()).toHaveLength(0);
    });

    it('the next opening of the stub runs the flow again', async () => {
      permission.outcome = async () => false;
      service.location();
      await flush();
      service.leave();
      await flush();
      service.location();
      await flush();
      // `leave` dropped the old run, so the second opening gets one whose `left` is false; reusing
      // the first would stop right after the check. Two alerts were created, and only the new one
      // is up.
      expect([permission.checks, alerts.all.length, alerts.shown.length]).toEqual([2, 2, 1]);
    });
  });

  describe('the overlay never stays', () => {
    it('when the request fails', async () => {
      service.location();
      await flush();
      geo.answer(FIX);
      await flush();
      hourly().flush('', { status: 500, statusText: 'Server Error' });
      await flush();
      expect(loadings.all[0].dismissed).toBe(true);
    });

    it('when no answer has come after 15 s', async () => {
      // Only the timer functions are faked, and before the flow starts, because RxJS schedules its
      // `timeout` on them at subscription; advancing by 0 takes the place of `flush` here.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      service.location();
      await vi.advanceTimersByTimeAsync(0);
      geo.answer(FIX);
      await vi.advanceTimersByTimeAsync(0);
      const req = hourly();
      // The limit is 15000 ms: at 14999 the overlay is still up, and the last millisecond makes
      // `timeout` fail, which dismisses it and unsubscribes, cancelling the request.
      await vi.advanceTimersByTimeAsync(14999);
      expect(loadings.all[0].dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(loadings.all[0].dismissed).toBe(true);
      expect(req.cancelled).toBe(true);
    });
  });
});
