import { Injectable } from '@angular/core';

import { DAY_MEMBERS } from './day-members';
import { ForecastDayMap } from './forecast-day-map.base';

/** The tonight map: tonight's forecast, coloured by band but at Karbala and Najaf. */
@Injectable({ providedIn: 'root' })
export class Day3Service extends ForecastDayMap {
  constructor() {
    super(DAY_MEMBERS.Day3Service);
  }

  leafletMap(element?: HTMLElement): void {
    this.buildMap(element);
  }
}
