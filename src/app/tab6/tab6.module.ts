/*
 * Declares Tab6Page and routes to it by an empty child path, so the mounting route decides the
 * address of the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { TabBarModule } from '../tab-bar/tab-bar.module';
import { Tab6Page } from './tab6.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, TabBarModule, RouterModule.forChild([{ path: '', component: Tab6Page }])],
  declarations: [Tab6Page],
  exports: [Tab6Page],
})
export class Tab6PageModule {}
