import { Injectable } from '@angular/core';

/**
 * What only the now tab adds to its entry: the ads (with network) and the
 * usage event with the update check (on every entry).
 */
@Injectable({ providedIn: 'root' })
export class NowTabExtrasService {
  /** With network, after the map data and the tab-bar request have been started. */
  showAds(): void {}

  /** On every entry, with or without network. */
  usageAndUpdate(): void {}
}
