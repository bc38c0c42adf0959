/*
 * Binds the moon screen to the empty child path, so a route that loads this module shows it, with
 * Ionic's list elements available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem, IonList } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { MoonPage } from './moon.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, IonList, IonItem, RouterModule.forChild([{ path: '', component: MoonPage }])],
  declarations: [MoonPage],
  exports: [MoonPage],
})
export class MoonPageModule {}
