import { Injectable } from '@angular/core';

import { DAY_MEMBERS } from './day-members';
import { ForecastDayMap } from './forecast-day-map.base';

/** The today map: today's daytime forecast, every temperature label midnightblue. */
@Injectable({ providedIn: 'root' })
export class Day2Service extends ForecastDayMap {
  constructor() {
    super(DAY_MEMBERS.Day2Service);
  }

  leafletMaps(element?: HTMLElement): void {
    this.buildMap(element);
  }
}
