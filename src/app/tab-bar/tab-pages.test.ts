/*
 * Puts each tab page up in its own module, with the shell's adapters and the weather backend
 * faked, and checks what an entry does online, offline and when repeated. setUpPage returns a
 * harness whose call log keeps the order of requests, alerts and extras. A test fires the
 * platform's readiness, awaits the entry, answers the captured requests by hand and runs change
 * detection before reading the bar. The order matters, because the entry waits for readiness
 * before it asks for anything.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonTabs, ModalController, NavController } from '@ionic/angular';

import { FakeAppExit, FakeNetwork, FakePlatform, fakeShellProviders, flush, ionicReady } from '../../testing/fakes';
import { Clock } from '../Providers/clock';
import { NowTabExtrasService } from '../tab1/now-tab-extras.service';
import { Tab1PageModule } from '../tab1/tab1.module';
import { Tab1Page } from '../tab1/tab1.page';
import { Tab2PageModule } from '../tab2/tab2.module';
import { Tab2Page } from '../tab2/tab2.page';
import { Tab3PageModule } from '../tab3/tab3.module';
import { Tab3Page } from '../tab3/tab3.page';
import { Tab4PageModule } from '../tab4/tab4.module';
import { Tab4Page } from '../tab4/tab4.page';
import { Tab5PageModule } from '../tab5/tab5.module';
import { Tab5Page } from '../tab5/tab5.page';
import { Tab6PageModule } from '../tab6/tab6.module';
import { Tab6Page } from '../tab6/tab6.page';
import { DailyForecast, WeatherService } from '../weather/weather.service';
import { DayTabPage } from './day-tab.page';
import { tabButtons } from './tab-bar.component';

/**
 * t0 becomes temperature[0], which decides on the today button, while day1 and day2 become
 * dayOfWeek[1] and [2], which decide on tab5 and tab6. null and '' pass through as given, but
 * undefined would bring the default name back.
 */
function forecast(t0: unknown, day1: unknown = 'الأربعاء', day2: unknown = 'الخميس'): DailyForecast {
  const names = ['اليوم', 'الليلة', 'غداً', 'غداً ليلاً', 'الأربعاء', 'ليلة الأربعاء', 'الخميس', 'ليلة الخميس'];
  return {
    dayOfWeek: ['الاثنين', day1, day2, 'الجمعة'] as string[],
    daypart: [{ daypartName: names, temperature: [t0, 10, 20, 11, 22, 12, 24, 13] } as any],
  };
}

// These cases call tabButtons directly, so they need neither a page nor a request.
describe('tab bar buttons', () => {
  it.each([
    [0, 'الان الليلة غداً الأربعاء الخميس'],
    [null, 'الان الليلة غداً الأربعاء الخميس'],
    ['', 'الان الليلة غداً الأربعاء الخميس'],
    [12, 'الان اليوم الليلة غداً الأربعاء الخميس'],
    [-3, 'الان اليوم الليلة غداً الأربعاء الخميس'],
  ])('temperature[0] = %j gives %s', (t0, labels) => {
    // The days stay the same in each row, so only todayOffered changes the result: 0, null and ''
    // leave today out, while -3 counts as a temperature just as 12 does.
    expect(tabButtons(t0, forecast(t0)).map((b) => b.label).join(' ')).toBe(labels);
  });

  it.each([
    ['', 'الخميس', ['tab1', 'tab2', 'tab3', 'tab4', 'tab6']],
    ['الأربعاء', null, ['tab1', 'tab2', 'tab3', 'tab4', 'tab5']],
    [null, '', ['tab1', 'tab2', 'tab3', 'tab4']],
  ])('dayOfWeek[1] = %j and [2] = %j show %j', (d1, d2, tabs) => {
    // Each later day depends on its own name alone: with '' at index 1, tab5 goes and tab6 stays.
    // The temperature 12 keeps tab2 in every row.
    expect(tabButtons(12, forecast(12, d1, d2)).map((b) => b.tab)).toEqual(tabs);
  });

  it('before the first answer offers now, tonight and tomorrow', () => {
    // An undefined temperature leaves today out and a missing forecast leaves out both later days,
    // so the three fixed buttons remain.
    expect(tabButtons(undefined, undefined).map((b) => b.label)).toEqual(['الان', 'الليلة', 'غداً']);
  });
});

interface PageCase {
  name: string;
  module: Type<unknown>;
  page: Type<DayTabPage>;
  element: string;
  alert: { header: string; button: string };
  /**
   * The location of the tab-bar request sent by an entry; requests sent because of the page's
   * creation are listed apart, as whole log lines.
   */
  tabBarCity: string;
  /** Requests sent once the platform is ready after creation, whatever the network. */
  creation?: string[];
}

/**
 * Spelled the way the harness logs an Arabic request: "daily", the language, then the location.
 */
const BAGHDAD = 'daily ar 33.3152,44.3661';
const EN = { header: 'Alert', button: 'Ok' };

const PAGES: PageCase[] = [
  { name: 'Tab1Page', module: Tab1PageModule, page: Tab1Page, element: 'mapId', alert: { header: 'تنبيه', button: 'تم' }, tabBarCity: '33.3152,44.3661' },
  { name: 'Tab2Page', module: Tab2PageModule, page: Tab2Page, element: 'today', alert: { header: 'Alert', button: 'Ok' }, tabBarCity: '33.3152,44.3661' },
  { name: 'Tab3Page', module: Tab3PageModule, page: Tab3Page, element: 'tonight', alert: { header: 'Alert', button: 'Ok' }, tabBarCity: '33.3152,44.3661' },
  { name: 'Tab4Page', module: Tab4PageModule, page: Tab4Page, element: 'tow', alert: EN, tabBarCity: '33.3152,44.3661' },
  // The day-map service asks Baghdad once, and so does the page.
  { name: 'Tab5Page', module: Tab5PageModule, page: Tab5Page, element: '1', alert: EN, tabBarCity: '36.8632,42.9885', creation: [BAGHDAD, BAGHDAD] },
  { name: 'Tab6Page', module: Tab6PageModule, page: Tab6Page, element: '2', alert: EN, tabBarCity: '36.8632,42.9885', creation: [BAGHDAD, BAGHDAD] },
];

/**
 * The fakes are handed out along with the page so that a test can still change them, for example
 * set the network type before the platform reports ready.
 */
export interface PageHarness<T> {
  page: T;
  root: HTMLElement;
  http: HttpTestingController;
  calls: string[];
  alerts: Array<Record<string, any>>;
  exit: FakeAppExit;
  network: FakeNetwork;
  platform: FakePlatform;
  selected: string[];
  detectChanges(): void;
}

/** A tab page in its own module, the shell's adapters and the weather backend faked. */
export async function setUpPage<T>(module: Type<unknown>, page: Type<T>, withTabs = true): Promise<PageHarness<T>> {
  const platform = new FakePlatform();
  const network = new FakeNetwork();
  const exit = new FakeAppExit();
  // One list shared by all the fakes and spies, so a single comparison checks both what happened
  // and in which order.
  const calls: string[] = [];
  const alerts: Array<Record<string, any>> = [];
  // A tap handled by the tabs container is logged as the bare tab name, one handled by
  // NavController with "root:" before its path. With withTabs false, IonTabs is not provided, so
  // the bar's optional injection yields null.
  const selected: string[] = [];
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeShellProviders(platform, network, exit),
      { provide: Clock, useValue: { hour: () => 12 } },
      {
        provide: AlertController,
        useValue: { create: async (o: Record<string, any>) => (alerts.push(o), { present: async () => calls.push('alert') }) },
      },
      { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: NowTabExtrasService, useValue: { showAds: () => calls.push('ads'), usageAndUpdate: () => calls.push('usage') } },
      { provide: NavController, useValue: { navigateRoot: (u: string) => selected.push(`root:${u}`) } },
      ...(withTabs ? [{ provide: IonTabs, useValue: { select: (t: string) => selected.push(t) } }] : []),
    ],
  });
  const weather = TestBed.inject(WeatherService);
  // The real methods are bound before the spies replace them. Bound afterwards, they would be the
  // spies themselves and call each other without end.
  const daily = weather.dailyForecast.bind(weather);
  const obs = weather.currentObservation.bind(weather);
  // The spy logs the call and then lets the real method run, so the request still reaches the
  // testing backend. Only Arabic calls carry their location in the log; the English point requests
  // all read "daily en" and can be counted as equal entries.
  vi.spyOn(weather, 'dailyForecast').mockImplementation((g, l) => (calls.push(`daily ${l}${l === 'ar' ? ' ' + g : ''}`), daily(g, l)));
  vi.spyOn(weather, 'currentObservation').mockImplementation((g) => (calls.push('observation'), obs(g)));
  // The page is created after the spies are in place, so nothing it asks for from its constructor
  // onwards escapes the log.
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await ionicReady(fixture.nativeElement);
  return {
    page: fixture.componentInstance,
    root: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    calls,
    alerts,
    exit,
    network,
    platform,
    selected,
    detectChanges: () => fixture.detectChanges(),
  };
}

export function tabBarRequests(http: HttpTestingController) {
  // match also takes the found requests off the backend's open list, so a second call returns only
  // those sent since. The language sets the bar's requests apart from the map points, which are
  // asked in English.
  return http.match((r) => r.url.includes('/daily/5day') && r.params.get('language') === 'ar');
}

export function barState(root: HTMLElement) {
  const buttons = [...root.querySelectorAll('app-tab-bar button')] as HTMLElement[];
  // The marked labels come as a list, so that no mark at all shows as [] and a second mark would
  // show up too.
  return {
    labels: buttons.map((b) => b.textContent!.trim()),
    marked: buttons.filter((b) => b.classList.contains('tab-item-active')).map((b) => b.textContent!.trim()),
  };
}

describe.each(PAGES)('$name entry', (c) => {
  it('with network: builds the map, loads the 20 points, then asks the tab bar', async () => {
    const h = await setUpPage(c.module, c.page);
    // The entry is not awaited yet: it builds the map synchronously and then stops at the
    // platform's readiness, which has not been fired. Awaiting it here would hang the test.
    const entry = h.page.ionViewDidEnter();
    expect(h.root.querySelector(`[id="${c.element}"].leaflet-container`)).not.toBeNull();
    expect(h.calls).toEqual([]);
    h.platform.fireReady();
    await entry;
    const point = c.name === 'Tab1Page' ? 'observation' : 'daily en';
    // The creation requests come first because their callbacks were registered on the platform's
    // readiness before the entry's. Then follow the 20 points, the entry's own tab-bar request
    // and, on Tab1Page, the extras.
    expect(h.calls).toEqual([
      ...(c.creation ?? []),
      ...Array(20).fill(point),
      `daily ar ${c.tabBarCity}`,
      ...(c.name === 'Tab1Page' ? ['ads', 'usage'] : []),
    ]);
    expect(h.alerts).toEqual([]);
    // Each open tab-bar request gets the same answer, so the order of answering cannot matter
    // here, even on the pages with three of them.
    tabBarRequests(h.http).forEach((r) => r.flush(forecast(12)));
    h.detectChanges();
    expect(barState(h.root).labels).toEqual(['الان', 'اليوم', 'الليلة', 'غداً', 'الأربعاء', 'الخميس']);
  });

  it('offline: the map stands, the quit alert shows, nothing is asked', async () => {
    const h = await setUpPage(c.module, c.page);
    // The entry reads the connection type only after the platform is ready, so setting it before
    // fireReady is early enough.
    h.network.type = 'none';
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    // The entry does not wait for the alert, so its promise may resolve before the alert has been
    // presented; pending work has to run first.
    await flush();
    expect(h.root.querySelector(`[id="${c.element}"].leaflet-container`)).not.toBeNull();
    // The alert is asked for first; the usage event does not wait for it to show.
    expect([...h.calls].sort()).toEqual(['alert', ...(c.creation ?? []), ...(c.name === 'Tab1Page' ? ['usage'] : [])].sort());
    const [alert] = h.alerts;
    expect([alert['header'], alert['buttons'].length, alert['buttons'][0].text, alert['backdropDismiss']]).toEqual([c.alert.header, 1, c.alert.button, undefined]);
    alert['buttons'][0].handler();
    expect(h.exit.quits).toBe(1);
    // No tab-bar request has been answered, so the bar keeps its three starting buttons, on the
    // later days' pages as well.
    expect(barState(h.root).labels).toEqual(['الان', 'الليلة', 'غداً']);
  });

  it('every entry builds anew and asks again', async () => {
    const h = await setUpPage(c.module, c.page);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    const first = h.root.querySelector(`[id="${c.element}"]`)!.querySelectorAll('.leaflet-control-layers').length;
    await h.page.ionViewDidEnter();
    // One layers control after the first entry and still one after the second: the new map takes
    // the place of the old one on the same element instead of piling up on it.
    expect([first, h.root.querySelector(`[id="${c.element}"]`)!.querySelectorAll('.leaflet-control-layers').length]).toEqual([1, 1]);
    // Two entries give two requests. On Tab5Page and Tab6Page the creation requests name the other
    // city, so they are not counted here.
    expect(h.calls.filter((x) => x === `daily ar ${c.tabBarCity}`)).toHaveLength(2);
    // 20 point requests per entry: nothing else (the spare tomorrow service least of all) asks.
    expect(h.calls.filter((x) => x === 'daily en' || x === 'observation')).toHaveLength(40);
    // Takes the requests still open off the backend's list without answering them.
    h.http.match(() => true);
  });
});

describe('tab bar marks and taps', () => {
  // Before the answer today is not offered, so Tab2Page marks its fallback tab1. Tab5Page and
  // Tab6Page have no fallback, so nothing is marked until their own button appears.
  it.each([
    [Tab1PageModule, Tab1Page, [], ['الان'], ['الان'], '#d33939'],
    [Tab2PageModule, Tab2Page, [], ['الان'], ['اليوم'], '#078036'],
    [Tab3PageModule, Tab3Page, [], ['الليلة'], ['الليلة'], 'black'],
    [Tab4PageModule, Tab4Page, [], ['غداً'], ['غداً'], '#dfbd00'],
    [Tab5PageModule, Tab5Page, [], [], ['الأربعاء'], '#f00078'],
    [Tab6PageModule, Tab6Page, [], [], ['الخميس'], '#00a5f1'],
  ] as const)('%o: marked before the answer and after', async (module, page, _x, before, after, colour) => {
    const h = await setUpPage<DayTabPage>(module, page as Type<DayTabPage>);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    expect(barState(h.root).marked).toEqual(before);
    tabBarRequests(h.http).forEach((r) => r.flush(forecast(12)));
    h.detectChanges();
    expect(barState(h.root).marked).toEqual(after);
    const bar = h.root.querySelector('app-tab-bar .tab-bar') as HTMLElement;
    // The colour reaches the stylesheet through a custom property set on the bar, so it is read
    // from the inline style and not from the marked button.
    expect(bar.style.getPropertyValue('--mark')).toBe(colour);
    (h.root.querySelector('app-tab-bar button[data-tab="tab4"]') as HTMLElement).click();
    expect(h.selected).toEqual(['tab4']);
    h.http.match(() => true);
  });

  it('a later tab-bar answer replaces the earlier one; an answer without daypart changes nothing', async () => {
    const h = await setUpPage(Tab2PageModule, Tab2Page);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    await h.page.ionViewDidEnter();
    // The requests come in the order they were sent, and the lines below answer them in reverse.
    const [first, second] = tabBarRequests(h.http);
    second.flush(forecast(12));
    first.flush(forecast(0));
    // The 0 comes from the request sent first but answered last: the order of the answers counts,
    // not that of the requests.
    expect(h.page.checking).toBe(0);
    await h.page.ionViewDidEnter();
    // Without a daypart the answer is dropped before anything is stored, so the earlier 0 stays.
    tabBarRequests(h.http)[0].flush({ dayOfWeek: [] });
    expect(h.page.checking).toBe(0);
    h.http.match(() => true);
  });
});

describe.each([
  ['Tab5Page', Tab5PageModule, Tab5Page, 'الأربعاء'],
  ['Tab6Page', Tab6PageModule, Tab6Page, 'الخميس'],
] as const)('%s tab bar and title', (_name, module, page, day) => {
  const title = (root: HTMLElement) => root.querySelector('ion-title')!.textContent!.trim();
  const isDuhok = (r: { request: { params: { get(k: string): string | null } } }) => r.request.params.get('geocode') === '36.8632,42.9885';

  // Duhok answers with 0 degrees and Baghdad with 12, so the presence of the today button tells
  // whose answer was stored last.
  it.each([
    ['Duhok last', true, ['الان', 'الليلة', 'غداً', 'الأربعاء', 'الخميس']],
    ['Baghdad last', false, ['الان', 'اليوم', 'الليلة', 'غداً', 'الأربعاء', 'الخميس']],
  ])('%s decides the bar', async (_order, duhokLast, labels) => {
    const h = await setUpPage<DayTabPage>(module, page as Type<DayTabPage>);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    h.detectChanges();
    // No day-part name is known yet, so the title is only its fixed part, and trimming removes the
    // space after the dash.
    expect(title(h.root)).toBe('حالة الطقس -');
    const reqs = tabBarRequests(h.http);
    const duhok = reqs.filter(isDuhok);
    const baghdad = reqs.filter((r) => !isDuhok(r));
    // The entry asks for Duhok once; the two Baghdad requests come from the creation of the page
    // and of its day-map service.
    expect([duhok.length, baghdad.length]).toEqual([1, 2]);
    const flushDuhok = () => duhok[0].flush(forecast(0));
    const flushBaghdad = () => baghdad.forEach((r) => r.flush(forecast(12)));
    if (duhokLast) (flushBaghdad(), flushDuhok());
    else (flushDuhok(), flushBaghdad());
    h.detectChanges();
    expect(barState(h.root).labels).toEqual(labels);
    // Both answers carry the same day names, so the title is the same in either order.
    expect(title(h.root)).toBe(`حالة الطقس - ${day}`);
    h.http.match(() => true);
  });

  it('outside the tabs container a tap opens the tabs anew', async () => {
    const h = await setUpPage<DayTabPage>(module, page as Type<DayTabPage>, false);
    // No entry is needed for this tap: tab4 is offered before any answer.
    (h.root.querySelector('app-tab-bar button[data-tab="tab4"]') as HTMLElement).click();
    expect(h.selected).toEqual(['root:/tabs/tab4']);
  });
});

describe('entry before the enter transition', () => {
  it('builds the map when the page is about to show, and the entry that follows runs once', async () => {
    const h = await setUpPage(Tab1PageModule, Tab1Page);
    h.platform.fireReady();
    // Not awaited, as the map is built synchronously, before the entry's first wait.
    h.page.ionViewWillEnter();
    expect(h.root.querySelector('[id="mapId"].leaflet-container')).not.toBeNull();
    // Returns the promise of the entry already begun by ionViewWillEnter. If it started another,
    // 40 observations would be logged below instead of 20.
    await h.page.ionViewDidEnter();
    await flush();
    expect(h.calls.filter((x) => x === 'observation')).toHaveLength(20);
    expect(h.calls.filter((x) => x === BAGHDAD)).toHaveLength(1);
    // The next entry runs it all again.
    h.page.ionViewWillEnter();
    await h.page.ionViewDidEnter();
    // ionViewDidEnter has let go of the first entry, so the second pair of calls adds another 20
    // points.
    expect(h.calls.filter((x) => x === 'observation')).toHaveLength(40);
    h.http.match(() => true);
  });
});
