/*
 * Routes SatiqPage at the module's empty child path. The page borrows its template from the loops
 * folder, so what that template needs must come through these imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { LoopsModule } from '../loops/loops.module';
import { SatiqPage } from './satiq.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, LoopsModule, RouterModule.forChild([{ path: '', component: SatiqPage }])],
  declarations: [SatiqPage],
  exports: [SatiqPage],
})
export class SatiqPageModule {}
