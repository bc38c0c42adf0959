import { Component } from '@angular/core';

import { Day7Service } from '../Providers/day7.service';
import { DayTabPage } from '../tab-pages/day-tab.page';
import { TAB_MEMBERS } from '../tab-pages/tab-members';

/** The tab of the daytime three days ahead, titled with that day's name. */
@Component({
  selector: 'app-tab6',
  templateUrl: '../tab-pages/day-tab.page.html',
  standalone: false,
})
export class Tab6Page extends DayTabPage {
  constructor(public d: Day7Service) {
    super(TAB_MEMBERS.Tab6Page);
  }

  protected get dayMap() {
    return this.d;
  }
  protected buildMap(element: HTMLElement): void {
    this.d.leafletMapas(element);
  }
  protected loadMap(): void {
    void this.d.today();
  }
}
