import { Component, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { readNewsFlags } from './news-flags';

/** The news source filter, shown as a popover over the news screen. */
@Component({
  selector: 'app-page-sort',
  templateUrl: './page-sort.page.html',
  standalone: false,
})
export class PageSortPage implements OnInit {
  Ar: boolean | null = null;
  Ms: boolean | null = null;

  constructor(private popoverController: PopoverController) {}

  ngOnInit(): void {
    ({ Ar: this.Ar, Ms: this.Ms } = readNewsFlags());
  }

  /** Any change the user makes closes the filter with both current values. */
  trans(_event?: unknown): void {
    // A second change while closing, or the page reached by its route, has no popover to close.
    this.popoverController.dismiss({ Ar: this.Ar, Ms: this.Ms }).catch(() => undefined);
  }
}
