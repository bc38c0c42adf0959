/*
 * Routes WeatherDetailsPage at the module's empty child path and exports it. The page is not
 * standalone, so the Ionic card, button and icon components and the pipes of MainPipeModule reach
 * its template through these imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/angular';

import { MainPipeModule } from '../../main-moduel-pip.pipe';
import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { WeatherDetailsPage } from './weather-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    MainPipeModule,
    RouterModule.forChild([{ path: '', component: WeatherDetailsPage }]),
  ],
  declarations: [WeatherDetailsPage],
  exports: [WeatherDetailsPage],
})
export class WeatherDetailsPageModule {}
