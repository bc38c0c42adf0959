/*
 * Declares the map page and routes the empty child path to it, so loading this module lazily shows
 * the map.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MapPage } from './map.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: MapPage }])],
  declarations: [MapPage],
})
export class MapPageModule {}
