/*
 * Mounts the eight loop pages from their own modules, with native requests and toasts replaced by
 * fakes, and checks the picture addresses, controls and clean-up. A page is built and rendered
 * first; a forecast page then waits until the test answers its time-list request, while the others
 * can play at once. Tests press buttons in the template or call the page directly, render again
 * and read the addresses back from the DOM. The last groups use one Iraq page to check stepping
 * and speed on faked timers, and what is ended, released and restored when a screen is left and
 * entered again.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';

import { flush, ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { FakeNativeHttp } from '../../native/native.fakes';
import { NativeHttpService } from '../../native/native-http.service';
import { Clock } from '../../Providers/clock';
import { CloudErPageModule } from '../forecast/eu/cloud-er/cloud-er.module';
import { CloudErPage } from '../forecast/eu/cloud-er/cloud-er.page';
import { LightningErPageModule } from '../forecast/eu/lightning-er/lightning-er.module';
import { LightningErPage } from '../forecast/eu/lightning-er/lightning-er.page';
import { RainPageModule } from '../forecast/eu/rain/rain.module';
import { RainPage } from '../forecast/eu/rain/rain.page';
import { GulfNorPageModule } from '../gulf-nor/gulf-nor.module';
import { GulfNorPage } from '../gulf-nor/gulf-nor.page';
import { GulfirPageModule } from '../gulfir/gulfir.module';
import { GulfirPage } from '../gulfir/gulfir.page';
import { Iq2PageModule } from '../iq2/iq2.module';
import { Iq2Page } from '../iq2/iq2.page';
import { Iq3PageModule } from '../iq3/iq3.module';
import { Iq3Page } from '../iq3/iq3.page';
import { SatiqPageModule } from '../satiq/satiq.module';
import { SatiqPage } from '../satiq/satiq.page';
import { ForecastLoopPage, LoopPage } from './loop.page';

const SAT24 = 'https://api.sat24.com';
const ZOOM = 'https://en.sat24.com';
const MAPS = 'https://www.niederschlagsradar.de';
const ARABIA = 'https://www.arabiaweather.com';
const WAIT = 'يرجى الانتظار لطفاً , يستغرق بعض الوقت لتحميل الصور';

/**
 * What a mounted page hands to its test. The DOM is read from the root, and render has to be
 * awaited after a change before the DOM can be expected to show it.
 */
interface Setup<T> {
  fixture: ComponentFixture<T>;
  page: T;
  root: HTMLElement;
  http: FakeNativeHttp;
  toasts: FakeOverlays;
  render(): Promise<void>;
}

/**
 * Builds and renders a page, so on return the test sees what stands there before any play. The
 * clock is fixed at `now`; the default lies one millisecond before the moment at which the
 * peninsula list moves on by a quarter hour.
 */
async function setUp<T>(module: Type<unknown>, page: Type<T>, now = Date.parse('2020-03-05T12:07:29.499Z')): Promise<Setup<T>> {
  const http = new FakeNativeHttp();
  const toasts = new FakeOverlays();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: NativeHttpService, useValue: http },
      { provide: ToastController, useValue: toasts.controller },
      { provide: Clock, useValue: { hour: () => 12, now: () => now } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  const root = fixture.nativeElement as HTMLElement;
  // The first pass applies the test's changes, and the second draws whatever settled while the
  // flush was awaited.
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    await ionicReady(root);
  };
  await render();
  return { fixture, page: fixture.componentInstance, root, http, toasts, render };
}

const text = (root: HTMLElement, sel: string) => root.querySelector(sel)?.textContent?.trim();
/**
 * Reads the attribute, not the property, so a relative address stays as written. A missing element
 * gives undefined and a picture without an address gives null, which the tests on leaving tell
 * apart.
 */
const src = (root: HTMLElement, sel: string) => root.querySelector<HTMLImageElement>(sel)?.getAttribute('src');
/**
 * Joins label, order and disabled state in one list, so a single comparison covers the whole
 * button row.
 */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('.loop-buttons ion-button')].map((b) => `${b.textContent!.trim()}${(b as HTMLIonButtonElement).disabled ? ' off' : ''}`);
/** A tap on a control, as the user makes it (a template event: the view is checked after it). */
const press = (root: HTMLElement, label: string) =>
  [...root.querySelectorAll<HTMLElement>('.loop-buttons ion-button')].find((b) => b.textContent!.trim() === label)!.click();

/**
 * The expected addresses are spelled out here instead of being taken from the pages' address
 * functions, so a change there makes a test fail.
 */
const zoom = (n: number, ir: string) => `${ZOOM}/zoomimage2.ashx?region=af&index=${n}&ir=${ir}&lat=33&lon=44`;

describe('forecast-map loops', () => {
  // Fifty-nine distinct digit strings, not real times: k = 7 gives 202612280700 and k = 58 gives
  // 202612285800. That is enough because the stamps are expected in the addresses unchanged.
  const STAMPS = Array.from({ length: 59 }, (_, k) => String(202612280000 + k * 100));
  const map = (type: string, datum: string) => `${MAPS}/images.aspx?jaar=-6&type=${type}&datum=${datum}&cultuur=en-GB-mx&continent=mideast`;

  it.each([
    ['CloudErPage', CloudErPageModule, CloudErPage, 'الجزيرة العربية - الغيوم', 'الجزيرة العربية - الغيوم / النموذج الاوربي', 'forecastlightning', 'mideast.cld'],
    ['LightningErPage', LightningErPageModule, LightningErPage, 'الجزيرة العربية - العواصف الرعدية', 'الجزيرة العربية - العواصف الرعدية / النموذج الاوربي', 'forecastlightning', 'mideast.li'],
    ['RainPage', RainPageModule, RainPage, 'الجزيرة العربية - الامطار', 'الجزيرة العربية - الامطار / النموذج الاوربي', 'forecastCloud', 'mideast.precip'],
  ] as Array<[string, Type<unknown>, Type<ForecastLoopPage>, string, string, string, string]>)(
    '%s: time list, loading picture, gated controls and 59 maps',
    async (_name, module, pageClass, title, card, listType, frameType) => {
      const s = await setUp(module, pageClass);
      // The time list is asked for on entering, before any play, and just once.
      expect(s.http.requests.map((r) => r.url)).toEqual([`${SAT24}/image/GetImageArray?type=${listType}&region=mideast`]);
      expect(text(s.root, 'ion-title')).toBe(title);
      expect(text(s.root, 'ion-card')).toBe(card);
      expect(src(s.root, '.loop-loading')).toBe('/assets/loading.gif');
      // Until the list has arrived there is neither a picture area nor any control to press.
      expect(s.root.querySelector('.loop-area, .loop-buttons, ion-range')).toBeNull();
      expect(s.page.isenabledPlay).toBe(true);

      // The stamps are sent as JSON numbers here, although the expected addresses are built from
      // strings; other tests send strings, so both forms have to work.
      s.http.requests[0].resolve(JSON.stringify(STAMPS.map(Number)));
      await s.render();
      expect(s.root.querySelector('.loop-loading')).toBeNull();
      expect(src(s.root, '.loop-base')).toBe(map(frameType, STAMPS[0]));
      // With the list in, play is the one button enabled; the first play opens the rest.
      expect(buttons(s.root)).toEqual(['<<< off', 'تشغيل', 'ايقاف off', '>>> off', '+1 off', '-1 off']);

      press(s.root, 'تشغيل');
      await s.render();
      expect(s.page.imgs).toHaveLength(59);
      // An inner frame and the last one are compared as well as the length, so a shifted or
      // reversed list would be noticed.
      expect([s.page.imgs![7], s.page.imgs![58]]).toEqual([map(frameType, STAMPS[7]), map(frameType, STAMPS[58])]);
      expect(src(s.root, '.imgA1')).toBe(map(frameType, STAMPS[0]));
      expect(buttons(s.root)).toEqual(['<<<', 'تشغيل', 'ايقاف', '>>>', '+1', '-1']);
      expect(s.toasts.all.map((t) => [t.options['message'], t.options['duration'], t.shown])).toEqual([[WAIT, 3000, true]]);
      // Play has started a repeating timer; destroying the page ends it, so it does not run on
      // into the next test.
      s.fixture.destroy();
    },
  );

  it('LightningErPage alone labels its slider "200" and "1000"', async () => {
    const labels: string[][] = [];
    for (const [module, page] of [
      [LightningErPageModule, LightningErPage],
      [CloudErPageModule, CloudErPage],
    ] as const) {
      // TestBed refuses a new configuration once it has created a component, so it is reset before
      // each page of the loop.
      TestBed.resetTestingModule();
      const s = await setUp(module, page as Type<ForecastLoopPage>);
      // The slider is drawn only after the time list has arrived, so the request is answered
      // before its labels are read.
      s.http.requests[0].resolve(JSON.stringify(STAMPS));
      await s.render();
      labels.push([...s.root.querySelectorAll('ion-range ion-label')].map((l) => l.textContent!.trim()));
      s.fixture.destroy();
    }
    expect(labels).toEqual([['200', '1000'], []]);
  });

  // Three replies that arrive without an error and still yield no time: one fails to parse, one
  // parses to an object, and one is a list whose entries are all unusable.
  it.each([
    ['a body that is not JSON', () => 'not json <html>'],
    ['JSON that is not a list', () => '{"stamps": [1, 2]}'],
    ['a list with no usable stamp', () => '[null, {}, ""]'],
  ])('%s keeps the loading picture for the visit', async (_name, body) => {
    const s = await setUp(CloudErPageModule, CloudErPage);
    s.http.requests[0].resolve(body());
    await s.render();
    expect(src(s.root, '.loop-loading')).toBe('/assets/loading.gif');
    expect(s.root.querySelector('.loop-area')).toBeNull();
    s.fixture.destroy();
  });

  it('a failed request keeps the loading picture, with no message', async () => {
    const s = await setUp(RainPageModule, RainPage);
    // The request itself fails here, and the page is expected to stay silent: no toast is made.
    s.http.requests[0].reject(new Error('offline'));
    await s.render();
    expect(src(s.root, '.loop-loading')).toBe('/assets/loading.gif');
    expect(s.toasts.all).toEqual([]);
    s.fixture.destroy();
  });

  it('a short list plays the frames it has; an entry that is not plain digits is encoded', async () => {
    const s = await setUp(CloudErPageModule, CloudErPage);
    // The null entry is dropped, so four entries give three frames. Left unencoded, the "&" would
    // begin another query parameter and the "#" would cut the address short.
    s.http.requests[0].resolve(JSON.stringify(['202612280000', '2026&type=x#y', null, 202612280200]));
    await s.render();
    s.page.play();
    expect(s.page.imgs).toEqual([
      map('mideast.cld', '202612280000'),
      map('mideast.cld', '2026%26type%3Dx%23y'),
      map('mideast.cld', '202612280200'),
    ]);
    s.fixture.destroy();
  });

  it('a reply after the screen was left changes nothing', async () => {
    const s = await setUp(CloudErPageModule, CloudErPage);
    // The order matters: the request is still open when the page is left, so its answer arrives
    // afterwards and must not be stored.
    s.page.ionViewWillLeave();
    s.http.requests[0].resolve(JSON.stringify(STAMPS));
    await flush();
    expect(s.page.timeStops).toBeUndefined();
    s.fixture.destroy();
  });
});

describe('peninsula loops', () => {
  // Without a stamp this is the address of the base picture; with one it is the address of a
  // frame.
  const regional = (kind: string, stamp?: string) => `${SAT24}/image?type=${kind}&region=sa${stamp ? `&timestamp=${stamp}` : ''}`;
  // The six quarter hours from 10:30 to 11:45 that belong to the default clock time of
  // 12:07:29.499. The month is written without a leading zero, the day with one.
  const OLDEST_FIRST = ['20203051030', '20203051045', '20203051100', '20203051115', '20203051130', '20203051145'];

  it.each([
    ['GulfNorPage', GulfNorPageModule, GulfNorPage, 'الجزيرة العربية مرئي', 'visual', 'assets/img/error.png'],
    ['GulfirPage', GulfirPageModule, GulfirPage, 'الجزيرة العربية IR', 'infraPolair', regional('infraPolair')],
  ] as Array<[string, Type<unknown>, Type<LoopPage & { timeStops: string[] }>, string, string, string]>)(
    '%s: base picture, fallback before the first play, six stamped frames oldest first',
    async (_name, module, pageClass, title, kind, idleOverlay) => {
      const s = await setUp(module, pageClass);
      expect(text(s.root, 'ion-title')).toBe(title);
      expect(src(s.root, '.loop-base')).toBe(regional(kind));
      // Before the first play the overlay has no frame and shows the page's fallback: the error
      // picture on one page, the base picture on the other.
      expect(src(s.root, '.imgA1')).toBe(idleOverlay);
      // Unlike the forecast pages, these have all their buttons enabled from the start.
      expect(buttons(s.root)).toEqual(['<<<', 'تشغيل', 'ايقاف', '>>>', '+1', '-1']);

      press(s.root, 'تشغيل');
      await s.render();
      expect(s.page.imgs).toEqual(OLDEST_FIRST.map((st) => regional(kind, st)));
      // The page keeps its times newest first and plays them the other way round. The copy is
      // needed because reverse works in place and would turn the shared list round for the next
      // row.
      expect(s.page.timeStops).toEqual([...OLDEST_FIRST].reverse());
      expect(src(s.root, '.imgA1')).toBe(regional(kind, OLDEST_FIRST[0]));
      expect(s.toasts.all).toHaveLength(1);
      s.fixture.destroy();
    },
  );

  it('every play reads the clock again', async () => {
    let now = Date.parse('2020-03-05T12:07:29.499Z');
    const s = await setUp(GulfirPageModule, GulfirPage);
    // The injector returns the very object given to it in the set-up, so replacing its method also
    // reaches a page already built.
    TestBed.inject(Clock).now = () => now;
    s.page.play();
    // One millisecond is enough to cross the edge: the newest frame goes from 11:45 to 12:00 and
    // the oldest from 10:30 to 10:45. A list kept from the first play would fail here.
    now += 1;
    s.page.play();
    expect(s.page.imgs!.at(-1)).toBe(regional('infraPolair', '20203051200'));
    expect(s.page.imgs![0]).toBe(regional('infraPolair', '20203051045'));
    s.fixture.destroy();
  });
});

describe('Iraq loops', () => {
  it.each([
    ['Iq2Page', Iq2PageModule, Iq2Page, 'قمر العراق - حرارة السحب و البروق', (n: number) => `${ARABIA}/localsat/iraq/${n}_large.jpg`],
    ['Iq3Page', Iq3PageModule, Iq3Page, 'قمر العراق المرئي (نهاراً)', (n: number) => zoom(n, 'false')],
    ['SatiqPage', SatiqPageModule, SatiqPage, 'قمر العراق IR', (n: number) => zoom(n, 'true')],
  ] as Array<[string, Type<unknown>, Type<LoopPage>, string, (n: number) => string]>)(
    '%s: pictures 10 down to 1, picture 1 as base and fallback',
    async (_name, module, pageClass, title, picture) => {
      const s = await setUp(module, pageClass);
      expect(text(s.root, 'ion-title')).toBe(title);
      expect(src(s.root, '.loop-base')).toBe(picture(1));
      // Picture 1 serves as the base and also fills the overlay until a film starts.
      expect(src(s.root, '.imgA1')).toBe(picture(1));
      press(s.root, 'تشغيل');
      await s.render();
      expect(s.page.imgs).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(picture));
      // Frame 0 is picture 10, so the film begins at the highest number and ends on the base
      // picture.
      expect(src(s.root, '.imgA1')).toBe(picture(10));
      expect(s.root.querySelector('.imgA1')!.classList).toContain('hover-zoom');
      s.fixture.destroy();
    },
  );
});

describe('the controls through the template', () => {
  // The Iraq infrared loop: frame k is picture 10 − k. The ticks run on an interval timer, faked here.
  const picture = (n: number) => zoom(n, 'true');
  let s: Setup<SatiqPage>;

  beforeEach(async () => {
    s = await setUp(SatiqPageModule, SatiqPage);
    // Only the interval functions are faked, and only after the page has rendered, so the waiting
    // in the set-up still runs on real timers. Play comes later and therefore gets a faked
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    // The page is destroyed while the fakes are in place, so its interval is cleared by the same
    // fake clock that created it.
    s.fixture.destroy();
    vi.useRealTimers();
  });

  /** The picture the overlay shows `ms` from now. */
  const after = (ms: number) => {
    // Moving the clock emits the frames, but the picture changes in the DOM only with the
    // detection pass that follows.
    vi.advanceTimersByTime(ms);
    s.fixture.detectChanges();
    return src(s.root, '.imgA1');
  };

  it('"+1" and "-1" step the stopped film forward and back at the next tick', async () => {
    press(s.root, 'تشغيل');
    press(s.root, 'ايقاف');
    // Play sets the cursor to 10, and a stopped tick leaves it there: frame 0, picture 10. Two
    // steps make it 12, shown as frame 2, picture 8, at the next tick; one step back makes 11,
    // which is picture 9.
    expect(after(1000)).toBe(picture(10));
    press(s.root, '+1');
    press(s.root, '+1');
    // No time passes here, which shows that a step alone draws nothing.
    expect(after(0)).toBe(picture(10));
    expect(after(1000)).toBe(picture(8));
    press(s.root, '-1');
    expect(after(1000)).toBe(picture(9));
  });

  it('the slider moved to 200 while playing: frame 0 at once, frame 1 after 200 ms, frame 2 after 400 ms', async () => {
    press(s.root, 'تشغيل');
    // Half of the first 1000 ms period is over, so no tick has come yet and the film is still on
    // frame 0 when the slider moves.
    expect(after(500)).toBe(picture(10));
    const range = s.root.querySelector('ion-range')!;
    // The event is sent by hand with the detail the slider would carry, so the template's handler
    // runs without a drag.
    range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 200 } }));
    s.fixture.detectChanges();
    expect(text(s.root, '.loop-saturation')).toBe('200');
    expect(src(s.root, '.imgA1')).toBe(picture(10));
    // The 200 ms count from the slider's move, not from the first play: nothing at 199 ms, and
    // frame 1 one millisecond later.
    expect(after(199)).toBe(picture(10));
    expect(after(1)).toBe(picture(9));
    expect(after(200)).toBe(picture(8));
    // Moving the slider plays the film again, and a play brings its own toast, hence two.
    expect(s.toasts.all).toHaveLength(2);
  });
});

describe('leaving a loop screen', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['left (the page kept for later)', (p: LoopPage) => p.ionViewWillLeave()],
    ['destroyed', (p: LoopPage, f: ComponentFixture<unknown>) => f.destroy()],
  ])('no timer before the first play, one while it runs, none once %s; its toasts are dismissed', async (_name, leave) => {
    // All timers are faked before the page is built, so the counts below include whatever it
    // starts.
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    const toasts = new FakeOverlays();
    TestBed.configureTestingModule({
      imports: [SatiqPageModule],
      providers: [provideRouter([]), { provide: NativeHttpService, useValue: http }, { provide: ToastController, useValue: toasts.controller }],
    });
    const fixture = TestBed.createComponent(SatiqPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The counts are compared with this starting value, so timers that do not belong to the film
    // do not matter.
    const before = vi.getTimerCount();
    expect(page.running).toBe(false);
    page.play();
    page.play();
    // Advancing by nothing still lets pending promises run, which gives the toasts time to be made
    // and shown.
    await vi.advanceTimersByTimeAsync(0);
    // Two plays add one timer, not two, because the second play ends the first one's.
    expect(vi.getTimerCount()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(2000);
    // Two ticks at the default period of 1000 ms take the cursor from 10 to 12, which is frame 2.
    expect(page.index).toBe(2);
    // Counted again right before leaving, so that the drop by one is the film's own timer.
    const running = vi.getTimerCount();
    leave(page, fixture);
    expect(vi.getTimerCount()).toBe(running - 1);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds would have meant five more ticks; the unchanged index shows that none
    // came.
    expect(page.index).toBe(2);
    expect(toasts.all.map((t) => t.dismissed)).toEqual([true, true]);
    // A toast whose making was still under way when the screen was left is never shown.
    void page.presentToast();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.all.at(-1)).toMatchObject({ shown: false, removed: true });
    // A destroyed page cannot be entered again, so this part runs only for the page that was left
    // and kept.
    if (!fixture.componentRef.hostView.destroyed) {
      // Entered again: the film and its toast come back with the next play.
      page.ionViewWillEnter();
      page.play();
      await vi.advanceTimersByTimeAsync(0);
      // The same count as before leaving means that the new play started exactly one timer.
      expect(vi.getTimerCount()).toBe(running);
      expect(toasts.all.at(-1)!.shown).toBe(true);
      fixture.destroy();
    }
  });
});

describe('the pictures of a loop screen that is left', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('let go of every load when the screen is out of sight, and ask again when a kept screen is entered again', async () => {
    // Every picture the screen loads off screen (the start-up check and the preloads).
    const offscreen: HTMLImageElement[] = [];
    // The real class is kept before the stub takes over its global name, since the stub extends
    // it.
    const RealImage = window.Image;
    // The stub has to stand before the page is built; otherwise the picture loaded at start-up
    // would not be recorded.
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          offscreen.push(this);
        }
      },
    );
    const s = await setUp(SatiqPageModule, SatiqPage);
    press(s.root, 'تشغيل');
    await s.render();
    // One picture for the start-up check and ten preloaded frames.
    expect(offscreen.length).toBe(11);
    const pictures = () => [src(s.root, '.loop-base'), src(s.root, '.imgA1'), ...offscreen.map((img) => img.getAttribute('src'))];
    expect(pictures().every(Boolean)).toBe(true);

    // Ionic calls these two in this order, before and after the transition, so the test does the
    // same.
    s.page.ionViewWillLeave();
    s.page.ionViewDidLeave();
    // Releasing removes the address attribute, which reads as null. A picture element missing
    // altogether would read as undefined and fail here, so both elements must still be in place.
    expect(pictures().filter((p) => p !== null)).toEqual([]);
    // A failure reported after leaving gives no fallback either.
    s.root.querySelector('.imgA1')!.dispatchEvent(new Event('error'));
    expect(src(s.root, '.imgA1')).toBeNull();

    s.page.ionViewWillEnter();
    // Entering again restores both addresses without a new play: the base picture and the frame
    // the overlay last showed.
    expect([src(s.root, '.loop-base'), src(s.root, '.imgA1')]).toEqual([zoom(1, 'true'), zoom(10, 'true')]);
    s.fixture.destroy();
  });
});
