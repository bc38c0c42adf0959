import { formatDate } from '@angular/common';
import { ChangeDetectorRef, Component, inject, LOCALE_ID, OnDestroy, OnInit } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { timeout } from 'rxjs';

import { AppExitService } from '../../native/app-exit.service';
import { NetworkService } from '../../native/network.service';
import { valueText } from '../../Providers/markers';
import { presentQuitAlert, ScreenAlerts } from '../../Providers/quit-alert';
import { DailyForecast, logWeatherFailure, WEATHER_WAIT_MS, WeatherService } from '../../weather/weather.service';

/** What the screen says when its forecast could not be had. */
export const MOON_FAILED = 'تعذر تحميل مراحل القمر. يرجى المحاولة في ما بعد';

/** Where the moon is looked at when nothing usable is stored. */
export const DEFAULT_MOON_LOCATION = '33.267,44.2312';

// Two plain decimal numbers joined by a comma: nothing else may reach the request.
const LOCATION_TEXT = /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

/** The stored location if it is a location text, else the default. */
export function moonLocation(stored: unknown, fallback: string): string {
  return typeof stored === 'string' && LOCATION_TEXT.test(stored) ? stored : fallback;
}

export interface MoonDay {
  time: string;
  phase: string;
}

/** Moonrise times and moon phases of the coming days at one location. */
@Component({
  selector: 'app-moon',
  templateUrl: './moon.page.html',
  styleUrls: ['./moon.page.scss'],
  standalone: false,
})
export class MoonPage implements OnInit, OnDestroy {
  /** The default location text; a namesake of the city table, not that table. */
  cities = DEFAULT_MOON_LOCATION;
  /** False once the screen has found no network. */
  Data = true;
  moon?: DailyForecast;
  /** The request failed, or was not answered in time: the screen says so in place of the list. */
  failed = false;
  readonly failedText = MOON_FAILED;

  private readonly locale = inject(LOCALE_ID);
  private readonly cdr = inject(ChangeDetectorRef);
  private overlay?: HTMLIonLoadingElement;
  /** The request has ended, by its answer or its failure. */
  private ended = false;
  /** Between leaving the screen and showing it again: nothing of it is presented. */
  private left = false;
  /** The screen's alerts: none is shown while it is left, and leaving takes them down. */
  private readonly alerts = new ScreenAlerts(() => this.left);

  constructor(
    private weatherService: WeatherService,
    private loadingController: LoadingController,
    private alertController: AlertController,
    private network: NetworkService,
    private exit: AppExitService,
  ) {}

  async ngOnInit(): Promise<void> {
    if ((await this.network.connectionType()) === 'none') {
      this.Data = false;
      this.cdr.markForCheck();
      void this.AlertNet().catch(() => undefined);
      return;
    }
    this.checkinglocalstroage();
  }

  /** A kept screen shown again (a link back to it) may present again. */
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
   * Nothing of the screen stands over the next one: its overlay and its alert
   * go, whether or not the answer ever comes; a late answer still fills the list.
   */
  private leave(): void {
    this.left = true;
    void this.overlay?.dismiss();
    this.alerts.dismissAll();
  }

  checkinglocalstroage(): void {
    const geocode = moonLocation(readStored('cities'), this.cities);
    void this.showOverlay();
    this.weatherService
      .dailyForecast(geocode, 'ar-IQ')
      .pipe(timeout({ first: WEATHER_WAIT_MS }))
      .subscribe({
        next: (answer) => {
          if (this.ended) return;
          this.ended = true;
          console.log(answer);
          // An answer with no moonrise list has nothing to show: it ends the wait as a failure.
          if (!Array.isArray(answer?.moonriseTimeLocal)) return this.fail('no moonrise list');
          this.moon = answer;
          this.cdr.markForCheck();
          void this.overlay?.dismiss();
        },
        error: (err) => {
          if (this.ended) return;
          this.ended = true;
          this.fail(err);
        },
      });
  }

  private fail(err: unknown): void {
    logWeatherFailure('moon forecast', err);
    this.failed = true;
    this.cdr.markForCheck();
    void this.overlay?.dismiss();
  }

  AlertNet(): Promise<void> {
    return presentQuitAlert(this.alertController, this.exit, 'en', this.alerts.present);
  }

  /** One entry per moonrise entry of the answer, in its order. */
  get days(): MoonDay[] {
    const rises = this.moon?.moonriseTimeLocal;
    if (!Array.isArray(rises)) return [];
    const phases = Array.isArray(this.moon?.moonPhase) ? this.moon.moonPhase : [];
    return rises.map((rise, i) => ({ time: this.shortDate(rise), phase: plainText(phases[i]) }));
  }

  /** The framework's "short" form in the device's time zone; anything unreadable shows as empty. */
  private shortDate(value: unknown): string {
    if (typeof value !== 'string' || value.trim() === '') return '';
    try {
      return formatDate(value, 'short', this.locale);
    } catch {
      return '';
    }
  }

  private async showOverlay(): Promise<void> {
    const loading = await this.loadingController.create();
    // Made after the wait had ended: it is never shown, and it does not stay in the page.
    if (this.ended || this.left) return loading.remove();
    this.overlay = loading;
    await loading.present();
    // An end that came while the overlay was still presenting could not dismiss it.
    if (this.ended || this.left) await loading.dismiss();
  }
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? valueText(value) : '';
}

function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
