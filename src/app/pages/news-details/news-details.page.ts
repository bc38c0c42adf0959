import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { timeout } from 'rxjs';

import { NetworkService } from '../../native/network.service';
import { presentRetryAlert, ScreenAlerts } from '../../Providers/quit-alert';
import { articleUrl, failure, feedPostUrl, NEWS_TIMEOUT_MS, presentNewsError, readArticle, readPost } from '../news/news-sources';

/** One news article or one video post, opened as a modal from the news screen. */
@Component({
  selector: 'app-news-details',
  templateUrl: './news-details.page.html',
  standalone: false,
})
export class NewsDetailsPage implements OnInit, OnDestroy {
  /** The chosen article's id (its `node_id`). */
  @Input() id?: string | number;
  /** The chosen video post's code. */
  @Input() shortcode?: string;

  title_news_arab?: string;
  /** The article's HTML; shown only through the sanitising pipe. */
  data_arab?: string;
  instaVi?: string;
  poster?: string;

  /** Set as the detail starts closing: from then on it presents nothing and sends nothing. */
  private closed = false;
  private readonly alerts = new ScreenAlerts(() => this.closed);

  constructor(
    private modalController: ModalController,
    private http: HttpClient,
    private alertController: AlertController,
    private network: NetworkService,
    private sanitizer: DomSanitizer,
    private cdr: ChangeDetectorRef,
  ) {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    const offline = (await this.network.connectionType()) === 'none';
    // Closed during the check: neither the alert nor the request.
    if (this.closed) return;
    if (offline) void this.AlertNet();
    // Sent whatever the network says: offline, the request fails on its own.
    this.load();
  }

  /** The modal starts closing (its back button, the hardware back, the screen under it left). */
  ionViewWillLeave(): void {
    this.close();
  }

  ngOnDestroy(): void {
    this.close();
  }

  /**
   * A request already sent goes on, but its late failure shows nothing and no
   * retry is sent; an alert of the detail still up goes with it.
   */
  private close(): void {
    this.closed = true;
    this.alerts.dismissAll();
  }

  getdata(): void {
    if (this.closed) return;
    const url = articleUrl(this.id);
    if (!url) {
      void this.errorArab('unusable article id');
      return;
    }
    this.http
      .get<unknown>(url)
      .pipe(timeout({ first: NEWS_TIMEOUT_MS }))
      .subscribe({
        next: (answer) => {
          const article = readArticle(answer);
          if (article?.body !== undefined) this.data_arab = article.body;
          if (article?.title !== undefined) this.title_news_arab = article.title;
          this.cdr.markForCheck();
        },
        error: (err) => {
          console.log('news article failed', failure(err));
          if (!this.closed) void this.errorArab(err);
        },
      });
  }

  insta(): void {
    if (this.closed) return;
    const url = feedPostUrl(this.shortcode);
    if (!url) {
      console.log('news post: unusable code');
      return;
    }
    this.http.get<unknown>(url).subscribe({
      next: (answer) => {
        const post = readPost(answer);
        if (!post) return;
        this.title_news_arab = post.title;
        // Angular's bindings leave media addresses unchecked, so they pass its address sanitiser here.
        if (post.video !== undefined) this.instaVi = this.safeUrl(post.video);
        if (post.poster !== undefined) this.poster = this.safeUrl(post.poster);
        this.cdr.markForCheck();
      },
      // A failed post shows nothing; only the console hears of it.
      error: (err) => console.log('news post failed', failure(err)),
    });
  }

  errorArab(_err?: unknown): Promise<void> {
    return presentNewsError(this.alertController, () => this.getdata(), this.alerts.present);
  }

  AlertNet(): Promise<void> {
    return presentRetryAlert(this.alertController, () => this.load(), this.alerts.present);
  }

  insterre(): Promise<void> {
    return presentNewsError(this.alertController, () => this.getdata(), this.alerts.present);
  }

  onClick(): void {
    // Reached through its route, the page is no modal and there is nothing to close.
    this.modalController.dismiss().catch(() => undefined);
  }

  private safeUrl(url: string): string | undefined {
    return this.sanitizer.sanitize(SecurityContext.URL, url) ?? undefined;
  }

  /** The detail's own request: the post for a code, the article for an id. */
  private load(): void {
    if (this.shortcode) this.insta();
    if (this.id !== undefined && this.id !== null && this.id !== '') this.getdata();
  }
}
