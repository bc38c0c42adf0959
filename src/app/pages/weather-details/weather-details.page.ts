import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { timeout } from 'rxjs';

import { ScreenAlerts } from '../../Providers/quit-alert';
import { valueText } from '../../shared/outside-text';
import {
  DailyForecast,
  LocationPoint,
  logWeatherFailure,
  WEATHER_WAIT_MS,
  weatherIconPath,
  WeatherService,
} from '../../weather/weather.service';

export const FORECAST_ERROR = {
  header: 'خطأ',
  message: 'يوجد مشكلة في الاتصال . يرجى المحاولة في ما بعد ',
  button: 'تم',
};

type DayFlag = 'day1' | 'day2' | 'day3' | 'day4' | 'day5' | 'day6';

/** The tab underneath chooses the day. */
const FLAG_BY_URL: Record<string, DayFlag> = {
  '/tabs/tab1': 'day1',
  '/tabs/tab2': 'day2',
  '/tabs/tab3': 'day3',
  '/tabs/tab4': 'day4',
  '/tabs/tab5': 'day5',
  '/tabs/tab6': 'day6',
};

interface CardRow {
  /** Day-part index of the temperature and the bulletin. */
  j: number;
  heading: string;
  bulletin: string;
  /** The day's name follows the heading and the bulletin label. */
  named?: boolean;
  /** The bulletin label ends in a colon of its own, before the line's " : ". */
  colon?: boolean;
  /** Shown only while this holds (today's daytime ends during the day). */
  when?: (w: DailyForecast | undefined) => boolean;
}

interface DayBlock {
  /** Day k whose name the title and the card labels use. */
  k: number;
  /** The title's fixed text after the district, and whether the day's name follows it. */
  suffix: string;
  suffixNamed: boolean;
  cards: CardRow[];
  fourColumns: (w: DailyForecast) => boolean;
}

// An empty or zero daytime temperature means today's daytime is over.
const todayLasts = (w: DailyForecast | undefined) => !!w?.daypart?.[0]?.temperature?.[0];
const tonightNamed = (w: DailyForecast) => !!w.daypart?.[0]?.daypartName?.[0];

const TODAY: DayBlock = {
  k: 0,
  suffix: ' - ',
  suffixNamed: true,
  cards: [
    { j: 0, heading: 'نهار اليوم', bulletin: 'نهاراً', when: todayLasts },
    { j: 1, heading: 'الليلة', bulletin: 'الليلة' },
  ],
  fourColumns: todayLasts,
};

function laterDay(k: number, dash: string): DayBlock {
  return {
    k,
    suffix: dash,
    suffixNamed: true,
    cards: [
      { j: 2 * k, heading: 'نهار', bulletin: 'نهار', named: true, colon: true },
      { j: 2 * k + 1, heading: 'الليلة', bulletin: 'الليلة', named: true },
    ],
    fourColumns: todayLasts,
  };
}

const BLOCKS: Record<DayFlag, DayBlock> = {
  day1: TODAY,
  day2: TODAY,
  day3: {
    k: 0,
    suffix: ' - الليلة',
    suffixNamed: false,
    cards: [{ j: 1, heading: 'الليلة', bulletin: 'الليلة' }],
    fourColumns: tonightNamed,
  },
  day4: laterDay(1, ' - '),
  day5: laterDay(2, ' - '),
  day6: laterDay(3, ' -'),
};

/**
 * What a card shows. Outside values (`day`, `temperature`, `narrative`) are
 * text already and stand in their own isolated elements in the template.
 */
export interface CardView {
  /** Fixed text before the day's name, or before " :" when no name follows. */
  heading: string;
  /** The day's name, or null where the label names none. */
  day: string | null;
  /** The raw value for the band pipe, and its text. */
  temperature: unknown;
  temperatureText: string;
  bulletin: string;
  /** Fixed text between the bulletin label's day name and the bulletin. */
  bulletinEnd: string;
  narrative: string;
}

export interface ColumnView {
  name: string;
  temperature: unknown;
  temperatureText: string;
  icon: string | null;
}

export interface TitleView {
  city: string;
  district: string;
  suffix: string;
  day: string | null;
}

/**
 * A forecast answer the modal can show: an object whose first day-part
 * record holds at least one of the lists it reads. Anything less (`{}`,
 * `null`, a list, an empty record) is a failed request, not an empty success.
 */
export function usableForecast(answer: unknown): answer is DailyForecast {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const parts = (answer as { daypart?: unknown }).daypart;
  const part = Array.isArray(parts) ? (parts[0] as unknown) : undefined;
  if (typeof part !== 'object' || part === null || Array.isArray(part)) return false;
  const record = part as Record<string, unknown>;
  return ['temperature', 'daypartName', 'narrative', 'iconCode'].some((key) => Array.isArray(record[key]));
}

/** The forecast of one place for the day of the tab underneath, shown as a modal. */
@Component({
  selector: 'app-weather-details',
  templateUrl: './weather-details.page.html',
  styleUrls: ['./weather-details.page.scss'],
  standalone: false,
})
export class WeatherDetailsPage implements OnInit, OnDestroy {
  /** Opening value: the location text of the tapped point. */
  @Input() IdLocation?: string;

  LocationID = '';
  day1 = false;
  day2 = false;
  day3 = false;
  day4 = false;
  day5 = false;
  day6 = false;
  weather?: DailyForecast;
  locationCity?: LocationPoint;
  checking = false;

  private readonly flag?: DayFlag;
  private overlay?: HTMLIonLoadingElement;
  /** The forecast request has ended, by its answer or its failure. */
  private forecastEnded = false;
  /** Set as the modal starts closing: from then on it presents nothing and takes no answer. */
  private destroyed = false;
  private readonly alerts = new ScreenAlerts(() => this.destroyed);

  constructor(
    private weatherService: WeatherService,
    private loadingController: LoadingController,
    private alertController: AlertController,
    private modalController: ModalController,
    private router: Router,
    private cdr: ChangeDetectorRef,
  ) {
    addIcons({ close });
    this.flag = FLAG_BY_URL[this.router.url];
    if (this.flag) this[this.flag] = true;
  }

  ngOnInit(): void {
    this.LocationID = this.IdLocation ?? '';
    const hour = new Date().getHours();
    this.checking = hour >= 5 && hour <= 17;
    if (this.flag) this.getData();
  }

  /** The modal starts closing (its close icon, its alert's button, the tab under it left). */
  ionViewWillLeave(): void {
    this.close();
  }

  ngOnDestroy(): void {
    this.close();
  }

  /** Answers that come after the modal has started closing change nothing, and no overlay or alert outlives it. */
  private close(): void {
    this.destroyed = true;
    this.forecastEnded = true;
    void this.overlay?.dismiss();
    this.alerts.dismissAll();
  }

  getData(): void {
    void this.showOverlay();
    this.weatherService
      .dailyForecast(this.LocationID, 'ar')
      .pipe(timeout({ first: WEATHER_WAIT_MS }))
      .subscribe({
        next: (w: unknown) => {
          if (this.forecastEnded) return;
          this.forecastEnded = true;
          if (!usableForecast(w)) {
            console.log('forecast failed', 'unusable answer');
            void this.showForecastError();
            return;
          }
          this.weather = w;
          this.cdr.markForCheck();
          this.hideOverlay();
        },
        error: (err) => {
          if (this.forecastEnded) return;
          this.forecastEnded = true;
          logWeatherFailure('forecast', err);
          void this.showForecastError();
        },
      });
    // The place has the same bound: a request still out by then is dropped, and the title keeps its empty place.
    this.weatherService
      .locationPoint(this.LocationID)
      .pipe(timeout({ first: WEATHER_WAIT_MS }))
      .subscribe({
        next: (p) => {
          if (this.destroyed) return;
          this.locationCity = p;
          this.cdr.markForCheck();
        },
        error: (err) => logWeatherFailure('place', err),
      });
  }

  onClick(): void {
    // Reached through its route, the page is no modal and there is nothing to close.
    this.modalController.dismiss().catch(() => undefined);
  }

  /** The place, its district and the day block's own suffix. */
  get title(): TitleView | null {
    if (!this.flag) return null;
    const place = this.locationCity?.location;
    const block = BLOCKS[this.flag];
    return {
      city: valueText(place?.city),
      district: valueText(place?.adminDistrict),
      suffix: block.suffix,
      day: block.suffixNamed ? this.dayName : null,
    };
  }

  get cards(): CardView[] {
    if (!this.flag) return [];
    const day = this.dayName;
    const part = this.weather?.daypart?.[0];
    return BLOCKS[this.flag].cards
      .filter((c) => !c.when || c.when(this.weather))
      .map((c) => {
        // Until the forecast comes the pipe sees null, as a missing value reads in a template.
        const temperature = this.weather ? part?.temperature?.[c.j] : null;
        return {
          heading: c.named ? c.heading + ' ' : c.heading,
          day: c.named ? day : null,
          temperature,
          temperatureText: valueText(temperature),
          bulletin: 'ملخص النشرة ' + c.bulletin + (c.named ? ' ' : ''),
          bulletinEnd: (c.colon ? ' :' : '') + ' : ',
          narrative: valueText(part?.narrative?.[c.j]),
        };
      });
  }

  /** Day-part columns from left to right, or none while the forecast is missing. */
  get columns(): ColumnView[] {
    const w = this.weather;
    if (!this.flag || !w) return [];
    const part = w.daypart?.[0];
    const js = BLOCKS[this.flag].fourColumns(w) ? [6, 4, 2, 0] : [6, 4, 2];
    return js.map((j) => ({
      name: valueText(part?.daypartName?.[j]),
      temperature: part?.temperature?.[j],
      temperatureText: valueText(part?.temperature?.[j]),
      icon: weatherIconPath(part?.iconCode?.[j]),
    }));
  }

  private get dayName(): string {
    return this.flag ? valueText(this.weather?.dayOfWeek?.[BLOCKS[this.flag].k]) : '';
  }

  private async showOverlay(): Promise<void> {
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingController.create();
    } catch {
      return;
    }
    // Created in the page but not shown yet: an overlay the forecast has outrun
    // is taken out at once rather than left hidden in the page.
    if (this.forecastEnded) {
      loading.remove();
      return;
    }
    this.overlay = loading;
    await loading.present();
    // An answer that came while the overlay was still presenting could not dismiss it.
    if (this.forecastEnded) await loading.dismiss();
  }

  private hideOverlay(): void {
    void this.overlay?.dismiss();
  }

  private async showForecastError(): Promise<void> {
    const alert = await this.alertController.create({
      header: FORECAST_ERROR.header,
      message: FORECAST_ERROR.message,
      buttons: [{ text: FORECAST_ERROR.button, handler: () => this.onClick() }],
    });
    // Closed meanwhile: the alert would stand over nothing, so it leaves the page unseen.
    await this.alerts.present(alert);
    this.hideOverlay();
  }
}
