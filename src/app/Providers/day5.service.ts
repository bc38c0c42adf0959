import { Injectable } from '@angular/core';

import { DAY_MEMBERS } from './day-members';
import { ForecastDayMap } from './forecast-day-map.base';

/** A second tomorrow map that no screen shows; only the tomorrow map's service holds it. */
@Injectable({ providedIn: 'root' })
export class Day5Service extends ForecastDayMap {
  constructor() {
    super(DAY_MEMBERS.Day5Service);
  }

  leafletMapa(element?: HTMLElement): void {
    this.buildMap(element);
  }
}
