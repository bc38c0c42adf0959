// A tab page in its own module with the shell's adapters and the weather backend faked, for unit tests.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonTabs, ModalController, NavController } from '@ionic/angular';

import { Clock } from '../app/Providers/clock';
import { NowTabExtrasService } from '../app/tab1/now-tab-extras.service';
import { WeatherService } from '../app/weather/weather.service';
import { FakeAppExit, FakeNetwork, FakePlatform, fakeShellProviders, ionicReady } from './fakes';
import { FakeOverlay } from './overlays';

export interface PageHarness<T> {
  page: T;
  root: HTMLElement;
  http: HttpTestingController;
  /** "daily en", "daily ar <geocode>", "observation", "alert", and "ads" / "usage" from the stand-in extras. */
  calls: string[];
  alerts: Array<Record<string, any>>;
  /** The alerts made, as overlays: whether each is up, was shown, was dismissed or removed. */
  alertOverlays: FakeOverlay[];
  /** The city forecasts made, as overlays. */
  modals: FakeOverlay[];
  exit: FakeAppExit;
  network: FakeNetwork;
  platform: FakePlatform;
  selected: string[];
  detectChanges(): void;
  /** Takes the page down, as closing the tabs does. */
  destroy(): void;
}

export interface PageOptions {
  /** Inside a tabs container (the default) or at a root path. */
  withTabs?: boolean;
  /** Replaces the stand-in of the now tab's extras, e.g. with the real service over faked plugins. */
  providers?: Array<Provider | EnvironmentProviders>;
}

export async function setUpPage<T>(module: Type<unknown>, page: Type<T>, options: PageOptions = {}): Promise<PageHarness<T>> {
  const platform = new FakePlatform();
  const network = new FakeNetwork();
  const exit = new FakeAppExit();
  const calls: string[] = [];
  const alerts: Array<Record<string, any>> = [];
  const alertOverlays: FakeOverlay[] = [];
  const modals: FakeOverlay[] = [];
  const overlay = (options: Record<string, any>, list: FakeOverlay[], call?: string) => {
    const made = new FakeOverlay(options, false);
    const present = made.present.bind(made);
    made.present = () => (call && calls.push(call), present());
    list.push(made);
    return made;
  };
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
        useValue: { create: async (o: Record<string, any>) => (alerts.push(o), overlay(o, alertOverlays, 'alert')) },
      },
      { provide: ModalController, useValue: { create: async (o: Record<string, any>) => overlay(o, modals) } },
      { provide: NowTabExtrasService, useValue: { showAds: () => calls.push('ads'), usageAndUpdate: () => calls.push('usage') } },
      { provide: NavController, useValue: { navigateRoot: (u: string) => selected.push(`root:${u}`) } },
      ...(options.withTabs === false ? [] : [{ provide: IonTabs, useValue: { select: (t: string) => selected.push(t) } }]),
      ...(options.providers ?? []),
    ],
  });
  const weather = TestBed.inject(WeatherService);
  const daily = weather.dailyForecast.bind(weather);
  const obs = weather.currentObservation.bind(weather);
  vi.spyOn(weather, 'dailyForecast').mockImplementation((g, l) => (calls.push(`daily ${l}${l === 'ar' ? ' ' + g : ''}`), daily(g, l)));
  vi.spyOn(weather, 'currentObservation').mockImplementation((g) => (calls.push('observation'), obs(g)));
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await ionicReady(fixture.nativeElement);
  return {
    page: fixture.componentInstance,
    root: fixture.nativeElement,
    http: TestBed.inject(HttpTestingController),
    calls,
    alerts,
    alertOverlays,
    modals,
    exit,
    network,
    platform,
    selected,
    detectChanges: () => fixture.detectChanges(),
    destroy: () => fixture.destroy(),
  };
}

/** The pending tab-bar requests (the Arabic daily forecasts). */
export function tabBarRequests(http: HttpTestingController) {
  // `match` also takes the requests it returns off the pending list, so keep the result to flush
  // it: a second call finds only newer ones. With none pending it gives an empty array rather than
  // throwing.
  return http.match((r) => r.url.includes('/daily/5day') && r.params.get('language') === 'ar');
}

/**
 * Reads the DOM as last rendered and returns plain strings, so call it again after
 * `detectChanges()`. Without a tab bar both lists are empty.
 */
export function barState(root: HTMLElement) {
  const buttons = [...root.querySelectorAll('app-tab-bar button')] as HTMLElement[];
  return {
    labels: buttons.map((b) => b.textContent!.trim()),
    marked: buttons.filter((b) => b.classList.contains('tab-item-active')).map((b) => b.textContent!.trim()),
  };
}
