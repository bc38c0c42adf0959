import { NgModule } from '@angular/core';

import { HtmlConPipe } from './html-con.pipe';
import { SettingPipe } from './setting.pipe';
import { TempPipe } from './temp.pipe';
import { WindPipe } from './wind.pipe';

/** The display pipes, for any screen module that uses them in its template. */
@NgModule({
  declarations: [SettingPipe, WindPipe, TempPipe, HtmlConPipe],
  exports: [SettingPipe, WindPipe, TempPipe, HtmlConPipe],
})
export class MainPipeModule {}
