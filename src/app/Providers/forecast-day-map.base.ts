import { DailyForecast } from '../weather/weather.service';
import { DayMapBase } from './day-map.base';
import { DayMember } from './day-members';

/** The day maps drawn from the daily forecast (every member but the now map). */
export abstract class ForecastDayMap extends DayMapBase {
  /** Baghdad's forecast of the members that ask it when made; the tab bar uses the page's own. */
  checking: unknown;
  forecasting?: DailyForecast;

  protected constructor(member: DayMember) {
    super(member);
    if (member.constructorRequest) {
      this.askBaghdadWhenReady((checking, forecast) => {
        this.checking = checking;
        this.forecasting = forecast;
      });
    }
  }

  /** The 20 daily-forecast requests; completes once they are sent. */
  today(): Promise<void> {
    this.loadPoints();
    return Promise.resolve();
  }

  AlertNet(): Promise<void> {
    return this.quitAlert();
  }
}
