import { Injectable } from '@angular/core';

import { DailyForecast } from '../weather/weather.service';
import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';

/** The map of the daytime two days ahead. */
@Injectable({ providedIn: 'root' })
export class Day6Service extends DayMapBase {
  /** Baghdad's forecast, asked once when the service is made; the tab bar uses the page's own. */
  checking: unknown;
  forecasting?: DailyForecast;

  constructor() {
    super(DAY_MEMBERS.Day6Service);
    this.askBaghdadWhenReady((checking, forecast) => {
      this.checking = checking;
      this.forecasting = forecast;
    });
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
