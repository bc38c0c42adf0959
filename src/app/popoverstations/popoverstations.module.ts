/*
 * Gives the town picker's template its Angular and Ionic pieces and maps the empty child path to
 * the picker. Because the component is also exported, modules that import this one can place it in
 * their own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup, IonSearchbar } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { PopoverstationsPage } from './popoverstations.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ...SCREEN_IMPORTS,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    RouterModule.forChild([{ path: '', component: PopoverstationsPage }]),
  ],
  declarations: [PopoverstationsPage],
  exports: [PopoverstationsPage],
})
export class PopoverstationsPageModule {}
