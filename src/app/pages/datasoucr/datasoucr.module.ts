import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { DatasoucrPage } from './datasoucr.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, RouterModule.forChild([{ path: '', component: DatasoucrPage }])],
  declarations: [DatasoucrPage],
  exports: [DatasoucrPage],
})
export class DatasoucrPageModule {}
