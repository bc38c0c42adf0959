import { Component, Input, inject } from '@angular/core';
import { IonTabs, NavController } from '@ionic/angular';

import { valueText } from '../shared/outside-text';
import { DailyForecast } from '../weather/weather.service';

export type TabName = 'tab1' | 'tab2' | 'tab3' | 'tab4' | 'tab5' | 'tab6';

export interface TabButton {
  tab: TabName;
  label: string;
}

/** "اليوم" is offered while today's daytime temperature is a number other than 0. */
export function todayOffered(checking: unknown): boolean {
  if (checking === null || checking === undefined || checking === '') return false;
  const t = Number(checking);
  return !Number.isNaN(t) && t !== 0;
}

function nonEmptyText(v: unknown): boolean {
  return typeof v === 'string' && v !== '';
}

/** The buttons of the bar for the latest tab-bar answer, in order (the first stands at the right). */
export function tabButtons(checking: unknown, forecasting: DailyForecast | undefined): TabButton[] {
  const names = forecasting?.daypart?.[0]?.daypartName;
  const buttons: TabButton[] = [{ tab: 'tab1', label: 'الان' }];
  if (todayOffered(checking)) buttons.push({ tab: 'tab2', label: 'اليوم' });
  buttons.push({ tab: 'tab3', label: 'الليلة' }, { tab: 'tab4', label: 'غداً' });
  if (nonEmptyText(forecasting?.dayOfWeek?.[1])) buttons.push({ tab: 'tab5', label: valueText(names?.[4]) });
  if (nonEmptyText(forecasting?.dayOfWeek?.[2])) buttons.push({ tab: 'tab6', label: valueText(names?.[6]) });
  return buttons;
}

/**
 * The bar of tab buttons each tab page draws under its toolbar. Its own
 * button carries the page's mark; a tap selects the tab in the enclosing tabs
 * container so the tab pages stay alive.
 */
@Component({
  selector: 'app-tab-bar',
  standalone: false,
  template: `
    <div class="tab-bar" dir="rtl" [class.wrap]="wrap" [style.--mark]="mark">
      @for (b of buttons; track b.tab) {
        <button type="button" class="tab-item" [class.tab-item-active]="b.tab === current" [attr.data-tab]="b.tab" (click)="select(b.tab)">
          <bdi>{{ b.label }}</bdi>
        </button>
      }
    </div>
  `,
  // Each button starts from the width of its label and the room left over is
  // shared out: equal shares would cut the longer day names on a 360 px phone.
  // Only a label too long for the whole bar is shrunk and cut.
  styles: `
    .tab-bar { display: flex; height: 40px; background: #fff; }
    .tab-item { flex: 1 1 auto; min-width: 0; height: 100%; padding: 0 2px; border: 0; border-bottom: 2px solid transparent;
      background: none; color: #000; font-weight: bold; font-size: medium; font-family: inherit;
      white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .wrap .tab-item { white-space: normal; line-height: 1.1; }
    .tab-item-active { color: blue; border-bottom: 2px solid var(--mark); }
  `,
})
export class TabBarComponent {
  /** The page's own tab, and the one marked instead while the own button is not shown. */
  @Input() own!: TabName;
  @Input() fallback?: TabName;
  @Input() mark = 'black';
  @Input() wrap = false;
  @Input() checking: unknown;
  @Input() forecasting?: DailyForecast;

  private readonly tabs = inject(IonTabs, { optional: true });
  private readonly nav = inject(NavController);

  get buttons(): TabButton[] {
    return tabButtons(this.checking, this.forecasting);
  }

  get current(): TabName | undefined {
    const shown = this.buttons.map((b) => b.tab);
    if (shown.includes(this.own)) return this.own;
    return this.fallback && shown.includes(this.fallback) ? this.fallback : undefined;
  }

  select(tab: TabName): void {
    // Outside the tabs container (the root paths of the later days) a tap opens the tabs anew.
    if (this.tabs) void this.tabs.select(tab);
    else void this.nav.navigateRoot(`/tabs/${tab}`);
  }
}
