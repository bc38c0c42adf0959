/*
 * Routes RadarPage at the module's empty child path, and brings in the shared screen imports that
 * its non-standalone template may draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { RadarPage } from './radar.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, RouterModule.forChild([{ path: '', component: RadarPage }])],
  declarations: [RadarPage],
  exports: [RadarPage],
})
export class RadarPageModule {}
