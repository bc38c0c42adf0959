import { Component } from '@angular/core';

import { Day6Service } from '../Providers/day6.service';
import { cityText } from '../Providers/map-points';
import { DayTabPage } from '../tab-bar/day-tab.page';

/** The tab of the daytime two days ahead, titled with that day's name. */
@Component({
  selector: 'app-tab5',
  templateUrl: './tab5.page.html',
  standalone: false,
})
export class Tab5Page extends DayTabPage {
  constructor(public d: Day6Service) {
    super({ alert: 'en', entryCity: cityText('duhok'), creationCity: cityText('baghdad') });
  }

  protected get dayMap() {
    return this.d;
  }
  protected buildMap(): void {
    this.d.leafletMap();
  }
  protected loadMap(): void {
    void this.d.today();
  }
}
