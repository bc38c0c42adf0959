/*
 * Opens the maps page from its real module, with a testing HTTP backend in place of the weather
 * service's server, so that a test decides when and how each forecast request ends. A test calls
 * `open`, takes the waiting requests out of the backend, answers some of them, renders, and reads
 * the labels and segment buttons from the DOM. The backend, the platform fake, the event list and
 * the fixture are shared by all helpers. The backend and the fixture exist only after `open`, so
 * nothing that uses them may run before it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';

import { AdmobFreeService } from '../../admobfree.service';
import { endTest, FakePlatform, flush, ionicReady } from '../../../testing/fakes';
import { MapsPage } from './maps.page';
import { MapsPageModule } from './maps.module';

// The labelled cities in request order, with the location text each is asked for.
const REQUESTS: Array<[string, string]> = [
  ['duhok', '36.8632,42.9885'],
  ['mosul', '36.3489,43.1577'],
  ['erbil', '36.1901,43.993'],
  ['kirkuk', '35.4666,44.3799'],
  ['sulaymaniyah', '35.5558,45.4351'],
  ['salah', '34.5338,43.4837'],
  ['Diyala', '33.7733,45.1495'],
  ['baghdad', '33.3152,44.3661'],
  ['rutba', '33.0364,40.2833'],
  ['karbala', '32.6027,44.0197'],
  ['hillah', '32.4736,44.4252'],
  ['najaf', '32.0107,44.3265'],
  ['Diwaniyah', '31.974,44.8957'],
  ['kut', '32.5165,45.816'],
  ['samawah', '31.3188,45.2806'],
  ['amarah', '31.8379,47.1421'],
  ['Dhi', '31.1042,46.3625'],
  ['bas', '30.5258,47.7738'],
];
/**
 * A request carries only its location text, not the city's key, so tests find a city's request
 * through this table: 'duhok' gives '36.8632,42.9885'.
 */
const GEO = Object.fromEntries(REQUESTS);

/** A daily answer whose first three day parts are today, tonight and tomorrow. */
const answer = (today: unknown, tonight: unknown = 7, tomorrow: unknown = 19) => ({
  dayOfWeek: ['الاثنين'],
  daypart: [{ temperature: [today, tonight, tomorrow, 8] }],
});

describe('MapsPage', () => {
  let http: HttpTestingController;
  let platform: FakePlatform;
  // The stub of the ad service pushes 'ad' here, which makes visible whether the ad came before or
  // after the platform was ready.
  let events: string[];
  let fixture: ComponentFixture<MapsPage>;

  beforeEach(() => {
    platform = new FakePlatform();
    events = [];
    // The page logs a line for each usable answer. The spy keeps these out of the test output, and
    // the first test reads its calls.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    endTest(http, fixture);
  });

  // Each test calls this itself, because some must act on the page between its first change
  // detection, which starts the requests, and the first answer. A second call in one test needs
  // the testing module reset first.
  async function open(): Promise<MapsPage> {
    TestBed.configureTestingModule({
      imports: [MapsPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: platform },
        { provide: AdmobFreeService, useValue: { RewardVideoAd: () => events.push('ad') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MapsPage);
    fixture.detectChanges();
    await render();
    return fixture.componentInstance;
  }

  // Several rounds, because a promise callback that runs in one round may change state that only
  // the next change detection draws.
  async function render(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
      fixture.detectChanges();
    }
    await ionicReady(fixture.nativeElement);
  }

  // `match` also removes what it finds from the backend's queue. A second call therefore returns
  // only the requests sent since the first, and an empty list proves that an action sent nothing.
  // A test that answers requests later must keep the list it got.
  const pending = (): TestRequest[] => http.match(() => true);
  // A key missing from the table finds no request, and the `!` hides that from the compiler: the
  // test then fails at the first use of the result.
  const take = (reqs: TestRequest[], key: string) => reqs.find((r) => r.request.params.get('geocode') === GEO[key])!;
  const el = (): HTMLElement => fixture.nativeElement;
  const buttons = () => [...el().querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim());
  // One triple of key, temperature text and name per label, in DOM order. A city without a record
  // has no label and so no triple here.
  const shownLabels = () =>
    [...el().querySelectorAll('.city-label')].map((l) => [l.getAttribute('data-city'), l.querySelector('.temp-box')!.textContent, l.querySelector('.name-box')!.textContent]);
  const view = () => el().querySelector('.day-view')?.getAttribute('data-view') ?? null;
  /** A choice in the segment, as the user makes it: the segment's change event carries it to `pet`. */
  const choose = (value: string) => {
    // The element's value and the event's detail are set alike, so the page sees the same choice
    // whichever of the two it reads.
    const segment = el().querySelector('ion-segment') as HTMLIonSegmentElement;
    segment.value = value;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };

  it('sends 18 requests in the label table\'s request order, then calls the ad once the platform is ready', async () => {
    const log = vi.mocked(console.log);
    await open();
    const reqs = pending();
    // The order matters because the label table is kept in drawing order, which differs:
    // Sulaymaniyah is drawn before Kirkuk but asked for after it, fifth instead of fourth.
    expect(reqs.map((r) => r.request.params.get('geocode'))).toEqual(REQUESTS.map(([, geo]) => geo));
    for (const r of reqs) {
      expect(r.request.url).toMatch(/\/v3\/wx\/forecast\/daily\/5day$/);
      expect(r.request.params.keys()).toEqual(['geocode', 'format', 'units', 'language', 'apiKey']);
      expect(r.request.params.get('language')).toBe('ar-IQ');
    }
    // The requests are already out while the platform is not ready, so loading the forecasts does
    // not wait for it; only the ad does.
    expect(events).toEqual([]);
    platform.fireReady();
    await flush();
    expect(events).toEqual(['ad']);

    // Each answer writes the city's key followed by tonight's temperature.
    take(reqs, 'mosul').flush(answer(20, 9));
    // `answer(20, 9)` puts 9 at index 1, tonight's place, and the log line is the key joined to
    // that value.
    expect(log).toHaveBeenCalledWith('mosul9');
    // A request can be answered only once, so Mosul's, already flushed above, is left out.
    reqs.filter((r) => !r.cancelled && r !== take(reqs, 'mosul')).forEach((r) => r.flush(answer(20)));
  });

  describe('Duhok\'s first answer decides the segment', () => {
    // Columns: the case, how the request ends, today's temperature, then the expected choice,
    // stored check value and buttons. A falsy temperature moves the choice to 'night' and takes
    // the daytime button away. After a failure nothing is written: the choice stays 'today'
    // although the check value is undefined and its button is absent.
    it.each<[string, 'flush' | 'fail', unknown, string, unknown, string[]]>([
      ['12 °C: today\'s daytime is on', 'flush', 12, 'today', 12, ['غداً', 'الليلة', 'نهار اليوم']],
      ['0 °C counts as daytime over', 'flush', 0, 'night', 0, ['غداً', 'الليلة']],
      ['an empty daytime: over', 'flush', null, 'night', null, ['غداً', 'الليلة']],
      ['a failed request leaves the first choice', 'fail', undefined, 'today', undefined, ['غداً', 'الليلة']],
    ])('%s', async (_name, outcome, today, pet, checking, labels) => {
      const page = await open();
      // Only Duhok's answer may touch the choice, so it is the one request answered before the
      // expectations.
      const duhok = take(pending(), 'duhok');
      if (outcome === 'flush') duhok.flush(answer(today));
      else duhok.flush('down', { status: 503, statusText: 'Service Unavailable' });
      await render();
      expect(page.pet).toBe(pet);
      expect(page.checking).toBe(checking);
      expect(buttons()).toEqual(labels);
      expect(view()).toBe(pet);
      pending().forEach((r) => r.flush(answer(20)));
    });

    it('overrides a choice the user made before it came, either way', async () => {
      const page = await open();
      page.pet = 'tw';
      take(pending(), 'duhok').flush(answer(14));
      // No render is needed: `flush` runs the page's handler before it returns. 14 is truthy, so
      // the user's 'tw' gives way to 'today'.
      expect(page.pet).toBe('today');
      pending().forEach((r) => r.flush(answer(20)));

      // The testing module cannot be configured again once it has been used, so the first page is
      // destroyed and the module reset before the second opens.
      fixture.destroy();
      TestBed.resetTestingModule();
      const second = await open();
      second.pet = 'tw';
      // An empty text is falsy like 0 and null, so this time the user's choice gives way to
      // 'night'.
      take(pending(), 'duhok').flush(answer(''));
      expect(second.pet).toBe('night');
      pending().forEach((r) => r.flush(answer(20)));
    });

    it('an answer without a day-part record changes nothing', async () => {
      const page = await open();
      // Without a `daypart` array the handler returns before it writes the record, the check value
      // or the choice, and so Duhok gets no label either.
      take(pending(), 'duhok').flush({ dayOfWeek: [] });
      await render();
      expect([page.pet, page.checking, page.duhok]).toEqual(['today', undefined, undefined]);
      expect(shownLabels()).toEqual([]);
      pending().forEach((r) => r.flush(answer(20)));
    });
  });

  it('labels only the cities that answered, each with its view\'s temperature and its name', async () => {
    await open();
    const reqs = pending();
    // The three arguments land at indexes 0, 1 and 2, which the today, night and tomorrow views
    // read: 18, 7 and 19 below.
    take(reqs, 'baghdad').flush(answer(18, 7, 19));
    take(reqs, 'najaf').flush(answer(21, null, 23));
    await render();
    // Before Duhok has answered, the today view already shows the daytime labels.
    expect(shownLabels()).toEqual([
      ['baghdad', '18°', 'بغداد'],
      ['najaf', '21°', 'نجف'],
    ]);
    const baghdad = el().querySelector<HTMLElement>('[data-city="baghdad"]')!;
    // The position comes from Baghdad's entry in the label table, as per cent of the picture
    // container.
    expect([baghdad.style.left, baghdad.style.top]).toEqual(['41.2429%', '47.9062%']);

    choose('night');
    await render();
    // An empty temperature leaves the degree sign alone.
    expect(shownLabels()).toEqual([
      ['baghdad', '7°', 'بغداد'],
      ['najaf', '°', 'نجف'],
    ]);
    choose('tw');
    await render();
    expect(shownLabels()).toEqual([
      ['baghdad', '19°', 'بغداد'],
      ['najaf', '23°', 'نجف'],
    ]);
    reqs.filter((r) => !r.cancelled).forEach((r) => {
      if (![GEO['baghdad'], GEO['najaf']].includes(r.request.params.get('geocode')!)) r.flush(answer(20));
    });
  });

  it('a 5000-character temperature is cut to its first 9 characters and "…", before the degree sign, in every view', async () => {
    await open();
    const reqs = pending();
    // Pads the given start with sevens to 5000 characters. '-8' is thus cut to itself and seven
    // sevens, and the six-letter Arabic word to itself and three sevens, nine characters each.
    const long = (first: string) => first + '7'.repeat(5000 - first.length);
    take(reqs, 'baghdad').flush(answer(long('1234567890'), long('-8'), long('ثلاثون')));
    await render();
    const baghdad = () => shownLabels().find(([key]) => key === 'baghdad')![1];
    expect(baghdad()).toBe('123456789…°');
    choose('night');
    await render();
    expect(baghdad()).toBe('-87777777…°');
    choose('tw');
    await render();
    expect(baghdad()).toBe('ثلاثون777…°');
    reqs.filter((r) => !r.cancelled && r.request.params.get('geocode') !== GEO['baghdad']).forEach((r) => r.flush(answer(20)));
  });

  it('a tap on the tonight or tomorrow view asks all 18 again; the answers replace the records but not the choice', async () => {
    const page = await open();
    // First load: 12 for today, and the default 7 and 19 for tonight and tomorrow.
    pending().forEach((r) => r.flush(answer(12)));
    choose('night');
    await render();
    // Choosing in the segment sends nothing.
    expect(pending()).toEqual([]);

    el().querySelector<HTMLElement>('.day-view img')!.click();
    let refresh = pending();
    expect(refresh.map((r) => r.request.params.get('geocode'))).toEqual(REQUESTS.map(([, geo]) => geo));
    // In a first load a zero here would set the check value to 0 and remove the daytime button. A
    // refresh skips that step, so 12 and the three buttons stay, while the record itself now holds
    // 3 for tonight.
    take(refresh, 'duhok').flush(answer(0, 3));
    take(refresh, 'bas').flush('down', { status: 500, statusText: 'Error' });
    refresh.filter((r) => !r.cancelled && r.request.params.get('geocode') !== GEO['duhok'] && r.request.params.get('geocode') !== GEO['bas'])
      .forEach((r) => r.flush(answer(12, 5)));
    await render();
    expect([page.pet, page.checking]).toEqual(['night', 12]);
    expect(buttons()).toEqual(['غداً', 'الليلة', 'نهار اليوم']);
    expect(page.duhok?.temperature[1]).toBe(3);
    // A failed refresh keeps the city's earlier temperatures.
    expect(page.bas?.temperature[1]).toBe(7);

    choose('tw');
    await render();
    // The tap lands on a city's label instead of the picture, and must refresh as well.
    el().querySelector<HTMLElement>('[data-city="kut"] .name-box')!.click();
    refresh = pending();
    expect(refresh).toHaveLength(18);
    refresh.forEach((r) => r.flush(answer(12)));

    choose('today');
    await render();
    // The today view takes no taps: the same click that refreshed the night view sends nothing
    // here.
    el().querySelector<HTMLElement>('.day-view img')!.click();
    expect(pending()).toEqual([]);
  });
});
