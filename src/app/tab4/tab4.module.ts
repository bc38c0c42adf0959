/*
 * Declares the tomorrow tab's page and routes to it by an empty child path, so the mounting route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { TabBarModule } from '../tab-bar/tab-bar.module';
import { Tab4Page } from './tab4.page';

/**
 * The page is exported as well as routed, so an importing module could use its selector.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, TabBarModule, RouterModule.forChild([{ path: '', component: Tab4Page }])],
  declarations: [Tab4Page],
  exports: [Tab4Page],
})
export class Tab4PageModule {}
