/*
 * Starts a minimal Ionic shell whose root component is just a router outlet; the root module wires
 * in routing, HTTP and zoneless change detection, and the map page arrives as a separate lazy
 * chunk.
 */
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule, Routes } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}

/**
 * `full` limits the redirect to the bare root URL; an empty path otherwise matches as a prefix of
 * every URL.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
  { path: 'tabs/tab1', loadChildren: () => import('./map/map.module').then((m) => m.MapPageModule) },
];

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, RouterModule.forRoot(routes), IonApp, IonRouterOutlet],
  providers: [
    // Without zone.js, as the app.
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
