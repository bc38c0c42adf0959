import { Injectable } from '@angular/core';

/**
 * The root's start-up network check, as the screens see it. On an offline
 * start the now tab's own no-internet alert must stand above the start-up
 * alert, and the kit stacks overlays in the order they are made; the two are
 * made by separate chains of loads, so the tab waits for this one to be done.
 */
@Injectable({ providedIn: 'root' })
export class StartupCheckService {
  private pending?: Promise<void>;
  private finish: () => void = () => undefined;

  /** The root starts its check, before any screen exists. */
  begin(): void {
    this.pending = new Promise<void>((resolve) => (this.finish = resolve));
  }

  /** The check is done: its alert is up, or none was needed, or the check failed. */
  end(): void {
    this.finish();
  }

  /** Settles once the check is done; at once where no check runs. */
  get done(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }
}
