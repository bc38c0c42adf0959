/*
 * Renders the static credits page through its own module and reads the resulting DOM: toolbar,
 * menu button, card order, text direction and the facts quoted. There is no state to drive, so one
 * test covers the page, and the module's imports are exercised along with the template.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { ionicReady } from '../../../testing/fakes';
import { DatasoucrPage } from './datasoucr.page';
import { DatasoucrPageModule } from './datasoucr.module';

describe('DatasoucrPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows two right-to-left, justified cards: the weather data facts, then the makers', async () => {
    TestBed.configureTestingModule({ imports: [DatasoucrPageModule], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(DatasoucrPage);
    fixture.detectChanges();
    await ionicReady(fixture.nativeElement);
    const el: HTMLElement = fixture.nativeElement;

    expect(el.querySelector('ion-toolbar')!.getAttribute('color')).toBe('primary');
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('مصدر البيانات');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();

    // A NodeList has no map, hence the spread; the order of the titles is checked too, data source
    // first.
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('ion-card-title')!.textContent!.trim())).toEqual(['مصدر بيانات الطقس في تطبيق', 'عن تطبيق']);
    for (const c of cards) {
      const body = c.querySelector('ion-card-content p')!;
      expect([body.getAttribute('dir'), body.classList.contains('ion-text-justify')]).toEqual(['rtl', true]);
    }
    const facts = cards[0].textContent!;
    for (const fact of ['The Weather Channel', 'Weather Underground', 'The Weather Company', 'IBM', '195000', '2.2 مليار', '180 مليون']) {
      expect(facts).toContain(fact);
    }
    // Only guards against an empty or stub paragraph; the wording itself is free to change.
    expect(cards[1].querySelector('p')!.textContent!.trim().length).toBeGreaterThan(40);
    fixture.destroy();
  });
});
