import { Component } from '@angular/core';

import { Day6Service } from '../Providers/day6.service';
import { DayTabPage } from '../tab-pages/day-tab.page';
import { TAB_MEMBERS } from '../tab-pages/tab-members';

/** The tab of the daytime two days ahead, titled with that day's name. */
@Component({
  selector: 'app-tab5',
  templateUrl: '../tab-pages/day-tab.page.html',
  standalone: false,
})
export class Tab5Page extends DayTabPage {
  constructor(public d: Day6Service) {
    super(TAB_MEMBERS.Tab5Page);
  }

  protected get dayMap() {
    return this.d;
  }
  protected buildMap(element: HTMLElement): void {
    this.d.leafletMap(element);
  }
  protected loadMap(): void {
    void this.d.today();
  }
}
