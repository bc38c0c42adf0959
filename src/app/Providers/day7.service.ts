import { Injectable } from '@angular/core';

import { DailyForecast } from '../weather/weather.service';
import { DayMapBase } from './day-map.base';
import { DAY_MEMBERS } from './day-members';

/** The map of the daytime three days ahead. */
@Injectable({ providedIn: 'root' })
export class Day7Service extends DayMapBase {
  /** Baghdad's forecast, asked once when the service is made; the tab bar uses the page's own. */
  checking: unknown;
  forecasting?: DailyForecast;

  constructor() {
    super(DAY_MEMBERS.Day7Service);
    this.askBaghdadWhenReady((checking, forecast) => {
      this.checking = checking;
      this.forecasting = forecast;
    });
  }

  leafletMapas(): void {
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
