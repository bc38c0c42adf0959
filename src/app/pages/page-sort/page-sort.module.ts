/*
 * Routes PageSortPage at the module's empty child path and exports it. The page is not standalone,
 * so the list and toggle components its template uses have to be imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem, IonLabel, IonList, IonListHeader, IonToggle } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { PageSortPage } from './page-sort.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    RouterModule.forChild([{ path: '', component: PageSortPage }]),
  ],
  declarations: [PageSortPage],
  exports: [PageSortPage],
})
export class PageSortPageModule {}
