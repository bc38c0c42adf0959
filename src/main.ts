import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The start address leads to the now tab: fetch its code (and the map's)
// while the framework starts, instead of one file after another once the
// router asks for them. The router still loads the modules on demand.
if (/^\/(tabs(\/(tab1\/?)?)?)?$/.test(location.pathname)) {
  void import('./app/tabs/tabs.module');
  void import('./app/tab1/tab1.module');
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
