/*
 * Declares the notices page with the Angular and Ionic pieces for its template and routes it at
 * the empty child path, so the address in front of it comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { WeatherNotifictionsPage } from './weather-notifictions.page';

/**
 * Exported as well as routed: the page tests import this module whole and create the page
 * directly, without navigating.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: WeatherNotifictionsPage }]),
  ],
  declarations: [WeatherNotifictionsPage],
  exports: [WeatherNotifictionsPage],
})
export class WeatherNotifictionsPageModule {}
