/*
 * Checks the news detail screen by its rendered DOM and by the requests and overlays it produces,
 * with the network state, alerts and modals replaced by fakes. Each test calls open, which builds
 * the page through its real module and waits for the first render; a test that expects a request
 * then claims it from the HTTP controller, answers or fails it, and renders again before looking.
 * The page checks the network as it starts, so whatever a test changes on the fakes has to be set
 * before open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController, provideIonicAngular } from '@ionic/angular';

import { NetworkService } from '../../native/network.service';
import { endTest, FakeNetwork, ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { NewsDetailsPageModule } from './news-details.module';
import { NewsDetailsPage } from './news-details.page';

/**
 * A server error and a timeout both reach the page's errorArab, so both are expected to end in
 * this one message.
 */
const ERROR_TEXT = 'انتهت مهلة الاتصال , يوجد لديك خطأ في الاتصال , يرجى المحاولة فيما بعد';
/**
 * The body holds nested markup so that a test can tell rendered HTML from escaped text.
 */
const ARTICLE = { data: { node_title: 'موجة حر', body: '<p>درجات <b>عالية</b></p>' } };
/**
 * Shared by several tests, so one that needs another shape changes a clone and not this object.
 */
const POST = {
  graphql: {
    shortcode_media: {
      edge_media_to_caption: { edges: [{ node: { text: 'سيول في أربيل' } }] },
      video_url: 'https://videos.test/v/1.mp4',
      display_url: 'https://pictures.test/v/1.jpg',
    },
  },
};

/**
 * Waits on promise turns alone and uses no timer, so it also works while the timers are faked.
 * Twenty turns is a fixed allowance: a promise chain longer than that would still be unsettled
 * when this returns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('NewsDetailsPage', () => {
  let http: HttpTestingController;
  let alerts: FakeOverlays;
  let modals: FakeOverlays;
  let network: FakeNetwork;
  let fixture: ComponentFixture<NewsDetailsPage>;

  beforeEach(() => {
    alerts = new FakeOverlays();
    modals = new FakeOverlays();
    network = new FakeNetwork();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The sanitiser reports what it strips in development builds.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Timers and spies are restored first, so endTest already runs with the real ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    endTest(http, fixture);
  });

  // On return the network check has normally been answered and the first request is waiting to be
  // claimed.
  async function open(inputs: { id?: string | number; shortcode?: string }): Promise<NewsDetailsPage> {
    TestBed.configureTestingModule({
      imports: [NewsDetailsPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: network },
        { provide: AlertController, useValue: alerts.controller },
        { provide: ModalController, useValue: modals.controller },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NewsDetailsPage);
    // Inputs go in before the first detectChanges, which triggers ngOnInit. A key left out stays
    // undefined on the page, as when a route opens it.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await render();
    return fixture.componentInstance;
  }

  // The flush lets pending promises update the page before the first pass writes it to the DOM;
  // the second pass picks up what changed while ionicReady was awaited.
  async function render(): Promise<void> {
    await flush();
    fixture.detectChanges();
    await ionicReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  // Compares paths only, so the tests do not depend on the host. The URL constructor throws on a
  // relative address, so the page has to request absolute ones.
  const path = (r: { url: string }) => new URL(r.url).pathname;
  // expectOne fails unless exactly one open request matches, and it takes that request off the
  // open list. That is why a second call after a retry finds the new request and not the first.
  const articleReq = (id = '7'): TestRequest => http.expectOne((r) => path(r) === `/mobile/node/${id}/xlarge`);
  // The query is read from urlWithParams, which also includes parameters passed separately from
  // the address.
  const postReq = (code = 'Bx9'): TestRequest => http.expectOne((r) => path(r) === `/p/${code}/` && new URL(r.urlWithParams).search === '?__a=1');
  const el = (): HTMLElement => fixture.nativeElement;
  const title = () => el().querySelector('ion-title')!.textContent!.trim();
  const video = () => el().querySelector('video');

  describe('its input chooses the request', () => {
    it('an id: one article request; the title and the article, no player', async () => {
      await open({ id: '7' });
      expect(title()).toBe('');
      articleReq().flush(ARTICLE);
      // The article request is already claimed, so this would catch a post request sent beside it.
      http.expectNone(() => true);
      await render();
      expect(title()).toBe('موجة حر');
      expect(el().querySelector('.news-article')!.innerHTML).toBe('<p>درجات <b>عالية</b></p>');
      expect(video()).toBeNull();
    });

    it('a code: one post request; the caption as title and the player with its poster, no article', async () => {
      await open({ shortcode: 'Bx9' });
      postReq().flush(POST);
      await render();
      expect(title()).toBe('سيول في أربيل');
      const v = video()!;
      expect([v.getAttribute('poster'), v.hasAttribute('controls'), v.hasAttribute('autoplay')]).toEqual(['https://pictures.test/v/1.jpg', true, false]);
      expect([...v.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
        ['https://videos.test/v/1.mp4', 'video/mp4'],
      ]);
      expect(el().querySelector('.news-article')).toBeNull();
    });

    it('a post without a caption entry plays under an empty title', async () => {
      await open({ shortcode: 'Bx9' });
      const bare = structuredClone(POST);
      bare.graphql.shortcode_media.edge_media_to_caption.edges = [];
      postReq().flush(bare);
      await render();
      expect(title()).toBe('');
      expect(video()).not.toBeNull();
    });

    it('no input (reached by its route): nothing is sent and only the toolbar shows', async () => {
      await open({});
      // With neither a code nor an id, both branches of the page's load are skipped.
      http.expectNone(() => true);
      expect(alerts.all).toEqual([]);
      expect(el().querySelector('ion-content')!.children).toHaveLength(0);
    });
  });

  describe('offline at entry: the no-internet alert, and the request is sent all the same', () => {
    // The request is given as a function because it can be matched only after open has sent it.
    // The alert's retry goes through load, which chooses by input again, so the other kind must
    // not appear.
    it.each<[string, string, { id?: string; shortcode?: string }, () => TestRequest, object]>([
      ['an article', 'a post', { id: '7' }, () => articleReq(), ARTICLE],
      ['a post', 'an article', { shortcode: 'Bx9' }, () => postReq(), POST],
    ])('for %s, "محاولة" sends it again and never %s', async (_, _other, inputs, req, answer) => {
      network.type = 'none';
      await open(inputs);
      // Left unanswered while the retry is pressed, so two requests are in flight at once.
      const first = req();
      const alert = alerts.all[0];
      expect([alert.header, alert.options['message'], alert.buttons]).toEqual([
        'خطاً',
        'ليس لديك اتصال بالإنترنت. يرجى التحقق من حالة الاتصال الخاصة بك',
        ['الغاء', 'محاولة'],
      ]);
      await alert.press('محاولة');
      const second = req();
      http.expectNone(() => true);
      // An empty answer carries no title, so the title found below has to come from the retry.
      first.flush({});
      second.flush(answer);
      await render();
      expect(title()).not.toBe('');
      expect(alerts.shown).toEqual([]);
    });

    it('"الغاء" only closes the alert', async () => {
      network.type = 'none';
      await open({ shortcode: 'Bx9' });
      postReq().flush(POST);
      await alerts.all[0].press('الغاء');
      http.expectNone(() => true);
    });
  });

  describe('a failed article', () => {
    it('the error alert; its retry asks for the article again', async () => {
      // The id is a number here and must give the same path as the text '7'.
      await open({ id: 7 });
      articleReq().flush('', { status: 500, statusText: 'Server Error' });
      await render();
      const alert = alerts.last!;
      expect([alerts.all.length, alert.header, alert.options['message'], alert.buttons]).toEqual([1, 'خطأ', ERROR_TEXT, ['الغاء', 'حاول مره اخرى']]);
      await alert.press('حاول مره اخرى');
      articleReq().flush(ARTICLE);
      await render();
      expect(title()).toBe('موجة حر');
    });

    it('no answer within 5000 ms: the error alert, and the late answer can never land', async () => {
      // Faked before open so that the page's timeout is scheduled on the fake clock. Promises stay
      // real, which flush and render depend on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      await open({ id: '7' });
      const req = articleReq();
      // Stops one millisecond short of the limit: at 4999 nothing may show, and the single step to
      // 5000 must bring the alert.
      vi.advanceTimersByTime(4999);
      await render();
      expect(alerts.all).toEqual([]);
      vi.advanceTimersByTime(1);
      await render();
      // The timeout unsubscribes from the request, which cancels it, so no later answer can fill
      // the page.
      expect(req.cancelled).toBe(true);
      expect(alerts.all.map((a) => a.options['message'])).toEqual([ERROR_TEXT]);
      expect(el().querySelector('.news-article')).toBeNull();
    });

    it('a failed post shows nothing', async () => {
      await open({ shortcode: 'Bx9' });
      postReq().error(new ProgressEvent('error'));
      await render();
      expect(alerts.all).toEqual([]);
      expect(title()).toBe('');
    });
  });

  it('an article that carries scripts, handlers, script links, frames and objects shows without them', async () => {
    await open({ id: '7' });
    // The marker lives on window and could outlast a test, so it is cleared first. Each way of
    // running script below writes its own number, so a leftover value tells which one ran.
    (window as unknown as Record<string, unknown>)['__hit'] = undefined;
    const body = `<p>أمطار <b>غزيرة</b> <a href="https://example.org/x">المزيد</a></p>
      <img src="https://pictures.test/a.jpg" onerror="window.__hit=1">
      <script>window.__hit=2</script><p onclick="window.__hit=3">رياح</p>
      <a href="javascript:window.__hit=4">رابط</a><iframe src="https://example.org/f"></iframe>
      <object data="x.swf"></object><embed src="x.swf">`;
    articleReq().flush({ data: { node_title: 'عاصفة', body } });
    await render();
    const article = el().querySelector('.news-article')!;
    expect(article.querySelectorAll('script, iframe, object, embed')).toHaveLength(0);
    expect([...article.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))).toEqual([]);
    // The script link keeps its anchor, but Angular puts "unsafe:" before the address, so it no
    // longer has a script scheme.
    expect([...article.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.org/x', 'unsafe:javascript:window.__hit=4']);
    expect(article.querySelector('img')!.getAttribute('src')).toBe('https://pictures.test/a.jpg');
    expect(article.querySelector('b')!.textContent).toBe('غزيرة');
    expect(article.textContent).toContain('رياح');
    expect((window as unknown as Record<string, unknown>)['__hit']).toBeUndefined();
  });

  // These answers arrive as successes, so the error path is not taken: the page has to skip the
  // unusable fields and raise no alert.
  it.each<[string, object]>([
    ['no data', {}],
    ['data that is a text', { data: '<p>x</p>' }],
    ['fields of other types', { data: { body: 5, node_title: ['x'] } }],
  ])('an article answer with %s leaves the screen as it was', async (_, answer) => {
    await open({ id: '7' });
    articleReq().flush(answer);
    await render();
    expect(alerts.all).toEqual([]);
    expect(title()).toBe('');
    expect(el().querySelector('ion-content')!.children).toHaveLength(0);
  });

  it('video and poster addresses pass Angular\'s address sanitising: a script address never becomes live', async () => {
    await open({ shortcode: 'Bx9' });
    // The caption part is absent too, and the two addresses must still be read.
    postReq().flush({ graphql: { shortcode_media: { video_url: 'javascript:alert(1)', display_url: 'javascript:alert(2)' } } });
    await render();
    expect(video()!.getAttribute('poster')).toBe('unsafe:javascript:alert(2)');
    expect(video()!.querySelector('source')!.getAttribute('src')).toBe('unsafe:javascript:alert(1)');
  });

  describe('once closed', () => {
    const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] };

    // The last column names the lifecycle method the test calls itself, so leaving and destroying
    // are each shown to be enough alone.
    it.each<[string, string, 'ionViewWillLeave' | 'ngOnDestroy']>([
      ['fails', 'starts closing', 'ionViewWillLeave'],
      ['fails', 'is destroyed', 'ngOnDestroy'],
      ['gives no answer within 5000 ms', 'starts closing', 'ionViewWillLeave'],
      ['gives no answer within 5000 ms', 'is destroyed', 'ngOnDestroy'],
    ])('an article request that %s after the detail %s presents nothing and sends nothing', async (how, _, close) => {
      vi.useFakeTimers(FAKE_TIMERS);
      const page = await open({ id: '7' });
      const req = articleReq();
      // 1000 ms before closing and 4000 ms after make up the 5000 ms limit, so the timeout fires
      // only once the page is closed.
      vi.advanceTimersByTime(1000);
      page[close]();
      if (how === 'fails') req.flush('', { status: 500, statusText: 'Server Error' });
      else vi.advanceTimersByTime(4000);
      await flush();
      // Gives a delayed alert or retry time to show itself before the checks.
      vi.advanceTimersByTime(10000);
      await flush();
      expect(alerts.all).toEqual([]);
      http.expectNone(() => true);
    });

    it.each<[string, { id?: string; shortcode?: string }, boolean]>([
      ['the article error alert, up', { id: '7' }, false],
      ['the article error alert, still presenting', { id: '7' }, true],
      ['the no-internet alert, up', { shortcode: 'Bx9' }, false],
      ['the no-internet alert, still presenting', { shortcode: 'Bx9' }, true],
    ])('%s when the detail closes, goes with it', async (_, inputs, presenting) => {
      // While held, an alert has been asked to present but has not finished until finishPresenting
      // is called.
      alerts.hold = presenting;
      if (inputs.shortcode) network.type = 'none';
      const page = await open(inputs);
      if (inputs.id) articleReq().flush('', { status: 500, statusText: 'Server Error' });
      else postReq().flush(POST);
      await flush();
      const alert = alerts.last!;
      expect([alerts.all.length, alert.presentCalls]).toEqual([1, 1]);
      // In the held rows the page closes before the alert is up, so the dismissal must still take
      // effect once presenting finishes: the alert ends both shown and dismissed.
      page.ionViewWillLeave();
      alert.finishPresenting();
      await flush();
      expect([alert.shown, alert.dismissed]).toEqual([true, true]);
      expect(alerts.shown).toEqual([]);
    });

    it('closed during the network check: neither the no-internet alert nor the request', async () => {
      // The promise executor runs at once, so answer is assigned before it is called below.
      let answer!: () => void;
      const checked = new Promise<void>((r) => (answer = r));
      // Keeps ngOnInit waiting at its network check, so open returns with nothing sent. The late
      // answer is 'none' because, without the page's closed check, that would bring both the alert
      // and the request.
      vi.spyOn(network, 'connectionType').mockImplementation(async () => {
        await checked;
        return 'none';
      });
      const page = await open({ id: '7' });
      page.ionViewWillLeave();
      answer();
      await flush();
      http.expectNone(() => true);
      expect(alerts.all).toEqual([]);
    });
  });

  it('the back button dismisses the modal', async () => {
    const page = await open({ id: '7' });
    articleReq().flush(ARTICLE);
    // The page under test was created by TestBed, not by a modal, so one is opened here for its
    // dismiss call to close.
    const modal = await modals.controller.create({ component: NewsDetailsPage });
    await modal.present();
    el().querySelector<HTMLElement>('.news-back')!.click();
    await flush();
    expect([modal.dismissed, modal.dismissData]).toEqual([true, undefined]);
    // Reached by its route there is no modal to close, and nothing fails.
    page.onClick();
    // onClick swallows a rejected dismiss; this wait lets that promise settle inside the test.
    await flush();
  });
});
