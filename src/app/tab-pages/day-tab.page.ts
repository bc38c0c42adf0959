import { AfterViewInit, ChangeDetectorRef, Directive, ElementRef, ViewChild, inject } from '@angular/core';
import { AlertController, ModalController, Platform } from '@ionic/angular';

import { AppExitService } from '../native/app-exit.service';
import { NetworkService } from '../native/network.service';
import { WeatherDetailsPage } from '../pages/weather-details/weather-details.page';
import { DayMapBase } from '../Providers/day-map.base';
import { cities } from '../Providers/map-points';
import { valueText } from '../shared/outside-text';
import { presentQuitAlert } from '../Providers/quit-alert';
import { StartupCheckService } from '../startup-check.service';
import { DailyForecast, WeatherService, logWeatherFailure } from '../weather/weather.service';
import { TabMember } from './tab-members';

/**
 * A tab page: its day map is built anew on every entry; once the platform is
 * ready it checks the network, then loads the map and asks the tab-bar
 * forecast, or shows the quit alert.
 */
@Directive()
export abstract class DayTabPage implements AfterViewInit {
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

  protected constructor(protected readonly tabMember: TabMember) {
    const first = tabMember.creationCity;
    if (first) void this.plt.ready().then(() => this.askTabBar(first));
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
    if (this.startedWithView) {
      this.startedWithView = false;
      return;
    }
    this.entering = this.enter();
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
    return presentQuitAlert(this.alertController, this.exit, this.tabMember.alert);
  }

  async navigate(LocationID: string): Promise<void> {
    const modal = await this.modalController.create({ component: WeatherDetailsPage, componentProps: { IdLocation: LocationID } });
    await modal.present();
  }
}
