/*
 * Runs one shared set of checks over six tab pages, then tests button choice, late answers, entry
 * counting and leaving on their own. `setUpPage` returns a harness `h` that records requests,
 * alerts, tab selections and quits, and the tests drive the page through it. An entry waits for
 * the platform, so a test sets the network type before `fireReady()` and awaits the entry only
 * after it. Tab-bar requests stay open until a test flushes them, which lets it choose the order
 * of the answers; `detectChanges()` must follow before the bar or title is read from the page.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import * as L from 'leaflet';

import { environment } from '../../environments/environment';
import { flush } from '../../testing/fakes';
import { barState, setUpPage, tabBarRequests } from '../../testing/tab-page-harness';
import { DayMapBase } from '../Providers/day-map.base';
import { tabButtons } from '../tab-bar/tab-bar.component';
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
import { StartupCheckService } from '../startup-check.service';
import { DailyForecast } from '../weather/weather.service';
import { DayTabPage } from './day-tab.page';

/** A tab-bar answer: Wednesday and Thursday are day parts 4 and 6. */
function forecast(t0: unknown, day1: unknown = 'الأربعاء', day2: unknown = 'الخميس'): DailyForecast {
  // The eight names and eight temperatures line up by index, so `t0` is the temperature of the
  // first name, 'اليوم'.
  const names = ['اليوم', 'الليلة', 'غداً', 'غداً ليلاً', 'الأربعاء', 'ليلة الأربعاء', 'الخميس', 'ليلة الخميس'];
  // `day1` and `day2` go only into `dayOfWeek`; the day part names stay fixed. A case can
  // therefore blank a weekday while its day part still carries a name.
  return {
    dayOfWeek: ['الاثنين', day1, day2, 'الجمعة'] as string[],
    daypart: [{ daypartName: names, temperature: [t0, 10, 20, 11, 22, 12, 24, 13] } as any],
  };
}

describe('tab bar buttons', () => {
  // The rows split falsy from truthy values, not low from high: 0, null and '' leave out 'اليوم',
  // while -3 keeps it just as 12 does.
  it.each([
    [0, 'الان الليلة غداً الأربعاء الخميس'],
    [null, 'الان الليلة غداً الأربعاء الخميس'],
    ['', 'الان الليلة غداً الأربعاء الخميس'],
    [12, 'الان اليوم الليلة غداً الأربعاء الخميس'],
    [-3, 'الان اليوم الليلة غداً الأربعاء الخميس'],
  ])('temperature[0] = %j gives %s', (t0, labels) => {
    expect(tabButtons(t0, forecast(t0)).map((b) => b.label).join(' ')).toBe(labels);
  });

  // Entry 1 of `dayOfWeek` governs tab5 and entry 2 governs tab6, each without regard to the
  // other, and '' counts like null. The temperature is 12 throughout, so tab2 is present in each
  // row.
  it.each([
    ['', 'الخميس', ['tab1', 'tab2', 'tab3', 'tab4', 'tab6']],
    ['الأربعاء', null, ['tab1', 'tab2', 'tab3', 'tab4', 'tab5']],
    [null, '', ['tab1', 'tab2', 'tab3', 'tab4']],
  ])('dayOfWeek[1] = %j and [2] = %j show %j', (d1, d2, tabs) => {
    expect(tabButtons(12, forecast(12, d1, d2)).map((b) => b.tab)).toEqual(tabs);
  });

  it('before the first answer offers now, tonight and tomorrow', () => {
    expect(tabButtons(undefined, undefined).map((b) => b.label)).toEqual(['الان', 'الليلة', 'غداً']);
  });
});

/**
 * Both alert texts are written out in full instead of being taken from the app, so a changed
 * wording there makes the offline test fail.
 */
const ARABIC_ALERT = {
  header: 'تنبيه',
  subHeader: 'لا يوجد انترنت',
  message: 'لا يوجد لديك اتصال بالانترنت , يرجى المحاولة فيما بعد',
  button: 'تم',
};
const ENGLISH_ALERT = {
  header: 'Alert',
  subHeader: 'No internet',
  message: 'You do not have an Internet connection. Please check your connection status',
  button: 'Ok',
};
/**
 * Written as "latitude,longitude", the same form the requests carry in their `geocode` parameter,
 * so the strings can be compared directly.
 */
const BAGHDAD = '33.3152,44.3661';
const DUHOK = '36.8632,42.9885';

interface PageCase {
  /**
   * Besides naming the test group, this selects the expectations that hold for one page alone:
   * observations, ads and usage for Tab1Page, wrapping labels for Tab3Page.
   */
  name: string;
  module: Type<unknown>;
  page: Type<DayTabPage>;
  /** The toolbar title before the first tab-bar answer and after `forecast(12)`. */
  titles: [string, string];
  /**
   * Two of these ids are '1' and '2'. A CSS selector such as `#1` is invalid, so the tests look
   * the element up with `[id="…"]`.
   */
  element: string;
  /** The marked button before the first answer and after `forecast(12)`. */
  marked: [string[], string[]];
  mark: string;
  alert: typeof ARABIC_ALERT;
  entryCity: string;
  /** The tab-bar request sent once the platform is ready after creation. */
  creationCity?: string;
}

/**
 * Before the first answer Tab2Page marks 'الان' because its own button is not there yet, while
 * Tab5Page and Tab6Page mark nothing and end their title at the dash. `forecast(12)` supplies all
 * six buttons, so afterwards each page marks its own.
 */
const PAGES: PageCase[] = [
  {
    name: 'Tab1Page', module: Tab1PageModule, page: Tab1Page as Type<DayTabPage>,
    titles: ['حالة الطقس الان - نيرفال', 'حالة الطقس الان - نيرفال'], element: 'mapId',
    marked: [['الان'], ['الان']], mark: '#d33939', alert: ARABIC_ALERT, entryCity: BAGHDAD,
  },
  {
    name: 'Tab2Page', module: Tab2PageModule, page: Tab2Page as Type<DayTabPage>,
    titles: ['حالة الطقس - نهار اليوم', 'حالة الطقس - نهار اليوم'], element: 'today',
    marked: [['الان'], ['اليوم']], mark: '#078036', alert: ENGLISH_ALERT, entryCity: BAGHDAD,
  },
  {
    name: 'Tab3Page', module: Tab3PageModule, page: Tab3Page as Type<DayTabPage>,
    titles: ['حالة الطقس - الليلة', 'حالة الطقس - الليلة'], element: 'tonight',
    marked: [['الليلة'], ['الليلة']], mark: 'black', alert: ENGLISH_ALERT, entryCity: BAGHDAD,
  },
  {
    name: 'Tab4Page', module: Tab4PageModule, page: Tab4Page as Type<DayTabPage>,
    titles: ['حالة الطقس - غداً', 'حالة الطقس - غداً'], element: 'tow',
    marked: [['غداً'], ['غداً']], mark: '#dfbd00', alert: ENGLISH_ALERT, entryCity: BAGHDAD,
  },
  {
    name: 'Tab5Page', module: Tab5PageModule, page: Tab5Page as Type<DayTabPage>,
    titles: ['حالة الطقس -', 'حالة الطقس - الأربعاء'], element: '1',
    marked: [[], ['الأربعاء']], mark: '#f00078', alert: ENGLISH_ALERT, entryCity: DUHOK, creationCity: BAGHDAD,
  },
  {
    name: 'Tab6Page', module: Tab6PageModule, page: Tab6Page as Type<DayTabPage>,
    titles: ['حالة الطقس -', 'حالة الطقس - الخميس'], element: '2',
    marked: [[], ['الخميس']], mark: '#00a5f1', alert: ENGLISH_ALERT, entryCity: DUHOK, creationCity: BAGHDAD,
  },
];

/**
 * Trimming drops the space that ends 'حالة الطقس - ' while no day name has arrived, which is why
 * the expected early title stops at the dash.
 */
const title = (root: HTMLElement) => root.querySelector('ion-title')!.textContent!.trim();
/**
 * The cast through `unknown` reaches a member that the page type does not offer to the tests.
 */
const dayMapOf = (page: DayTabPage) => (page as unknown as { dayMap: DayMapBase }).dayMap;

describe.each(PAGES)('$name', (c) => {
  // The day-map service asks Baghdad on its own once the platform is ready, besides the page.
  const creation = c.creationCity ? [`daily ar ${c.creationCity}`, `daily ar ${c.creationCity}`] : [];

  it('with network: builds the map first, loads the 20 points, then asks the tab bar, which titles and marks it', async () => {
    const h = await setUpPage(c.module, c.page);
    expect(title(h.root)).toBe(c.titles[0]);
    // Not awaited on purpose of the checks below: the map must already stand and no request may
    // have gone out while the platform is still not ready.
    const entry = h.page.ionViewDidEnter();
    expect(h.root.querySelector(`[id="${c.element}"].leaflet-container`)).not.toBeNull();
    expect(h.calls).toEqual([]);
    h.platform.fireReady();
    await entry;
    const point = c.name === 'Tab1Page' ? 'observation' : 'daily en';
    // The comparison fixes order as well as number. Tab2Page gives 20 point requests and 1 tab-bar
    // request, 21 in all; Tab5Page has 2 creation requests in front, 23 in all; Tab1Page ends with
    // ads and usage, also 23.
    expect(h.calls).toEqual([...creation, ...Array(20).fill(point), `daily ar ${c.entryCity}`, ...(c.name === 'Tab1Page' ? ['ads', 'usage'] : [])]);
    expect(h.alerts).toEqual([]);
    expect(barState(h.root).marked).toEqual(c.marked[0]);
    // Each open request gets the same answer, so the order in which they are flushed cannot affect
    // the result on pages that have several.
    tabBarRequests(h.http).forEach((r) => r.flush(forecast(12)));
    h.detectChanges();
    expect(barState(h.root)).toEqual({ labels: ['الان', 'اليوم', 'الليلة', 'غداً', 'الأربعاء', 'الخميس'], marked: c.marked[1] });
    expect(title(h.root)).toBe(c.titles[1]);
    const bar = h.root.querySelector('app-tab-bar .tab-bar') as HTMLElement;
    expect(bar.style.getPropertyValue('--mark')).toBe(c.mark);
    // Only the tonight tab lets its labels wrap rather than cutting them short.
    expect(bar.classList.contains('wrap')).toBe(c.name === 'Tab3Page');
    (h.root.querySelector('app-tab-bar button[data-tab="tab4"]') as HTMLElement).click();
    expect(h.selected).toEqual(['tab4']);
    // `match` takes the requests it returns off the controller's open list, so none of this page's
    // requests stays outstanding.
    h.http.match(() => true);
  });

  it('draws its map of Iraq on its own element: zoom 5 to 9, the attribution, wind a feature group', async () => {
    // A kept copy of the page stands earlier in the document with an element of the same id.
    const copy = document.createElement('div');
    // A lookup by id through the whole document would find this element first, since it is
    // prepended to the body. The page has to search within its own view to pass.
    copy.id = c.element;
    document.body.prepend(copy);
    // Registered before any expectation can fail, so the duplicate id is removed even then and
    // does not disturb later tests.
    onTestFinished(() => copy.remove());
    const h = await setUpPage(c.module, c.page);
    // The map is built before the entry waits for the platform.
    void h.page.ionViewDidEnter();
    const s = dayMapOf(h.page);
    const map = s.map!;
    expect(map.getContainer().id).toBe(c.element);
    expect(h.root.contains(map.getContainer())).toBe(true);
    expect(copy.childElementCount).toBe(0);
    // The page's resize nudges the centre by a fraction of a pixel.
    const centre = map.getCenter();
    // Rounding to one decimal absorbs the small shift of the centre, and the unary plus turns the
    // `toFixed` strings back into numbers.
    expect([+centre.lat.toFixed(1), +centre.lng.toFixed(1), map.getZoom(), map.getMinZoom(), map.getMaxZoom()]).toEqual([33, 44, 6, 5, 9]);
    // Without animation the zoom is applied at once, so the next line can read it. The requested
    // 12 is cut to the maximum of 9.
    map.setZoom(12, { animate: false });
    expect(map.getZoom()).toBe(9);
    expect(map.attributionControl.getContainer()!.textContent).toContain(environment.tiles.attribution);
    expect([s.weather, s.wind, s.humd, s.rain].map((g) => g instanceof L.FeatureGroup)).toEqual([false, true, false, false]);
  });

  it('offline: the map stands, its quit alert shows with the literal texts, and its one button quits', async () => {
    const h = await setUpPage(c.module, c.page);
    // This has to come before `fireReady()`: the entry looks at the network once the platform is
    // ready.
    h.network.type = 'none';
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    await flush();
    expect(h.root.querySelector(`[id="${c.element}"].leaflet-container`)).not.toBeNull();
    // The alert is asked for first; the usage event does not wait for it to show.
    expect([...h.calls].sort()).toEqual(['alert', ...creation, ...(c.name === 'Tab1Page' ? ['usage'] : [])].sort());
    expect(h.alerts).toHaveLength(1);
    const [alert] = h.alerts;
    expect({ header: alert['header'], subHeader: alert['subHeader'], message: alert['message'], button: alert['buttons'][0].text }).toEqual(c.alert);
    expect([alert['buttons'].length, alert['backdropDismiss']]).toEqual([1, undefined]);
    // The handler is called directly, as a tap on the button would do, and must lead to exactly
    // one quit.
    alert['buttons'][0].handler();
    expect(h.exit.quits).toBe(1);
    // No answer arrives offline, so the bar keeps the three buttons it offers before the first
    // one.
    expect(barState(h.root).labels).toEqual(['الان', 'الليلة', 'غداً']);
  });

  it("offline: its quit alert is made only once the start-up check is done, so it stands above the start-up alert", async () => {
    const h = await setUpPage(c.module, c.page);
    const check = TestBed.inject(StartupCheckService);
    check.begin();
    h.network.type = 'none';
    h.platform.fireReady();
    // The promise is kept instead of awaited so that the test can look at the alerts while the
    // start-up check is still open.
    const entry = h.page.ionViewDidEnter();
    await flush();
    expect(h.alerts).toHaveLength(0);
    check.end();
    await entry;
    await flush();
    expect(h.alerts.map((a) => a['message'])).toEqual([c.alert.message]);
  });

  it('every entry builds anew and asks again', async () => {
    const h = await setUpPage(c.module, c.page);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    const first = h.root.querySelector(`[id="${c.element}"]`)!.querySelectorAll('.leaflet-control-layers').length;
    await h.page.ionViewDidEnter();
    // One layers control after each entry shows that the second map replaces the first in the
    // element; a leftover map would make the second count 2.
    expect([first, h.root.querySelector(`[id="${c.element}"]`)!.querySelectorAll('.leaflet-control-layers').length]).toEqual([1, 1]);
    // Counting only the entry city leaves out the Baghdad requests that Tab5Page and Tab6Page send
    // at creation, so two entries give 2 on all pages.
    expect(h.calls.filter((x) => x === `daily ar ${c.entryCity}`)).toHaveLength(2);
    // 20 point requests per entry: nothing else (the spare tomorrow service least of all) asks.
    expect(h.calls.filter((x) => x === 'daily en' || x === 'observation')).toHaveLength(40);
    h.http.match(() => true);
  });
});

describe('tab-bar answers', () => {
  it('a later answer replaces the earlier one; an answer without daypart changes nothing', async () => {
    const h = await setUpPage(Tab2PageModule, Tab2Page);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    await h.page.ionViewDidEnter();
    const [first, second] = tabBarRequests(h.http);
    // The answers are flushed in reverse order of sending. The first request's 0 arrives last and
    // wins over 12, so arrival decides, not the order of the requests.
    second.flush(forecast(12));
    first.flush(forecast(0));
    expect(h.page.checking).toBe(0);
    await h.page.ionViewDidEnter();
    // This answer to the third entry has no `daypart`, and `checking` must stay at the 0 left by
    // the previous answer.
    tabBarRequests(h.http)[0].flush({ dayOfWeek: [] });
    expect(h.page.checking).toBe(0);
    h.http.match(() => true);
  });
});

describe.each([
  ['Tab5Page', Tab5PageModule, Tab5Page, 'الأربعاء'],
  ['Tab6Page', Tab6PageModule, Tab6Page, 'الخميس'],
] as const)('%s with two tab-bar requests out', (_name, module, page, day) => {
  const isDuhok = (r: { request: { params: { get(k: string): string | null } } }) => r.request.params.get('geocode') === DUHOK;

  // Duhok answers with temperature 0 and Baghdad with 12, so the presence of 'اليوم' tells whose
  // answer the bar shows. The title is the same either way because both answers name the days
  // alike.
  it.each([
    ['Duhok last', true, ['الان', 'الليلة', 'غداً', 'الأربعاء', 'الخميس']],
    ['Baghdad last', false, ['الان', 'اليوم', 'الليلة', 'غداً', 'الأربعاء', 'الخميس']],
  ])('%s decides the bar', async (_order, duhokLast, labels) => {
    const h = await setUpPage<DayTabPage>(module, page as Type<DayTabPage>);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    const reqs = tabBarRequests(h.http);
    const duhok = reqs.filter(isDuhok);
    const baghdad = reqs.filter((r) => !isDuhok(r));
    // The single Duhok request comes from the entry. The two for Baghdad come from creation, one
    // from the page and one from the day-map service.
    expect([duhok.length, baghdad.length]).toEqual([1, 2]);
    const flushDuhok = () => duhok[0].flush(forecast(0));
    const flushBaghdad = () => baghdad.forEach((r) => r.flush(forecast(12)));
    if (duhokLast) (flushBaghdad(), flushDuhok());
    else (flushDuhok(), flushBaghdad());
    h.detectChanges();
    expect(barState(h.root).labels).toEqual(labels);
    expect(title(h.root)).toBe(`حالة الطقس - ${day}`);
    h.http.match(() => true);
  });

  it('a direction mark in the day name stays inside the title', async () => {
    const h = await setUpPage<DayTabPage>(module, page as Type<DayTabPage>);
    h.platform.fireReady();
    await h.page.ionViewDidEnter();
    const answer = forecast(12);
    // U+202E forces right-to-left order on the text after it. A `bdi` element isolates its
    // content, so the mark cannot reorder the rest of the title, and the text itself is kept
    // unchanged.
    answer.daypart![0].daypartName = answer.daypart![0].daypartName!.map((n) => `\u202E${n}`);
    tabBarRequests(h.http).forEach((r) => r.flush(answer));
    h.detectChanges();
    const bdi = h.root.querySelector('ion-title bdi');
    expect(bdi?.textContent).toBe(`\u202E${day}`);
    h.http.match(() => true);
  });

  // With no tabs container to select in, the tap becomes a root navigation, recorded as 'root:'
  // plus the address.
  it('outside the tabs container a tap opens the tabs anew', async () => {
    const h = await setUpPage<DayTabPage>(module, page as Type<DayTabPage>, { withTabs: false });
    (h.root.querySelector('app-tab-bar button[data-tab="tab4"]') as HTMLElement).click();
    expect(h.selected).toEqual(['root:/tabs/tab4']);
  });
});

describe('entries of a tab page', () => {
  // Returns the pair of point requests and tab-bar requests so far; one complete entry of Tab1Page
  // adds 20 and 1.
  const count = (h: { calls: string[] }) => [h.calls.filter((x) => x === 'observation').length, h.calls.filter((x) => x === `daily ar ${BAGHDAD}`).length];

  it('the first starts with the view, before the outlet reports it; each later one starts once, when the page is about to show', async () => {
    const h = await setUpPage(Tab1PageModule, Tab1Page);
    // No hook of the outlet has run yet: the page's view alone built the map.
    expect(h.root.querySelector('[id="mapId"].leaflet-container')).not.toBeNull();
    h.platform.fireReady();
    await flush();
    expect(count(h)).toEqual([20, 1]);
    // The outlet's first will-enter and did-enter belong to that same entry.
    h.page.ionViewWillEnter();
    await h.page.ionViewDidEnter();
    await flush();
    expect(count(h)).toEqual([20, 1]);
    // Each round calls both hooks yet may add only one entry. If both hooks started one, the first
    // round would give [60, 3] instead of [40, 2].
    for (const expected of [[40, 2], [60, 3]]) {
      h.page.ionViewWillEnter();
      await h.page.ionViewDidEnter();
      await flush();
      expect(count(h)).toEqual(expected);
    }
    h.http.match(() => true);
  });
});

@Component({ template: '' })
class OtherScreen {}

describe('leaving a tab page', () => {
  // These blank targets let the router complete real navigations; the paths must match the
  // addresses used in `ways` letter for letter.
  const routes = provideRouter([
    { path: '', component: OtherScreen },
    { path: 'datasoucr', component: OtherScreen },
    { path: 'tabs/tab3', component: OtherScreen },
  ]);

  // Returns without awaiting any entry, so a caller can either let the entry finish or leave the
  // page while it is still under way.
  async function offlineTab2() {
    const h = await setUpPage<DayTabPage>(Tab2PageModule, Tab2Page as Type<DayTabPage>, { providers: [routes] });
    h.network.type = 'none';
    h.platform.fireReady();
    return h;
  }

  // Each row leaves by a different route, and both tests below run on all four. Some return a
  // promise and some nothing, so callers await the result either way.
  const ways: Array<[string, (h: Awaited<ReturnType<typeof offlineTab2>>) => Promise<unknown> | void]> = [
    // The tabs' outlet calls the hook when the page has one.
    ['another tab selected', (h) => (h.page as { ionViewWillLeave?(): void }).ionViewWillLeave?.()],
    ['a link out of the tabs, which are kept', (h) => TestBed.inject(Router).navigateByUrl('/datasoucr')],
    ['a link to another tab', (h) => TestBed.inject(Router).navigateByUrl('/tabs/tab3')],
    ['the tabs closed by the menu', (h) => h.destroy()],
  ];

  it.each(ways)('%s: its quit alert and the city forecast over its map go', async (_way, leave) => {
    const h = await offlineTab2();
    await h.page.ionViewDidEnter();
    await flush();
    // Opens the city forecast over the map. It is not awaited; the `flush()` after it lets the
    // modal come up.
    void dayMapOf(h.page).navigate('33.3152,44.3661');
    await flush();
    expect([h.alertOverlays.map((a) => a.presented), h.modals.map((m) => m.presented)]).toEqual([[true], [true]]);
    await leave(h);
    await flush();
    expect([h.alertOverlays.map((a) => a.dismissed), h.modals.map((m) => m.dismissed)]).toEqual([[true], [true]]);
  });

  it.each(ways)('%s while the alert and the forecast are still being made: neither is ever shown', async (_way, leave) => {
    const h = await offlineTab2();
    const check = TestBed.inject(StartupCheckService);
    // Holding the start-up check open keeps the alert from being shown before the page is left.
    check.begin();
    const entry = h.page.ionViewDidEnter();
    void dayMapOf(h.page).navigate('33.3152,44.3661');
    await leave(h);
    check.end();
    await entry;
    await flush();
    // The overlay may still be created after the page has gone, but it must then be removed
    // without having been shown. The same holds for the forecast modal.
    expect(h.alertOverlays.map((a) => [a.shown, a.removed])).toEqual([[false, true]]);
    expect(h.modals.map((m) => [m.shown, m.removed])).toEqual([[false, true]]);
  });

  it('a navigation to the address it stands at leaves nothing; back at the address it was left from, it shows its forecasts again', async () => {
    const h = await setUpPage<DayTabPage>(Tab2PageModule, Tab2Page as Type<DayTabPage>, { providers: [routes] });
    const router = TestBed.inject(Router);
    // The page already stands at '/', so this navigation must not count as leaving; the forecast
    // opened next has to appear.
    await router.navigateByUrl('/');
    void dayMapOf(h.page).navigate('33.3152,44.3661');
    await flush();
    expect(h.modals.map((m) => m.presented)).toEqual([true]);
    await router.navigateByUrl('/datasoucr');
    await router.navigateByUrl('/');
    void dayMapOf(h.page).navigate('33.3152,44.3661');
    await flush();
    // The first forecast was closed by the move to '/datasoucr'. The second, opened after the
    // return, is shown, so leaving does not block the page for good.
    expect(h.modals.map((m) => m.presented)).toEqual([false, true]);
    h.http.match(() => true);
  });
});
