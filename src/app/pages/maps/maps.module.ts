/*
 * Declares MapsPage with the Ionic parts it needs and makes it the page at the empty path,
 * relative to the route under which this module is loaded. forChild adds the route without setting
 * up a second router.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { MapsPage } from './maps.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MapsPage }]),
  ],
  declarations: [MapsPage],
  exports: [MapsPage],
})
export class MapsPageModule {}
