// The least Angular + Ionic NgModule app that draws the now map: the stack's
// own cost of that job, to time beside the bare Leaflet page and the app.
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
