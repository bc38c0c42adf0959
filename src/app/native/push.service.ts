import { Injectable } from '@angular/core';
import OneSignal from 'onesignal-cordova-plugin';

import { reportUnavailable } from './unavailable';

type ClickListener = Parameters<typeof OneSignal.Notifications.addEventListener<'click'>>[1];
type ForegroundListener = Parameters<typeof OneSignal.Notifications.addEventListener<'foregroundWillDisplay'>>[1];

export interface PushHandlers {
  /** A push arrived while the app is in front. */
  received: () => void;
  /** The user opened a push. */
  opened: () => void;
}

/**
 * Push messages through OneSignal's own client. Setting up again replaces
 * the handlers of the previous set-up instead of adding to them, so one
 * opened push runs the opened handler exactly once.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private click?: ClickListener;
  private foreground?: ForegroundListener;

  setUp(appId: string, handlers: PushHandlers): void {
    try {
      this.removeHandlers();
      OneSignal.initialize(appId);
      // A push that arrives in front is still shown to the user (the
      // client's own foreground display) and our handler hears of it.
      this.foreground = (event) => {
        handlers.received();
        event.getNotification().display();
      };
      this.click = () => handlers.opened();
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', this.foreground);
      OneSignal.Notifications.addEventListener('click', this.click);
    } catch (err) {
      reportUnavailable('push', err);
    }
  }

  /** The push user id, once the client has one; undefined where push is unavailable. */
  async userId(): Promise<string | null | undefined> {
    try {
      return await OneSignal.User.getOnesignalId();
    } catch (err) {
      reportUnavailable('push id', err);
      return undefined;
    }
  }

  private removeHandlers(): void {
    if (this.click) OneSignal.Notifications.removeEventListener('click', this.click);
    if (this.foreground) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', this.foreground);
    this.click = this.foreground = undefined;
  }
}
