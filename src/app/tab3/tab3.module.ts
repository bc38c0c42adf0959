/*
 * Declares the tonight tab's page and routes to it by an empty child path, so the mounting route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { TabBarModule } from '../tab-bar/tab-bar.module';
import { Tab3Page } from './tab3.page';

/**
 * Unlike the modules of the first two tabs, this one does not import MainPipeModule.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, TabBarModule, RouterModule.forChild([{ path: '', component: Tab3Page }])],
  declarations: [Tab3Page],
  exports: [Tab3Page],
})
export class Tab3PageModule {}
