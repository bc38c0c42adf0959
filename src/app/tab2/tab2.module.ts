import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, RouterModule.forChild([{ path: '', component: Tab2Page }])],
  declarations: [Tab2Page],
  exports: [Tab2Page],
})
export class Tab2PageModule {}
