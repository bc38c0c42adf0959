import { Component } from '@angular/core';

import { Day2Service } from '../Providers/day2.service';
import { cityText } from '../Providers/map-points';
import { DayTabPage } from '../tab-bar/day-tab.page';

/** The today tab: today's daytime forecast. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  standalone: false,
})
export class Tab2Page extends DayTabPage {
  constructor(public s: Day2Service) {
    super({ alert: 'en', entryCity: cityText('baghdad') });
  }

  protected get dayMap() {
    return this.s;
  }
  protected buildMap(): void {
    this.s.leafletMaps();
  }
  protected loadMap(): void {
    void this.s.today();
  }
}
