import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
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

function setUp() {
  const opened: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeShellProviders(new FakePlatform(), new FakeNetwork(), new FakeAppExit()),
      { provide: Clock, useValue: { hour: () => 12 } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      // Records whether the modal is asked for inside Angular's zone (where its view can update).
      { provide: ModalController, useValue: { create: async () => (opened.push(NgZone.isInAngularZone()), { present: async () => undefined }) } },
    ],
  });
  const el = document.createElement('div');
  el.id = 'mapId';
  document.body.appendChild(el);
  return { opened, el, zone: TestBed.inject(NgZone), http: TestBed.inject(HttpTestingController), map: TestBed.inject(Day1Service) };
}

const pointRequests = (http: HttpTestingController) => http.match((r) => r.url.includes('/v2/turbo/vt1observation'));

describe('the now map and Angular', () => {
  afterEach(() => document.getElementById('mapId')?.remove());

  it("runs the map's own events outside the zone and comes back in only to open the city forecast", async () => {
    const s = setUp();
    // The entry hook runs inside the zone.
    s.zone.run(() => {
      s.map.leafletMap();
      void s.map.getData();
    });
    pointRequests(s.http).forEach((r) => r.flush(observation));
    const inZone: boolean[] = [];
    s.map.map!.on('click', () => inZone.push(NgZone.isInAngularZone()));
    s.zone.run(() => s.el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 })));
    expect(inZone).toEqual([false]);
    s.zone.run(() => (s.map.weather!.getLayers()[0] as L.Marker).fire('click'));
    await flush();
    expect(s.opened).toEqual([true]);
  });

  it('leaves no trace of a removed map on the element it keeps rebuilding on', () => {
    const s = setUp();
    const bookkeeping = () => Object.keys((s.el as unknown as { _leaflet_events?: object })._leaflet_events ?? {}).length;
    s.map.leafletMap();
    const once = bookkeeping();
    for (let i = 0; i < 10; i++) s.map.leafletMap();
    expect(once).toBeGreaterThan(0);
    expect(bookkeeping()).toBe(once);
  });

  it('tells the first screen is done once all 20 points are answered, failed ones included', async () => {
    const s = setUp();
    let drawn = false;
    void TestBed.inject(FirstScreenService).drawn.then(() => (drawn = true));
    s.map.leafletMap();
    await s.map.getData();
    const reqs = pointRequests(s.http);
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
    vi.useFakeTimers();
    const s = strategy();
    ['news', 'moon'].forEach(s.ask);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.loads).toEqual([]);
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
    watch('news', () => throwError(() => new Error('Failed to fetch dynamically imported module')));
    watch('moon', () => (s.loads.push('moon'), of('moon')));
    s.first.markersDrawn();
    await flush();
    expect(ends).toEqual(['news done', 'moon done']);
    expect(s.loads).toEqual(['moon']);
  });
});
