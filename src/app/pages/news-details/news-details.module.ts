/*
 * Puts the news details screen on the empty child path of the route that loads this module, and
 * exports it, with Ionic's button and icon and the shared pipe module available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonIcon } from '@ionic/angular';

import { MainPipeModule } from '../../main-moduel-pip.pipe';
import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { NewsDetailsPage } from './news-details.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonButton,
    IonIcon,
    MainPipeModule,
    RouterModule.forChild([{ path: '', component: NewsDetailsPage }]),
  ],
  declarations: [NewsDetailsPage],
  exports: [NewsDetailsPage],
})
export class NewsDetailsPageModule {}
