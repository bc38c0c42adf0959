/*
 * Declares Tab5Page and routes to it by an empty child path, so the mounting route decides the
 * address of the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { TabBarModule } from '../tab-bar/tab-bar.module';
import { Tab5Page } from './tab5.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, TabBarModule, RouterModule.forChild([{ path: '', component: Tab5Page }])],
  declarations: [Tab5Page],
  exports: [Tab5Page],
})
export class Tab5PageModule {}
