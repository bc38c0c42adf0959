import { Injectable } from '@angular/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { tryNative } from './unavailable';

/** Crash reports (Firebase Crashlytics); collection starts with the native SDK. */
@Injectable({ providedIn: 'root' })
export class CrashReportsService {
  recordNonFatal(message: string): void {
    void tryNative('crash reports', () => FirebaseCrashlytics.recordException({ message }));
  }
}
