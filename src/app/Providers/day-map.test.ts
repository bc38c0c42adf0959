/*
 * Runs the day map services against a faked HTTP backend, clock, platform and modal controller,
 * and reads the result off real Leaflet maps and markers. Table rows name each service's element
 * and its build and load methods, so one suite covers services whose method names differ. The
 * usual path is to build the map, load the points, take the pending requests out of the backend,
 * flush answers and inspect the marker groups. Build has to come first wherever markers are
 * expected, because it makes the groups that the answers are drawn into. Document elements outlive
 * a single test and are removed after it by their class.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import * as L from 'leaflet';

import { FakeAppExit, FakeNetwork, FakePlatform, fakeShellProviders, flush } from '../../testing/fakes';
import { Clock } from './clock';
import { DayMapBase } from './day-map.base';
import { Day1Service } from './day1.service';
import { Day2Service } from './day2.service';
import { Day3Service } from './day3.service';
import { Day4Service } from './day4.service';
import { Day5Service } from './day5.service';
import { Day6Service } from './day6.service';
import { Day7Service } from './day7.service';
import { mapPoints } from './map-points';

/**
 * The open record part lets the tests call methods by the names held in a table row and reach
 * protected members without a cast at each use.
 */
type Service = DayMapBase & Record<string, any>;

/**
 * One row of the service tables. The element id has to be the one the service looks up itself,
 * since most tests build without passing an element.
 */
interface Member {
  name: string;
  type: Type<Service>;
  element: string;
  build: string;
  load: string;
  /** Answer of one point, with `t` at the member's index and `other` at every other index. */
  answer: (t: unknown, other?: unknown) => object;
}

/**
 * Makes an answer builder for a service that reads one day part. Only slot `index` of the ten
 * holds the wanted value, and the others hold `other`, so reading a wrong slot shows up:
 * daily(2)(31, 48) gives the temperatures 48, 48, 31, 48 and so on.
 */
function daily(index: number) {
  return (t: unknown, other: unknown = 99): object => {
    // Every field goes through this helper, so a wrong slot is as visible in the icon, wind or
    // humidity as in the temperature.
    const arr = (v: unknown) => Array.from({ length: 10 }, (_, i) => (i === index ? v : other));
    return {
      dayOfWeek: ['a', 'b', 'c', 'd', 'e'],
      daypart: [
        {
          daypartName: arr('x'),
          temperature: arr(t),
          narrative: arr(''),
          iconCode: arr(index === 0 ? 26 : 27),
          windDirectionCardinal: arr('NNE'),
          windSpeed: arr(12),
          relativeHumidity: arr(40),
          precipChance: arr(20),
        },
      ],
    };
  };
}

/**
 * These rows and those of LATER feed the shared suite below. The temperature cases pick rows by
 * position, so reordering a table changes which service a case tests.
 */
export const STAGE1: Member[] = [
  {
    name: 'Day1Service',
    type: Day1Service as Type<Service>,
    element: 'mapId',
    build: 'leafletMap',
    load: 'getData',
    // An observation holds a single record without day parts, so the second argument of `answer`
    // has no effect for this service.
    answer: (t) => ({ vt1observation: { icon: 26, temperature: t, windDirCompass: 'NNE', windSpeed: 12, humidity: 40, precip24Hour: 20 } }),
  },
  { name: 'Day2Service', type: Day2Service as Type<Service>, element: 'today', build: 'leafletMaps', load: 'today', answer: daily(0) },
  { name: 'Day3Service', type: Day3Service as Type<Service>, element: 'tonight', build: 'leafletMap', load: 'today', answer: daily(1) },
];

/**
 * What a test gets to drive one service: the service itself, the pending requests and the switches
 * of the fakes.
 */
export interface Harness {
  service: Service;
  http: HttpTestingController;
  /**
   * Holds the options given to each modal creation, in order, not the modals themselves. A test
   * reads the component and the location text from them.
   */
  modals: Array<Record<string, any>>;
  /**
   * Takes effect at the next build, because the map reads the hour once while it is being built.
   */
  setHour(h: number): void;
  /**
   * The Baghdad request waits for the platform, so it stays unsent until a test calls fireReady on
   * this.
   */
  platform: FakePlatform;
}

/** A service of the family on its own element, with the HTTP backend and the modal faked. */
export function setUpMember(type: Type<Service>, element: string, extra: Element[] = []): Harness {
  // The clock fake reads this variable at each call, so setHour still works after the service has
  // been created.
  let hour = 12;
  const modals: Array<Record<string, any>> = [];
  const platform = new FakePlatform();
  // The module has to be configured before the first inject below, because TestBed is fixed from
  // then on.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeShellProviders(platform, new FakeNetwork(), new FakeAppExit()),
      { provide: Clock, useValue: { hour: () => hour } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      {
        provide: ModalController,
        useValue: { create: async (o: Record<string, any>) => (modals.push(o), { present: async () => undefined }) },
      },
    ],
  });
  // The element must be in the document before a build: without an argument the map looks its
  // element up by id, and gives up without a map when there is none.
  for (const id of [element]) {
    const el = document.createElement('div');
    el.id = id;
    el.className = 'test-map';
    document.body.appendChild(el);
  }
  void extra;
  return {
    service: TestBed.inject(type),
    http: TestBed.inject(HttpTestingController),
    modals,
    setHour: (h) => (hour = h),
    platform,
  };
}

/**
 * Reads the address template from Leaflet's internal `_url` field, so no tile has to load. Without
 * a tile layer the result is the empty text.
 */
export function tileOf(map: L.Map): string {
  let url = '';
  map.eachLayer((l) => {
    if (l instanceof L.TileLayer) url = (l as unknown as { _url: string })._url;
  });
  return url;
}

/**
 * Takes the label from the icon's own element, not from the page. This works for wind, humidity
 * and rain markers too, whose groups are not on the map and so have nothing rendered.
 */
export function labelOf(m: L.Layer): HTMLElement {
  const html = ((m as L.Marker).options.icon as L.DivIcon).options.html as HTMLElement;
  return html.querySelector('span') as HTMLElement;
}

/**
 * Gives null when the marker has no picture, which is how the tests tell a refused or absent icon
 * from a drawn one.
 */
export function pictureOf(m: L.Layer): string | null {
  const html = ((m as L.Marker).options.icon as L.DivIcon).options.html as HTMLElement;
  return html.querySelector('img')?.getAttribute('src') ?? null;
}

/** The 20 pending point requests, in the order they were sent. */
export function pointRequests(http: HttpTestingController) {
  // match() also takes the requests out of the backend's open list, so a second call returns only
  // those sent since. The language condition leaves out the Arabic Baghdad request, which goes to
  // the same forecast address.
  return http.match((r) => r.url.includes('/v2/turbo/vt1observation') || (r.url.includes('/daily/5day') && r.params.get('language') === 'en'));
}

// Ids repeat from test to test. An element left behind would be found first by the next look-up,
// and the map would be drawn on the wrong one.
afterEach(() => document.querySelectorAll('.test-map').forEach((e) => e.remove()));

describe('map points', () => {
  it('are the 20 points in request order, with request, marker and tap texts', () => {
    // Marks a row whose marker stands exactly at the requested coordinates; the loop at the end of
    // the test checks those points.
    const T = 'table';
    // Each row holds name, request, marker position and tap text. The three places can all differ:
    // ramadi asks for 33.44,43.27, is drawn at 33.322632,43.226656 and opens 33.4366,43.2683.
    const rows: Array<[string, string, [number, number] | typeof T, string]> = [
      ['duhok', '36.8632,42.9885', T, '36.8632,42.9885'],
      ['mosul', '36.3489,43.1577', [36.063605, 42.70403], '36.3489,43.1577'],
      ['erbil', '36.1901,43.993', [36.337256, 44.104828], '36.1901,43.993'],
      ['kirkuk', '35.4666,44.3799', [35.234325, 43.926161], '35.4666,44.3799'],
      ['sulaymaniyah', '35.5558,45.4351', T, '35.5558,45.4351'],
      ['salah', '34.5338,43.4837', T, '34.5338,43.4837'],
      ['Diyala', '33.7733,45.1495', T, '33.7733,45.1495'],
      ['baghdad', '33.3152,44.3661', T, '33.3152,44.3661'],
      ['rutba', '33.0364,40.2833', T, '33.0364,40.2833'],
      ['ramadi', '33.44,43.27', [33.322632, 43.226656], '33.4366,43.2683'],
      ['qaim', '34.368794,41.094472', [34.347565, 41.143153], '34.368794,41.094472'],
      ['karbala', '32.6027,44.0197', [32.489788, 43.418556], '32.6027,44.0197'],
      ['hillah', '32.4736,44.4252', [32.555002, 44.638651], '32.4736,44.4252'],
      ['najaf', '32.0107,44.3265', [31.774636, 43.714193], '32.0107,44.3265'],
      ['Diwaniyah', '31.974,44.8957', T, '31.974,44.8957'],
      ['kut', '32.5165,45.816', T, '32.5165,45.816'],
      ['samawah', '31.3188,45.2806', T, '31.3188,45.2806'],
      ['amarah', '31.8379,47.1421', T, '31.8379,47.1421'],
      ['Dhi', '31.1042,46.3625', T, '31.1042,46.3625'],
      ['bas', '30.5258,47.7738', [30.680811, 47.436179], '30.5258,47.7738'],
    ];
    // Point numbers start at 1, hence the `p.n - 1`. Positions of marked rows are swapped for the
    // mark here, so the whole table compares in one step.
    expect(
      mapPoints.map((p) => [p.name, p.request, rows[p.n - 1][2] === T ? T : p.position, p.tap]),
    ).toEqual(rows);
    // Joining the position gives the request text only if both carry the same digits, so a rounded
    // coordinate fails here.
    for (const p of mapPoints) if (rows[p.n - 1][2] === T) expect(p.position.join(',')).toBe(p.request);
  });
});

export const LATER: Member[] = [
  { name: 'Day4Service', type: Day4Service as Type<Service>, element: 'tow', build: 'leafletMapi', load: 'today', answer: daily(2) },
  { name: 'Day6Service', type: Day6Service as Type<Service>, element: '1', build: 'leafletMap', load: 'today', answer: daily(4) },
  { name: 'Day7Service', type: Day7Service as Type<Service>, element: '2', build: 'leafletMapas', load: 'today', answer: daily(6) },
];
/**
 * Kept out of the shared suite and used only in the temperature cases. It has the same element and
 * day part as Day4Service but different fixed labels: at 45 degrees point 1 is fixed while point 8
 * gets a band.
 */
const SPARE: Member = { name: 'Day5Service', type: Day5Service as Type<Service>, element: 'tow', build: 'leafletMapa', load: 'today', answer: daily(2) };

describe.each([...STAGE1, ...LATER])('$name', (m) => {
  let h: Harness;
  beforeEach(() => (h = setUpMember(m.type, m.element)));
  // Fails a test that leaves a request it never matched. A test that loads points therefore has to
  // collect them, even if it answers only some.
  afterEach(() => h.http.verify({ ignoreCancelled: true }));

  // The hours sit on both sides of each switch. Day tiles end at 17 for every service, so 16 is
  // the last day hour; they begin at 7 for Day1Service and at 1 for the others.
  it.each([
    [0, 'carto'],
    [1, m.name === 'Day1Service' ? 'carto' : 'thunderforest'],
    [6, m.name === 'Day1Service' ? 'carto' : 'thunderforest'],
    [7, 'thunderforest'],
    [16, 'thunderforest'],
    [17, 'carto'],
  ])('at hour %i lays the %s tiles', (hour, host) => {
    h.setHour(hour);
    h.service[m.build]();
    expect(tileOf(h.service.map!)).toContain(host === 'carto' ? 'basemaps.cartocdn.com/dark_all/' : 'thunderforest.com/transport-dark/');
    expect(h.service.map!.getContainer().id).toBe(m.element);
    expect(h.service.map!.getCenter()).toEqual(L.latLng(33, 44));
    expect(h.service.map!.getZoom()).toBe(6);
  });

  it('draws on the element it is given, though another with the same id stands earlier in the document', () => {
    const earlier = document.getElementById(m.element)!;
    const own = document.createElement('div');
    own.id = m.element;
    own.className = 'test-map';
    document.body.appendChild(own);
    // The second round rebuilds on an element already in use. Leaflet refuses a container that
    // still holds a map, so this passes only if the old map was removed first.
    for (let i = 0; i < 2; i++) {
      h.service[m.build](own);
      expect(h.service.map!.getContainer()).toBe(own);
      expect(own.querySelectorAll('.leaflet-control-layers')).toHaveLength(1);
    }
    // The element found first by id must stay untouched: no children and no Leaflet class.
    expect([earlier.childElementCount, earlier.classList.contains('leaflet-container')]).toEqual([0, false]);
  });

  it('builds a switch of three groups with the weather markers shown and the rain markers never', () => {
    h.service[m.build]();
    const labels = [...h.service.map!.getContainer().querySelectorAll('.leaflet-control-layers-base label')].map((l) => l.textContent!.trim());
    expect(labels).toEqual(['حالة الطقس', 'الرياح', 'الرطوبة']);
    const map = h.service.map!;
    // Wind and humidity are off the map until chosen in the switch. Rain has no entry there, so
    // its markers are made but cannot be chosen.
    expect([h.service.weather, h.service.wind, h.service.humd, h.service.rain].map((g) => map.hasLayer(g!))).toEqual([true, false, false, false]);
  });

  it('sends its 20 requests in point order and draws each answer as four markers, whatever the order', async () => {
    h.service[m.build]();
    await h.service[m.load]();
    const reqs = pointRequests(h.http);
    expect(reqs.map((r) => r.request.params.get('geocode'))).toEqual(mapPoints.map((p) => p.request));
    expect(h.service.weather!.getLayers()).toHaveLength(0);
    // Answering from last to first shows that each answer is tied to its own point and not to its
    // place in the sequence.
    [...reqs].reverse().forEach((r) => r.flush(m.answer(31)));
    for (const g of [h.service.weather!, h.service.wind!, h.service.humd!, h.service.rain!]) {
      const at = g.getLayers().map((l) => (l as L.Marker).getLatLng());
      expect(at).toHaveLength(20);
      // Compared as sets, because the markers were added in reverse of the table.
      expect(new Set(at.map((p) => `${p.lat},${p.lng}`))).toEqual(new Set(mapPoints.map((p) => p.position.join(','))));
    }
    // All points got the same answer, so the first marker of each group can stand for the rest.
    const [weather, wind, humd, rain] = [h.service.weather!, h.service.wind!, h.service.humd!, h.service.rain!].map((g) => g.getLayers()[0]);
    expect([labelOf(weather).textContent, labelOf(wind).textContent, labelOf(humd).textContent, labelOf(rain).textContent]).toEqual([
      '31°',
      '12 كم',
      '40%',
      '20م',
    ]);
    expect(pictureOf(weather)).toMatch(/^assets\/icon\/2[67]\.png$/);
    expect(pictureOf(wind)).toBe('assets/img/NNE.png');
    expect([pictureOf(humd), pictureOf(rain)]).toEqual([null, null]);
    // Temperature bands belong to the weather markers alone; the other three keep a plain
    // background set inline and no class.
    for (const g of [wind, humd, rain]) expect([labelOf(g).className, labelOf(g).style.backgroundColor]).toEqual(['', 'midnightblue']);
  });

  it('a failed, a non-JSON and a record-less answer leave only their points empty', async () => {
    h.service[m.build]();
    await h.service[m.load]();
    const reqs = pointRequests(h.http);
    reqs[9].flush('gateway error', { status: 502, statusText: 'Bad Gateway' });
    reqs[0].flush('<html>not json</html>', { headers: { 'content-type': 'text/html' } });
    // One body serves both kinds of service: an empty day part list has no first entry, and a null
    // observation is not an object, so neither yields a record.
    reqs[1].flush({ daypart: [], vt1observation: null });
    reqs[2].flush({ daypart: [null] });
    // After slice(3), index 6 is request 9, which has already failed. That leaves 17 - 1 = 16
    // answers, matching the 16 markers expected below.
    reqs.slice(3).filter((_, i) => i !== 6).forEach((r) => r.flush(m.answer(null)));
    expect(h.service.weather!.getLayers()).toHaveLength(16);
    expect(h.service.rain!.getLayers()).toHaveLength(16);
    // A value that is missing shows empty, not "null".
    expect(labelOf(h.service.weather!.getLayers()[0]).textContent).toBe('°');
  });

  it('drops the answers of a build that has been replaced', async () => {
    h.service[m.build]();
    await h.service[m.load]();
    // Collected before the second load, so that the later call returns only the new requests.
    const stale = pointRequests(h.http);
    h.service[m.build]();
    await h.service[m.load]();
    const fresh = pointRequests(h.http);
    // These answers arrive while new groups are in place. Each carries the generation it was sent
    // under, which the second build has moved past, so none is drawn.
    stale.forEach((r) => r.flush(m.answer(20)));
    expect(h.service.weather!.getLayers()).toHaveLength(0);
    fresh.forEach((r) => r.flush(m.answer(20)));
    expect(h.service.weather!.getLayers()).toHaveLength(20);
    expect(h.service.map!.getContainer().querySelectorAll('.leaflet-control-layers')).toHaveLength(1);
  });

  it('three rebuilds leave one live scroll listener on the element, not one per map', () => {
    const el = document.getElementById(m.element)!;
    const live = new Set<unknown>();
    // The real methods are bound before the spies replace them; calling them through the element
    // afterwards would lead back into the spy.
    const add = el.addEventListener.bind(el);
    const remove = el.removeEventListener.bind(el);
    vi.spyOn(el, 'addEventListener').mockImplementation((type: string, fn: any, o?: any) => (type === 'scroll' && live.add(fn), add(type, fn, o)));
    vi.spyOn(el, 'removeEventListener').mockImplementation((type: string, fn: any, o?: any) => (type === 'scroll' && live.delete(fn), remove(type, fn, o)));
    // Four builds are the first one and three rebuilds. The spies are already in place, so the
    // first map's listener is counted as well.
    for (let i = 0; i < 4; i++) h.service[m.build]();
    expect(live.size).toBe(1);
  });

  it('only the weather marker opens the city forecast, with the point tap text', async () => {
    h.service[m.build]();
    await h.service[m.load]();
    const reqs = pointRequests(h.http);
    reqs.forEach((r) => r.flush(m.answer(20)));
    // Relies on the answers having been flushed in point order, which puts the marker of point n
    // at index n - 1.
    const byPoint = (g: L.LayerGroup, n: number) => g.getLayers()[n - 1] as L.Marker;
    byPoint(h.service.wind!, 11).fire('click');
    byPoint(h.service.humd!, 11).fire('click');
    byPoint(h.service.weather!, 11).fire('click');
    byPoint(h.service.weather!, 10).fire('click');
    await flush();
    // Two entries for four clicks: the wind and humidity clicks opened nothing. For point 11
    // Day1Service passes the requested coordinates, while the other services pass the marker's
    // position.
    expect(h.modals.map((o) => o['componentProps'])).toEqual([
      { IdLocation: m.name === 'Day1Service' ? '34.368794,41.094472' : '34.347565,41.143153' },
      { IdLocation: '33.4366,43.2683' },
    ]);
    expect(h.modals[0]['component'].name).toContain('WeatherDetailsPage');
  });
});

describe('request addresses', () => {
  it.each([
    [Day1Service, 'mapId', 'getData', 'https://api.weather.com/v2/turbo/vt1observation?geocode=36.1901,43.993&format=json&units=m&language=en&apiKey='],
    [Day3Service, 'tonight', 'today', 'https://api.weather.com/v3/wx/forecast/daily/5day?geocode=36.1901,43.993&format=json&units=m&language=en&apiKey='],
  ])('%o sends Erbil with its keys in order', async (type, element, load, url) => {
    const h = setUpMember(type as Type<Service>, element);
    // No map is built here, as sending needs none; the empty answers below hold no record and draw
    // nothing.
    await h.service[load]();
    const reqs = pointRequests(h.http);
    // Erbil is the third point, so index 2. The whole address is compared as text, which makes the
    // order of the parameters part of the check.
    expect(reqs[2].request.urlWithParams).toBe(url);
    reqs.forEach((r) => r.flush({}));
  });
});

// In the expected values "fixed" means a label without a class and with an inline background,
// while "midnightblue" is the class given below zero. Band names are not exact limits: 0 degrees
// falls in temp-1-10 and 40 in temp-31-39.
describe('temperature labels', () => {
  // Points 1, 8, 12 and 14 cover the fixed labels of every member.
  const cases: Array<[Member, unknown, Record<number, string>]> = [
    [STAGE1[0], 10, { 1: 'temp-1-10', 8: 'temp-1-10', 12: 'temp-1-10', 14: 'temp-1-10' }],
    [STAGE1[0], -3, { 1: 'midnightblue', 8: 'midnightblue', 12: 'midnightblue', 14: 'midnightblue' }],
    [STAGE1[1], 45, { 1: 'fixed', 8: 'fixed', 12: 'fixed', 14: 'fixed' }],
    [STAGE1[2], 35, { 1: 'temp-31-39', 8: 'temp-31-39', 12: 'fixed', 14: 'fixed' }],
    [STAGE1[2], 0, { 1: 'temp-1-10', 8: 'temp-1-10', 12: 'fixed', 14: 'fixed' }],
    [LATER[0], 25, { 1: 'temp-21-30', 8: 'temp-21-30', 12: 'fixed', 14: 'fixed' }],
    [LATER[0], 11, { 1: 'temp-11-20', 8: 'temp-11-20', 12: 'fixed', 14: 'fixed' }],
    [SPARE, 45, { 1: 'fixed', 8: 'temp-41-45', 12: 'fixed', 14: 'fixed' }],
    [LATER[1], 40, { 1: 'temp-31-39', 8: 'temp-31-39', 12: 'fixed', 14: 'fixed' }],
    [LATER[2], -1, { 1: 'midnightblue', 8: 'midnightblue', 12: 'fixed', 14: 'fixed' }],
  ];

  // Name and temperature are moved to the front because the title's placeholders take the
  // arguments in order.
  it.each(cases.map(([m, t, e]) => [m.name, t, m, e] as const))('%s at %s°', async (_name, t, m, expected) => {
    const h = setUpMember(m.type, m.element);
    h.service[m.build]();
    await h.service[m.load]();
    // Other day parts hold another temperature: only the member's index may show.
    pointRequests(h.http).forEach((r) => r.flush(m.answer(t, 48)));
    const got: Record<number, string> = {};
    for (const n of Object.keys(expected).map(Number)) {
      const label = labelOf(h.service.weather!.getLayers()[n - 1]);
      expect(label.textContent).toBe(`${t}°`);
      // The class is looked at first, so a cold band is not mistaken for a fixed label. A label
      // with neither shows as "?" and fails the comparison.
      got[n] = label.className || (label.style.backgroundColor === 'midnightblue' ? 'fixed' : '?');
    }
    expect(got).toEqual(expected);
  });
});

describe('hostile answer texts', () => {
  it('markup becomes text and a path in a code gives no picture', async () => {
    const h = setUpMember(Day3Service as Type<Service>, 'tonight');
    h.service['leafletMap']();
    await h.service['today']();
    // Day3Service reads slot 1, so the odd values have to sit in that slot to reach the markers.
    const answer = daily(1)('<img src=x onerror="alert(1)">') as any;
    answer.daypart[0].iconCode[1] = '../../evil';
    answer.daypart[0].windDirectionCardinal[1] = 'CALM';
    answer.daypart[0].relativeHumidity[1] = '<b>9</b>';
    pointRequests(h.http).forEach((r) => r.flush(answer));
    const [weather, wind, humd] = [h.service.weather!, h.service.wind!, h.service.humd!].map((g) => g.getLayers()[0]);
    // A long value is cut; what is left stays text.
    expect(labelOf(weather).textContent).toBe('<img src=…°');
    expect(labelOf(weather).querySelector('img')).toBeNull();
    // A temperature that is not a number still gets a band class, the same one as a value below
    // zero.
    expect(labelOf(weather).className).toBe('midnightblue');
    // This text has eight characters and is not cut, so the comparison shows the escaping of the
    // whole value.
    expect(labelOf(humd).innerHTML).toBe('<bdi>&lt;b&gt;9&lt;/b&gt;</bdi>%');
    expect([pictureOf(weather), pictureOf(wind)]).toEqual([null, null]);
    expect(labelOf(wind).textContent).toBe('12 كم');
  });
});

describe('maps of the later days', () => {
  // Sets up Day6Service and adds a second element for Day7Service. Both come from the same
  // injector and so share one HTTP backend and one platform.
  function bothMaps() {
    const h = setUpMember(Day6Service as Type<Service>, '1');
    const el = document.createElement('div');
    el.id = '2';
    el.className = 'test-map';
    document.body.appendChild(el);
    return { h, six: h.service, seven: TestBed.inject(Day7Service) as unknown as Service };
  }

  it('each map shows its own day part of the same answer, and building one leaves the other alone', async () => {
    const { h, six, seven } = bothMaps();
    six['leafletMap']();
    await six['today']();
    seven['leafletMapas']();
    await seven['today']();
    const answer = daily(4)(20) as any;
    // Slot 4 holds 20, slot 6 holds 35 and the rest hold 99, so a map reading another day part
    // would show a different number.
    answer.daypart[0].temperature[6] = 35;
    // Matches 40 requests, 20 from each service, and gives them all the same answer.
    pointRequests(h.http).forEach((r) => r.flush(answer));
    expect([labelOf(six.weather!.getLayers()[0]).textContent, labelOf(six.weather!.getLayers()[0]).className]).toEqual(['20°', 'temp-11-20']);
    expect([labelOf(seven.weather!.getLayers()[0]).textContent, labelOf(seven.weather!.getLayers()[0]).className]).toEqual(['35°', 'temp-31-39']);
    const sixMap = six.map;
    // Rebuilding replaces only this service's map and groups: its new groups start empty, while
    // the other map keeps its 20 markers.
    seven['leafletMapas']();
    expect(six.map).toBe(sixMap);
    expect(six.weather!.getLayers()).toHaveLength(20);
    expect(document.getElementById('1')!.querySelectorAll('.leaflet-control-layers')).toHaveLength(1);
    expect(seven.weather!.getLayers()).toHaveLength(0);
  });

  it('ask Baghdad once the platform is ready; a record-less answer sets nothing', async () => {
    const { h, six, seven } = bothMaps();
    expect(h.http.match(() => true)).toHaveLength(0);
    h.platform.fireReady();
    await flush();
    const asked = h.http.match((r) => r.params.get('language') === 'ar');
    expect(asked.map((r) => r.request.urlWithParams)).toEqual(
      Array(2).fill('https://api.weather.com/v3/wx/forecast/daily/5day?geocode=33.3152,44.3661&format=json&units=m&language=ar&apiKey='),
    );
    // Day6Service was created first, so the first request is its own. The tab bar takes slot 0
    // whatever day the map shows, which is why the 14 is put there.
    asked[0].flush(daily(0)(14));
    // Without day parts the store callback is not called, so both fields of Day7Service stay
    // undefined.
    asked[1].flush({ dayOfWeek: [] });
    expect([six['checking'], seven['checking'], seven['forecasting']]).toEqual([14, undefined, undefined]);
  });

  it('the tomorrow service is made with the one spare service, which asks nothing', async () => {
    const h = setUpMember(Day4Service as Type<Service>, 'tow');
    // toBe checks for the same instance: the injector hands out the one it already made.
    expect(h.service['c']).toBe(TestBed.inject(Day5Service));
    h.platform.fireReady();
    await flush();
    // Checked after the platform is ready, since a Baghdad request would not be sent before that.
    expect(h.http.match(() => true)).toHaveLength(0);
  });
});
