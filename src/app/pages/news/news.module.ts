/*
 * Wires the news screen to the empty child path, so its address comes from the route that mounts
 * the module, and gathers the shared screen imports and Ionic controls its template needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonCard, IonRefresher, IonRefresherContent } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { NewsPage } from './news.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonButton,
    IonCard,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: NewsPage }]),
  ],
  declarations: [NewsPage],
  exports: [NewsPage],
})
export class NewsPageModule {}
