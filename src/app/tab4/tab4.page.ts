import { Component } from '@angular/core';

import { Day4Service } from '../Providers/day4.service';
import { cityText } from '../Providers/map-points';
import { DayTabPage } from '../tab-bar/day-tab.page';

/** The tomorrow tab: tomorrow's daytime forecast. */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  standalone: false,
})
export class Tab4Page extends DayTabPage {
  constructor(public c: Day4Service) {
    super({ alert: 'en', entryCity: cityText('baghdad') });
  }

  protected get dayMap() {
    return this.c;
  }
  protected buildMap(): void {
    this.c.leafletMapi();
  }
  protected loadMap(): void {
    void this.c.today();
  }
}
