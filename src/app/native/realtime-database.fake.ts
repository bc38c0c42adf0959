// A fake of the realtime-database adapter, for unit tests.
import { BehaviorSubject, defer, filter, Observable, switchMap, take } from 'rxjs';

import { DatabaseChild } from './realtime-database.service';

/** Pushes lists by hand and answers existence reads in order. */
export class FakeRealtimeDatabase {
  /** Paths of the lists asked for, and of the reads. */
  listPaths: string[] = [];
  readPaths: string[] = [];
  /** Subscriptions made so far, and those still open. */
  subscriptions = 0;
  open = 0;
  /** Times the client was asked to try again now. */
  reconnects = 0;
  private children = new BehaviorSubject<DatabaseChild[]>([]);
  private connected = new BehaviorSubject(true);
  private pending: Array<{ resolve: (v: boolean) => void; reject: (e: unknown) => void }> = [];

  list(path: string): Observable<DatabaseChild[]> {
    this.listPaths.push(path);
    return new Observable<DatabaseChild[]>((subscriber) => {
      this.subscriptions++;
      // Cut off, the client holds only what a list already under watch brought.
      const held = this.open > 0;
      this.open++;
      const children = defer(() => this.children);
      const source = this.connected.value || held ? children : this.connected.pipe(filter(Boolean), take(1), switchMap(() => children));
      const s = source.subscribe(subscriber);
      return () => {
        this.open--;
        s.unsubscribe();
      };
    });
  }
  reconnect(): void {
    this.reconnects++;
  }
  exists(path: string): Promise<boolean> {
    this.readPaths.push(path);
    return new Promise<boolean>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** The client loses, or gets back, its connection to the database. */
  setOnline(on: boolean): void {
    this.connected.next(on);
  }
  /** The database's children now (pushed to every open list). */
  set(children: DatabaseChild[]): void {
    this.children.next(children);
  }
  /** The open lists are refused. */
  failList(err: unknown): void {
    const failed = this.children;
    this.children = new BehaviorSubject<DatabaseChild[]>(failed.value);
    failed.error(err);
  }
  /** Answers the oldest pending read. */
  answer(exists: boolean): void {
    this.pending.shift()!.resolve(exists);
  }
  failRead(err: unknown): void {
    this.pending.shift()!.reject(err);
  }
  get pendingReads(): number {
    return this.pending.length;
  }
}
