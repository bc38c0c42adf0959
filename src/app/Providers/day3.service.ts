import { Injectable } from '@angular/core';

import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';

/** The tonight map: tonight's forecast, coloured by band but at Karbala and Najaf. */
@Injectable({ providedIn: 'root' })
export class Day3Service extends DayMapBase {
  constructor() {
    super(DAY_MEMBERS.Day3Service);
  }

  leafletMap(): void {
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
