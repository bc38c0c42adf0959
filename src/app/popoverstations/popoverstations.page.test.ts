/*
 * Drives the town picker with fake native services, both as a modal and as a routed screen. The
 * mount helper picks the case by giving or leaving out IonModalToken, so a choice either reaches a
 * fake modal or closes nothing. Alerts are not drawn: their options land in a list, and tests
 * press the buttons by label. The GPS tests go in steps, since each question is asked only in the
 * promise callback of the one before: act, flush, answer, flush. Fakes and lists are made anew
 * before each test and must exist before mounting.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonModalToken, ModalController, NavController } from '@ionic/angular';

import { NativeFakes, nativeFakeProviders, nativeFakes } from '../native/native.fakes';
import { flush, ionicReady } from '../../testing/fakes';
import { PopoverstationsPage } from './popoverstations.page';
import { PopoverstationsPageModule } from './popoverstations.module';

interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => unknown;
}

/**
 * The bound of a test that waits for the Ionic elements of all 59 rows to hydrate: that alone takes
 * about half a second on an idle machine and went past the default 5 s with every core busy. Such a
 * test claims nothing about time.
 */
const HYDRATION_BOUND = 30_000;

describe('PopoverstationsPage', () => {
  let f: NativeFakes;
  let alerts: Array<{ header?: string; message: string; buttons: AlertButton[] }>;
  let modal: { dismiss: ReturnType<typeof vi.fn> } | null;
  // Stands in for ModalController. The page must close only its own modal, so several tests assert
  // that dismiss here was not called.
  let otherModals: { dismiss: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn> };

  // Creates the page without running change detection, so its template is rendered only where a
  // test asks for it. Call it once per test: TestBed cannot be configured again after a component
  // exists.
  function mount(asModal = true) {
    modal = asModal ? { dismiss: vi.fn(async () => true) } : null;
    TestBed.configureTestingModule({
      imports: [PopoverstationsPageModule],
      providers: [
        ...nativeFakeProviders(f),
        provideHttpClient(),
        provideRouter([]),
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: otherModals },
        {
          provide: AlertController,
          useValue: {
            // The comma expression records the options at creation, then returns an alert that has
            // only present, the one method the page calls on it.
            create: async (o: (typeof alerts)[number]) => (alerts.push(o), { present: async () => undefined }),
          },
        },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    return TestBed.createComponent(PopoverstationsPage);
  }
  const picker = (asModal = true): PopoverstationsPage => mount(asModal).componentInstance;

  /** Taps a button of the latest alert (the alert closes, as its handler returns nothing). */
  function tap(text: string): void {
    // A label that matches no button throws here and fails the test; a button without a handler is
    // a plain no-op.
    alerts.at(-1)!.buttons.find((b) => b.text === text)!.handler?.();
  }
  const names = (p: PopoverstationsPage) => p.items.data.map((e) => e.city.cityname.id);
  const search = (p: PopoverstationsPage, value: string) => p.getItems({ target: { value } } as unknown as Event);

  beforeEach(() => {
    f = nativeFakes();
    alerts = [];
    otherModals = { dismiss: vi.fn(async () => true), getTop: vi.fn(async () => undefined) };
    // getItems logs each name it tests, up to 59 lines for one search.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the 59 towns in their stored order, each with its radio button', async () => {
    const fixture = mount();
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicReady(fixture.nativeElement);
    const items = fixture.nativeElement.querySelectorAll('ion-item');
    expect(items.length).toBe(59);
    expect(items[0].textContent.trim()).toBe('الموصل');
    expect(items[58].textContent.trim()).toBe('رطبة');
    expect(fixture.nativeElement.querySelectorAll('ion-item b').length).toBe(59);
    expect(fixture.nativeElement.querySelectorAll('ion-radio').length).toBe(59);
    expect(fixture.nativeElement.querySelector('ion-searchbar').getAttribute('placeholder')).toBe('البحث عن مدينة');
    fixture.destroy();
  }, HYDRATION_BOUND);

  describe('search', () => {
    const cases: Array<[string, string, string[] | number]> = [
      ['empty: the whole list', '', 59],
      ['only blanks: the whole list', '   ', 59],
      ['a repeated town: both copies, in stored order', 'الحويجة', ['الحويجة', 'الحويجة']],
      ['a part of a name anywhere in it', 'الشرقي', ['علي الشرقي']],
      ['a leading blank matches only a blank inside a name', ' الكبير', ['المجر الكبير']],
      ['a leading blank before a first word matches nothing', ' علي', []],
      ['Latin letters: nothing', 'Mosul', []],
    ];
    for (const [name, query, expected] of cases) {
      it(name, () => {
        const p = picker();
        search(p, 'بغداد'); // every search starts from the full copy, whatever came before
        search(p, query);
        // A number stands for the full list, where row 43 is checked too, as the length alone says
        // nothing of the order.
        if (typeof expected === 'number') {
          expect(p.items.data).toHaveLength(expected);
          expect(names(p)[43]).toBe('بغداد');
        } else {
          expect(names(p)).toEqual(expected);
        }
      });
    }

    it('the full list is never changed by a search, and each call gives a new copy', () => {
      const p = picker();
      search(p, 'ال');
      expect(p.filteredItems.data).toHaveLength(59);
      // Identity matters here: getItems assigns a new data array to items, so an object shared
      // with filteredItems would shrink the full list too.
      expect(p.initializeItems()).not.toBe(p.initializeItems());
      expect(p.initializeItems().data[36].city.coords).toEqual([33.444, 35.3403]);
    });
  });

  describe('radio choice', () => {
    it('dismisses its own modal with the coords pair and citiesG', () => {
      const p = picker();
      p.onRadioChange(new CustomEvent('ionChange', { detail: { value: [36.1901, 43.993] } }));
      expect(p.cities).toEqual([36.1901, 43.993]);
      expect(modal!.dismiss).toHaveBeenCalledWith({ result: [36.1901, 43.993], re: undefined });
      expect(otherModals.dismiss).not.toHaveBeenCalled();
    });

    it('through its route there is no modal: the choice stays, nothing throws, nothing else closes', () => {
      // ownModal is injected as null here, and dismiss returns before it touches anything.
      const p = picker(false);
      expect(() => p.onRadioChange(new CustomEvent('ionChange', { detail: { value: [33.3152, 44.3661] } }))).not.toThrow();
      expect(p.cities).toEqual([33.3152, 44.3661]);
      expect(otherModals.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('GPS', () => {
    const fix = { lat: 36.1901, lng: 43.993 };

    it('with location on, the fix closes the picker with its location text and its "/" pair', async () => {
      const p = picker();
      p.detecedlocation();
      // The position is requested only after the location state has resolved, so the fix must wait
      // for this flush.
      await flush();
      f.geolocation.answer(fix);
      await flush();
      expect(modal!.dismiss).toHaveBeenCalledWith({ result: '36.1901,43.993', re: '36.1901/43.993' });
      expect(alerts).toEqual([]);
    });

    it('through its route the picker stays open: its radio group takes up the fix, which no town matches', async () => {
      const fixture = mount(false);
      fixture.detectChanges();
      await fixture.whenStable();
      await ionicReady(fixture.nativeElement);
      const root = fixture.nativeElement as HTMLElement;
      const group = root.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
      // A pick, as the user makes it.
      const baghdad = [33.3152, 44.3661];
      // Setting the value from code makes Ionic emit no ionChange, so the event is sent by hand as
      // well.
      group.value = baghdad;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: baghdad } }));
      await fixture.whenStable();
      await flush();
      // With no modal to dismiss, closed stays false; otherwise the fix below would be dropped.
      expect(fixture.componentInstance.cities).toEqual(baghdad);
      expect(group.value).toEqual(baghdad);

      root.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
      await flush();
      f.geolocation.answer(fix);
      // Only the app's own scheduling redraws the view here: no test-driven check.
      await flush();
      await fixture.whenStable();
      await flush();
      // The fix arrives in a promise callback; markForCheck there schedules the redraw that hands
      // the new value to the group.
      expect(fixture.componentInstance.cities).toBe('36.1901,43.993');
      expect(group.value).toBe('36.1901,43.993');
      fixture.destroy();
    }, HYDRATION_BOUND);

    it('off: the alert; "ألغاء" only closes it; "تشغيل" and a grant close the picker with result and re', async () => {
      const p = picker();
      // The outcome is looked up when the question is asked, so it can be changed after the page
      // exists. Any answer but true leads to the alert.
      f.locationState.outcome = async () => false;
      p.detecedlocation();
      await flush();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('تنبيه');
      expect(alerts[0].message).toBe(
        'نظام  <strong>جي بي اس </strong> مغلق . اضغط موافق ليتم تشغيله تلقائياً حتى نتمكن من تحديد موقعك و بأمكانك اطفاء جي بي اس بعد تحديد موقعك . ',
      );
      expect(alerts[0].buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual([
        ['ألغاء', 'cancel', 'rtlAlert'],
        ['تشغيل', undefined, undefined],
      ]);
      tap('ألغاء');
      await flush();
      expect(f.accuracy.requests).toBe(0);
      expect(modal!.dismiss).not.toHaveBeenCalled();

      f.accuracy.answers = [true];
      tap('تشغيل');
      await flush();
      f.geolocation.answer(fix);
      await flush();
      // This alert was opened with first set to true, and the flag travels through switchOn to
      // locateAndClose, which therefore adds re.
      expect(modal!.dismiss).toHaveBeenCalledWith({ result: '36.1901,43.993', re: '36.1901/43.993' });
    });

    it('off, then refused twice: the retry alert comes back each time; a grant then closes with result alone', async () => {
      const p = picker();
      // A value from earlier, so the end of the test can show that the retry path neither sends
      // nor overwrites it.
      p.citiesG = '30.5/47.7';
      f.locationState.outcome = async () => false;
      // Used up in order, one per tap: two refusals, then a grant.
      f.accuracy.answers = [false, false, true];
      p.detecedlocation();
      await flush();
      tap('تشغيل');
      await flush();
      tap('تشغيل');
      await flush();
      expect(alerts).toHaveLength(3);
      for (const retry of alerts.slice(1)) {
        expect(retry.header).toBeUndefined();
        expect(retry.message).toBe(
          'نأسف , لم تقم بالموفقة على تشغيل <strong>جي بي اس</strong>! . و لذلك لن نتمكن من تحديد موقعك و اظهار لك حالة الطقس فايرجى تشغيله مره اخرى . و ايضاً بأمكانك اطفاء جي بي اس بعد تحديد موقعك بنجاح',
        );
      }
      tap('تشغيل');
      await flush();
      f.geolocation.answer({ lat: 33.3152, lng: 44.3661 });
      await flush();
      expect(modal!.dismiss).toHaveBeenCalledTimes(1);
      // Strict equality tells an absent re from one set to undefined, which toHaveBeenCalledWith
      // would let pass.
      expect(modal!.dismiss.mock.calls[0][0]).toStrictEqual({ result: '33.3152,44.3661' });
      expect(p.citiesG).toBe('30.5/47.7');
    });

    it('a fix that arrives after the picker closed closes nothing, and a failed question does nothing', async () => {
      const p = picker();
      p.detecedlocation();
      await flush();
      // The town is chosen while the position is still pending. This sets closed, and the late fix
      // returns before it changes cities or dismisses again.
      p.onRadioChange(new CustomEvent('ionChange', { detail: { value: [36.3489, 43.1577] } }));
      f.geolocation.answer(fix);
      await flush();
      expect(modal!.dismiss).toHaveBeenCalledTimes(1);
      expect(modal!.dismiss).toHaveBeenCalledWith({ result: [36.3489, 43.1577], re: undefined });
      expect(otherModals.dismiss).not.toHaveBeenCalled();

      f.locationState.outcome = async () => Promise.reject(new Error('no plugin'));
      p.detecedlocation();
      await flush();
      expect(alerts).toEqual([]);
      // The count is still that of the first attempt: the rejected state question ended the second
      // before any position was asked for.
      expect(f.geolocation.requests).toBe(1);
    });

    it('a failed accuracy question or position request leaves the picker open without a message', async () => {
      const p = picker();
      f.locationState.outcome = async () => false;
      // Only a rejection stops switchOn; a resolved false would still go on to the accuracy
      // request.
      f.accuracy.canRequestOutcome = async () => Promise.reject(new Error('cannot ask'));
      p.detecedlocation();
      await flush();
      tap('تشغيل');
      await flush();
      expect(f.accuracy.requests).toBe(0);
      // Location now counts as on, so the next attempt goes straight to the position request, the
      // other step that can fail.
      f.locationState.outcome = async () => true;
      p.detecedlocation();
      await flush();
      f.geolocation.fail(new Error('timeout'));
      await flush();
      expect(alerts).toHaveLength(1);
      expect(modal!.dismiss).not.toHaveBeenCalled();
    });
  });
});
