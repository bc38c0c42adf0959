/*
 * Declares the tab bar and exports it, so that modules importing this one can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { TabBarComponent } from './tab-bar.component';

@NgModule({
  imports: [CommonModule],
  declarations: [TabBarComponent],
  exports: [TabBarComponent],
})
export class TabBarModule {}
