import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SCREEN_IMPORTS } from '../../shared/screen-imports';
import { NewsDetailsPage } from './news-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, ...SCREEN_IMPORTS, RouterModule.forChild([{ path: '', component: NewsDetailsPage }])],
  declarations: [NewsDetailsPage],
  exports: [NewsDetailsPage],
})
export class NewsDetailsPageModule {}
