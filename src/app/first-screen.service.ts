import { Injectable } from '@angular/core';

/**
 * Tells when the start screen has done its first job: the now map's points
 * have all been answered (drawn or failed). The router's background loading
 * of the other screens waits for it, so it does not compete with the markers.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private resolveDrawn!: () => void;
  /** Settles once, on the first map whose 20 points are all answered. */
  readonly drawn: Promise<void> = new Promise<void>((r) => (this.resolveDrawn = r));

  markersDrawn(): void {
    this.resolveDrawn();
  }
}
