import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/** One child of a database path: its key and its value as stored. */
export interface DatabaseChild {
  key: string;
  value: unknown;
}

/** The build names no database (`firebaseConfig.databaseURL` is empty). */
export class DatabaseNotConfiguredError extends Error {
  constructor() {
    super('no realtime database is configured');
    this.name = 'DatabaseNotConfiguredError';
  }
}

export function isNotConfigured(err: unknown): err is DatabaseNotConfiguredError {
  return err instanceof DatabaseNotConfiguredError;
}

/** What we use of the SDK, once it has loaded. */
interface Sdk {
  db: import('firebase/database').Database;
  ref: typeof import('firebase/database').ref;
  onValue: typeof import('firebase/database').onValue;
  get: typeof import('firebase/database').get;
  goOffline: typeof import('firebase/database').goOffline;
  goOnline: typeof import('firebase/database').goOnline;
  /** Whether the client holds a connection to the database now. */
  connected: boolean;
  /** Called, then dropped, when the client next connects. */
  onConnect: Array<() => void>;
}

/**
 * The backend's realtime database, read only and without sign-in. The SDK is
 * loaded on first use, so it costs the start-up code nothing, and it is never
 * started when the build names no database.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDatabaseService {
  private sdk?: Promise<Sdk>;
  /** The client once made, for what must be done at once. */
  private made?: Sdk;

  /**
   * The children of `path` with their keys, in key order, emitted whole on
   * subscription and again on every change while subscribed. A refused or
   * impossible read ends the stream with an error. The SDK's callbacks mark
   * no view: a screen shows the stream through the async pipe, or marks its
   * view itself.
   */
  list(path: string): Observable<DatabaseChild[]> {
    return new Observable<DatabaseChild[]>((subscriber) => {
      let off: (() => void) | undefined;
      let closed = false;
      this.open().then(
        (sdk) => {
          if (closed) return;
          off = sdk.onValue(
            sdk.ref(sdk.db, path),
            (snapshot) => {
              const children: DatabaseChild[] = [];
              snapshot.forEach((child) => {
                children.push({ key: child.key ?? '', value: child.val() });
                // Returning nothing keeps the walk going (true would stop it).
                return undefined;
              });
              subscriber.next(children);
            },
            (err) => subscriber.error(err),
          );
        },
        (err) => subscriber.error(err),
      );
      return () => {
        closed = true;
        off?.();
      };
    });
  }

  /**
   * One read of `path`: whether it holds any data. The database itself
   * answers: while the client is cut off, the read waits for it to connect
   * (the caller bounds the wait), since the client would otherwise answer
   * from what a list under watch held when the connection went.
   */
  async exists(path: string): Promise<boolean> {
    const sdk = await this.open();
    if (!sdk.connected) await new Promise<void>((resolve) => sdk.onConnect.push(resolve));
    const snapshot = await sdk.get(sdk.ref(sdk.db, path));
    return snapshot.exists();
  }

  /**
   * A retry after a failure: a client that is not connected tries again now,
   * not at the end of its back-off, which grows to minutes after a run of
   * failed attempts. A connected client is left as it is.
   */
  reconnect(): void {
    const sdk = this.made;
    if (!sdk || sdk.connected) return;
    sdk.goOffline(sdk.db);
    sdk.goOnline(sdk.db);
  }

  /** The one app-wide client, made from the settings on first use. */
  private open(): Promise<Sdk> {
    const config = environment.firebaseConfig;
    if (!config.databaseURL) return Promise.reject(new DatabaseNotConfiguredError());
    if (!this.sdk) {
      const made = (async () => {
        const [{ getApp, getApps, initializeApp }, database] = await Promise.all([import('firebase/app'), import('firebase/database')]);
        const { getDatabase, ref, onValue, get, goOffline, goOnline } = database;
        // Sockets only, chosen before the database is first used. The fallback,
        // long polling, loads its frames as scripts from the database host, which
        // the content policy refuses; and once a socket has failed before its
        // handshake the client notes it in local storage and would try nothing
        // but long polling from then on, in this session and the next.
        forceSocketsOnce(database.forceWebSockets);
        const app = getApps().length ? getApp() : initializeApp({ ...config });
        const sdk: Sdk = { db: getDatabase(app), ref, onValue, get, goOffline, goOnline, connected: false, onConnect: [] };
        // A local state of the client: no request goes to the database for it.
        onValue(ref(sdk.db, '.info/connected'), (snapshot) => {
          sdk.connected = snapshot.val() === true;
          if (sdk.connected) for (const connected of sdk.onConnect.splice(0)) connected();
        });
        this.made = sdk;
        return sdk;
      })();
      // A client that could not be made is tried again on the next read.
      made.catch(() => {
        if (this.sdk === made) this.sdk = undefined;
      });
      this.sdk = made;
    }
    return this.sdk;
  }
}

let socketsForced = false;

/** The transport is chosen for the whole page, once. */
function forceSocketsOnce(forceWebSockets: () => void): void {
  if (socketsForced) return;
  socketsForced = true;
  forceWebSockets();
}
