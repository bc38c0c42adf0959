import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { catchError, EMPTY, from, map, Observable, Subscription, timeout } from 'rxjs';

import { DatabaseChild, isNotConfigured, RealtimeDatabaseService } from '../../native/realtime-database.service';
import { valueText } from '../../shared/outside-text';
import { isAlert, toWarningRecord, WarningRecord, warningDate } from './warning-record';

/** Where the operators publish the notices. */
const LOCATIONS = 'Locations';

export const WAIT_MESSAGE = 'يرجى لانتظار';
/** A read that has not answered by then counts as failed, so the wait alert never stays for good. */
export const READ_LIMIT_MS = 15000;
export const REFRESH_MS = 2000;

export const UNAVAILABLE_MESSAGE = 'خدمة التحذيرات والتنبيهات الجوية غير متاحة حالياً في هذا التطبيق.';
export const FAILED_MESSAGE = 'تعذر تحميل التحذيرات والتنبيهات الجوية. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.';

/** Why the list cannot be shown: no database in this build, or a read that failed. */
type Problem = 'unavailable' | 'failed';

/** The operators' weather alerts and warnings, live from the realtime database. */
@Component({
  selector: 'app-weather-notifictions',
  templateUrl: './weather-notifictions.page.html',
  styleUrls: ['./weather-notifictions.page.scss'],
  standalone: false,
})
export class WeatherNotifictionsPage implements OnInit, OnDestroy {
  pet: 'Now' | 'About' = 'Now';
  itemsRef?: Observable<DatabaseChild[]>;
  items?: Observable<WarningRecord[]>;
  dispaly?: boolean;
  problem?: Problem;
  /** What the live list brought last; not set until a list has answered. */
  records?: WarningRecord[];

  readonly isAlert = isAlert;
  readonly date = (value: unknown) => warningDate(value);
  readonly text = valueText;

  /** The end of each wait alert still shown, so that none outlives the screen. */
  private readonly waits = new Set<() => void>();
  private readonly reads = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The live list whose records are on screen, and a newer one that has not answered yet. */
  private shownList?: Subscription;
  private comingList?: Subscription;
  private destroyed = false;
  /** Counts the openings, so that a read overtaken by a refresh cannot report a failure over it. */
  private openings = 0;

  constructor(
    private db: RealtimeDatabaseService,
    private alertController: AlertController,
    private cdr: ChangeDetectorRef,
  ) {
    addIcons({ 'arrow-down': arrowDown });
  }

  ngOnInit(): void {
    this.open();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unwatch();
    this.reads.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    for (const end of [...this.waits]) end();
  }

  doRefresh(event: Event): void {
    // Over cards the refresher's own spinner shows the pull: a wait alert would
    // lock them and the menu for as long as an unreachable database keeps it up.
    this.open(!this.cardsShown);
    const t = setTimeout(() => {
      this.timers.delete(t);
      (event.target as HTMLIonRefresherElement | null)?.complete();
    }, REFRESH_MS);
    this.timers.add(t);
  }

  /** The retry of a failed read: the opening steps again (no wait alert over cards, as on a pull). */
  retry(): void {
    this.open(!this.cardsShown);
  }

  /** The segment chosen: the list is watched while its segment shows. */
  choose(pet: 'Now' | 'About'): void {
    this.pet = pet;
    if (pet === 'Now') this.watch();
    else this.unwatch();
  }

  /**
   * Cards show once the live list holds records, whatever an earlier read
   * said: a warning published while the screen says there is none must
   * appear. Until a list has answered, the read decides.
   */
  get showCards(): boolean {
    return this.records ? this.records.length > 0 : this.dispaly === true;
  }

  /** Records of the live list are on screen. */
  get cardsShown(): boolean {
    return (this.records?.length ?? 0) > 0;
  }

  get message(): string {
    return this.problem === 'unavailable' ? UNAVAILABLE_MESSAGE : FAILED_MESSAGE;
  }

  /** Wait alert (unless cards are already on screen), live list, existence read. */
  private open(wait = true): void {
    this.problem = undefined;
    // A refresh or a retry comes after a failure, often just after the network came back.
    this.db.reconnect();
    const opening = ++this.openings;
    const endWait = wait ? this.waitAlert() : () => undefined;
    this.itemsRef = this.db.list(LOCATIONS);
    this.items = this.itemsRef.pipe(
      map((children) => children.map(toWarningRecord)),
      catchError((err) => {
        // A refused list is no longer live: its records stay on screen no more.
        this.records = undefined;
        this.fail(err);
        return EMPTY;
      }),
    );
    this.watch();
    // The test reads the list's own path, so the app needs no read right on the rest of the database.
    this.reads.add(
      from(this.db.exists(LOCATIONS))
        .pipe(timeout(READ_LIMIT_MS))
        .subscribe({
          next: (exists) => {
            endWait();
            this.dispaly = exists;
            this.cdr.markForCheck();
            console.log('warnings exist', exists, 'dispaly', this.dispaly);
          },
          error: (err) => {
            endWait();
            if (opening === this.openings) this.fail(err);
          },
        }),
    );
  }

  /**
   * Watches the newest list while the warnings' segment shows. It takes over
   * from the list on screen only once it has answered, so a refresh keeps the
   * cards, also offline, where a list started from nothing would bring none.
   */
  private watch(): void {
    if (this.pet !== 'Now' || this.destroyed || !this.items) return;
    this.comingList?.unsubscribe();
    const list = new Subscription();
    this.comingList = list;
    list.add(
      this.items.subscribe((records) => {
        if (this.comingList === list) {
          this.shownList?.unsubscribe();
          this.shownList = list;
          this.comingList = undefined;
        }
        if (this.shownList !== list) return;
        this.records = records;
        // The database answered after a read of it failed: the list decides now.
        if (this.problem === 'failed') this.problem = undefined;
        // Brought by the database client, outside any template event.
        this.cdr.markForCheck();
      }),
    );
  }

  private unwatch(): void {
    this.comingList?.unsubscribe();
    this.shownList?.unsubscribe();
    this.comingList = this.shownList = undefined;
  }

  private fail(err: unknown): void {
    const unavailable = isNotConfigured(err);
    this.problem = unavailable ? 'unavailable' : 'failed';
    // Met in a callback (the read's failure, the list's error), never in a template event.
    this.cdr.markForCheck();
    if (!unavailable) console.log('warnings read failed', reason(err));
  }

  /**
   * Creates and presents the wait alert without waiting for it; the returned
   * end dismisses it once it has been presented (a dismiss before that would
   * be ignored and leave it covering the screen).
   */
  private waitAlert(): () => void {
    let ended = false;
    const shown = this.alertController.create({ message: WAIT_MESSAGE, backdropDismiss: false }).then(async (alert) => {
      if (this.destroyed) alert.remove();
      else await alert.present();
      return alert;
    });
    const end = () => {
      if (ended) return;
      ended = true;
      this.waits.delete(end);
      shown.then((alert) => alert.dismiss()).catch(() => undefined);
    };
    this.waits.add(end);
    return end;
  }
}

function reason(err: unknown): string {
  const e = err as { code?: unknown; name?: unknown; message?: unknown } | null;
  return String(e?.code ?? e?.name ?? e?.message ?? err);
}
