/*
 * Mounts the filter page through its real module and checks both directions: stored flags set the
 * toggles, and a toggle change dismisses the popover with both values. A fake controller stands in
 * for PopoverController and records the dismissal. Storage has to be seeded before open(), because
 * the page reads the flags once, in ngOnInit, during the first detectChanges.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController, provideIonicAngular } from '@ionic/angular';

import { ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { PageSortPageModule } from './page-sort.module';
import { PageSortPage } from './page-sort.page';

describe('PageSortPage', () => {
  let popovers: FakeOverlays;
  let fixture: ComponentFixture<PageSortPage>;

  beforeEach(() => {
    popovers = new FakeOverlays();
    localStorage.clear();
  });
  afterEach(() => {
    // The fixture is still undefined if the first test fails before creating the component.
    fixture?.destroy();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  async function open(): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [PageSortPageModule],
      providers: [provideIonicAngular(), { provide: PopoverController, useValue: popovers.controller }],
    });
    fixture = TestBed.createComponent(PageSortPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicReady(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  const toggles = (el: HTMLElement) => [...el.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];

  it('shows the header and two labelled toggles set from storage', async () => {
    localStorage.setItem('Ar', 'false');
    localStorage.setItem('Ms', 'true');
    const el = await open();
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('فرز مصدر الاخبار');
    expect(el.querySelector('ion-list')!.getAttribute('dir')).toBe('rtl');
    expect([...el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')!.textContent!.trim(), i.querySelector('ion-toggle')!.checked])).toEqual([
      ['اخبار طقس العرب', false],
      ['اخبار طقس الشرق الاوسط', true],
    ]);
  });

  it('the first toggle the user changes closes it with both current values', async () => {
    const el = await open();
    // TestBed mounted the page, not the popover controller, so a popover is presented by hand to
    // give the page's dismiss call something to close.
    const popover = await popovers.controller.create({ component: PageSortPage });
    await popover.present();
    expect(toggles(el).map((t) => t.checked)).toEqual([true, true]);
    const ar = toggles(el)[0];
    ar.checked = false;
    // No real click happens, so the test sets the property and sends the event itself. Ms comes
    // back true although it was not touched, because the page sends both fields.
    ar.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' }, bubbles: true }));
    await fixture.whenStable();
    expect([popover.dismissed, popover.dismissData]).toEqual([true, { Ar: false, Ms: true }]);
  });
});
