/*
 * Renders the tab bar on its own with a made-up forecast and checks how labels taken from outside
 * values reach the page. The forecast goes in through the component's inputs, set before the first
 * change detection, and the buttons are then looked up by their tab name.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { DailyForecast } from '../weather/weather.service';
import { TabBarComponent } from './tab-bar.component';
import { TabBarModule } from './tab-bar.module';

/**
 * The parameters land at indexes 4 and 6, where tabButtons reads the labels of tab5 and tab6; the
 * non-empty day names make both buttons appear.
 */
function answer(name4: unknown, name6: unknown): DailyForecast {
  const names = ['اليوم', 'الليلة', 'غداً', 'غداً ليلاً', name4, 'ليلة الأربعاء', name6, 'ليلة الخميس'];
  return { dayOfWeek: ['الاثنين', 'الثلاثاء', 'الأربعاء'], daypart: [{ daypartName: names, temperature: [12] } as any] };
}

describe('tab bar labels of outside values', () => {
  afterEach(() => TestBed.resetTestingModule());

  function bar(forecasting: DailyForecast) {
    TestBed.configureTestingModule({ imports: [TabBarModule], providers: [{ provide: NavController, useValue: {} }] });
    const fixture = TestBed.createComponent(TabBarComponent);
    fixture.componentRef.setInput('own', 'tab5');
    fixture.componentRef.setInput('checking', 12);
    fixture.componentRef.setInput('forecasting', forecasting);
    fixture.detectChanges();
    const button = (tab: string) => fixture.nativeElement.querySelector(`button[data-tab="${tab}"]`) as HTMLElement;
    return button;
  }

  it('a day-part name that is no text, number or boolean gives an empty label, not a failure', () => {
    const errors = vi.spyOn(console, 'error');
    // String conversion of the first value would throw, since its toString is not callable, and
    // the array would print its element; valueText turns both into ''.
    const button = bar(answer({ toString: 1 }, ['الخميس']));
    expect(errors).not.toHaveBeenCalled();
    expect([button('tab5').textContent!.trim(), button('tab6').textContent!.trim()]).toEqual(['', '']);
    expect(button('tab3').textContent!.trim()).toBe('الليلة');
    errors.mockRestore();
  });

  it('each label stands in its own isolated element', () => {
    // U+202E forces right-to-left order on what follows; the bdi element confines that to its
    // label.
    const button = bar(answer('\u202Eالأربعاء', 'الخميس'));
    expect(button('tab5').querySelector('bdi')?.textContent).toBe('\u202Eالأربعاء');
    expect(button('tab6').querySelector('bdi')?.textContent).toBe('الخميس');
  });
});
