/*
 * Tests the now map together with Angular's change detection, and the background loading that
 * waits for the map. The map tests run the real Day1Service and Leaflet on an element in the page,
 * while HTTP answers, dialogs and the phone shell are faked. The loading tests drive
 * PreloadAfterFirstScreen directly and use FirstScreenService as the signal that joins both
 * halves: the map settles it after its 20 points, and the strategy holds its loads until then or
 * until a delay has passed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { afterEveryRender, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import * as L from 'leaflet';
import { Observable, of, throwError } from 'rxjs';

import { FakeAppExit, FakeNetwork, FakePlatform, fakeShellProviders, flush } from '../testing/fakes';
import { PreloadAfterFirstScreen } from './app-routing.module';
import { FirstScreenService } from './first-screen.service';
import { Clock } from './Providers/clock';
import { Day1Service } from './Providers/day1.service';

const observation = { vt1observation: { icon: 26, temperature: 21, windDirCompass: 'N', windSpeed: 5, humidity: 30, precip24Hour: 0 } };

/**
 * Gives each map test its own injector and a fresh mapId element, which the suite's afterEach
 * removes again. The clock is fixed at hour 12 so that results do not depend on when the tests
 * run.
 */
function setUp() {
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeShellProviders(new FakePlatform(), new FakeNetwork(), new FakeAppExit()),
      { provide: Clock, useValue: { hour: () => 12 } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      // Records what each city forecast is opened with.
      { provide: ModalController, useValue: { create: async (o: { componentProps?: unknown }) => (opened.push(o.componentProps), { present: async () => undefined }) } },
    ],
  });
  const el = document.createElement('div');
  el.id = 'mapId';
  document.body.appendChild(el);
  return { opened, el, http: TestBed.inject(HttpTestingController), map: TestBed.inject(Day1Service) };
}

/**
 * Matching also takes the requests off the controller's open list, so a second call returns only
 * newer ones; keep the result when answering in steps.
 */
const pointRequests = (http: HttpTestingController) => http.match((r) => r.url.includes('/v2/turbo/vt1observation'));

/** Past the moment a change detection asked for now would have run (a timer raced with a frame). */
const pastScheduler = () => new Promise((r) => setTimeout(r, 30));

describe('the now map and Angular', () => {
  afterEach(() => document.getElementById('mapId')?.remove());

  // The first map of this file (Leaflet's first build, the first tiles and markers) takes about half a
  // second on an idle machine and went past the default 5 s with every core busy; the waits below are
  // for timer order, not for time.
  it("starts no change detection for the map's answers and events; a marker tap opens the city forecast", async () => {
    const s = setUp();
    // Counts the app's change detections; the hook's own registration asks for one.
    let checks = 0;
    afterEveryRender(() => checks++, { injector: TestBed.inject(EnvironmentInjector) });
    await pastScheduler();
    // This single check is the baseline caused by registering the hook. The count must still be 1
    // after the map's answers and the click.
    expect(checks).toBe(1);
    s.map.leafletMap();
    void s.map.getData();
    // The requests exist as soon as getData is called, and each flush delivers its answer
    // synchronously, so the 20 markers can be counted below without waiting.
    pointRequests(s.http).forEach((r) => r.flush(observation));
    const clicks: string[] = [];
    s.map.map!.on('click', () => clicks.push('map'));
    // A real DOM event, so it passes through Leaflet's own listener on the element; the recorded
    // 'map' proves that the listener ran before the check count is compared.
    s.el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
    expect(clicks).toEqual(['map']);
    expect(s.map.weather!.getLayers()).toHaveLength(20);
    await pastScheduler();
    expect(checks).toBe(1);
    // Only the opened dialog is asserted from here on, not the check count.
    (s.map.weather!.getLayers()[0] as L.Marker).fire('click');
    await flush();
    expect(s.opened).toEqual([{ IdLocation: expect.any(String) }]);
  }, 30_000);

  it('leaves no trace of a removed map on the element it keeps rebuilding on', () => {
    const s = setUp();
    // Leaflet keeps its DOM listeners for an element under this private property; the number of
    // keys is the number of listeners still attached.
    const bookkeeping = () => Object.keys((s.el as unknown as { _leaflet_events?: object })._leaflet_events ?? {}).length;
    s.map.leafletMap();
    const once = bookkeeping();
    for (let i = 0; i < 10; i++) s.map.leafletMap();
    // Guards the comparison below: if Leaflet stored its listeners elsewhere, both counts would be
    // 0 and would match without proving anything.
    expect(once).toBeGreaterThan(0);
    expect(bookkeeping()).toBe(once);
  });

  it('tells the first screen is done once all 20 points are answered, failed ones included', async () => {
    const s = setUp();
    let drawn = false;
    void TestBed.inject(FirstScreenService).drawn.then(() => (drawn = true));
    s.map.leafletMap();
    // Resolves while the point requests are still open, so getData does not wait for their
    // answers.
    await s.map.getData();
    const reqs = pointRequests(s.http);
    // Answers points 0 to 17; the 503 on point 18 makes 19, which must not be enough. Point 19
    // then succeeds with a body that lacks vt1observation and still counts as the twentieth.
    reqs.slice(0, 18).forEach((r) => r.flush(observation));
    reqs[18].flush('unavailable', { status: 503, statusText: 'Service Unavailable' });
    await flush();
    expect(drawn).toBe(false);
    reqs[19].flush({ unexpected: true });
    await flush();
    expect(drawn).toBe(true);
  });
});

describe('background loading of the other screens', () => {
  function strategy() {
    TestBed.configureTestingModule({});
    const loads: string[] = [];
    const s = TestBed.inject(PreloadAfterFirstScreen);
    // The path is recorded when the loader is invoked, not when the route is offered, so an empty
    // list means that loading is still held back.
    const ask = (path: string) => s.preload({ path }, () => (loads.push(path), of(path)) as Observable<unknown>).subscribe();
    return { loads, ask, first: TestBed.inject(FirstScreenService) };
  }
  afterEach(() => vi.useRealTimers());

  it('waits for the first markers, then loads every screen it is asked for', async () => {
    const s = strategy();
    ['news', 'satiq', 'tabs/tab2'].forEach(s.ask);
    await flush();
    expect(s.loads).toEqual([]);
    s.first.markersDrawn();
    await flush();
    expect(s.loads).toEqual(['news', 'satiq', 'tabs/tab2']);
  });

  it('without any markers (offline, or a start on another screen) still loads them all, a little later', async () => {
    // Has to come before the strategy is asked, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    const s = strategy();
    ['news', 'moon'].forEach(s.ask);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.loads).toEqual([]);
    // Brings the total to 10,500 ms: the fallback must fire after 500 ms and no later than that,
    // with markersDrawn never called.
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.loads).toEqual(['news', 'moon']);
  });

  it('a screen whose code fails to load ends its own loading quietly; the others still load', async () => {
    const s = strategy();
    const ends: string[] = [];
    const watch = (path: string, load: () => Observable<unknown>) =>
      TestBed.inject(PreloadAfterFirstScreen)
        .preload({ path }, load)
        .subscribe({ error: () => ends.push(`${path} failed`), complete: () => ends.push(`${path} done`) });
    // This loader throws without recording its path, so 'news' shows up in ends but not in loads.
    // It must end as 'news done': the error is swallowed and the stream completes.
    watch('news', () => throwError(() => new Error('Failed to fetch dynamically imported module')));
    watch('moon', () => (s.loads.push('moon'), of('moon')));
    s.first.markersDrawn();
    await flush();
    expect(ends).toEqual(['news done', 'moon done']);
    expect(s.loads).toEqual(['moon']);
  });
});
