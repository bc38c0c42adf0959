/*
 * Declares Iq3Page and routes the empty child path to it. LoopsModule is imported because the page
 * uses the loop pages' shared template, not its own.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { LoopsModule } from '../loops/loops.module';
import { Iq3Page } from './iq3.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, LoopsModule, RouterModule.forChild([{ path: '', component: Iq3Page }])],
  declarations: [Iq3Page],
  exports: [Iq3Page],
})
export class Iq3PageModule {}
