import { Injectable } from '@angular/core';

import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';

/** A second tomorrow map that no screen shows; only the tomorrow map's service holds it. */
@Injectable({ providedIn: 'root' })
export class Day5Service extends DayMapBase {
  constructor() {
    super(DAY_MEMBERS.Day5Service);
  }

  leafletMapa(): void {
    this.buildMap();
  }

  today(): Promise<void> {
    this.loadPoints();
    return Promise.resolve();
  }

  AlertNet(): Promise<void> {
    return this.quitAlert();
  }
}
