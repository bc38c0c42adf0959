import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../shared/screen-imports';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, RouterModule.forChild([{ path: '', component: Tab1Page }])],
  declarations: [Tab1Page],
  exports: [Tab1Page],
})
export class Tab1PageModule {}
