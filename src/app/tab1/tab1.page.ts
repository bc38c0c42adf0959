/*
 * Joins the shared day-tab screen to the map service held in `a`, and uses two further hooks of
 * the base class to start the ads and the usage event with the update check.
 */
import { Component } from '@angular/core';

import { Day1Service } from '../Providers/day1.service';
import { DayTabPage } from '../tab-pages/day-tab.page';
import { TAB_MEMBERS } from '../tab-pages/tab-members';
import { NowTabExtrasService } from './now-tab-extras.service';

/** The now tab: current conditions, with the ads, usage event and update check of the start screen. */
@Component({
  selector: 'app-tab1',
  templateUrl: '../tab-pages/day-tab.page.html',
  standalone: false,
})
export class Tab1Page extends DayTabPage {
  constructor(
    public a: Day1Service,
    private extras: NowTabExtrasService,
  ) {
    // `a` and `extras` are assigned only once super() has returned, so nothing the base
    // constructor runs may reach `dayMap` or the hooks below.
    super(TAB_MEMBERS.Tab1Page);
  }

  protected get dayMap() {
    return this.a;
  }
  protected buildMap(element: HTMLElement): void {
    this.a.leafletMap(element);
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
