import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, PopoverController, provideIonicAngular } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { AppExitService } from '../../native/app-exit.service';
import { NetworkService } from '../../native/network.service';
import { endTest, FakeAppExit, FakeNetwork, ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { NewsDetailsPage } from '../news-details/news-details.page';
import { PageSortPage } from '../page-sort/page-sort.page';
import { NewsPageModule } from './news.module';
import { NewsPage } from './news.page';

/**
 * Written out here instead of being taken from the page's code, so a changed alert message makes
 * the cases fail.
 */
const ERROR_TEXT = 'انتهت مهلة الاتصال , يوجد لديك خطأ في الاتصال , يرجى المحاولة فيما بعد';

/**
 * Leaving the caption out gives a numbered default, while null gives an empty caption list. A
 * default parameter replaces undefined but not null, so null is what reaches the "no caption"
 * branch.
 */
function post(kind: string, n: number, caption: string | null = `منشور ${n}`) {
  return {
    node: {
      __typename: kind,
      display_url: `https://pictures.test/feed/${n}.jpg`,
      edge_media_to_caption: { edges: caption === null ? [] : [{ node: { text: caption } }] },
      accessibility_caption: `وصف ${n}`,
      shortcode: `code${n}`,
    },
  };
}
/**
 * Four posts but three cards: the GraphSidecar post yields none, so the cards carry the numbers 1,
 * 2 and 4. Post 4 has no caption entry and shows an empty line.
 */
const PROFILE = {
  graphql: {
    user: {
      edge_owner_to_timeline_media: {
        edges: [post('GraphImage', 1), post('GraphVideo', 2), post('GraphSidecar', 3), post('GraphImage', 4, null)],
      },
    },
  },
};
/**
 * One id is a number and the other a text, to show that both kinds reach the detail unchanged. The
 * titles hold a quote and a backslash because those are what JSON text escapes.
 */
const LIST = {
  results: [
    { node_id: 101, thumb: 'https://pictures.test/news/101.jpg', node_title: 'أمطار "غزيرة" على بغداد', created_date: '2026-12-28T14:05:09' },
    { node_id: '102', thumb: 'https://pictures.test/news/102.jpg', node_title: 'رياح \\ مغبرة', created_date: '2026-01-03T09:30:00' },
  ],
};

/** Lets pending promise continuations run; timer-free, so it works under fake timers too. */
async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so twenty bounds the depth that can
  // settle. A longer chain of awaits would still be pending when the case reads the state.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Replaces just these four functions. Date, animation frames and promises stay real, so rendering
 * and flush() go on while the clock stands still.
 */
const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] };

describe('NewsPage', () => {
  let http: HttpTestingController;
  let loadings: FakeOverlays;
  let alerts: FakeOverlays;
  let popovers: FakeOverlays;
  let modals: FakeOverlays;
  let network: FakeNetwork;
  let exit: FakeAppExit;
  let fixture: ComponentFixture<NewsPage>;
  let page: NewsPage;
  // Read while the cases are being collected, before the first beforeEach overwrites it; reading
  // it later would save the test's own value.
  const account = environment.newsFeed.feedAccount;

  // Builds the fakes but not the page. Cases still have to set network.type, gates, holds or
  // stored flags, and the page acts on these as soon as it opens.
  beforeEach(() => {
    loadings = new FakeOverlays();
    alerts = new FakeOverlays();
    popovers = new FakeOverlays();
    modals = new FakeOverlays();
    network = new FakeNetwork();
    exit = new FakeAppExit();
    environment.newsFeed.feedAccount = 'iq_weather';
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Real timers come back first, so the rest of the teardown does not run on a stopped clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
    environment.newsFeed.feedAccount = account;
    localStorage.clear();
    endTest(http, fixture);
  });

  // Kept apart from beforeEach so that a case can change the fakes beforehand.
  // provideHttpClientTesting stands after provideHttpClient because the later provider wins and
  // must replace the real backend.
  function configure(): void {
    TestBed.configureTestingModule({
      imports: [NewsPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: network },
        { provide: AppExitService, useValue: exit },
        { provide: LoadingController, useValue: loadings.controller },
        { provide: AlertController, useValue: alerts.controller },
        { provide: PopoverController, useValue: popovers.controller },
        { provide: ModalController, useValue: modals.controller },
      ],
    });
    // The first inject builds the injector, after which the providers can no longer be changed.
    // The request helpers below read this field, so they work only once open() has run.
    http = TestBed.inject(HttpTestingController);
  }

  // Returns with the opening requests still unanswered. When online and not gated, that is one
  // feed request, if an account is set, and one list request, with the list's overlay already
  // made.
  async function open(): Promise<NewsPage> {
    configure();
    fixture = TestBed.createComponent(NewsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await render();
    return page;
  }

  // The first pass puts arrived data into the view, and the second picks up what changed while
  // ionicReady was awaited. Without the flush before them, an answer still travelling through
  // promises would be missed.
  async function render(): Promise<void> {
    await flush();
    fixture.detectChanges();
    await ionicReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  const isList = (url: string) => new URL(url).pathname === '/mobile/nodes/25/iq/0/20/xlarge';
  // Matches the account set in beforeEach. A case that changes the account has to look for its
  // requests another way.
  const isProfile = (url: string) => new URL(url).pathname === '/iq_weather/';
  // expectOne throws when no request or more than one matches, and it takes the match off the open
  // list. Each call therefore stands for one new request, and a second call without a reload
  // fails.
  const listReq = (): TestRequest => http.expectOne((r) => isList(r.url));
  const profileReq = (): TestRequest => http.expectOne((r) => isProfile(r.url));
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent!.trim());
  const block = (sel: string) => el().querySelector(sel);

  type Body = Parameters<TestRequest['flush']>[0];
  // Needs both requests open. After the first load a case has to call insta() and GetData() again
  // before using this, or expectOne throws.
  async function answerBoth(profile: Body = PROFILE, list: Body = LIST): Promise<void> {
    profileReq().flush(profile);
    listReq().flush(list);
    await render();
  }

  describe('entry', () => {
    it('online: the profile leaves first, the list only once its overlay exists, then the flags are read', async () => {
      localStorage.setItem('Ar', 'true');
      let openGate!: () => void;
      // While this promise is pending the loading overlay is not handed out, which freezes the
      // page between asking for its overlay and sending the list request.
      loadings.gate = new Promise<void>((r) => (openGate = r));
      await open();
      // match() also takes the requests off the open list, so the feed request is kept in this
      // array to be answered further down.
      const sent = http.match(() => true);
      expect(sent.map((r) => isProfile(r.request.url))).toEqual([true]);
      // The query is part of the address itself and not built from HttpParams, so the params are
      // empty while the full address still ends in "?__a=1".
      expect(sent[0].request.params.keys()).toEqual([]);
      expect(new URL(sent[0].request.urlWithParams).search).toBe('?__a=1');
      openGate();
      await render();
      const list = listReq();
      expect(list.request.method).toBe('GET');
      // No text, the default spinner, no time limit, not closed by a tap.
      expect(loadings.last!.options).toEqual({});
      expect(loadings.last!.presented).toBe(true);
      // A flag that was not stored reads as null, not false. "Ar" was stored as "true" and comes
      // back as a boolean.
      expect([page.Ar, page.Ms]).toEqual([true, null]);
      sent[0].flush(PROFILE);
      list.flush(LIST);
      await render();
      expect(loadings.shown).toEqual([]);
    });

    it('offline: the no-internet alert, whose "Ok" quits; nothing is sent; the flags are still read', async () => {
      // Has to be set before open(), because the page checks the connection while opening.
      network.type = 'none';
      localStorage.setItem('Ar', 'false');
      localStorage.setItem('Ms', 'true');
      await open();
      http.expectNone(() => true);
      expect(loadings.all).toEqual([]);
      expect(alerts.all).toHaveLength(1);
      const alert = alerts.last!;
      expect([alert.header, alert.options['message'], alert.buttons]).toEqual([
        'خطاً',
        'ليس لديك اتصال بالإنترنت. يرجى التحقق من حالة الاتصال الخاصة بك',
        ['Ok'],
      ]);
      // The page leaves this option out, so the alert keeps the framework's default for taps
      // beside it.
      expect(alert.options['backdropDismiss']).toBeUndefined();
      // The stored text "false" must turn into the boolean; kept as a text it would count as true
      // in a condition.
      expect([page.Ar, page.Ms]).toEqual([false, true]);
      await alert.press('Ok');
      expect(exit.quits).toBe(1);
      expect(el().querySelectorAll('ion-card')).toHaveLength(0);
    });
  });

  describe('the list and its overlay', () => {
    it('an answer that comes before the overlay has presented still closes it', async () => {
      // With hold set, the overlay exists but its presenting stays unfinished until
      // finishPresenting(). The answer thus arrives while there is nothing on screen to close yet.
      loadings.hold = true;
      await open();
      profileReq().flush(PROFILE);
      listReq().flush(LIST);
      await render();
      expect(page.news).toEqual(LIST);
      // The closing asked for earlier has to take effect now. If it were lost, the spinner would
      // come up after the data and stay.
      loadings.last!.finishPresenting();
      await flush();
      expect(loadings.last!.dismissed).toBe(true);
      expect(loadings.shown).toEqual([]);
    });

    it('a failure closes the overlay, shows the error alert and keeps the cards of the earlier load; the retry loads anew', async () => {
      await open();
      await answerBoth();
      // Left unawaited, since the request must be failed by hand; the flush lets the overlay be
      // made and the request go out.
      void page.GetData();
      await flush();
      listReq().flush('down', { status: 500, statusText: 'Server Error' });
      await render();
      expect(loadings.shown).toEqual([]);
      expect(alerts.all).toHaveLength(1);
      const alert = alerts.last!;
      expect([alert.header, alert.options['message'], alert.buttons]).toEqual(['خطأ', ERROR_TEXT, ['الغاء', 'حاول مره اخرى']]);
      expect(texts('.article-card .card-main')).toHaveLength(2);

      await alert.press('حاول مره اخرى');
      await flush();
      // One overlay each for the opening, the explicit reload and the retry.
      expect(loadings.all).toHaveLength(3);
      expect(loadings.last!.presented).toBe(true);
      listReq().flush({ results: [LIST.results[1]] });
      await render();
      // The title has a single backslash, and its JSON text has two and is wrapped in quotes. The
      // one remaining card also shows that the new list replaces the old one instead of being
      // added to it.
      expect(texts('.article-card .card-main')).toEqual(['"رياح \\\\ مغبرة"']);
      http.expectNone((r) => isProfile(r.url));
    });

    it('leaving the screen while the list is out takes its overlay down; the late answer still fills the cards', async () => {
      for (const leave of ['ionViewWillLeave', 'ngOnDestroy'] as const) {
        // The first round leaves with the overlay already presented. The second destroys the page
        // while presenting is still unfinished, the case where the closing has to wait.
        loadings.hold = leave === 'ngOnDestroy';
        if (leave === 'ionViewWillLeave') await open();
        else {
          // The page left in the first round is entered again and loads anew.
          page.ionViewWillEnter();
          void page.GetData();
        }
        await flush();
        const overlay = loadings.last!;
        page[leave]();
        overlay.finishPresenting();
        await flush();
        expect(overlay.dismissed).toBe(true);
        // Opening the page in the first round also sent a feed request. The second round's
        // GetData() asks for the list alone, so looking for a feed request there would throw.
        if (leave === 'ionViewWillLeave') profileReq().flush(PROFILE);
        listReq().flush(LIST);
        await flush();
        expect(page.newsCards).toHaveLength(2);
      }
    });

    it('"الغاء" only closes the alert', async () => {
      await open();
      profileReq().flush(PROFILE);
      // A ProgressEvent stands for a connection that broke down without any HTTP status, unlike
      // the failures with 500 or 404 in other cases.
      listReq().error(new ProgressEvent('error'));
      await render();
      await alerts.last!.press('الغاء');
      await flush();
      http.expectNone(() => true);
      expect(loadings.all).toHaveLength(1);
    });

    it('no answer within 5000 ms counts as a failure and the request is abandoned', async () => {
      // Must come before open(), so that the time limit is set on the fake clock. A limit started
      // on the real clock would not react to the advances below.
      vi.useFakeTimers(FAKE_TIMERS);
      await open();
      profileReq().flush(PROFILE);
      const list = listReq();
      // One millisecond short of the limit nothing may have happened; the next single step to 5000
      // triggers the failure. Together the two steps pin the exact limit.
      await vi.advanceTimersByTimeAsync(4999);
      expect(alerts.all).toEqual([]);
      expect(list.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await render();
      // Cancelled means that the page dropped its subscription, so a later answer could no longer
      // fill the cards behind the alert.
      expect(list.cancelled).toBe(true);
      expect(loadings.shown).toEqual([]);
      expect([alerts.all.length, alerts.last!.options['message']]).toEqual([1, ERROR_TEXT]);
      expect(page.news).toBeUndefined();
    });
  });

  describe('one source failing leaves the other', () => {
    it('a failed feed shows its own alert beside the news cards; its retry asks the feed again only', async () => {
      await open();
      profileReq().flush('', { status: 404, statusText: 'Not Found' });
      listReq().flush(LIST);
      await render();
      expect(texts('.article-card .card-main')).toHaveLength(2);
      expect(el().querySelectorAll('.feed-card')).toHaveLength(0);
      expect([alerts.all.length, alerts.last!.header, alerts.last!.buttons]).toEqual([1, 'خطأ', ['الغاء', 'حاول مره اخرى']]);
      await alerts.last!.press('حاول مره اخرى');
      profileReq().flush(PROFILE);
      http.expectNone((r) => isList(r.url));
      await render();
      expect(el().querySelectorAll('.feed-card')).toHaveLength(3);
    });

    it('a late feed counts as failed; with both failing both alerts show', async () => {
      vi.useFakeTimers(FAKE_TIMERS);
      await open();
      const profile = profileReq();
      // The list fails at once and the feed only by running out of time, so the two alerts come
      // from different kinds of failure and at different moments.
      listReq().flush('', { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(5000);
      await render();
      expect(profile.cancelled).toBe(true);
      expect(alerts.all.map((a) => a.options['message'])).toEqual([ERROR_TEXT, ERROR_TEXT]);
      expect(loadings.shown).toEqual([]);
    });
  });

  // Each pair is a successful answer whose shape the readers turn down. For example, { results: {
  // 0: 1 } } has the field, but it is no array, so asNewsList gives undefined and the earlier list
  // stays.
  it.each<[string, object | string | null, object | string | null]>([
    ['JSON objects without the fields', {}, {}],
    ['arrays', [], []],
    ['texts', 'nothing', 'nothing'],
    ['null', null, null],
    ['results and edges that are no arrays', { graphql: { user: { edge_owner_to_timeline_media: { edges: {} } } } }, { results: { 0: 1 } }],
    ['a user that is no object', { graphql: { user: 'x' } }, { results: 'x' }],
  ])('answers of the wrong shape (%s) change nothing and raise no alert', async (_, profile, list) => {
    await open();
    await answerBoth();
    // The screen is already filled, so the odd answers go to a second round of requests. An empty
    // screen could not show that the earlier cards are kept.
    page.insta();
    void page.GetData();
    await flush();
    await answerBoth(profile, list);
    expect(alerts.all).toEqual([]);
    expect(page.news).toEqual(LIST);
    // The page keeps the inner feed object that holds the edges, not the whole profile answer.
    expect(page.data).toEqual(PROFILE.graphql.user.edge_owner_to_timeline_media);
    expect(el().querySelectorAll('.feed-card')).toHaveLength(3);
    expect(el().querySelectorAll('.article-card')).toHaveLength(2);
  });

  it('elements and fields of other types show what they can and nothing breaks', async () => {
    await open();
    // The post's kind is valid, so it gets a card, but its fields have the wrong types: the
    // picture becomes null, the caption empty and the shortcode null.
    const odd = { node: { __typename: 'GraphVideo', display_url: 5, edge_media_to_caption: { edges: [{ node: { text: 7 } }] }, shortcode: {} } };
    const profile = { graphql: { user: { edge_owner_to_timeline_media: { edges: [null, 3, {}, odd] } } } };
    // Null and "x" are no objects and give no card. The third element keeps its object title but
    // loses its picture, date and id; the fourth has only a date text that does not parse.
    await answerBoth(profile, { results: [null, 'x', { node_title: { a: 1 }, created_date: { y: 1 }, thumb: 9, node_id: [1] }, { created_date: 'أمس' }] });
    expect(el().querySelectorAll('.feed-card')).toHaveLength(1);
    expect(el().querySelectorAll('.feed-card img.card-picture')).toHaveLength(0);
    expect(texts('.feed-card .card-main')).toEqual(['']);
    // White space is removed so that the check does not depend on how the JSON of an object title
    // is laid out.
    expect(texts('.article-card .card-main').map((t) => t.replace(/\s+/g, ''))).toEqual(['{"a":1}', '']);
    // A date the screen cannot read is shown as the service sent it.
    expect(texts('.article-card .card-second')).toEqual(['', 'أمس']);
    expect(el().querySelectorAll('.article-card img')).toHaveLength(0);
    // Neither card has a usable id or shortcode, so a tap must open no detail rather than one with
    // nothing to load.
    (el().querySelectorAll<HTMLElement>('.article-card')[0]).click();
    (el().querySelector<HTMLElement>('.feed-card'))!.click();
    await flush();
    expect(modals.all).toEqual([]);
  });

  describe('cards', () => {
    it('the feed first: a picture card, a video card with the play mark, no card for other kinds, an empty line without caption', async () => {
      await open();
      await answerBoth();
      // The blocks also carry a show or hide class, so only the first class name is compared.
      // querySelectorAll returns document order, which makes this a check of the order on screen.
      const blocks = [...el().querySelectorAll('.feed-block, .news-block')].map((b) => b.className.split(' ')[0]);
      expect(blocks).toEqual(['feed-block', 'news-block']);
      const cards = [...el().querySelectorAll<HTMLElement>('.feed-card')];
      expect(cards.map((c) => c.querySelector('.card-picture')!.getAttribute('src'))).toEqual([
        'https://pictures.test/feed/1.jpg',
        'https://pictures.test/feed/2.jpg',
        'https://pictures.test/feed/4.jpg',
      ]);
      expect(texts('.feed-card .card-main')).toEqual(['منشور 1', 'منشور 2', '']);
      expect(texts('.feed-card .card-second')).toEqual(['وصف 1', 'وصف 2', 'وصف 4']);
      // A card without the mark maps to null, which keeps the positions: picture, video, picture.
      expect(cards.map((c) => c.querySelector('.card-play')?.getAttribute('src') ?? null)).toEqual([null, 'assets/icon/play.png', null]);
      expect(cards.every((c) => c.getAttribute('dir') === 'rtl')).toBe(true);

      // A picture post has no detail of its own, so its tap does nothing; the video card beside it
      // opens one by its shortcode.
      cards[0].click();
      await flush();
      expect(modals.all).toEqual([]);
      cards[1].click();
      await flush();
      expect(modals.all.map((m) => m.options)).toEqual([{ component: NewsDetailsPage, componentProps: { shortcode: 'code2' } }]);
      expect(modals.last!.presented).toBe(true);
    });

    it('news cards: the picture, the title as its JSON text, the date in the medium US English form; a tap opens the article', async () => {
      await open();
      await answerBoth();
      const cards = [...el().querySelectorAll<HTMLElement>('.article-card')];
      expect(cards.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
        'https://pictures.test/news/101.jpg',
        'https://pictures.test/news/102.jpg',
      ]);
      expect(texts('.article-card .card-main')).toEqual(['"أمطار \\"غزيرة\\" على بغداد"', '"رياح \\\\ مغبرة"']);
      // The US English medium form sets a narrow no-break space before AM and PM.
      expect(texts('.article-card .card-second')).toEqual(['Dec 28, 2026, 2:05:09\u202fPM', 'Jan 3, 2026, 9:30:00\u202fAM']);
      cards[0].click();
      await flush();
      cards[1].click();
      await flush();
      // The number stays a number and the text stays a text; the page hands over the id as the
      // service sent it.
      expect(modals.all.map((m) => m.options['componentProps'])).toEqual([{ id: 101 }, { id: '102' }]);
    });

    it('an empty list gives no card and no message', async () => {
      await open();
      await answerBoth(PROFILE, { results: [] });
      expect(el().querySelectorAll('.article-card')).toHaveLength(0);
      // The block itself is still rendered and simply has no content, so its text is read without
      // a check for null.
      expect(block('.news-block')!.textContent!.trim()).toBe('');
    });

    it('picture addresses bind through Angular\'s address sanitising', async () => {
      // Angular logs a warning in development mode when it rewrites an address, which would fill
      // the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open();
      // PROFILE is shared by the whole file. Changing it directly would carry the altered picture
      // into later cases, so a deep copy is changed instead.
      const profile = structuredClone(PROFILE);
      profile.graphql.user.edge_owner_to_timeline_media.edges[0].node.display_url = 'javascript:alert(1)';
      await answerBoth(profile, { results: [{ ...LIST.results[0], thumb: 'javascript:alert(2)' }] });
      const srcs = [...el().querySelectorAll('.card-picture')].map((i) => i.getAttribute('src'));
      expect(srcs).toContain('unsafe:javascript:alert(1)');
      expect(srcs).toContain('unsafe:javascript:alert(2)');
      // The method gives the same result as the template binding: a script address gets the
      // "unsafe:" prefix and an ordinary one passes unchanged.
      expect(page.getSantizeUrl('javascript:alert(3)')).toBe('unsafe:javascript:alert(3)');
      expect(page.getSantizeUrl('https://pictures.test/a.jpg')).toBe('https://pictures.test/a.jpg');
    });
  });

  describe('the source filter', () => {
    it('a block switched off is still loaded and shows at once when switched on, without a new request', async () => {
      localStorage.setItem('Ar', 'true');
      localStorage.setItem('Ms', 'false');
      await open();
      await answerBoth();
      // The block that is switched off is only marked with a class and stays in the document with
      // its cards, so switching it on needs no request.
      expect(block('.feed-block')!.classList.contains('hide-MS')).toBe(true);
      expect(block('.news-block')!.classList.contains('show-arab')).toBe(true);

      // The promise settles only after the popover has been dismissed. Awaiting it here would hang
      // the case, so it is kept and awaited after the dismissal.
      const opened = page.presentPopover();
      await flush();
      expect(popovers.last!.options).toEqual({ component: PageSortPage, translucent: true, event: undefined });
      await popovers.last!.dismiss({ Ar: true, Ms: true });
      await opened;
      await render();
      // Storage holds texts while the page's fields hold booleans, so the two are compared
      // separately.
      expect([localStorage.getItem('Ar'), localStorage.getItem('Ms')]).toEqual(['true', 'true']);
      expect([page.Ar, page.Ms]).toEqual([true, true]);
      expect(block('.feed-block')!.classList.contains('show-MS')).toBe(true);
      expect(el().querySelectorAll('.feed-card')).toHaveLength(3);
      http.expectNone(() => true);
    });

    it('switching the news off stores "false" and "true" and hides the news block at once', async () => {
      await open();
      await answerBoth();
      const opened = page.presentPopover();
      await flush();
      await popovers.last!.dismiss({ Ar: false, Ms: true });
      await opened;
      await render();
      expect([localStorage.getItem('Ar'), localStorage.getItem('Ms')]).toEqual(['false', 'true']);
      expect(block('.news-block')!.classList.contains('hide-arab')).toBe(true);
      expect(block('.feed-block')!.classList.contains('show-MS')).toBe(true);
    });

    it('a dismissal without data (a tap beside it) changes neither storage nor flags', async () => {
      localStorage.setItem('Ar', 'false');
      await open();
      await answerBoth();
      const opened = page.presentPopover();
      await flush();
      await popovers.last!.dismiss(undefined, 'backdrop');
      await opened;
      // "Ms" was not stored before and must still be missing. Writing the current flags back on
      // each dismissal would leave a text in its place.
      expect([localStorage.getItem('Ar'), localStorage.getItem('Ms')]).toEqual(['false', null]);
      expect([page.Ar, page.Ms]).toEqual([false, null]);
    });
  });

  it('the refresher: the pulling caret and text, the "circles" spinner and the refreshing text', async () => {
    await open();
    await answerBoth();
    // Ionicons 5 renamed the old "arrow-dropdown" to "caret-down"; the kit knows only the new name.
    const KIT_NAME: Record<string, string> = { 'arrow-dropdown': 'caret-down' };
    const content = el().querySelector('ion-refresher-content')!;
    // The cast is needed because icon, like the spinner's name below, is a property of the custom
    // element that HTMLElement does not declare.
    const icon = content.querySelector<HTMLElement & { icon?: string }>('.refresher-pulling-icon ion-icon');
    const spinner = content.querySelector<HTMLElement & { name?: string }>('.refresher-refreshing-icon ion-spinner');
    expect({
      pullingIcon: icon?.icon,
      pullingText: content.querySelector('.refresher-pulling-text')?.textContent,
      refreshingSpinner: spinner?.name,
      refreshingText: content.querySelector('.refresher-refreshing-text')?.textContent,
    }).toEqual({
      pullingIcon: KIT_NAME['arrow-dropdown'],
      pullingText: 'احسب للتحديث',
      refreshingSpinner: 'circles',
      refreshingText: 'جاري تحديث',
    });
  });

  it('pull to refresh waits 2000 ms, then reloads only the list and closes the control', async () => {
    vi.useFakeTimers(FAKE_TIMERS);
    await open();
    await answerBoth();
    const complete = vi.fn();
    // The event is reduced to the one thing the page needs from it, a target with complete().
    page.doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(1999);
    http.expectNone(() => true);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    listReq().flush({ results: [] });
    http.expectNone((r) => isProfile(r.url));
    // The single check was made on opening, so a pull goes straight to the list without asking for
    // the connection state again.
    expect(network.calls).toBe(1);
    await render();
    expect(loadings.shown).toEqual([]);
    expect(el().querySelectorAll('.article-card')).toHaveLength(0);
  });

  describe('a list load under an open detail', () => {
    it('a pull, then a tap before its reload: the reload shows no overlay over the detail and still fills the cards', async () => {
      vi.useFakeTimers(FAKE_TIMERS);
      await open();
      await answerBoth();
      page.doRefresh({ target: { complete: vi.fn() } });
      await vi.advanceTimersByTimeAsync(1000);
      // The tap falls halfway into the 2000 ms wait. The reload therefore starts at 2000 ms with
      // the detail already open, and must skip its overlay.
      await page.nav(101);
      await vi.advanceTimersByTimeAsync(1000);
      listReq().flush({ results: [LIST.results[1]] });
      await render();
      // This one overlay belongs to the opening load; the reload added none.
      expect(loadings.all).toHaveLength(1);
      expect(texts('.article-card .card-main')).toEqual(['"رياح \\\\ مغبرة"']);
      expect(modals.shown).toHaveLength(1);
    });

    it('a detail opened while the overlay is being made: the overlay is never shown; the list is still asked for', async () => {
      await open();
      await answerBoth();
      let openGate!: () => void;
      // Set after the opening load, so that only the reload's overlay is held back while the
      // detail opens.
      loadings.gate = new Promise<void>((r) => (openGate = r));
      void page.GetData();
      await flush();
      await page.nav(101);
      openGate();
      await flush();
      const overlay = loadings.last!;
      // Two overlays were made, and the second was removed without a single call to present it.
      expect([loadings.all.length, overlay.presentCalls, overlay.removed]).toEqual([2, 0, true]);
      listReq().flush(LIST);
      await flush();
      expect(page.newsCards).toHaveLength(2);
    });
  });

  describe('leaving the screen', () => {
    it.each(['ionViewWillLeave', 'ngOnDestroy'] as const)(
      'a pull still waiting when the screen is left (%s) sends nothing and presents nothing; the control closes',
      async (leave) => {
        vi.useFakeTimers(FAKE_TIMERS);
        await open();
        await answerBoth();
        const complete = vi.fn();
        page.doRefresh({ target: { complete } });
        // 500 ms before the reload is due, so the wait is surely still running when the screen is
        // left.
        await vi.advanceTimersByTimeAsync(1500);
        page[leave]();
        expect(complete).toHaveBeenCalledTimes(1);
        // Goes well past the original 2000 ms mark. A wait that was left running would send its
        // request or complete the control a second time in this span.
        await vi.advanceTimersByTimeAsync(5000);
        http.expectNone(() => true);
        expect(loadings.all).toHaveLength(1);
        expect(alerts.all).toEqual([]);
        expect(complete).toHaveBeenCalledTimes(1);
      },
    );

    it('a page kept by the navigation and entered again reloads on a pull as before', async () => {
      vi.useFakeTimers(FAKE_TIMERS);
      await open();
      await answerBoth();
      page.doRefresh({ target: { complete: vi.fn() } });
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // The full wait passes after the return. Entering again must not revive the pull that
      // leaving has ended; only the new pull below may load.
      await vi.advanceTimersByTimeAsync(2000);
      http.expectNone(() => true);
      page.doRefresh({ target: { complete: vi.fn() } });
      await vi.advanceTimersByTimeAsync(2000);
      listReq().flush(LIST);
      await flush();
      expect(loadings.all).toHaveLength(2);
      expect(loadings.shown).toEqual([]);
    });

    /** Opens the screen with one request of that source still under way: a list reload, or the feed after the list. */
    async function openWithPending(source: string): Promise<TestRequest> {
      await open();
      if (source === 'list') {
        await answerBoth();
        void page.GetData();
        await flush();
        return listReq();
      }
      // The list is answered first, so the feed is the one request left open and a later "nothing
      // was sent" check is not disturbed by it.
      listReq().flush(LIST);
      await render();
      return profileReq();
    }

    it.each<[string, string, (p: NewsPage) => unknown]>([
      ['list', 'the screen is left', (p) => p.ionViewWillLeave()],
      ['list', 'the screen is destroyed', (p) => p.ngOnDestroy()],
      ['list', 'an article is open over it', (p) => p.nav(101)],
      ['feed', 'the screen is left', (p) => p.ionViewWillLeave()],
      ['feed', 'the screen is destroyed', (p) => p.ngOnDestroy()],
      ['feed', 'a video is open over it', (p) => p.instaNav('code2')],
    ])('a %s request that fails after %s presents nothing and sends nothing', async (source, _, away) => {
      const pending = await openWithPending(source);
      await away(page);
      await flush();
      // flush() throws on a cancelled request, so this also requires that leaving or covering the
      // screen does not abandon the request; just its failure stays silent.
      pending.flush('down', { status: 500, statusText: 'Server Error' });
      await flush();
      expect(alerts.all).toEqual([]);
      expect(loadings.shown).toEqual([]);
      http.expectNone(() => true);
    });

    describe('a failure under an open detail', () => {
      /** Opens the detail over an answered screen, then fails that source's request under it. */
      async function failUnder(source: 'list' | 'feed', openDetail: (p: NewsPage) => Promise<void>): Promise<void> {
        const pending = await openWithPending(source);
        await openDetail(page);
        pending.flush('down', { status: 500, statusText: 'Server Error' });
        await flush();
      }

      // Each source fails under the kind of detail that belongs to the other one, so holding the
      // alert back cannot depend on which detail is open.
      it.each<[string, 'list' | 'feed', (p: NewsPage) => Promise<void>]>([
        ['the feed, under an article', 'feed', (p) => p.nav(101)],
        ['the list, under a video', 'list', (p) => p.instaNav('code2')],
      ])('%s: no alert over the detail; once it has closed, the error alert, whose retry asks that source again', async (_, source, openDetail) => {
        await failUnder(source, openDetail);
        expect(alerts.all).toEqual([]);

        await modals.last!.dismiss();
        await flush();
        expect(alerts.shown.map((a) => [a.header, a.options['message'], a.buttons])).toEqual([['خطأ', ERROR_TEXT, ['الغاء', 'حاول مره اخرى']]]);
        await alerts.last!.press('حاول مره اخرى');
        await flush();
        const again = http.match(() => true);
        // An address that is neither source is passed through as it is, so a failing comparison
        // names the unexpected request.
        expect(again.map((r) => (isList(r.request.url) ? 'list' : isProfile(r.request.url) ? 'feed' : r.request.url))).toEqual([source]);
        again[0].flush(source === 'list' ? LIST : PROFILE);
        await render();
        expect(alerts.shown).toEqual([]);
      });

      it('from the tap on, while the detail is still being made; both sources failing give one alert each, after the last detail', async () => {
        let openGate!: () => void;
        await open();
        await answerBoth();
        // From here on the detail is asked for but not yet made, and both sources fail within that
        // gap.
        modals.gate = new Promise<void>((r) => (openGate = r));
        const first = page.nav(101);
        page.insta();
        profileReq().flush('', { status: 404, statusText: 'Not Found' });
        void page.GetData();
        await flush();
        listReq().flush('', { status: 503, statusText: 'Unavailable' });
        // The feed fails a second time under the detail: still one alert for it.
        page.insta();
        profileReq().flush('', { status: 404, statusText: 'Not Found' });
        await flush();
        openGate();
        await first;
        // A second detail over the first: closing the first alone does not uncover the screen.
        modals.gate = undefined;
        await page.instaNav('code2');
        // Index 0 is the article and 1 the video opened over it. The article closes first, which
        // leaves the video still covering the screen.
        await modals.all[0].dismiss();
        await flush();
        expect(alerts.all).toEqual([]);
        await modals.all[1].dismiss();
        await flush();
        // Three failures leave two alerts: the feed's repeated failure is folded into its first,
        // and the list adds its own.
        expect(alerts.shown.map((a) => a.options['message'])).toEqual([ERROR_TEXT, ERROR_TEXT]);
        http.expectNone(() => true);
      });

      it.each<[string, (p: NewsPage) => void]>([
        ['left', (p) => p.ionViewWillLeave()],
        ['destroyed', (p) => p.ngOnDestroy()],
      ])('the screen %s with the detail open: the held failure never shows, nor after entering again', async (_, leave) => {
        await failUnder('feed', (p) => p.nav(101));
        leave(page);
        await flush();
        // Leaving closes the detail too. That closing looks like the one that normally releases a
        // held alert, so the held failure has to be dropped for it to stay silent.
        expect(modals.last!.dismissed).toBe(true);
        // Entered again, a detail opened and closed there uncovers nothing held from before.
        page.ionViewWillEnter();
        await page.nav(102);
        await modals.last!.dismiss();
        await flush();
        expect(alerts.all).toEqual([]);
        http.expectNone(() => true);
      });
    });

    it.each<[string, boolean, boolean]>([
      ['the feed error alert, up', false, false],
      ['the feed error alert, still presenting', false, true],
      ['the no-internet alert, up', true, false],
      ['the no-internet alert, still presenting', true, true],
    ])('%s when the screen is left, goes', async (_, offline, presenting) => {
      // Set before open(), because the no-internet alert already comes up while the page opens.
      alerts.hold = presenting;
      if (offline) network.type = 'none';
      await open();
      if (!offline) {
        listReq().flush(LIST);
        profileReq().flush('', { status: 404, statusText: 'Not Found' });
        await flush();
      }
      const alert = alerts.last!;
      expect([alerts.all.length, alert.presentCalls]).toEqual([1, 1]);
      page.ionViewWillLeave();
      // In the held cases the alert finishes presenting only after the screen was left, and it
      // must then close by itself.
      alert.finishPresenting();
      await flush();
      expect([alert.shown, alert.dismissed]).toEqual([true, true]);
      expect(alerts.shown).toEqual([]);
    });

    it('an alert still being made when the screen is left never shows', async () => {
      let openGate!: () => void;
      await open();
      listReq().flush(LIST);
      // Set after open() and before the feed fails, so the error alert is asked for but not yet
      // handed out when the screen is left.
      alerts.gate = new Promise<void>((r) => (openGate = r));
      profileReq().flush('', { status: 404, statusText: 'Not Found' });
      await flush();
      page.ionViewWillLeave();
      openGate();
      await flush();
      expect(alerts.all.map((a) => [a.presentCalls, a.removed])).toEqual([[0, true]]);
    });

    it.each<[string, boolean]>([
      ['up', false],
      ['still being made', true],
    ])('a detail %s when the screen is left goes with it', async (_, making) => {
      let openGate!: () => void;
      await open();
      await answerBoth();
      if (making) modals.gate = new Promise<void>((r) => (openGate = r));
      const opened = page.nav(101);
      await flush();
      page.ionViewWillLeave();
      if (making) openGate();
      await opened;
      await flush();
      const detail = modals.all[0];
      // A detail still being made is removed without ever showing. One that was up keeps its shown
      // mark, is dismissed in the normal way and is not removed.
      expect([modals.all.length, detail.shown, detail.dismissed, detail.removed]).toEqual(making ? [1, false, false, true] : [1, true, true, false]);
    });

    it('left while the list\'s overlay is being made: the overlay is never shown and the list is not asked for', async () => {
      let openGate!: () => void;
      // Set before open(), since the overlay in question is the one of the opening load.
      loadings.gate = new Promise<void>((r) => (openGate = r));
      await open();
      profileReq().flush(PROFILE);
      page.ionViewWillLeave();
      openGate();
      await flush();
      // Unlike a detail opened over the screen, which still lets the list load, leaving at this
      // point stops the load before its request. The feed was answered above, so any open request
      // would be the list's.
      http.expectNone(() => true);
      expect(loadings.last!.presentCalls).toBe(0);
      expect(loadings.last!.removed).toBe(true);
    });

    it.each(['wifi', 'none'])('left during the network check (%s): neither the requests nor the no-internet alert', async (type) => {
      let answer!: () => void;
      const checked = new Promise<void>((r) => (answer = r));
      // The check stays unanswered until answer() is called, so open() returns with the page still
      // waiting for its connection type. With "wifi" the requests would follow, with "none" the
      // alert.
      vi.spyOn(network, 'connectionType').mockImplementation(async () => {
        await checked;
        return type;
      });
      await open();
      page.ionViewWillLeave();
      answer();
      await flush();
      http.expectNone(() => true);
      expect([loadings.all, alerts.all]).toEqual([[], []]);
    });
  });

  describe('with no feed account set', () => {
    it.each(['', '  '])('(%j) no feed request and no feed alert; the articles show and the feed block is absent', async (value) => {
      environment.newsFeed.feedAccount = value;
      await open();
      // Compares host names rather than paths, because the usual feed matcher looks for an account
      // that is not set here.
      http.expectNone((r) => new URL(r.url).hostname === new URL(environment.newsFeed.host).hostname);
      listReq().flush(LIST);
      await render();
      expect(alerts.all).toEqual([]);
      expect(el().querySelector('.feed-block')).toBeNull();
      expect(el().querySelectorAll('.article-card')).toHaveLength(2);
      // A later ask for the feed sends nothing either.
      page.insta();
      http.expectNone(() => true);
    });
  });
});
