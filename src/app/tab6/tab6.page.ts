import { Component } from '@angular/core';

import { Day7Service } from '../Providers/day7.service';
import { cityText } from '../Providers/map-points';
import { DayTabPage } from '../tab-bar/day-tab.page';

/** The tab of the daytime three days ahead, titled with that day's name. */
@Component({
  selector: 'app-tab6',
  templateUrl: './tab6.page.html',
  standalone: false,
})
export class Tab6Page extends DayTabPage {
  constructor(public d: Day7Service) {
    super({ alert: 'en', entryCity: cityText('duhok'), creationCity: cityText('baghdad') });
  }

  protected get dayMap() {
    return this.d;
  }
  protected buildMap(): void {
    this.d.leafletMapas();
  }
  protected loadMap(): void {
    void this.d.today();
  }
}
