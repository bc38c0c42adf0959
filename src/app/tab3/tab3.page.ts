import { Component } from '@angular/core';

import { Day3Service } from '../Providers/day3.service';
import { cityText } from '../Providers/map-points';
import { DayTabPage } from '../tab-bar/day-tab.page';

/** The tonight tab: tonight's forecast. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  standalone: false,
})
export class Tab3Page extends DayTabPage {
  constructor(public b: Day3Service) {
    super({ alert: 'en', entryCity: cityText('baghdad') });
  }

  protected get dayMap() {
    return this.b;
  }
  protected buildMap(): void {
    this.b.leafletMap();
  }
  protected loadMap(): void {
    void this.b.today();
  }
}
