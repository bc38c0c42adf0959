import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import localeArIQ from '@angular/common/locales/ar-IQ';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterLink,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { HtmlConPipe } from './html-con.pipe';
import { NewsDetailsPageModule } from './pages/news-details/news-details.module';
import { PageSortPageModule } from './pages/page-sort/page-sort.module';
import { WeatherDetailsPageModule } from './pages/weather-details/weather-details.module';
import { PopoverstationsPageModule } from './popoverstations/popoverstations.module';
import { appHttpProviders } from './shared/request-bound';
import { TempPipe } from './temp.pipe';

// Registered for date formatting; no screen selects it, so dates keep the default locale.
registerLocaleData(localeArIQ);

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    // The overlay screens open without a route, so their modules ship with the start-up code.
    PopoverstationsPageModule,
    WeatherDetailsPageModule,
    NewsDetailsPageModule,
    PageSortPageModule,
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    IonRouterLink,
    RouterLink,
    RouterLinkActive,
  ],
  providers: [
    // No zone.js: a view is checked only after a template event, a markForCheck
    // (the async pipe's included), a signal it reads or an attach; each screen
    // marks itself after the answers, timers and callbacks that change it.
    // The checks that are asked for in one frame run as one.
    provideZonelessChangeDetection(),
    appHttpProviders(),
    // The start-up alert's bold word is markup; only fixed literals ever reach an alert message.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // App-wide instances for the services that inject them.
    TempPipe,
    HtmlConPipe,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
