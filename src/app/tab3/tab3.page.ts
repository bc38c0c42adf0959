/*
 * Supplies the shared day-tab screen with the map service in `b`; the template is the one the
 * other day tabs use.
 */
import { Component } from '@angular/core';

import { Day3Service } from '../Providers/day3.service';
import { DayTabPage } from '../tab-pages/day-tab.page';
import { TAB_MEMBERS } from '../tab-pages/tab-members';

/** The tonight tab: tonight's forecast. */
@Component({
  selector: 'app-tab3',
  templateUrl: '../tab-pages/day-tab.page.html',
  standalone: false,
})
export class Tab3Page extends DayTabPage {
  constructor(public b: Day3Service) {
    super(TAB_MEMBERS.Tab3Page);
  }

  /**
   * Reads `b` at each access, so it gives undefined until super() has returned and the parameter
   * property is set.
   */
  protected get dayMap() {
    return this.b;
  }
  protected buildMap(element: HTMLElement): void {
    this.b.leafletMap(element);
  }
  protected loadMap(): void {
    void this.b.today();
  }
}
