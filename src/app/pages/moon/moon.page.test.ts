/*
 * Opens the moon page with fakes for the network check, the app's exit and Ionic's overlays, and
 * with a testing HTTP backend, then checks what the page asks for, shows and takes down again. A
 * test sets the stored location and the network state before `open`, since the page reads them
 * while opening, then ends the one forecast request and renders. The overlay fakes can hold back
 * creation or presentation, which lets the later tests put a failure or a departure in the middle
 * of either.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, provideIonicAngular } from '@ionic/angular';

import { endTest, FakeAppExit, FakeNetwork, flush, ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { AppExitService } from '../../native/app-exit.service';
import { NetworkService } from '../../native/network.service';
import { MoonPage } from './moon.page';
import { MoonPageModule } from './moon.module';

/**
 * The lists differ in length on purpose: three moonrise entries against two phases, so the third
 * row has no phase. The times are a readable one, an empty one and an unreadable one.
 */
const MOON = {
  dayOfWeek: ['الاثنين', 'الثلاثاء', 'الأربعاء'],
  moonPhase: ['تربيع أول', 'أحدب متزايد'],
  moonriseTimeLocal: ['2026-12-28T12:10:00+0300', '', 'not a time'],
  daypart: [],
};

describe('MoonPage', () => {
  let http: HttpTestingController;
  let network: FakeNetwork;
  let exit: FakeAppExit;
  let loadings: FakeOverlays;
  let alerts: FakeOverlays;
  let fixture: ComponentFixture<MoonPage>;

  beforeEach(() => {
    network = new FakeNetwork();
    exit = new FakeAppExit();
    loadings = new FakeOverlays();
    alerts = new FakeOverlays();
    // The page takes its location from this entry, so one left by an earlier test would change the
    // request. It is cleared again afterwards.
    localStorage.removeItem('cities');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // One test replaces the interval functions. The real ones must be back before `endTest` runs.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.removeItem('cities');
    endTest(http, fixture);
  });

  async function open(): Promise<MoonPage> {
    TestBed.configureTestingModule({
      imports: [MoonPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: network },
        { provide: AppExitService, useValue: exit },
        { provide: LoadingController, useValue: loadings.controller },
        { provide: AlertController, useValue: alerts.controller },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MoonPage);
    fixture.detectChanges();
    await render();
    return fixture.componentInstance;
  }

  async function render(): Promise<void> {
    // The page sends its request only after the asynchronous network check, so pending promises
    // must settle before the view is drawn. This is why a request can be looked up directly after
    // `open`.
    await flush();
    fixture.detectChanges();
    await ionicReady(fixture.nativeElement);
  }

  // `expectOne` throws unless exactly one request matches, so each use also proves that the page
  // asked once. It takes the request out of the queue, so call it once per opened page and keep
  // the result.
  const request = (): TestRequest => http.expectOne((r) => r.url.endsWith('/v3/wx/forecast/daily/5day'));
  const items = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];

  describe('the location asked for', () => {
    // Columns: the case, the stored text, the location asked for. Two numbers joined by a comma
    // are used as they stand, signs included. Other texts are replaced as a whole by the default
    // location: '1,2&apiKey=other' is not shortened to '1,2', and spaces around the numbers are
    // not trimmed.
    it.each<[string, string | null, string]>([
      ['nothing stored', null, '33.267,44.2312'],
      ['an empty text', '', '33.267,44.2312'],
      ['a location text', '36.19,44.01', '36.19,44.01'],
      ['a negative location text', '-33.5,-70.25', '-33.5,-70.25'],
      ['a text that would add a query key', '1,2&apiKey=other', '33.267,44.2312'],
      ['markup', '<img src=x>', '33.267,44.2312'],
      ['a single number', '33.3', '33.267,44.2312'],
      ['spaces around the numbers', ' 33.3, 44.4', '33.267,44.2312'],
    ])('%s: %j asks for %s', async (_name, stored, geocode) => {
      // Null leaves the entry absent, which is a different case from storing an empty text.
      if (stored !== null) localStorage.setItem('cities', stored);
      await open();
      const req = request();
      expect(req.request.params.keys()).toEqual(['geocode', 'format', 'units', 'language', 'apiKey']);
      expect(req.request.params.get('geocode')).toBe(geocode);
      expect(req.request.params.get('language')).toBe('ar-IQ');
      // Counted in the finished address, because a stored text that reached it unencoded would
      // show up only there, as a second key.
      expect(new URL(req.request.urlWithParams).searchParams.getAll('apiKey')).toHaveLength(1);
      req.flush(MOON);
    });
  });

  it('lists one item per moonrise entry with its phase; an empty or unreadable time leaves its line empty', async () => {
    const page = await open();
    // While the answer is out, the wait overlay is up and the list is still empty.
    expect(loadings.all).toHaveLength(1);
    expect(loadings.all[0].presented).toBe(true);
    expect(items()).toHaveLength(0);
    request().flush(MOON);
    await render();
    expect(page.moon).toEqual(MOON);
    expect(loadings.all[0].dismissed).toBe(true);
    expect(console.log).toHaveBeenCalledWith(MOON);
    const rows = items().map((i) => [i.querySelector('.moonrise')!.textContent, i.querySelector('.phase')!.textContent]);
    expect(rows).toHaveLength(3);
    // The time is shown in the zone of the machine running the test. 12:10 at +03:00 is 09:10 UTC,
    // which is 23:10 on the 27th at UTC−10 and 14:40 on the 28th at UTC+5:30; hence two days, any
    // hour and any minute ending in 0. `\s` also accepts the narrow no-break space that some
    // locale data puts before AM and PM.
    expect(rows[0][0]).toMatch(/^12\/2[78]\/26, \d{1,2}:\d0\s[AP]M$/);
    // The number of rows follows the moonrise list, so the row without a phase stays and shows an
    // empty text.
    expect(rows.map(([, phase]) => phase)).toEqual(['تربيع أول', 'أحدب متزايد', '']);
    expect(rows.slice(1).map(([time]) => time)).toEqual(['', '']);
  });

  it('offline: the English quit alert, no request and no overlay', async () => {
    // Must be set before `open`, because the check runs while the page starts.
    network.type = 'none';
    const page = await open();
    http.expectNone(() => true);
    expect(page.Data).toBe(false);
    expect(loadings.all).toEqual([]);
    expect(alerts.all).toHaveLength(1);
    const o = alerts.all[0].options as {
      header: string;
      subHeader: string;
      message: string;
      backdropDismiss?: boolean;
      buttons: Array<{ text: string; handler: () => void }>;
    };
    expect([o.header, o.subHeader, o.message]).toEqual([
      'Alert',
      'No internet',
      'You do not have an Internet connection. Please check your connection status',
    ]);
    expect(o.buttons.map((b) => b.text)).toEqual(['Ok']);
    // Left unset, so Ionic's default holds and a tap beside the alert closes it without quitting.
    expect(o.backdropDismiss).toBeUndefined();
    // Called directly in place of a tap on the button; the exit fake counts the quits.
    o.buttons[0].handler();
    expect(exit.quits).toBe(1);
    expect(items()).toHaveLength(0);
  });

  // The two ways differ in what survives. A link only calls the leave hook and the component lives
  // on, while closing destroys it. The alert must go in both, so each test below runs once per
  // way.
  describe('leaving the screen, by a link that keeps it or for good', () => {
    // Ionic's outlet calls the hook when the page has one.
    const leaves: Array<[string, (page: MoonPage) => void]> = [
      ['a link', (page) => (page as { ionViewWillLeave?(): void }).ionViewWillLeave?.()],
      ['closed', () => fixture.destroy()],
    ];

    it.each(leaves)('%s: the quit alert up goes with it', async (_way, leave) => {
      network.type = 'none';
      const page = await open();
      expect(alerts.shown).toHaveLength(1);
      leave(page);
      await flush();
      expect(alerts.all.map((a) => [a.shown, a.dismissed])).toEqual([[true, true]]);
    });

    it.each(leaves)('%s during the network check: the quit alert is never shown', async (_way, leave) => {
      // Replaces the check by one that stays open until the test calls `offline`. The `!` is
      // needed because the variable is assigned only when the page asks for the connection type.
      let offline!: () => void;
      network.connectionType = () => new Promise<string>((r) => (offline = () => r('none')));
      const page = await open();
      leave(page);
      // The offline answer arrives after the page was left. The alert is still created, but must
      // be removed without having been shown.
      offline();
      await flush();
      expect(alerts.all.map((a) => [a.shown, a.removed])).toEqual([[false, true]]);
    });

    it('a link while the answer is out: the overlay goes; shown again, the late answer fills the list', async () => {
      const page = await open();
      const req = request();
      // Leaving by a link must not cancel the request: flushing a cancelled one throws, and the
      // late answer is still wanted when the page is entered again.
      (page as { ionViewWillLeave?(): void }).ionViewWillLeave?.();
      await flush();
      expect(loadings.all[0].dismissed).toBe(true);
      (page as { ionViewWillEnter?(): void }).ionViewWillEnter?.();
      req.flush(MOON);
      await render();
      expect(items()).toHaveLength(3);
      // Entering again must not leave a wait overlay up once the list is filled.
      expect(loadings.shown).toEqual([]);
    });
  });

  describe('a failed request ends the wait: no list, the overlay gone, the failure said in Arabic', () => {
    const FAILED = 'تعذر تحميل مراحل القمر. يرجى المحاولة في ما بعد';
    // Null means that the failure text is not in the page at all, which sets it apart from an
    // empty element.
    const said = () => (fixture.nativeElement as HTMLElement).querySelector('.moon-failed')?.textContent?.trim() ?? null;

    // The last two answers arrive with a success status but hold no moonrise list. They count as
    // failures too, otherwise the user would see an empty page without a reason.
    it.each<[string, (req: TestRequest) => void]>([
      ['an error status', (req) => req.flush('down', { status: 500, statusText: 'Error' })],
      ['no connection', (req) => req.error(new ProgressEvent('error'))],
      ['an answer with no moonrise list', (req) => req.flush({ moonPhase: ['بدر'], daypart: [] })],
      ['an answer that is no record', (req) => req.flush(null)],
    ])('%s', async (_name, end) => {
      await open();
      expect(said()).toBeNull();
      end(request());
      await render();
      expect(loadings.all[0].dismissed).toBe(true);
      expect(items()).toHaveLength(0);
      expect(said()).toBe(FAILED);
    });

    it('no answer within 6000 ms of sending: the request is dropped, the overlay goes and the failure is said', async () => {
      // The request's bound runs on the scheduler's interval timer; other timers stay real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const log = vi.spyOn(console, 'log');
      await open();
      const req = request();
      // One millisecond short of the bound: nothing may have changed yet. The single millisecond
      // added below reaches 6000 and ends the wait, which fixes the limit exactly.
      vi.advanceTimersByTime(5999);
      await render();
      expect([loadings.all[0].presented, req.cancelled, said()]).toEqual([true, false, null]);
      vi.advanceTimersByTime(1);
      await render();
      expect([loadings.all[0].dismissed, req.cancelled, said()]).toEqual([true, true, FAILED]);
      // A timeout has no HTTP status to report, so the log gets this text in its place.
      expect(log).toHaveBeenCalledWith('moon forecast failed', 'no status');
      expect(items()).toHaveLength(0);
    });

    it('while the overlay is still presenting: it is dismissed once it has shown', async () => {
      // Presentation now stays unfinished until `finishPresenting` is called, so the request fails
      // while the overlay is on its way in.
      loadings.hold = true;
      await open();
      request().error(new ProgressEvent('error'));
      await render();
      // The dismissal has to wait for the presentation to end; the overlay goes only after that.
      expect(loadings.all[0].dismissed).toBe(false);
      loadings.all[0].finishPresenting();
      await render();
      expect(loadings.all[0].dismissed).toBe(true);
      expect(loadings.all[0].presented).toBe(false);
    });

    it('before the overlay has been created: it is taken out of the page unseen', async () => {
      let created!: () => void;
      // Creation of the overlay waits on this promise. The request is found below all the same, so
      // sending it does not depend on the overlay.
      loadings.gate = new Promise<void>((r) => (created = r));
      await open();
      request().error(new ProgressEvent('error'));
      created();
      await render();
      expect(loadings.all).toHaveLength(1);
      // Never presented, so there is nothing to dismiss: the element has to be removed instead, or
      // it would stay in the page.
      expect([loadings.all[0].presentCalls, loadings.all[0].removed]).toEqual([0, true]);
      expect(items()).toHaveLength(0);
    });
  });

  // Three pages are opened in turn, each left at a different stage of the overlay: shown,
  // presenting, not yet created. The overlay fake is the same throughout, so its list grows and
  // index 0, 1 or 2 names the page it belongs to.
  it('leaving while the answer is out takes the overlay away, also when it was still presenting', async () => {
    await open();
    const req = request();
    fixture.destroy();
    await flush();
    expect(loadings.all[0].dismissed).toBe(true);
    // Flushing throws on a cancelled request, so this also shows that the request outlives the
    // page and that a late answer does no harm.
    req.flush(MOON);

    TestBed.resetTestingModule();
    loadings.hold = true;
    await open();
    const second = request();
    fixture.destroy();
    // Presentation ends only after the page is gone, and the overlay must still be taken down.
    loadings.all[1].finishPresenting();
    await flush();
    expect(loadings.all[1].presented).toBe(false);
    second.flush(MOON);

    // Left before the overlay was even made: it never shows and does not stay in the page.
    TestBed.resetTestingModule();
    // Turned off again so that only creation is held back in the last round.
    loadings.hold = false;
    let created!: () => void;
    loadings.gate = new Promise<void>((r) => (created = r));
    await open();
    const third = request();
    fixture.destroy();
    created();
    await flush();
    expect([loadings.all[2].presentCalls, loadings.all[2].removed]).toEqual([0, true]);
    third.flush(MOON);
  });
});
