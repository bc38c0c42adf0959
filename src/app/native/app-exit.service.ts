import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Quits the application (the only way out of the no-network alerts). */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  quit(): void {
    // A web view cannot quit; each press is still written down so it can be seen.
    (async () => App.exitApp())().catch(() => console.info('quit: not available in this web view'));
  }
}
