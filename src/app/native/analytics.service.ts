import { Injectable } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import { requireNative } from './native-unavailable';

/**
 * Usage events (Firebase Analytics through its phone plugin). In a browser it
 * rejects with `NativeUnavailableError`: the plugin's web version would load
 * the vendor's tracking script from the network into the page.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  /** `FirebaseAnalytics.logEvent`. */
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    requireNative('analytics');
    await FirebaseAnalytics.logEvent({ name, params });
  }
}
