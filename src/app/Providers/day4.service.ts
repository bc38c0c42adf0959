import { Injectable } from '@angular/core';

import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';
import { Day5Service } from './day5.service';

/** The tomorrow map: tomorrow's daytime forecast. */
@Injectable({ providedIn: 'root' })
export class Day4Service extends DayMapBase {
  /** Held since the tomorrow map was first made; never used. */
  readonly c: Day5Service;

  constructor(c: Day5Service) {
    super(DAY_MEMBERS.Day4Service);
    this.c = c;
  }

  leafletMapi(): void {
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
