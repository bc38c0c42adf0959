import { AfterViewInit, ChangeDetectorRef, Directive, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Event as RouterEvent, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { AlertController, ModalController, Platform } from '@ionic/angular';

import { AppExitService } from '../native/app-exit.service';
import { NetworkService } from '../native/network.service';
import { DayMapBase } from '../Providers/day-map.base';
import { cities } from '../Providers/map-points';
import { valueText } from '../shared/outside-text';
import { presentQuitAlert, ScreenAlerts } from '../Providers/quit-alert';
import { StartupCheckService } from '../startup-check.service';
import { DailyForecast, WeatherService, logWeatherFailure } from '../weather/weather.service';
import { TabMember } from './tab-members';

/**
 * A tab page: its day map is built anew on every entry; once the platform is
 * ready it checks the network, then loads the map and asks the tab-bar
 * forecast, or shows the quit alert. What it puts over the screen (its quit
 * alert, the city forecasts of its map) goes when the page is left.
 */
@Directive()
export abstract class DayTabPage implements AfterViewInit, OnDestroy {
  readonly cities = cities;
  datails = '';
  /** Today's daytime temperature of the latest tab-bar answer. */
  checking: unknown;
  /** The latest tab-bar answer. */
  forecasting?: DailyForecast;

  protected readonly weatherData = inject(WeatherService);
  protected readonly alertController = inject(AlertController);
  protected readonly modalController = inject(ModalController);
  protected readonly network = inject(NetworkService);
  protected readonly plt = inject(Platform);
  protected readonly exit = inject(AppExitService);
  private readonly startupCheck = inject(StartupCheckService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly router = inject(Router);

  /** Between leaving the page and showing it again: nothing of it is presented. */
  private left = false;
  /** The address the page stood at when a navigation led away from it. */
  private leftFrom?: string;
  /** The page's alerts: none is shown while it is left, and leaving takes them down. */
  private readonly alerts = new ScreenAlerts(() => this.left);

  protected constructor(protected readonly tabMember: TabMember) {
    const first = tabMember.creationCity;
    if (first) void this.plt.ready().then(() => this.askTabBar(first));
    this.router.events.pipe(takeUntilDestroyed()).subscribe((e) => this.followRoute(e));
  }

  /** The page's day-map service. */
  protected abstract get dayMap(): DayMapBase;
  /** Builds the day map on the page's own element. */
  protected abstract buildMap(element: HTMLElement): void;
  protected abstract loadMap(): void;
  /** With network, after the map load and the tab-bar request. */
  protected afterLoad(): void {}
  /** On every entry, with or without network. */
  protected everyEntry(): void {}

  /** The map element of this page's own view (another copy of the page may hold one with the same id). */
  @ViewChild('mapElement', { static: true }) private mapElement!: ElementRef<HTMLElement>;

  /** The entry under way, started as soon as the page's view is in place. */
  private entering?: Promise<void>;
  /** The first entry was started with the view; the outlet's first will-enter is then already under way. */
  private startedWithView = false;

  /**
   * The first entry starts as soon as the page's view exists: the outlet
   * reports will-enter only after the tabs around it are set up, and the map
   * and its requests need the element, not the outlet or the animation.
   */
  ngAfterViewInit(): void {
    this.startedWithView = true;
    this.entering = this.enter();
  }

  /** A later entry of a kept page starts when it is about to be shown, not after its enter transition. */
  ionViewWillEnter(): void {
    this.showAgain();
    if (this.startedWithView) {
      this.startedWithView = false;
      return;
    }
    this.entering = this.enter();
  }

  /** Another tab selected: its outlet tells the page as it goes. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * A link or the menu leading out of the tabs tells the tab page nothing (the
   * outlet tells only the tabs container, which may even be kept): a
   * navigation to another address is the page being left. Coming back to that
   * address, the kept page is shown again.
   */
  private followRoute(e: RouterEvent): void {
    if (e instanceof NavigationStart) {
      if (this.left || e.url === this.router.url) return;
      this.leftFrom = this.router.url;
      this.leave();
    } else if (e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationSkipped || e instanceof NavigationError) {
      if (this.left && this.leftFrom !== undefined && this.router.url === this.leftFrom) this.showAgain();
    }
  }

  /** Its alerts and the city forecasts over its map go; requests already sent go on. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.alerts.dismissAll();
    this.dayMap.closeDetails();
  }

  private showAgain(): void {
    this.left = false;
    this.leftFrom = undefined;
  }

  ionViewDidEnter(): Promise<void> {
    const entry = this.entering ?? this.enter();
    this.entering = undefined;
    this.startedWithView = false;
    // Laid out for good now: a map measured mid-transition would stand off-centre.
    this.dayMap.map?.invalidateSize();
    return entry;
  }

  /** The whole entry work; nothing it meets escapes it. */
  protected async enter(): Promise<void> {
    try {
      this.buildMap(this.mapElement.nativeElement);
    } catch (err) {
      console.log('map build failed', err instanceof Error ? err.message : '');
    }
    try {
      await this.plt.ready();
      if ((await this.network.connectionType()) === 'none') {
        // Made after the start-up alert, so that it stands above it.
        await this.startupCheck.done;
        void this.AlertNet().catch(() => undefined);
      } else {
        this.loadMap();
        this.askTabBar(this.tabMember.entryCity);
        this.afterLoad();
      }
      this.everyEntry();
    } catch (err) {
      console.log('tab entry failed', err instanceof Error ? err.message : '');
    }
  }

  /** The daily forecast whose answer labels and trims the tab bar; the last answer wins. */
  protected askTabBar(geocode: string): void {
    this.weatherData.dailyForecast(geocode, 'ar').subscribe({
      next: (answer) => {
        const d = Array.isArray(answer?.daypart) ? answer.daypart[0] : undefined;
        if (!d || typeof d !== 'object') return;
        console.log(answer);
        this.checking = Array.isArray(d.temperature) ? d.temperature[0] : undefined;
        this.forecasting = answer;
        // The bar's labels and the later days' titles change with it.
        this.cdr.markForCheck();
      },
      error: (err) => logWeatherFailure('tab-bar forecast', err),
    });
  }

  /** A day-part name of the latest tab-bar answer, for the later days' titles. */
  dayPartName(index: number): string {
    return valueText(this.forecasting?.daypart?.[0]?.daypartName?.[index]);
  }

  AlertNet(): Promise<void> {
    return presentQuitAlert(this.alertController, this.exit, this.tabMember.alert, this.alerts.present);
  }

  /** The same as the service's, so that the forecast it opens goes with the page too. */
  navigate(LocationID: string): Promise<void> {
    return this.dayMap.navigate(LocationID);
  }
}
