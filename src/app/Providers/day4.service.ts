import { Injectable } from '@angular/core';

import { DAY_MEMBERS } from './day-members';
import { Day5Service } from './day5.service';
import { ForecastDayMap } from './forecast-day-map.base';

/** The tomorrow map: tomorrow's daytime forecast. */
@Injectable({ providedIn: 'root' })
export class Day4Service extends ForecastDayMap {
  /** Held since the tomorrow map was first made; never used. */
  readonly c: Day5Service;

  constructor(c: Day5Service) {
    super(DAY_MEMBERS.Day4Service);
    this.c = c;
  }

  leafletMapi(element?: HTMLElement): void {
    this.buildMap(element);
  }
}
