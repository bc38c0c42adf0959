import { Component } from '@angular/core';

import { Day1Service } from '../Providers/day1.service';
import { DayTabPage } from '../tab-bar/day-tab.page';
import { NowTabExtrasService } from './now-tab-extras.service';

/** The now tab: current conditions, with the ads, usage event and update check of the start screen. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  standalone: false,
})
export class Tab1Page extends DayTabPage {
  constructor(
    public a: Day1Service,
    private extras: NowTabExtrasService,
  ) {
    super({ alert: 'ar', entryCity: '33.3152,44.3661' });
  }

  protected get dayMap() {
    return this.a;
  }
  protected buildMap(): void {
    this.a.leafletMap();
  }
  protected loadMap(): void {
    void this.a.getData();
  }
  protected override afterLoad(): void {
    this.extras.showAds();
  }
  protected override everyEntry(): void {
    this.extras.usageAndUpdate();
  }
}
