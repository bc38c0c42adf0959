import { Injectable, NgModule, inject } from '@angular/core';
import { NavigationError, PreloadingStrategy, RedirectCommand, Route, Router, RouterModule, Routes } from '@angular/router';
import { Observable, catchError, from, mergeMap, of } from 'rxjs';

import { FirstScreenService } from './first-screen.service';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'popoverstations', loadChildren: () => import('./popoverstations/popoverstations.module').then((m) => m.PopoverstationsPageModule) },
  { path: 'satiq', loadChildren: () => import('./pages/satiq/satiq.module').then((m) => m.SatiqPageModule) },
  { path: 'radar', loadChildren: () => import('./pages/radar/radar.module').then((m) => m.RadarPageModule) },
  { path: 'iq2', loadChildren: () => import('./pages/iq2/iq2.module').then((m) => m.Iq2PageModule) },
  { path: 'maps', loadChildren: () => import('./pages/maps/maps.module').then((m) => m.MapsPageModule) },
  { path: 'moon', loadChildren: () => import('./pages/moon/moon.module').then((m) => m.MoonPageModule) },
  { path: 'datasoucr', loadChildren: () => import('./pages/datasoucr/datasoucr.module').then((m) => m.DatasoucrPageModule) },
  { path: 'news', loadChildren: () => import('./pages/news/news.module').then((m) => m.NewsPageModule) },
  { path: 'tab5', loadChildren: () => import('./tab5/tab5.module').then((m) => m.Tab5PageModule) },
  { path: 'tab6', loadChildren: () => import('./tab6/tab6.module').then((m) => m.Tab6PageModule) },
  { path: 'gulfir', loadChildren: () => import('./pages/gulfir/gulfir.module').then((m) => m.GulfirPageModule) },
  { path: 'gulf-nor', loadChildren: () => import('./pages/gulf-nor/gulf-nor.module').then((m) => m.GulfNorPageModule) },
  { path: 'weather-details', loadChildren: () => import('./pages/weather-details/weather-details.module').then((m) => m.WeatherDetailsPageModule) },
  { path: 'iq3', loadChildren: () => import('./pages/iq3/iq3.module').then((m) => m.Iq3PageModule) },
  { path: 'rain', loadChildren: () => import('./pages/forecast/eu/rain/rain.module').then((m) => m.RainPageModule) },
  { path: 'lightning-er', loadChildren: () => import('./pages/forecast/eu/lightning-er/lightning-er.module').then((m) => m.LightningErPageModule) },
  { path: 'cloud-er', loadChildren: () => import('./pages/forecast/eu/cloud-er/cloud-er.module').then((m) => m.CloudErPageModule) },
  { path: 'news-details', loadChildren: () => import('./pages/news-details/news-details.module').then((m) => m.NewsDetailsPageModule) },
  { path: 'page-sort', loadChildren: () => import('./pages/page-sort/page-sort.module').then((m) => m.PageSortPageModule) },
  { path: 'weather-waring', loadChildren: () => import('./pages/weather-waring/weather-waring.module').then((m) => m.WeatherWaringPageModule) },
  { path: 'weather-notifictions', loadChildren: () => import('./pages/weather-notifictions/weather-notifictions.module').then((m) => m.WeatherNotifictionsPageModule) },
  // Any other address (a stale link from a notification or an old shell, an
  // unknown tab) lands on the now tab rather than on a blank page.
  { path: '**', redirectTo: '/tabs/tab1' },
];

/** The router's error code for an address that no route matches. */
const NO_MATCH = 4002;

/**
 * The catch-all above matches the main outlet only. The app has no other
 * outlet, so an address naming one (`/news(popup:x)`) matches nothing and the
 * navigation fails: such an address lands on the now tab as well. Any other
 * failure of a navigation is left to the router.
 */
export function unmatchedToNowTab(error: NavigationError): RedirectCommand | undefined {
  if ((error.error as { code?: unknown } | null)?.code !== NO_MATCH) return undefined;
  return new RedirectCommand(inject(Router).parseUrl('/tabs/tab1'));
}

/** How long the start screen has to draw its markers before an idle moment will do. */
const PRELOAD_FALLBACK_MS = 3000;

/**
 * Loads every route's module in the background, as preloading all does, but
 * only once the start screen has drawn its markers, or at the first idle
 * moment after a short wait when it draws none (offline, or a start on
 * another screen), so the loading does not compete with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);
  private start?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.start ??= this.firstScreenOrIdle();
    // A screen that fails to load in the background is loaded again when it is
    // opened; its failure must not end the router's preloading of the others.
    return from(this.start).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }

  private firstScreenOrIdle(): Promise<void> {
    // Without zone.js a timer neither starts change detection nor holds the app unstable.
    const waited = new Promise<void>((r) => setTimeout(r, PRELOAD_FALLBACK_MS)).then(() => idle());
    return Promise.race([this.firstScreen.drawn, waited]);
  }
}

function idle(): Promise<void> {
  return new Promise<void>((r) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => r(), { timeout: 2000 });
    else setTimeout(r, 0);
  });
}

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen, errorHandler: unmatchedToNowTab })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
