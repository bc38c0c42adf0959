import { Injectable } from '@angular/core';

import { DAY_MEMBERS } from './day-members';
import { ForecastDayMap } from './forecast-day-map.base';

/** The map of the daytime two days ahead. */
@Injectable({ providedIn: 'root' })
export class Day6Service extends ForecastDayMap {
  constructor() {
    super(DAY_MEMBERS.Day6Service);
  }

  leafletMap(element?: HTMLElement): void {
    this.buildMap(element);
  }
}
