/*
 * Sets the status bar's default style without making the caller wait; a failure is reported, not
 * thrown.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { tryNative } from './unavailable';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  styleDefault(): void {
    void tryNative('status bar', () => StatusBar.setStyle({ style: Style.Default }));
  }
}
