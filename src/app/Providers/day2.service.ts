import { Injectable } from '@angular/core';

import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';

/** The today map: today's daytime forecast, every temperature label midnightblue. */
@Injectable({ providedIn: 'root' })
export class Day2Service extends DayMapBase {
  constructor() {
    super(DAY_MEMBERS.Day2Service);
  }

  leafletMaps(): void {
    this.buildMap();
  }

  today(): Promise<void> {
    this.loadPoints();
    return Promise.resolve();
  }
}
