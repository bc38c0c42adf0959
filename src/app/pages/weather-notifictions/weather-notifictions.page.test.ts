/*
 * Checks how database children become warning records, and how the warnings screen behaves around
 * them. The first suite is pure: tables of inputs for the field merge, the alert match and the
 * date text. The second mounts the real page module over a fake database and fake overlays; a test
 * feeds the live list with `set`, settles a pending existence read with `answer` or `failRead`,
 * calls `render`, and then looks at cards, heading, problem text and wait alerts. List and read
 * are separate channels that both influence the screen, so many tests drive one while holding the
 * other back. The last suite mounts the page without the fake database.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';

import { RealtimeDatabaseService } from '../../native/realtime-database.service';
import { FakeRealtimeDatabase } from '../../native/realtime-database.fake';
import { ionicReady } from '../../../testing/fakes';
import { FakeOverlays } from '../../../testing/overlays';
import { isAlert, toWarningRecord, warningDate } from './warning-record';
import { WeatherNotifictionsPage } from './weather-notifictions.page';
import { WeatherNotifictionsPageModule } from './weather-notifictions.module';

/**
 * Has no `starttme` or `endtime`, so those two lines of its card carry a label alone. Its `time`
 * is the number 0, which must still be drawn although it is falsy.
 */
const ALERT = { waringtype: 'تنبيه جوي', weatype: 'أمطار', area: 'بغداد', details: 'غزيرة', possibel: 'عالية', time: 0 };
/** A card's lines when every field shows as empty text. */
const EMPTY_CARD = ['نوع الحالة :', 'المنطقة :', 'ابتداءً من :', 'ينتهي في :', 'التفاصيل :', 'احتمالية الحدوث :', 'وقت اصدار التحذير :'];
/**
 * Has no `possibel` either, and its `waringtype` differs from the alert text, which makes it a
 * warning card with the warning's own label for the issue time.
 */
const WARNING = { waringtype: 'تحذير جوي', weatype: 'غبار', area: 'الأنبار', details: 'انعدام الرؤية', time: '9:00' };

describe('warning records', () => {
  // The child key goes in first and the value's fields are laid over it, so a stored field named
  // `key` wins. A value without named fields leaves just the key, and a list must not spread into
  // fields named 0 and 1.
  it.each([
    ['key first, the fields over it', { key: 'k1', value: { area: 'بغداد' } }, { key: 'k1', area: 'بغداد' }],
    ['a stored key replaces the child key', { key: 'k1', value: { key: 'stored', area: 'x' } }, { key: 'stored', area: 'x' }],
    ['a plain text adds no field', { key: 'k2', value: 'نص' }, { key: 'k2' }],
    ['a plain number adds no field', { key: 'k3', value: 7 }, { key: 'k3' }],
    ['null adds no field', { key: 'k4', value: null }, { key: 'k4' }],
    ['a list adds no field', { key: 'k5', value: ['a', 'b'] }, { key: 'k5' }],
  ])('%s', (_, child, record) => {
    expect(toWarningRecord(child)).toEqual(record);
  });

  // The match is on the exact text: one blank before or after it already turns an alert into a
  // warning, and a missing type counts as a warning too.
  it.each([
    ['تنبيه جوي', true],
    ['تنبيه جوي ', false],
    [' تنبيه جوي', false],
    ['تحذير جوي', false],
    ['', false],
    [undefined, false],
  ])('"%s" is an alert: %s', (waringtype, alert) => {
    expect(isAlert({ key: 'k', waringtype })).toBe(alert);
  });

  describe('dates in the medium US English form', () => {
    // The framework puts a narrow blank before AM/PM; the rest is as written.
    const plain = (t: string) => t.replace(/\u202f/g, ' ');
    // The zone is passed as '+0300' so that the results do not depend on the machine's own zone.
    // For example, 12:30:00Z becomes 3:30:00 PM, while 12:30:05+03:00 already is in that zone and
    // stays 12:30:05 PM.
    it.each([
      ['0 (start of 1970) three hours ahead of UTC', 0, 'Jan 1, 1970, 3:00:00 AM'],
      ['milliseconds as digit text', '1767225600000', 'Jan 1, 2026, 3:00:00 AM'],
      ['ISO 8601 with a zone', '2026-03-01T12:30:00Z', 'Mar 1, 2026, 3:30:00 PM'],
      ['ISO 8601 with an offset', '2026-03-01T12:30:05+03:00', 'Mar 1, 2026, 12:30:05 PM'],
      ['afternoon, no leading zero on the day or hour', 1783000800000, 'Jul 2, 2026, 5:00:00 PM'],
    ])('%s', (_, value, shown) => {
      expect(plain(warningDate(value, '+0300'))).toBe(shown);
    });

    // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so 9e15 cannot be
    // formatted and comes back as its digits. Missing values become empty text, not the words
    // "undefined" or "null".
    it.each([
      ['free text', 'غداً صباحاً', 'غداً صباحاً'],
      ['an English date phrase', 'tomorrow 9am', 'tomorrow 9am'],
      ['a number out of the date range', 9e15, '9000000000000000'],
      ['digits out of the date range', '99999999999999999', '99999999999999999'],
      ['empty text', '', ''],
      ['no value', undefined, ''],
      ['null', null, ''],
    ])('%s shows as it is', (_, value, shown) => {
      expect(warningDate(value, '+0300')).toBe(shown);
    });

    // JavaScript date arithmetic carries an overflowing part into the next one: February 30, 2026
    // would turn into March 2. A warning must not show a day nobody wrote, so such a text comes
    // back unchanged. Hour 24 is refused as well, although the ECMAScript date format admits
    // 24:00:00 as the end of a day.
    it.each([
      ['month 13', '2026-13-01T10:00:00Z'],
      ['month 00', '2026-00-10'],
      ['day 32', '2026-01-32T10:00:00Z'],
      ['day 00', '2026-01-00'],
      ['February 30', '2026-02-30T10:00:00Z'],
      ['February 29 of a common year', '2025-02-29'],
      ['April 31', '2026-04-31T08:00:00+03:00'],
      ['hour 24', '2026-03-01T24:00:00Z'],
      ['minute 60', '2026-03-01T12:60:00Z'],
      ['second 60', '2026-03-01T12:30:60Z'],
      ['an offset of 24 hours', '2026-03-01T12:30:00+24:00'],
    ])('a date text that is not a real date (%s) shows as stored', (_, value) => {
      expect(warningDate(value, '+0300')).toBe(value);
    });

    // The counterpart of the refusals above: the day check has to know leap years, including the
    // 400-year rule for 2000. In the last case 20:59:59Z plus three hours is 23:59:59, one second
    // before the year would change.
    it.each([
      ['February 29 of a leap year', '2024-02-29T00:00:00Z', 'Feb 29, 2024, 3:00:00 AM'],
      ['February 29 of a year divisible by 400', '2000-02-29T00:00:00Z', 'Feb 29, 2000, 3:00:00 AM'],
      ['the last moment of a year', '2026-12-31T20:59:59Z', 'Dec 31, 2026, 11:59:59 PM'],
    ])('a real date at an edge (%s) is still formatted', (_, value, shown) => {
      expect(plain(warningDate(value, '+0300'))).toBe(shown);
    });

    // The type has to be checked before any conversion to text: a one-element array turns into the
    // text of its element, so `['2026-03-01T12:30:00Z']` would otherwise pass for a real date.
    it.each([
      ['an object', { a: 1 }],
      ['an empty object', {}],
      ['an array', ['2026-03-01T12:30:00Z']],
      ['an empty array', []],
    ])('%s shows as empty text', (_, value) => {
      expect(warningDate(value, '+0300')).toBe('');
    });
  });
});

describe('WeatherNotifictionsPage', () => {
  let db: FakeRealtimeDatabase;
  let alerts: FakeOverlays;
  let fixture: ComponentFixture<WeatherNotifictionsPage>;

  beforeEach(() => {
    db = new FakeRealtimeDatabase();
    alerts = new FakeOverlays();
  });
  // The fixture is destroyed before the module is reset, so the page's `ngOnDestroy` ends its
  // list, reads, timers and waits. The test that leaves the screen has destroyed it already; a
  // second destroy does nothing. The `?.` covers a test that failed before creating one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  // Mounts the page and leaves its first read pending, so the test decides when and how it ends. A
  // test that needs faked timers must install them before this call, because the read's time limit
  // starts during the opening.
  async function open(): Promise<WeatherNotifictionsPage> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [WeatherNotifictionsPageModule],
      providers: [
        provideIonicAngular(),
        { provide: RealtimeDatabaseService, useValue: db },
        { provide: AlertController, useValue: alerts.controller },
      ],
    });
    fixture = TestBed.createComponent(WeatherNotifictionsPage);
    // The first change detection runs `ngOnInit`, which creates the wait alert, subscribes to the
    // list and starts the read.
    fixture.detectChanges();
    await render();
    return fixture.componentInstance;
  }

  // Creating, presenting and dismissing an alert, like the answer of a read, pass through chained
  // promises. Four turns, each followed by change detection, let those chains run out and bring
  // their results into the DOM. The loop waits on microtasks, which faked timers do not hold up.
  async function render(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      fixture.detectChanges();
    }
    await ionicReady(fixture.nativeElement);
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const titles = () => [...el().querySelectorAll('.warning-card .card-title')].map((t) => t.textContent!.trim());
  // Runs of white space are folded into one blank, so the layout of the template does not matter.
  // A field without a value leaves its label alone, ending at the colon.
  const lines = (i: number) =>
    [...el().querySelectorAll('.warning-card')[i].querySelectorAll('.line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
  // Null means that the heading is not drawn at all, which is different from a heading without
  // text. `problem` follows the same rule.
  const heading = () => el().querySelector('.empty')?.textContent?.trim() ?? null;
  /** A choice in the segment, as the user makes it: the segment's change event carries it to `pet`. */
  const choose = (value: string) => {
    const segment = el().querySelector('ion-segment') as HTMLIonSegmentElement;
    segment.value = value;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };
  const problem = () => el().querySelector('.problem-text')?.textContent?.trim() ?? null;

  it('opens with the wait alert, reads Locations, and shows the cards once the read says there are some', async () => {
    const page = await open();
    expect(alerts.all).toHaveLength(1);
    expect(alerts.all[0].options).toEqual({ message: 'يرجى لانتظار', backdropDismiss: false });
    expect(alerts.all[0].presented).toBe(true);
    expect(page.pet).toBe('Now');
    expect(db.listPaths).toEqual(['Locations']);
    expect(db.readPaths).toEqual(['Locations']);
    // Behind the wait alert, until the read answers: the empty-list heading; the list is watched from the start.
    expect(heading()).toBe('لا يوجد تحذير او تنبيه جوي');
    expect(db.open).toBe(1);

    db.set([
      { key: 'a1', value: ALERT },
      { key: 'b2', value: WARNING },
    ]);
    // The list has already brought both records; this answer ends the wait alert and sets
    // `dispaly`.
    db.answer(true);
    await render();
    expect(alerts.all[0].dismissed).toBe(true);
    expect(page.dispaly).toBe(true);
    expect(heading()).toBeNull();
    expect(titles()).toEqual(['تنبيه جوي', 'تحذير جوي']);
    expect(lines(0)).toEqual([
      'نوع الحالة : أمطار',
      'المنطقة : بغداد',
      'ابتداءً من :',
      'ينتهي في :',
      'التفاصيل : غزيرة',
      'احتمالية الحدوث : عالية',
      'وقت اصدار التنبيه : 0',
    ]);
    // The seventh label names the kind of notice, so it differs between the two cards. The text
    // 9:00 is drawn as it was stored.
    expect(lines(1)[6]).toBe('وقت اصدار التحذير : 9:00');
    expect(lines(1)[5]).toBe('احتمالية الحدوث :');
    const cards = el().querySelectorAll('.warning-card');
    expect([cards[0].classList.contains('alert-card'), cards[1].classList.contains('alert-card')]).toEqual([true, false]);
    expect(cards[1].getAttribute('dir')).toBe('rtl');
  });

  it('redraws at once when a record is added or removed, and shows a plain value as an empty warning card', async () => {
    await open();
    db.set([{ key: 'a1', value: ALERT }]);
    db.answer(true);
    await render();
    expect(titles()).toEqual(['تنبيه جوي']);

    db.set([
      { key: 'a1', value: ALERT },
      { key: 'b2', value: 'نص فقط' },
    ]);
    await render();
    expect(titles()).toEqual(['تنبيه جوي', '']);
    // A plain text yields a record with nothing but its key. That is no alert, so the card has an
    // empty title and the warning's label on its last line.
    expect(lines(1)).toEqual(EMPTY_CARD);

    db.set([{ key: 'b2', value: WARNING }]);
    await render();
    expect(titles()).toEqual(['تحذير جوي']);
    // Changes of the live list go straight to the records without a new opening, so no further
    // wait alert appears.
    expect(alerts.all).toHaveLength(1);
  });

  it('shows a field that holds an object or an array as empty text, never "[object Object]"', async () => {
    await open();
    // Two kinds of odd value: objects and arrays, which have no sensible text, and booleans and
    // zero, which do. `endtime` holds a valid time inside an array and must stay empty all the
    // same.
    db.set([
      {
        key: 'odd',
        value: {
          waringtype: { text: 'تنبيه جوي' },
          weatype: { a: 1 },
          area: ['بغداد', 'البصرة'],
          starttme: { seconds: 0 },
          endtime: [1767225600000],
          details: [],
          possibel: {},
          time: [[0]],
        },
      },
      { key: 'flags', value: { waringtype: true, weatype: 0, area: false } },
    ]);
    db.answer(true);
    await render();
    expect(titles()).toEqual(['', 'true']);
    // The last label is the warning's: the alert text tucked inside an object does not make the
    // record an alert.
    expect(lines(0)).toEqual(EMPTY_CARD);
    // Falsy values still count as values, so 0 and false are drawn and not taken for missing
    // fields.
    expect(lines(1).slice(0, 2)).toEqual(['نوع الحالة : 0', 'المنطقة : false']);
    expect(el().textContent).not.toContain('[object');
  });

  it('with nothing under Locations shows the empty-list heading, and draws a warning published then at once', async () => {
    const page = await open();
    db.answer(false);
    await render();
    expect(page.dispaly).toBe(false);
    expect(heading()).toBe('لا يوجد تحذير او تنبيه جوي');
    expect(el().querySelectorAll('.warning-card')).toHaveLength(0);
    expect(alerts.all[0].dismissed).toBe(true);

    // `dispaly` is still false from the read here. The cards appear because `showCards` asks the
    // live records first once a list has answered.
    db.set([{ key: 'a1', value: ALERT }]);
    await render();
    expect(titles()).toEqual(['تنبيه جوي']);
    expect(heading()).toBeNull();

    // Every record removed while shown: the heading again, not a blank segment.
    db.set([]);
    await render();
    expect(titles()).toEqual([]);
    expect(heading()).toBe('لا يوجد تحذير او تنبيه جوي');
    expect(alerts.all).toHaveLength(1);
  });

  it('a pull while cut off keeps the cards, without a wait alert over them; the failure and its retry come above them', async () => {
    // Just the timer functions are faked, so promises go on resolving inside `render`. The
    // interval functions belong to the set because the RxJS `timeout` operator schedules through
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const page = await open();
    db.set([
      { key: 'a1', value: ALERT },
      { key: 'b2', value: WARNING },
    ]);
    db.answer(true);
    await render();
    expect(titles()).toEqual(['تنبيه جوي', 'تحذير جوي']);

    // From here on a newly started list gets no answer. It waits as the coming list while the
    // earlier one stays subscribed and keeps its records on screen.
    db.setOnline(false);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await render();
    // The refresher's spinner shows the pull; nothing locks the cards or the menu.
    expect(alerts.all).toHaveLength(1);
    expect(alerts.shown).toHaveLength(0);
    expect(titles()).toEqual(['تنبيه جوي', 'تحذير جوي']);
    // Reaches `REFRESH_MS`, which releases the refresher. The read still has 13000 ms left, so no
    // failure may show yet.
    vi.advanceTimersByTime(2000);
    await render();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(problem()).toBeNull();

    // 2000 + 13000 = 15000 ms since the pull, exactly `READ_LIMIT_MS`, so the pull's read now
    // fails.
    vi.advanceTimersByTime(13000);
    await render();
    expect(problem()).toBe('تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.');
    expect(titles()).toEqual(['تنبيه جوي', 'تحذير جوي']);
    const content = el().querySelector('ion-content')!;
    // `querySelectorAll` returns elements in document order, whatever the order of the selectors,
    // so the first class names spell out the sequence on the page.
    const order = [...content.querySelectorAll('.problem-text, .retry, .warning-card')].map((e) => e.className.split(' ')[0]);
    expect(order).toEqual(['problem-text', 'retry', 'warning-card', 'warning-card']);
    expect(heading()).toBeNull();

    db.setOnline(true);
    el().querySelector<HTMLElement>('.retry')!.click();
    await render();
    expect(alerts.all).toHaveLength(1);
    expect(problem()).toBeNull();
    // The pull's own read answers late as well; the retry's too.
    while (db.pendingReads) db.answer(true);
    await render();
    expect(problem()).toBeNull();
    expect(titles()).toEqual(['تنبيه جوي', 'تحذير جوي']);
    // The opening, the pull and the retry each had a cut-off client try again at once.
    expect(db.reconnects).toBe(3);
  });

  describe('unreachable at the opening, then reachable: the list decides once it answers, without a retry', () => {
    it.each([
      ['records give their cards', [{ key: 'a1', value: ALERT }], ['تنبيه جوي'], null],
      ['an empty list gives the none text', [], [], 'لا يوجد تحذير او تنبيه جوي'],
    ])('%s', async (_, children, shownTitles, shownHeading) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      db.setOnline(false);
      await open();
      // The full limit passes with neither list nor read answering: the wait alert ends, and the
      // failure text takes the place of the empty-list heading.
      vi.advanceTimersByTime(15000);
      await render();
      expect(alerts.shown).toHaveLength(0);
      expect(problem()).toBe('تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.');
      expect(heading()).toBeNull();

      db.set(children);
      db.setOnline(true);
      // No read is answered in this test. The list alone clears the 'failed' problem and chooses
      // between cards and heading, because its subscription outlived the read's failure.
      await render();
      expect(problem()).toBeNull();
      expect(titles()).toEqual(shownTitles);
      expect(heading()).toBe(shownHeading);

      // Still live: a warning published now is drawn.
      db.set([...children, { key: 'z9', value: WARNING }]);
      await render();
      expect(titles()).toEqual([...shownTitles, 'تحذير جوي']);
      expect(heading()).toBeNull();
      expect(alerts.all).toHaveLength(1);
    });
  });

  it('watches the list only while its segment shows: the other segment ends it, coming back starts it again without a wait alert', async () => {
    await open();
    db.set([{ key: 'a1', value: ALERT }]);
    db.answer(true);
    await render();
    expect([db.open, db.subscriptions]).toEqual([1, 1]);

    // Leaving the segment unsubscribes the list, so the change made next goes unnoticed until the
    // page subscribes again.
    choose('About');
    await render();
    expect(db.open).toBe(0);
    expect(el().querySelector('.about')?.textContent).toContain('النظام يتكون من مرحلتين :');
    expect(el().querySelectorAll('.warning-card')).toHaveLength(0);

    db.set([{ key: 'c3', value: WARNING }]);
    choose('Now');
    await render();
    // One list is live, and it is the second subscription: the first was ended, not left running
    // beside it.
    expect([db.open, db.subscriptions]).toEqual([1, 2]);
    expect(titles()).toEqual(['تحذير جوي']);
    // Coming back calls `watch`, not `open`, so there is neither a new read nor a new alert.
    expect(alerts.all).toHaveLength(1);
  });

  it('stacks a wait alert per refresh, each ended by its own read; the refresher completes after 2000 ms regardless', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const page = await open();
    const complete = vi.fn();
    const event = { target: { complete } } as unknown as Event;
    // No cards are on screen, so a pull does bring a wait alert here: one from the opening and two
    // from the pulls make three.
    page.doRefresh(event);
    page.doRefresh(event);
    await render();
    expect(alerts.shown).toHaveLength(3);
    expect(db.readPaths).toEqual(['Locations', 'Locations', 'Locations']);

    // Stops one millisecond short of `REFRESH_MS` to pin the limit from both sides; the next
    // millisecond completes both pulls.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(2);
    // Completing the refresher does not touch the alerts; those depend on their reads.
    expect(alerts.shown).toHaveLength(3);

    db.answer(true);
    await render();
    // The first answer belongs to the opening's read and ends that alert alone, since each read
    // holds the end of its own alert.
    expect(alerts.all.map((a) => a.dismissed)).toEqual([true, false, false]);
    db.answer(false);
    db.answer(true);
    await render();
    expect(alerts.shown).toHaveLength(0);
    // Successful reads write `dispaly` in the order they answer, so the final true stands over the
    // false before it.
    expect(page.dispaly).toBe(true);
  });

  it('dismisses a wait alert whose read answered during its presentation once it has been presented', async () => {
    // Holds the alert in the middle of its presentation, so the read can answer first. The
    // dismissal is chained to the promise that resolves after `present`, and therefore has to wait
    // for `finishPresenting`.
    alerts.hold = true;
    await open();
    db.answer(true);
    await render();
    expect(alerts.all[0].dismissed).toBe(false);
    alerts.all[0].finishPresenting();
    await render();
    expect(alerts.all[0].dismissed).toBe(true);
    expect(alerts.shown).toHaveLength(0);
  });

  describe('a read that fails ends the wait with a message and a retry', () => {
    it.each([
      ['refused', async () => db.failRead(Object.assign(new Error('permission_denied'), { code: 'PERMISSION_DENIED' }))],
      ['unanswered after 15 s', async () => vi.advanceTimersByTime(15000)],
    ])('%s', async (_, fail) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      await open();
      // One millisecond before the limit the wait must still be up. The second case then advances
      // well past it, while the first refuses the read within its time.
      vi.advanceTimersByTime(14999);
      await render();
      expect(alerts.shown).toHaveLength(1);
      await fail();
      await render();
      expect(alerts.all[0].dismissed).toBe(true);
      expect(problem()).toBe('تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.');
      expect(heading()).toBeNull();

      el().querySelector<HTMLElement>('.retry')!.click();
      await render();
      // With no cards on screen the retry is a full opening, wait alert included, and it clears
      // the earlier problem at once.
      expect(alerts.all).toHaveLength(2);
      expect(alerts.all[1].presented).toBe(true);
      expect(problem()).toBeNull();
      // A late answer of the read that timed out changes nothing; the retry's own ends its wait.
      while (db.pendingReads) db.answer(false);
      await render();
      expect(alerts.shown).toHaveLength(0);
      expect(heading()).toBe('لا يوجد تحذير او تنبيه جوي');
    });
  });

  it('a read overtaken by a refresh that then fails only ends its own wait; the refresh\'s answer shows the cards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const page = await open();
    // The first read has 5000 ms left when the refresh starts, so the two limits fall at 15000 and
    // 25000 ms.
    vi.advanceTimersByTime(10000);
    page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    await render();
    // The first read runs out of time while the refresh's own is still under way.
    vi.advanceTimersByTime(5000);
    await render();
    // The timed-out read still ends its own alert, but its opening number is 1 while `openings`
    // stands at 2, so it reports no failure over the refresh.
    expect(alerts.all.map((a) => a.dismissed)).toEqual([true, false]);
    expect(problem()).toBeNull();

    db.set([{ key: 'a1', value: ALERT }]);
    db.answer(false); // the first read, too late to count
    db.answer(true);
    await render();
    expect(alerts.shown).toHaveLength(0);
    expect(problem()).toBeNull();
    expect(titles()).toEqual(['تنبيه جوي']);
  });

  it('a refused list shows the failure message instead of the cards', async () => {
    await open();
    db.set([{ key: 'a1', value: ALERT }]);
    db.answer(true);
    await render();
    expect(titles()).toEqual(['تنبيه جوي']);
    // The error clears `records` as well as setting the problem. `dispaly` remains true from the
    // read, but there are no records left to draw cards from.
    db.failList(new Error('permission_denied'));
    await render();
    expect(titles()).toEqual([]);
    expect(problem()).toContain('تعذر تحميل التحذيرات');
  });

  it('leaves no wait alert behind when the screen is left while a read is pending', async () => {
    await open();
    fixture.destroy();
    // Destroying the page calls the end of each pending wait, and the dismissal follows a promise,
    // so it takes a few microtasks to arrive. No change detection may run on the destroyed
    // fixture, hence no `render`.
    await Promise.resolve();
    await Promise.resolve();
    expect(alerts.all[0].dismissed).toBe(true);
  });

  it('shows the texts of its header, segment and refresher', async () => {
    await open();
    expect(el().querySelector('ion-toolbar')!.getAttribute('color')).toBe('danger');
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('الانذر المبكر من المخاطر المتعددة');
    const buttons = [...el().querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent!.trim()]);
    // About comes first in the segment although the page opens on Now.
    expect(buttons).toEqual([
      ['About', 'عن النظام'],
      ['Now', 'الانذار'],
    ]);
    const refresher = el().querySelector('ion-refresher-content')!;
    // Read as properties of the element, not as attributes, so the check sees the values the
    // component itself holds.
    expect(['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'].map((p) => (refresher as unknown as Record<string, unknown>)[p])).toEqual([
      'arrow-down',
      'Pull to refresh',
      'circles',
      'Refreshing...',
    ]);
  });
});

describe('WeatherNotifictionsPage with no database in the build', () => {
  let alerts: FakeOverlays;
  let fixture: ComponentFixture<WeatherNotifictionsPage>;
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('says clearly that warnings are not available, ends its wait alert and offers no retry', async () => {
    alerts = new FakeOverlays();
    // `RealtimeDatabaseService` is not replaced here, so the page gets the one the injector
    // supplies and meets its not-configured error.
    TestBed.configureTestingModule({
      imports: [WeatherNotifictionsPageModule],
      providers: [provideIonicAngular(), { provide: AlertController, useValue: alerts.controller }],
    });
    fixture = TestBed.createComponent(WeatherNotifictionsPage);
    fixture.detectChanges();
    // The same turns as `render` in the suite above: the failure and the dismissal both arrive
    // through promises.
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      fixture.detectChanges();
    }
    expect(alerts.all[0].dismissed).toBe(true);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.problem-text')?.textContent?.trim()).toBe('خدمة التحذيرات والتنبيهات الجوية غير متاحة حالياً في هذا التطبيق.');
    // The button belongs to a failed read; a build without a database would give the same result
    // on another try.
    expect(el.querySelector('.retry')).toBeNull();
  });
});
