/*
 * Binds DatasoucrPage to the empty child path, so the page appears at whatever path this module is
 * mounted under. The Ionic card parts are imported beside the shared screen imports for its two
 * cards.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { DatasoucrPage } from './datasoucr.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, IonCard, IonCardHeader, IonCardTitle, IonCardContent, RouterModule.forChild([{ path: '', component: DatasoucrPage }])],
  declarations: [DatasoucrPage],
  exports: [DatasoucrPage],
})
export class DatasoucrPageModule {}
