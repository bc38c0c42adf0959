/*
 * Gathers what a loop page's template needs into one import: the Ionic controls, the screen
 * imports and the two directives. The directives are declared here, so another module gets them
 * through the exports and must not declare them again.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonItem, IonLabel, IonRange } from '@ionic/angular';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { LoopPictureDirective } from './loop-picture.directive';
import { PinchZoomDirective } from './pinch-zoom.directive';

/**
 * Kept in one list because the module both imports and re-exports it.
 */
const CONTROLS = [IonButton, IonCard, IonCardContent, IonItem, IonLabel, IonRange];

/** What the shared loop template uses: the controls, the picture directive and the pinch-zoom container. */
@NgModule({
  imports: [CommonModule, ...SCREEN_IMPORTS, ...CONTROLS],
  declarations: [LoopPictureDirective, PinchZoomDirective],
  exports: [CommonModule, ...SCREEN_IMPORTS, ...CONTROLS, LoopPictureDirective, PinchZoomDirective],
})
export class LoopsModule {}
