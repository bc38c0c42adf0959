import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, OnDestroy, OnInit, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, LoadingController, ModalController, PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { timeout } from 'rxjs';

import { AppExitService } from '../../native/app-exit.service';
import { NetworkService } from '../../native/network.service';
import { presentQuitAlert, ScreenAlerts } from '../../Providers/quit-alert';
import { NewsDetailsPage } from '../news-details/news-details.page';
import { NewsFlags, readNewsFlags, writeNewsFlags } from '../page-sort/news-flags';
import { PageSortPage } from '../page-sort/page-sort.page';
import { asFeedMedia, asNewsList, FeedCard, FeedMedia, feedCards, NewsCard, newsCards, NewsList } from './news-cards';
import { failure, feedProfileUrl, hasFeedAccount, NEWS_TIMEOUT_MS, newsListUrl, presentNewsError } from './news-sources';

/** How long a pull on the list waits before it reloads. */
export const REFRESH_DELAY_MS = 2000;

/** The refresh control as its event hands it over. */
interface RefreshEvent {
  target: { complete(): unknown } | null;
}

/** The feed's posts, then the news service's articles, each block behind its source flag. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
  standalone: false,
})
export class NewsPage implements OnInit, OnDestroy {
  /** The last list answer, whole. */
  news?: NewsList;
  /** The feed object of the last profile answer. */
  data?: FeedMedia;
  Ar: boolean | null = null;
  Ms: boolean | null = null;

  newsCards: NewsCard[] = [];
  feedCards: FeedCard[] = [];

  /** The hide steps of list overlays still up: leaving the screen takes them down. */
  private readonly overlaysUp = new Set<() => void>();
  /** Pulls whose reload has not started yet: leaving the screen ends them. */
  private readonly pendingRefreshes = new Set<{ timer: ReturnType<typeof setTimeout>; event: RefreshEvent }>();
  /** Between leaving and entering again: nothing of this screen is sent or presented. */
  private left = false;
  /** The details over the list, from their making until they start closing; leaving the screen closes them. */
  private readonly details = new Set<{ modal?: HTMLIonModalElement }>();
  /** The screen's alerts: none is shown while the screen is away, and leaving takes them down. */
  private readonly alerts = new ScreenAlerts(() => this.away());
  /**
   * Failures that came while a detail covered the screen, one per source: their
   * alerts show once the last detail has closed, unless the screen was left.
   */
  private readonly deferredFailures = new Map<'list' | 'feed', () => Promise<void>>();

  constructor(
    private http: HttpClient,
    private modalController: ModalController,
    private loadingController: LoadingController,
    private network: NetworkService,
    private alertController: AlertController,
    private sanitizer: DomSanitizer,
    private popoverController: PopoverController,
    private exit: AppExitService,
    private cdr: ChangeDetectorRef,
  ) {
    addIcons({ caretDown });
  }

  async ngOnInit(): Promise<void> {
    if ((await this.network.connectionType()) === 'none') {
      // Left during the check, the alert would stand over the next screen.
      if (!this.left) void this.AlertNet();
    } else {
      // Both sources whatever the flags: a hidden block shows its answer once switched on.
      // Neither is sent when the screen was left during the check.
      this.insta();
      void this.GetData();
    }
    this.applyFlags(readNewsFlags());
  }

  async GetData(): Promise<void> {
    // A load asked for after the screen was left is not sent.
    if (this.left) return;
    // A load that starts under an open detail (a pull, then a tap before its reload) shows
    // no overlay: it would stand over the detail and its back button. The list still reloads.
    const loading = this.details.size > 0 ? undefined : await this.loadingController.create();
    // Left while the overlay was being made: it is never shown and the list is not asked for.
    if (this.left) return loading?.remove();
    let hide = (): void => undefined;
    if (loading && this.details.size > 0) loading.remove();
    else if (loading) hide = this.showOverlay(loading);
    this.http
      .get<unknown>(newsListUrl())
      .pipe(timeout({ first: NEWS_TIMEOUT_MS }))
      .subscribe({
        next: (answer) => {
          hide();
          const list = asNewsList(answer);
          if (!list) return;
          this.news = list;
          this.newsCards = newsCards(list);
          this.cdr.markForCheck();
        },
        error: (err) => {
          hide();
          console.log('news list failed', failure(err));
          this.failed('list', () => this.errorArab(err));
        },
      });
  }

  /** Presents the list's overlay; returns the step that takes it down (leaving the screen runs it too). */
  private showOverlay(loading: HTMLIonLoadingElement): () => void {
    const presented = loading.present().catch(() => undefined);
    // An answer may come before the overlay has finished presenting, when a dismiss would be lost.
    const hide = (): void => {
      this.overlaysUp.delete(hide);
      void presented.then(() => loading.dismiss()).catch(() => undefined);
    };
    this.overlaysUp.add(hide);
    return hide;
  }

  /**
   * A source's failure: its alert now, or, under an open detail, once the detail
   * has closed and the screen is back. Nothing once the screen has been left.
   */
  private failed(source: 'list' | 'feed', alert: () => Promise<void>): void {
    if (this.left) return;
    if (this.details.size > 0) this.deferredFailures.set(source, alert);
    else void alert();
  }

  /** Back from the last detail: the failures that came under it show now. */
  private showDeferredFailures(): void {
    if (this.away()) return;
    const alerts = [...this.deferredFailures.values()];
    this.deferredFailures.clear();
    for (const alert of alerts) void alert();
  }

  /** A page kept by the navigation and entered again loads on a pull as before. */
  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * A request already sent goes on (a late answer still fills the cards; a late
   * failure shows nothing), but nothing of this screen may cover the next one:
   * its overlay, its alerts and its details go, a failure held for a detail's
   * closing is dropped, and a pull still waiting sends nothing.
   */
  private leave(): void {
    this.left = true;
    this.deferredFailures.clear();
    for (const refresh of this.pendingRefreshes) {
      clearTimeout(refresh.timer);
      // A kept page comes back with its control closed, not spinning.
      void refresh.event.target?.complete();
    }
    this.pendingRefreshes.clear();
    for (const hide of [...this.overlaysUp]) hide();
    this.alerts.dismissAll();
    for (const detail of [...this.details]) void detail.modal?.dismiss().catch(() => undefined);
  }

  /** Left, or covered by a detail: an alert is not presented now (see `failed` for what comes later). */
  private away(): boolean {
    return this.left || this.details.size > 0;
  }

  errorArab(_err?: unknown): Promise<void> {
    return presentNewsError(this.alertController, () => void this.GetData(), this.alerts.present);
  }

  insta(): void {
    // Nothing once the screen has been left. Without an account the feed
    // block stays absent: no request and no alert.
    if (this.left || !hasFeedAccount()) return;
    const url = feedProfileUrl();
    if (!url) {
      void this.insterre();
      return;
    }
    this.http
      .get<unknown>(url)
      .pipe(timeout({ first: NEWS_TIMEOUT_MS }))
      .subscribe({
        next: (answer) => {
          const media = asFeedMedia(answer);
          if (!media) return;
          this.data = media;
          this.feedCards = feedCards(media);
          this.cdr.markForCheck();
        },
        error: (err) => {
          console.log('news feed failed', failure(err));
          this.failed('feed', () => this.insterre());
        },
      });
  }

  insterre(): Promise<void> {
    return presentNewsError(this.alertController, () => this.insta(), this.alerts.present);
  }

  AlertNet(): Promise<void> {
    return presentQuitAlert(this.alertController, this.exit, 'news', this.alerts.present);
  }

  nav(id: string | number | null): Promise<void> {
    return id === null ? Promise.resolve() : this.openDetail({ id });
  }

  instaNav(shortcode: string | null): Promise<void> {
    return shortcode ? this.openDetail({ shortcode }) : Promise.resolve();
  }

  /** The detail stands over the list from the tap until it starts closing. */
  private async openDetail(componentProps: { id: string | number } | { shortcode: string }): Promise<void> {
    if (this.left) return;
    const detail: { modal?: HTMLIonModalElement } = {};
    this.details.add(detail);
    try {
      const modal = (detail.modal = await this.modalController.create({ component: NewsDetailsPage, componentProps }));
      // Left while it was being made: it is never shown.
      if (this.left) {
        this.details.delete(detail);
        return modal.remove();
      }
      void modal.onWillDismiss().then(() => this.details.delete(detail));
      // Once it has gone, not while it is still sliding away over the list.
      void modal.onDidDismiss().then(() => this.showDeferredFailures());
      await modal.present();
      // Left while it was presenting, when a dismiss is ignored: it goes now that it is up.
      if (this.left) void modal.dismiss().catch(() => undefined);
    } catch (err) {
      // A detail that never came up covers nothing.
      this.details.delete(detail);
      this.showDeferredFailures();
      throw err;
    }
  }

  async presentPopover(event?: Event): Promise<void> {
    const popover = await this.popoverController.create({ component: PageSortPage, translucent: true, event });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // A tap beside the filter brings no data and changes nothing.
    if (writeNewsFlags(data)) this.applyFlags(readNewsFlags());
  }

  doRefresh(event: RefreshEvent): void {
    const refresh = {
      timer: setTimeout(() => {
        this.pendingRefreshes.delete(refresh);
        void this.GetData();
        void event.target?.complete();
      }, REFRESH_DELAY_MS),
      event,
    };
    this.pendingRefreshes.add(refresh);
  }

  /** An address made safe to bind as a link or picture (Angular's address sanitising). */
  getSantizeUrl(url: string): string | null {
    return this.sanitizer.sanitize(SecurityContext.URL, url);
  }

  /** Applied after a wait (the network check, the filter's closing): the view is marked for it. */
  private applyFlags(flags: NewsFlags): void {
    this.Ar = flags.Ar;
    this.Ms = flags.Ms;
    this.cdr.markForCheck();
  }
}
