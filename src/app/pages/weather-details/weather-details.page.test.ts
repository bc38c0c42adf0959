/*
 * Drives the weather details modal through its real module and template, with HTTP, the overlays,
 * the router and the modal controller replaced. A test picks the tab address first, then opens the
 * page, answers or fails the forecast and place requests, lets the page settle, and reads the
 * result from the rendered elements and the fake overlays. The address, the overlay fakes and the
 * count of modal closings are shared variables reset before each test, while the HTTP controller
 * and the fixture exist only once the page has been opened. The order in which answers, overlay
 * presenting and closing happen is itself under test in the later groups.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController, provideIonicAngular } from '@ionic/angular';

import { DailyForecast, LocationPoint } from '../../weather/weather.service';
import { endTest, ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { FORECAST_ERROR, WeatherDetailsPage } from './weather-details.page';
import { WeatherDetailsPageModule } from './weather-details.module';

const DAYS = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
/**
 * Two parts per day: for day d the daytime is j = 2d and the night j = 2d + 1, so Wednesday (d = 2
 * in DAYS) has parts 4 and 5. Every per-part array in the forecast uses this index.
 */
const NAMES = ['اليوم', 'الليلة', 'غدًا', 'ليلة الغد', 'الأربعاء', 'ليلة الأربعاء', 'الخميس', 'ليلة الخميس', 'الجمعة', 'ليلة الجمعة', 'السبت', 'ليلة السبت'];

/** A daily forecast shaped like the service's; `past` day parts carry null, as after noon. */
function forecast(opts: { past?: number; temp0?: number | null } = {}): DailyForecast {
  const past = opts.past ?? 0;
  // Blanks the first `past` entries and keeps the array's length, so later parts stay at their own
  // index: with past = 1 the temperatures start null, 7, 19.
  const blank = <T>(values: T[]) => values.map((v, j) => (j < past ? null : v));
  const temperature = blank([18, 7, 19, 8, 21, 9, 23, 11, 22, 10, 20, 8]);
  // Tested with `in`, because an explicit null is a case of its own and differs from an absent
  // option. It replaces the temperature alone: `{ temp0: 0 }` leaves the name of part 0 in place,
  // which is how a test can make the two disagree.
  if ('temp0' in opts) temperature[0] = opts.temp0!;
  return {
    dayOfWeek: [...DAYS],
    daypart: [
      {
        daypartName: blank(NAMES),
        temperature,
        narrative: blank(NAMES.map((_, j) => `نشرة ${j}`)),
        iconCode: blank([32, 31, 30, 27, 32, 31, 34, 33, 30, 29, 32, 31]),
        windDirectionCardinal: blank(Array(12).fill('NW')),
        windSpeed: blank(Array(12).fill(10)),
        relativeHumidity: blank(Array(12).fill(50)),
        precipChance: blank(Array(12).fill(0)),
      },
    ],
  };
}
const PLACE: LocationPoint = { location: { city: 'الرمادي', adminDistrict: 'الأنبار' } };
/**
 * The opening location text. The page must hand it on unchanged as the geocode of both requests.
 */
const GEO = '33.4366,43.2683';

describe('WeatherDetailsPage', () => {
  let http: HttpTestingController;
  let loadings: FakeOverlays;
  let alerts: FakeOverlays;
  let modalDismissed: number;
  // Becomes the fake router's address when the page is opened, so a test must set it before
  // calling `open`; a later change has no effect on the page.
  let url: string;
  let fixture: ComponentFixture<WeatherDetailsPage>;

  beforeEach(() => {
    loadings = new FakeOverlays();
    alerts = new FakeOverlays();
    modalDismissed = 0;
    url = '/tabs/tab2';
  });
  // Two tests fake the timers and many spy on the console. Both are restored here, even after a
  // failed expectation, so that neither leaks into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    endTest(http, fixture);
  });

  // Builds the page and returns its instance with no request answered yet. It also fills `http`
  // and `fixture`, so the request and element helpers below work only after it.
  async function open(): Promise<WeatherDetailsPage> {
    TestBed.configureTestingModule({
      imports: [WeatherDetailsPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { url } },
        { provide: LoadingController, useValue: loadings.controller },
        { provide: AlertController, useValue: alerts.controller },
        { provide: ModalController, useValue: { dismiss: async () => (modalDismissed++, true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(WeatherDetailsPage);
    // Set before the first change detection, because that is what runs the init hook: the location
    // has to be there by then.
    fixture.componentRef.setInput('IdLocation', GEO);
    fixture.detectChanges();
    await render();
    return fixture.componentInstance;
  }

  // Several rounds, because one answer can set off a chain of promises (an overlay created, then
  // presented) and each await lets the chain move on by a turn. The rounds use promise turns and
  // not timers, so they also run while the timers are faked.
  async function render(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
      fixture.detectChanges();
    }
    await ionicReady(fixture.nativeElement);
  }

  // `expectOne` throws unless exactly one open request matches, and it takes the match off the
  // open list. A test that needs the same request twice therefore keeps the returned object
  // instead of calling this again.
  const forecastReq = (): TestRequest => http.expectOne((r) => r.url.endsWith('/v3/wx/forecast/daily/5day'));
  const placeReq = (): TestRequest => http.expectOne((r) => r.url.endsWith('/v3/location/point'));

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent!.trim());
  // Null means that there is no title element at all, as over an unknown address. The text is not
  // trimmed, so the blanks around the star and the dash are part of what is compared.
  const title = () => el().querySelector('.details-title')?.textContent ?? null;
  // Pairs of the shown text and the band class: an element with the classes `card-temp temp-11-20`
  // and the text °15 gives ['°15', 'temp-11-20'].
  const cardTemps = () => [...el().querySelectorAll('.card-temp')].map((e) => [e.textContent, e.className.replace('card-temp', '').trim()]);
  const columnTemps = () => text('.column-temp');

  // Flushes both answers in one go, forecast first, before the page gets a turn to react. Tests
  // about the order of arrival flush the requests themselves.
  async function answer(w: DailyForecast = forecast(), p: LocationPoint = PLACE): Promise<void> {
    forecastReq().flush(w);
    placeReq().flush(p);
    await render();
  }

  describe('the tab underneath chooses the day', () => {
    // Columns: address, the flag it sets, the end of the title, card headings, bulletins, card
    // temperatures. From tab4 on, tab n shows day n - 3: tab5 reads day name 2 and parts 4 and 5,
    // hence bulletins 4 and 5 with 21 and 9 degrees. Each bulletin carries its own index, so a
    // wrong part shows up at once.
    it.each([
      ['/tabs/tab1', 'day1', ' - الاثنين', ['نهار اليوم :', 'الليلة :'], ['ملخص النشرة نهاراً : نشرة 0', 'ملخص النشرة الليلة : نشرة 1'], ['°18', '°7']],
      ['/tabs/tab2', 'day2', ' - الاثنين', ['نهار اليوم :', 'الليلة :'], ['ملخص النشرة نهاراً : نشرة 0', 'ملخص النشرة الليلة : نشرة 1'], ['°18', '°7']],
      ['/tabs/tab3', 'day3', ' - الليلة', ['الليلة :'], ['ملخص النشرة الليلة : نشرة 1'], ['°7']],
      ['/tabs/tab4', 'day4', ' - الثلاثاء', ['نهار الثلاثاء :', 'الليلة الثلاثاء :'],
        ['ملخص النشرة نهار الثلاثاء : : نشرة 2', 'ملخص النشرة الليلة الثلاثاء : نشرة 3'], ['°19', '°8']],
      ['/tabs/tab5', 'day5', ' - الأربعاء', ['نهار الأربعاء :', 'الليلة الأربعاء :'],
        ['ملخص النشرة نهار الأربعاء : : نشرة 4', 'ملخص النشرة الليلة الأربعاء : نشرة 5'], ['°21', '°9']],
      ['/tabs/tab6', 'day6', ' -الخميس', ['نهار الخميس :', 'الليلة الخميس :'],
        ['ملخص النشرة نهار الخميس : : نشرة 6', 'ملخص النشرة الليلة الخميس : نشرة 7'], ['°23', '°11']],
    ])('%s sets %s and shows its title, cards and strip', async (route, flag, suffix, headings, bulletins, temps) => {
      url = route;
      const page = await open();
      // Collects all the flags that are set, so the comparison also fails when a second day is
      // switched on beside the right one.
      const flags = (['day1', 'day2', 'day3', 'day4', 'day5', 'day6'] as const).filter((f) => page[f]);
      expect(flags).toEqual([flag]);
      expect(page.LocationID).toBe(GEO);
      await answer();
      expect(title()).toBe('الرمادي * الأنبار' + suffix);
      // The heading element holds the temperature as well; cutting from the degree sign to the end
      // leaves the label alone.
      expect(text('.card-heading').map((h) => h.replace(/°.*$/, '').trim())).toEqual(headings);
      expect(text('.card-bulletin')).toEqual(bulletins);
      expect(cardTemps().map(([t]) => t)).toEqual(temps);
      // Left to right: j = 6, 4, 2, 0, so today's daytime stands at the right end.
      expect(text('.column-name')).toEqual(['الخميس', 'الأربعاء', 'غدًا', 'اليوم']);
      expect(columnTemps()).toEqual(['23°', '21°', '19°', '18°']);
      expect([...el().querySelectorAll('.column-icon')].map((i) => i.getAttribute('src'))).toEqual([
        'assets/icon/34.png', 'assets/icon/32.png', 'assets/icon/30.png', 'assets/icon/32.png',
      ]);
    });

    // Near misses of the tab addresses: a missing prefix, a number too high, a further segment, a
    // query. The address has to match as a whole, not by its beginning or end.
    it.each(['/tab5', '/tab6', '/tabs', '/tabs/tab7', '/tabs/tab2/x', '/tabs/tab2?a=1', '/weather-details', '/news'])(
      'over %s only the header with the close icon shows and nothing is sent',
      async (route) => {
        url = route;
        const page = await open();
        // The predicate accepts any request, so this fails if even one was sent.
        http.expectNone(() => true);
        expect(loadings.all).toEqual([]);
        expect(title()).toBeNull();
        expect(el().querySelectorAll('ion-card')).toHaveLength(0);
        el().querySelector<HTMLElement>('.close-details')!.click();
        await render();
        expect(modalDismissed).toBe(1);
        expect(page.weather).toBeUndefined();
      },
    );
  });

  it('sends the forecast in Arabic and the place for the opening location text', async () => {
    await open();
    // Both requests are held open first, so that their parameters and the single overlay are
    // checked before an answer can take the overlay down.
    const f = forecastReq();
    const p = placeReq();
    expect([f.request.params.get('geocode'), f.request.params.get('language')]).toEqual([GEO, 'ar']);
    expect(p.request.params.get('geocode')).toBe(GEO);
    expect(loadings.all).toHaveLength(1);
    expect(loadings.all[0].options).toEqual({});
    f.flush(forecast());
    p.flush(PLACE);
    await render();
    expect(loadings.all[0].dismissed).toBe(true);
    expect(alerts.all).toEqual([]);
  });

  describe('before the forecast arrives', () => {
    it.each([
      ['/tabs/tab2', 1],
      ['/tabs/tab3', 1],
      ['/tabs/tab4', 2],
    ])('%s shows its %i card(s) with empty values, "°" in the lowest band and no strip', async (route, count) => {
      url = route;
      await open();
      expect(cardTemps()).toEqual(Array(count).fill(['°', 'temp-1-10']));
      // With no narrative yet a bulletin ends at the colon of its label.
      expect(text('.card-bulletin').every((b) => b.endsWith(':'))).toBe(true);
      expect(el().querySelector('.strip')).toBeNull();
      // The night's name in the tab3 title is there without a forecast; the other titles have to
      // wait for their day name.
      expect(title()).toBe(route === '/tabs/tab3' ? ' *  - الليلة' : ' *  - ');
      forecastReq().flush(forecast());
      placeReq().flush(PLACE);
      await render();
    });
  });

  describe("today's daytime over", () => {
    // Columns: address, forecast options, card temperatures left, strip columns left. With `past:
    // 1` tab2 loses its daytime card and keeps °7, and the strip falls from four columns to three;
    // tab4 keeps both its cards, since parts 2 and 3 are not blanked.
    it.each([
      // temperature[0] and daypartName[0] null, as the service answers after noon
      ['/tabs/tab2', { past: 1 }, ['°7'], 3],
      ['/tabs/tab3', { past: 1 }, ['°7'], 3],
      ['/tabs/tab4', { past: 1 }, ['°19', '°8'], 3],
      ['/tabs/tab6', { past: 1 }, ['°23', '°11'], 3],
      // temperature[0] exactly 0: over for every block but tonight's, which reads the name
      ['/tabs/tab1', { temp0: 0 }, ['°7'], 3],
      ['/tabs/tab3', { temp0: 0 }, ['°7'], 4],
      ['/tabs/tab5', { temp0: 0 }, ['°21', '°9'], 3],
      ['/tabs/tab2', { temp0: null }, ['°7'], 3],
    ])('%s with %j: cards %j and %i columns', async (route, opts, temps, columns) => {
      url = route;
      await open();
      await answer(forecast(opts));
      expect(cardTemps().map(([t]) => t)).toEqual(temps);
      expect(el().querySelectorAll('.column')).toHaveLength(columns);
      // Part 0 stands last in the strip. A kept zero must be printed as 0°, not as an empty value.
      if (columns === 4) expect(columnTemps().at(-1)).toBe('0°');
      expect(el().querySelector('.columns.four') !== null).toBe(columns === 4);
    });
  });

  it('each temperature carries its band class, in the modal and in the strip', async () => {
    url = '/tabs/tab4';
    await open();
    const w = forecast();
    // On tab4 the cards read parts 2 and 3 (15 and 28) and the strip reads 6, 4, 2 and 0 (50, 41,
    // 15 and 0). The zero drops today's column, so three bands remain, and 50 is expected in the
    // class `temp-46-49`.
    w.daypart[0].temperature = [0, -3, 15, 28, 41, 71, 50, 10, 0, 0, 0, 0];
    await answer(w);
    expect(cardTemps()).toEqual([['°15', 'temp-11-20'], ['°28', 'temp-21-30']]);
    const bands = [...el().querySelectorAll('.column-temp b')].map((b) => b.className);
    expect(bands).toEqual(['temp-46-49', 'temp-41-45', 'temp-11-20']);
  });

  it('outside texts show as text and odd icon codes show no picture', async () => {
    url = '/tabs/tab4';
    await open();
    const w = forecast();
    const p = w.daypart[0];
    // The markup goes into values that tab4 really shows: the narrative of its daytime card, the
    // first strip column's name (part 6) and its day name.
    p.narrative[2] = '<img src=x onerror="window.hit=1">مطر';
    p.daypartName[6] = '<b>الخميس</b>';
    w.dayOfWeek[1] = '<i>الثلاثاء</i>';
    p.iconCode = [32, 31, '../../x' as unknown as number, 27, 3.5 as number, 31, '7" onerror="x' as unknown as number, 33, 30, 29, 32, 31];
    await answer(w, { location: { city: '<script>x()</script>', adminDistrict: '<u>الأنبار</u>' } });
    expect(title()).toBe('<script>x()</script> * <u>الأنبار</u> - <i>الثلاثاء</i>');
    expect(text('.card-bulletin')[0]).toBe('ملخص النشرة نهار <i>الثلاثاء</i> : : <img src=x onerror="window.hit=1">مطر');
    expect(text('.column-name')[0]).toBe('<b>الخميس</b>');
    // The text checks above show that the characters arrive; this one shows that no element grew
    // out of them. The strip's own icons and the bold numbers in its temperatures belong to the
    // template and are left out.
    expect(el().querySelectorAll('ion-content img:not(.column-icon), ion-content b:not(.column-temp b), script, u, i')).toHaveLength(0);
    // Only j = 0 (fine) keeps a picture; j = 6, 4 and 2 hold bad codes.
    expect([...el().querySelectorAll('.column-icon')].map((i) => i.getAttribute('src'))).toEqual(['assets/icon/32.png']);
  });

  describe('the forecast fails', () => {
    // Shared end of the failure tests: one alert, the overlay gone, and the button closing the
    // modal. It presses the button itself, so it can run once per test, and the modal must not
    // have been closed before.
    async function expectAlertThatCloses(): Promise<void> {
      expect(alerts.all).toHaveLength(1);
      const a = alerts.all[0];
      expect([a.options['header'], a.options['message']]).toEqual([FORECAST_ERROR.header, FORECAST_ERROR.message]);
      // The wording is written out besides the comparison with the constant, so a changed constant
      // fails here too.
      expect(a.options['message']).toBe('يوجد مشكلة في الاتصال . يرجى المحاولة في ما بعد ');
      expect(a.shown).toBe(true);
      expect(loadings.all[0].dismissed).toBe(true);
      const [button] = a.options['buttons'] as Array<{ text: string; handler: () => unknown }>;
      expect(button.text).toBe('تم');
      button.handler();
      await render();
      expect(modalDismissed).toBe(1);
    }

    it('after 6000 ms without an answer: the alert, and the late answer changes nothing', async () => {
      // Installed before `open`, so that the request's timeout is started on the faked clock. Only
      // the timer functions are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = await open();
      const f = forecastReq();
      placeReq().flush(PLACE);
      // One millisecond short of the limit nothing may show; the next millisecond brings the
      // alert.
      vi.advanceTimersByTime(5999);
      await render();
      expect(alerts.all).toEqual([]);
      vi.advanceTimersByTime(1);
      await render();
      await expectAlertThatCloses();
      // The timed-out request is dropped, so its answer can never land.
      expect(f.cancelled).toBe(true);
      vi.advanceTimersByTime(10000);
      await render();
      expect(page.weather).toBeUndefined();
      expect(el().querySelector('.strip')).toBeNull();
      expect(cardTemps()).toEqual([['°', 'temp-1-10']]);
      expect(alerts.all).toHaveLength(1);
    });

    it('an error answer shows the alert and logs the status only', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      // The body carries a marker, so the search through everything logged would find it if the
      // answer's text were written out with the status.
      forecastReq().flush('apiKey=SECRET', { status: 401, statusText: 'Unauthorized' });
      placeReq().flush(PLACE);
      await render();
      await expectAlertThatCloses();
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/SECRET|weather\.com|apiKey/);
    });

    it('a place with no answer within 6000 ms of sending is dropped: the title keeps its empty place, no alert', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      const place = placeReq();
      // The place's limit counts from its sending, whatever the forecast does: 3000 + 2999 = 5999
      // leaves it open, and one more millisecond cancels it. A clock restarted by the forecast's
      // arrival would still be running then.
      vi.advanceTimersByTime(3000);
      forecastReq().flush(forecast());
      await render();
      expect(loadings.all[0].dismissed).toBe(true);
      vi.advanceTimersByTime(2999);
      await render();
      expect(place.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      await render();
      expect(place.cancelled).toBe(true);
      // A timeout has no HTTP status, so the log carries this text in its place.
      expect(log).toHaveBeenCalledWith('place failed', 'no status');
      expect(alerts.all).toEqual([]);
      expect(title()).toBe(' *  - الاثنين');
    });

    it('a failed place leaves the title empty and shows no alert', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      forecastReq().flush(forecast());
      placeReq().flush('', { status: 500, statusText: 'Server Error' });
      await render();
      expect(alerts.all).toEqual([]);
      expect(title()).toBe(' *  - الاثنين');
    });
  });

  describe('useless answers and odd values', () => {
    // All of these arrive as successful responses. The page has to judge the content itself, down
    // to a day part that exists but has no arrays.
    it.each<[string, unknown]>([
      ['{}', {}],
      ['null', null],
      ['[]', []],
      ['{daypart:[{}]}', { daypart: [{}] }],
      ['{daypart:[]}', { daypart: [] }],
      ['a text', 'ok'],
    ])('a forecast answer of %s takes the error path: the alert, the overlay gone, no strip', async (_name, body) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = await open();
      forecastReq().flush(body as object);
      placeReq().flush(PLACE);
      await render();
      expect(alerts.all).toHaveLength(1);
      expect([alerts.all[0].options['header'], alerts.all[0].options['message']]).toEqual(['خطأ', 'يوجد مشكلة في الاتصال . يرجى المحاولة في ما بعد ']);
      expect(alerts.all[0].shown).toBe(true);
      expect(loadings.all[0].dismissed).toBe(true);
      expect(page.weather).toBeUndefined();
      expect(el().querySelector('.strip')).toBeNull();
      expect(cardTemps()).toEqual([['°', 'temp-1-10']]);
    });

    it('a value that is no text, number or boolean shows as empty text', async () => {
      url = '/tabs/tab4';
      const errors = vi.spyOn(console, 'error');
      await open();
      // Turning this object into text throws a TypeError: its `toString` is not callable and the
      // inherited `valueOf` gives back an object. An unguarded binding would break the rendering,
      // while the array used below would quietly show as 1,2.
      const odd = { toString: 1 } as unknown as string;
      const w = forecast();
      w.dayOfWeek[1] = odd;
      w.daypart[0].narrative[2] = [1, 2] as unknown as string;
      w.daypart[0].temperature[3] = { valueOf: 1 } as unknown as number;
      w.daypart[0].daypartName[6] = odd;
      w.daypart[0].temperature[6] = odd as unknown as number;
      await answer(w, { location: { city: odd, adminDistrict: 'الأنبار' } });
      // Angular's default error handler reports through `console.error`, so silence here means
      // that no binding threw.
      expect(errors).not.toHaveBeenCalled();
      expect(title()).toBe(' * الأنبار - ');
      // "نهار", a blank, the (empty) day name, then " :".
      expect(text('.card-heading')).toEqual(['نهار  :°19', 'الليلة  :°']);
      expect(text('.card-bulletin')[0]).toBe('ملخص النشرة نهار  : :');
      expect(text('.column-name')[0]).toBe('');
      expect(columnTemps()[0]).toBe('°');
    });

    it('each outside value of the title and the cards stands in its own isolated element', async () => {
      url = '/tabs/tab4';
      await open();
      await answer();
      // A `bdi` element keeps the direction of its content from reordering the text around it,
      // which matters where outside names and numbers stand inside Arabic labels.
      const isolated = (sel: string) => [...el().querySelectorAll(`${sel} bdi`)].map((b) => b.textContent);
      expect(isolated('.details-title')).toEqual(['الرمادي', 'الأنبار', 'الثلاثاء']);
      expect(isolated('.card-heading')).toEqual(['الثلاثاء', '19', 'الثلاثاء', '8']);
      expect(isolated('.card-bulletin')).toEqual(['الثلاثاء', 'نشرة 2', 'الثلاثاء', 'نشرة 3']);
      expect(isolated('.column-temp')).toEqual(['23', '21', '19', '18']);
    });
  });

  describe('the loading overlay', () => {
    // The overlay is tied to the forecast alone: the place fills its half of the title while the
    // overlay is still up.
    it('stays while only the place has come, and goes with the forecast', async () => {
      await open();
      placeReq().flush(PLACE);
      await render();
      expect(title()).toBe('الرمادي * الأنبار - ');
      expect(loadings.all[0].presented).toBe(true);
      forecastReq().flush(forecast());
      await render();
      expect(loadings.all[0].presented).toBe(false);
      expect(title()).toBe('الرمادي * الأنبار - الاثنين');
    });

    it('goes even when the forecast arrives before it has finished presenting', async () => {
      // Keeps `present` pending until the test finishes it by hand, so the answer lands in
      // between.
      loadings.hold = true;
      await open();
      await answer();
      expect(loadings.all[0].presentCalls).toBe(1);
      loadings.all[0].finishPresenting();
      await render();
      // `shown` records that the overlay has been up, `presented` whether it still is: it came up
      // and was then taken down.
      expect(loadings.all[0].shown).toBe(true);
      expect(loadings.all[0].presented).toBe(false);
    });

    it('goes even when the error comes before it has finished presenting', async () => {
      loadings.hold = true;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      forecastReq().flush('', { status: 503, statusText: 'Unavailable' });
      placeReq().flush(PLACE);
      await render();
      // The alert does not wait for the overlay, which is still presenting at this point.
      expect(alerts.all[0].shown).toBe(true);
      loadings.all[0].finishPresenting();
      await render();
      expect(loadings.all[0].presented).toBe(false);
    });

    it('is taken out of the page unseen when the forecast comes before it has been created', async () => {
      let created!: () => void;
      // The promise runs its callback at once, so `created` is assigned before it is used. Until
      // it is called the overlay's creation stays open, and the forecast overtakes it.
      loadings.gate = new Promise<void>((r) => (created = r));
      const page = await open();
      await answer();
      created();
      await render();
      expect(loadings.all).toHaveLength(1);
      expect([loadings.all[0].presentCalls, loadings.all[0].removed]).toEqual([0, true]);
      expect(page.weather).toBeDefined();
    });

    it('an answer that comes after the modal has closed shows nothing', async () => {
      loadings.hold = true;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      const f = forecastReq();
      const p = placeReq();
      // Destroyed with both requests open and the overlay half presented. The requests were
      // fetched beforehand, and promise turns replace `render`, which would run change detection
      // on the destroyed fixture.
      fixture.destroy();
      loadings.all[0].finishPresenting();
      await Promise.resolve();
      await Promise.resolve();
      f.flush('', { status: 500, statusText: 'Server Error' });
      p.flush(PLACE);
      await Promise.resolve();
      expect(alerts.all).toEqual([]);
      expect(loadings.all[0].presented).toBe(false);
    });

    // Each test below runs for both ways out, so cleaning up in just one of the two hooks is not
    // enough.
    describe.each<[string, () => void]>([
      // The modal's closing starts with this hook (Ionic calls it when the page has one), well before it is destroyed.
      ['starts closing', () => (fixture.componentInstance as { ionViewWillLeave?(): void }).ionViewWillLeave?.()],
      ['is destroyed', () => fixture.destroy()],
    ])('when the modal %s', (_when, close) => {
      it('the error alert up goes with it', async () => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        await open();
        forecastReq().flush('', { status: 500, statusText: 'Server Error' });
        placeReq().flush(PLACE);
        await render();
        expect(alerts.shown).toHaveLength(1);
        close();
        await Promise.resolve();
        expect(alerts.all.map((a) => [a.shown, a.dismissed])).toEqual([[true, true]]);
      });

      it('an error alert still presenting goes once it is up', async () => {
        // The alert is still presenting when the modal closes. Its dismissal has to be carried out
        // after `finishPresenting`, or it would stay over the next screen.
        alerts.hold = true;
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        await open();
        forecastReq().flush('', { status: 500, statusText: 'Server Error' });
        placeReq().flush(PLACE);
        await render();
        close();
        alerts.all[0].finishPresenting();
        for (let i = 0; i < 5; i++) await Promise.resolve();
        expect(alerts.all.map((a) => [a.shown, a.presented])).toEqual([[true, false]]);
      });

      it('a forecast that fails afterwards shows nothing and the overlay is gone', async () => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        await open();
        const f = forecastReq();
        const p = placeReq();
        close();
        f.flush('', { status: 500, statusText: 'Server Error' });
        p.flush(PLACE);
        for (let i = 0; i < 5; i++) await Promise.resolve();
        // Filtered by `shown`, so an alert that was created but never presented would pass; what
        // counts is what the user sees.
        expect(alerts.all.filter((a) => a.shown)).toEqual([]);
        expect(loadings.all.map((l) => l.presented)).toEqual([false]);
      });
    });

    it('an error alert still being created when the modal closes is taken out unseen', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await open();
      forecastReq().flush('', { status: 500, statusText: 'Server Error' });
      placeReq().flush(PLACE);
      // No turn is awaited between the failed answer and this call, so the alert's creation has
      // begun but not finished when the page goes.
      fixture.destroy();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(alerts.all).toHaveLength(1);
      expect([alerts.all[0].shown, alerts.all[0].removed]).toEqual([false, true]);
    });
  });
});
