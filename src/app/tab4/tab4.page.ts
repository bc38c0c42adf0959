/*
 * Supplies the shared day-tab screen with the map service in `c`, keeping only the wiring here.
 */
import { Component } from '@angular/core';

import { Day4Service } from '../Providers/day4.service';
import { DayTabPage } from '../tab-pages/day-tab.page';
import { TAB_MEMBERS } from '../tab-pages/tab-members';

/** The tomorrow tab: tomorrow's daytime forecast. */
@Component({
  selector: 'app-tab4',
  templateUrl: '../tab-pages/day-tab.page.html',
  standalone: false,
})
export class Tab4Page extends DayTabPage {
  constructor(public c: Day4Service) {
    super(TAB_MEMBERS.Tab4Page);
  }

  protected get dayMap() {
    return this.c;
  }
  /**
   * The map services name their drawing method differently (here leafletMapi), so this common name
   * is what lets one base class serve them all.
   */
  protected buildMap(element: HTMLElement): void {
    this.c.leafletMapi(element);
  }
  protected loadMap(): void {
    void this.c.today();
  }
}
