/*
 * Binds the shared day map to the observation settings in DAY_MEMBERS.Day1Service, leaving drawing
 * and loading to the base class.
 */
import { Injectable } from '@angular/core';

import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';

/** The now map: current observations of the 20 points. */
@Injectable({ providedIn: 'root' })
export class Day1Service extends DayMapBase {
  TOTAL = 10;
  currentIndex = 1;
  reversedIndex = 1;

  constructor() {
    super(DAY_MEMBERS.Day1Service);
  }

  leafletMap(element?: HTMLElement): void {
    this.buildMap(element);
  }

  /**
   * The promise is already resolved on return, so awaiting it does not prove answers arrived.
   */
  getData(): Promise<void> {
    this.loadPoints();
    return Promise.resolve();
  }
}
