/*
 * Declares the today tab's page and routes to it; the empty path shows the page at whatever route
 * this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { MainPipeModule } from '../main-moduel-pip.pipe';
import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { TabBarModule } from '../tab-bar/tab-bar.module';
import { Tab2Page } from './tab2.page';

/**
 * Tab2Page is not standalone, so what its template uses must be imported here.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, TabBarModule, MainPipeModule, RouterModule.forChild([{ path: '', component: Tab2Page }])],
  declarations: [Tab2Page],
  exports: [Tab2Page],
})
export class Tab2PageModule {}
