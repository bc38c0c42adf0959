/*
 * Hides the splash screen without making the caller wait; a failure goes to `tryNative`'s console
 * report.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { tryNative } from './unavailable';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): void {
    void tryNative('splash screen', () => SplashScreen.hide());
  }
}
