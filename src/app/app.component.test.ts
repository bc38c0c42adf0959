/*
 * Builds the app module around fakes and checks what the root component does at start: its menu,
 * the order of its start-up work, the offline alert and the navigation from notifications. Several
 * fakes append to one shared `calls` list, so the order of steps across services can be compared
 * as a single array. Alert options, registered handlers and forward navigations are kept in lists
 * of their own. A test sets the network type, calls `create()`, and then `platform.fireReady()`
 * releases the work that waits for the platform.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { CrashReportsService } from './native/crash-reports.service';
import { LocalNotificationsService } from './native/local-notifications.service';
import { PushHandlers, PushService } from './native/push.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { StartupCheckService } from './startup-check.service';
import { FakeAppExit, FakeNetwork, FakePlatform, fakeShellProviders, flush, ionicReady } from '../testing/fakes';

describe('AppComponent', () => {
  let platform: FakePlatform;
  let network: FakeNetwork;
  let exit: FakeAppExit;
  let calls: string[];
  let pushHandlers: PushHandlers[];
  let tapHandlers: Array<() => void>;
  let alerts: Array<Record<string, any>>;
  let forward: string[];

  // The module is configured here and not in `beforeEach`, so a test can first set `network.type`
  // or override a provider; injecting anything before this call would fix the module too early.
  function create(): AppComponent {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        ...fakeShellProviders(platform, network, exit),
        { provide: CrashReportsService, useValue: { recordNonFatal: (m: string) => calls.push(`crash:${m}`) } },
        {
          provide: PushService,
          useValue: {
            // Each set-up adds its handlers, so `pushHandlers[0]` belongs to the one made before
            // the platform is ready.
            setUp: (_id: string, h: PushHandlers) => (calls.push('push'), pushHandlers.push(h)),
            userId: async () => 'device-id',
          },
        },
        { provide: LocalNotificationsService, useValue: { onTap: (h: () => void) => tapHandlers.push(h) } },
        { provide: StatusBarService, useValue: { styleDefault: () => calls.push('statusbar') } },
        { provide: SplashScreenService, useValue: { hide: () => calls.push('splash') } },
        {
          provide: AlertController,
          useValue: {
            create: async (o: Record<string, any>) => {
              alerts.push(o);
              return { present: async () => calls.push('alert') };
            },
          },
        },
        { provide: NavController, useValue: { navigateForward: (u: string) => forward.push(u) } },
      ],
    });
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  beforeEach(() => {
    platform = new FakePlatform();
    network = new FakeNetwork();
    exit = new FakeAppExit();
    calls = [];
    pushHandlers = [];
    tapHandlers = [];
    alerts = [];
    forward = [];
  });

  it('builds the menu table, with parents that fold and unfold independently', () => {
    const app = create();
    expect(app.pages.map((p) => p.title)).toEqual([
      'الرئيسية',
      'الأنذار المبكر',
      'اخر الاخبار',
      'الأقمار الصناعية',
      'خرائط الطقس',
      'مصدر البيانات',
    ]);
    expect(app.pages.map((p) => p.url)).toEqual(['/tabs/tab1', '/weather-notifictions', '/news', undefined, undefined, '/datasoucr']);
    expect(app.pages[3].children!.map((c) => c.url)).toEqual(['/satiq', '/iq3', '/iq2', '/gulfir', '/gulf-nor']);
    expect(app.pages[4].children!.map((c) => c.url)).toEqual(['/rain', '/lightning-er', '/cloud-er']);
    const [sat, maps] = [app.pages[3], app.pages[4]];
    app.toggle(sat);
    app.toggle(maps);
    expect([sat.open, maps.open]).toEqual([true, true]);
    // Both parents are open by now; folding the first again must leave the second open, which an
    // open state shared between them could not do.
    app.toggle(sat);
    expect([sat.open, maps.open]).toEqual([false, true]);
  });

  it('draws the menu once the start leaves the browser idle: its title, six rows with their icons, the children of an opened parent, and the footer', async () => {
    // `create()` is called for its module set-up but also makes a component of its own; the
    // fixture holds a second one. Start-up calls made by the constructor are therefore doubled
    // here, so this way of building does not suit a test that compares `calls`.
    const fixture = (create(), TestBed.createComponent(AppComponent));
    fixture.detectChanges();
    const menu = fixture.nativeElement.querySelector('ion-menu') as HTMLElement;
    // Closed at start, the menu waits with its rows so the first screen is drawn sooner.
    expect(menu.querySelectorAll('ion-item, ion-title').length).toBe(0);
    // The idle moment is a timer here (jsdom has no idle callback); the block draws itself after it.
    await vi.waitFor(() => expect(menu.querySelectorAll('ion-item').length).toBeGreaterThan(0));
    await ionicReady(fixture.nativeElement);
    const text = (e: Element) => e.textContent!.trim();
    const rows = () =>
      [...menu.querySelectorAll('ion-list ion-item')].map((item) => [
        (item.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name ?? null,
        text(item.querySelector('ion-label b')!),
      ]);
    expect(text(menu.querySelector('ion-header ion-title')!)).toBe('القائمة');
    expect(rows()).toEqual([
      ['home', 'الرئيسية'],
      ['locate', 'الأنذار المبكر'],
      ['book', 'اخر الاخبار'],
      ['arrow-forward', 'الأقمار الصناعية'],
      ['arrow-forward', 'خرائط الطقس'],
      ['logo-rss', 'مصدر البيانات'],
    ]);
    // A tap on the second parent, "خرائط الطقس", unfolds it.
    menu.querySelectorAll<HTMLElement>('.menu-parent')[1].click();
    fixture.detectChanges();
    // Index 4 is the opened parent with its arrow turned, 5 to 7 are its three children, which
    // have no icon. The parent at index 3 is still closed, or its children would shift these rows
    // down.
    expect(rows().slice(4, 8)).toEqual([
      ['arrow-down', 'خرائط الطقس'],
      [null, 'الامطار'],
      [null, 'العواصف الرعدية'],
      [null, 'الغيوم'],
    ]);
    expect([...menu.querySelectorAll('.menu-footer p')].map((p) => p.textContent)).toEqual(['للتواصل مع المطور : ']);
  });

  it.each([
    ['', ['للتواصل مع المطور : ']],
    ['@nirval_iq', ['للتواصل مع المطور : ', 'تويتر : @nirval_iq']],
  ])('the menu footer with the handle "%s": the handle\'s line only when one is set', async (handle, lines) => {
    // `environment` is one object shared by the tests in this file, so the handle is put back in
    // `finally`, even when an expectation throws.
    const shipped = environment.developerHandle;
    environment.developerHandle = handle;
    try {
      const fixture = (create(), TestBed.createComponent(AppComponent));
      fixture.detectChanges();
      const menu = fixture.nativeElement.querySelector('ion-menu') as HTMLElement;
      // The deferred block is built in two passes: its static lines first, its rows and the handle's
      // line in the next one. Six rows say that pass has run, so the footer's lines are final.
      await vi.waitFor(() => {
        expect(menu.querySelectorAll('ion-list ion-item').length).toBe(6);
        expect([...menu.querySelectorAll('.menu-footer p')].map((p) => p.textContent)).toEqual(lines);
      });
      await fixture.whenStable();
      // Checked again once the fixture is stable, so a line added after the first match would
      // still fail the test.
      expect([...menu.querySelectorAll('.menu-footer p')].map((p) => p.textContent)).toEqual(lines);
      // A Latin handle keeps its at sign before it inside the Arabic line.
      const isolated = menu.querySelector('.menu-footer bdi');
      // Without a handle there must be no `bdi` at all: `isolated` is then null, and `handle ||
      // null` turns the empty string into the same null.
      expect(isolated?.textContent ?? null).toBe(handle || null);
    } finally {
      environment.developerHandle = shipped;
    }
  });

  it('sets up push at once, then runs the platform-ready work in order', async () => {
    create();
    await flush();
    expect(calls).toEqual(['push']);
    platform.fireReady();
    await flush();
    // 'push' appears twice: once at construction and again after ready, following the crash record
    // and ahead of the status bar and the splash screen.
    expect(calls).toEqual(['push', 'crash:my caught exception', 'push', 'statusbar', 'splash']);
    expect(alerts).toEqual([]);
  });

  // Of these three types only 'none' counts as offline; 'unknown' must not raise the alert.
  it.each([
    ['none', 1],
    ['unknown', 0],
    ['wifi', 0],
  ])('network type "%s" gives %i start-up alert(s)', async (type, count) => {
    network.type = type;
    create();
    platform.fireReady();
    await flush();
    expect(alerts.length).toBe(count);
  });

  it.each([
    ['none', ['alert']],
    ['wifi', []],
  ])('with network type "%s" the start-up check is done only once its alert is up', async (type, shown) => {
    network.type = type;
    create();
    // The marker goes into the same list as the start-up calls, so its place after 'alert', which
    // is added on `present()`, proves that `done` waits for the alert to be presented. Hooking it
    // up before ready also shows that `done` has not resolved by then.
    void TestBed.inject(StartupCheckService).done.then(() => calls.push('done'));
    await flush();
    expect(calls).toEqual(['push']);
    platform.fireReady();
    await flush();
    expect(calls).toEqual(['push', 'crash:my caught exception', 'push', 'statusbar', 'splash', ...shown, 'done']);
  });

  it('a start-up whose ready work fails still ends its check, so the tabs are not held', async () => {
    network.type = 'none';
    // An override wins over the provider that `create()` lists later, but must be in place before
    // the module is first used. The throw comes at the first recorded step of the ready work, and
    // `done` has to resolve all the same.
    TestBed.overrideProvider(CrashReportsService, {
      useValue: {
        recordNonFatal: () => {
          throw new Error('no crash reports');
        },
      },
    });
    create();
    let done = false;
    void TestBed.inject(StartupCheckService).done.then(() => (done = true));
    platform.fireReady();
    await flush();
    expect(done).toBe(true);
  });

  it('the start-up alert cannot be tapped away, and its button quits and keeps it up', async () => {
    network.type = 'none';
    create();
    platform.fireReady();
    await flush();
    const [alert] = alerts;
    expect(alert['header']).toBe('تنبيه');
    expect(alert['message']).toBe('لا يوجد لديك <strong>انترنت</strong> يرجى المحاولة في ما بعد');
    expect([alert['backdropDismiss'], alert['animated']]).toEqual([false, true]);
    expect(alert['buttons']).toHaveLength(1);
    const [button] = alert['buttons'];
    expect([button.text, button.cssClass]).toEqual(['اوك', 'rtlAlert']);
    // A false result keeps the alert: the control kit closes it on any other.
    expect(button.handler()).toBe(false);
    expect(exit.quits).toBe(1);
  });

  it('an opened push or a tapped notification navigates forward only once the platform is ready', async () => {
    create();
    // Both handlers are called before ready, so they must be registered by then; the two
    // navigations are kept back and afterwards run in the order of the calls.
    pushHandlers[0].opened();
    tapHandlers[0]();
    await flush();
    expect(forward).toEqual([]);
    platform.fireReady();
    await flush();
    expect(forward).toEqual(['/weather-notifictions', '/news']);
  });
});
