/*
 * Supplies the shared day-tab screen with the map service in `s`, through one getter and two small
 * methods.
 */
import { Component } from '@angular/core';

import { Day2Service } from '../Providers/day2.service';
import { DayTabPage } from '../tab-pages/day-tab.page';
import { TAB_MEMBERS } from '../tab-pages/tab-members';

/** The today tab: today's daytime forecast. */
@Component({
  selector: 'app-tab2',
  templateUrl: '../tab-pages/day-tab.page.html',
  standalone: false,
})
export class Tab2Page extends DayTabPage {
  constructor(public s: Day2Service) {
    super(TAB_MEMBERS.Tab2Page);
  }

  protected get dayMap() {
    return this.s;
  }
  protected buildMap(element: HTMLElement): void {
    this.s.leafletMaps(element);
  }
  protected loadMap(): void {
    // The result of today() is dropped, so a caller of loadMap can neither wait for it nor see it
    // fail.
    void this.s.today();
  }
}
