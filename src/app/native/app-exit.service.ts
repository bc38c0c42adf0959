import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { tryNative } from './unavailable';

/** Quits the application (the only way out of the no-network alerts). */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  quit(): void {
    void tryNative('quit', () => App.exitApp());
  }
}
