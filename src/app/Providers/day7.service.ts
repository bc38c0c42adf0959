import { Injectable } from '@angular/core';

import { DAY_MEMBERS } from './day-members';
import { ForecastDayMap } from './forecast-day-map.base';

/** The map of the daytime three days ahead. */
@Injectable({ providedIn: 'root' })
export class Day7Service extends ForecastDayMap {
  constructor() {
    super(DAY_MEMBERS.Day7Service);
  }

  leafletMapas(element?: HTMLElement): void {
    this.buildMap(element);
  }
}
