/*
 * Keeps one tap listener by chaining registrations: each waits for the one before, removes its
 * listener, then adds its own.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { tryNative } from './unavailable';

/** Taps on local notifications. Registering again replaces the handler. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private handle?: Promise<PluginListenerHandle | undefined>;

  onTap(handler: () => void): void {
    // Read before the field is overwritten, so that quick successive calls still queue up in call
    // order.
    const previous = this.handle;
    this.handle = (async () => {
      await (await previous)?.remove();
      return tryNative('local notifications', () =>
        LocalNotifications.addListener('localNotificationActionPerformed', () => handler()),
      );
    })();
  }
}
