import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular';

import { AdmobFreeService } from '../../admobfree.service';
import { City, cities, CityKey } from '../../Providers/map-points';
import { labelValue, valueText } from '../../Providers/markers';
import { DayPart, locationText, logWeatherFailure, WeatherService } from '../../weather/weather.service';

/** The chosen day part: today's daytime, tonight or tomorrow's daytime. */
export type DayPartChoice = 'today' | 'night' | 'tw';

/** The cities written on the picture: every table entry but Ramadi. */
export type LabelledCity = Exclude<CityKey, 'ramadi'>;

export interface CityLabel {
  key: LabelledCity;
  text: string;
  /** Left edge, in per cent of the picture container's width. */
  left: number;
  /** Top edge, in per cent of the container's height. */
  top: number;
  /** Place in the request order, from 1. */
  request: number;
}

/** In drawing order: where two labels overlap, the later one is on top. */
export const CITY_LABELS: readonly CityLabel[] = [
  { key: 'duhok', text: 'دهوك', left: 39.0998, top: 5.01005, request: 1 },
  { key: 'mosul', text: 'موصل', left: 28.782, top: 17.7404, request: 2 },
  { key: 'erbil', text: 'اربيل', left: 48.5824, top: 15.0804, request: 3 },
  { key: 'sulaymaniyah', text: 'سليمانية', left: 61.8918, top: 23.7605, request: 5 },
  { key: 'kirkuk', text: 'كركوك', left: 42.2429, top: 28.2881, request: 4 },
  { key: 'salah', text: 'صلاح دين', left: 32.7571, top: 38.3183, request: 6 },
  { key: 'Diyala', text: 'ديالى', left: 62.5591, top: 41.3836, request: 7 },
  { key: 'baghdad', text: 'بغداد', left: 41.2429, top: 47.9062, request: 8 },
  { key: 'rutba', text: 'رطبة', left: 16.6389, top: 51.0888, request: 9 },
  { key: 'hillah', text: 'بابل', left: 55.411, top: 55.7789, request: 11 },
  { key: 'karbala', text: 'كربلاء', left: 33.411, top: 57.7789, request: 10 },
  { key: 'najaf', text: 'نجف', left: 36.2446, top: 69.4791, request: 12 },
  { key: 'Diwaniyah', text: 'ديوانية', left: 57.406, top: 62.6667, request: 13 },
  { key: 'Dhi', text: 'ناصرية', left: 57.3977, top: 72.3367, request: 17 },
  { key: 'samawah', text: 'سماوة', left: 55.3977, top: 81.3367, request: 15 },
  { key: 'kut', text: 'كوت', left: 74.0499, top: 51.2513, request: 14 },
  { key: 'amarah', text: 'ميسان', left: 81.3744, top: 61.9715, request: 16 },
  { key: 'bas', text: 'بصرة', left: 85.1913, top: 78.2245, request: 18 },
];

const REQUEST_ORDER: readonly LabelledCity[] = [...CITY_LABELS].sort((a, b) => a.request - b.request).map((l) => l.key);

/** The day-part index each view shows. */
const VIEW_INDEX: Record<DayPartChoice, number> = { today: 0, night: 1, tw: 2 };

/**
 * A drawn map of Iraq with 18 cities' forecast temperatures for one day
 * part. Duhok's first answer decides whether today's daytime is still on
 * offer; taps on the tonight and tomorrow views ask again.
 */
@Component({
  selector: 'app-maps',
  templateUrl: './maps.page.html',
  styleUrls: ['./maps.page.scss'],
  standalone: false,
})
export class MapsPage implements OnInit {
  readonly cities: Record<CityKey, City> = { ...cities };
  readonly labels = CITY_LABELS;

  pet: string = 'today';
  /** Duhok's daytime temperature from the first load; while truthy, today's daytime can be chosen. */
  checking: unknown;

  duhok?: DayPart;
  mosul?: DayPart;
  erbil?: DayPart;
  kirkuk?: DayPart;
  sulaymaniyah?: DayPart;
  salah?: DayPart;
  Diyala?: DayPart;
  baghdad?: DayPart;
  rutba?: DayPart;
  karbala?: DayPart;
  hillah?: DayPart;
  najaf?: DayPart;
  Diwaniyah?: DayPart;
  kut?: DayPart;
  samawah?: DayPart;
  amarah?: DayPart;
  Dhi?: DayPart;
  bas?: DayPart;

  constructor(
    private weatherService: WeatherService,
    private platform: Platform,
    private admob: AdmobFreeService,
    private cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.platform.ready().then(() => this.admob.RewardVideoAd());
    this.getData();
  }

  getData(): void {
    this.load(true);
  }

  tonight(): void {
    this.load(false);
  }

  tw(): void {
    this.load(false);
  }

  /** The day-part index of the view on screen, or null when `pet` names none. */
  get viewIndex(): number | null {
    return Object.hasOwn(VIEW_INDEX, this.pet) ? VIEW_INDEX[this.pet as DayPartChoice] : null;
  }

  /**
   * The temperature box of a city in view k: the value (empty when missing,
   * cut as the day maps' labels are so it cannot cover the picture) and the
   * degree sign.
   */
  temperature(key: LabelledCity, k: number): string | null {
    const record = this[key];
    if (!record) return null;
    return labelValue(Array.isArray(record.temperature) ? record.temperature[k] : undefined) + '°';
  }

  /** Every request leaves at once; answers replace their city's record in arrival order. */
  private load(first: boolean): void {
    for (const key of REQUEST_ORDER) {
      const { lat, lng } = this.cities[key];
      this.weatherService.dailyForecast(locationText(lat, lng), 'ar-IQ').subscribe({
        next: (answer) => {
          const part = Array.isArray(answer?.daypart) ? answer.daypart[0] : undefined;
          if (!part || typeof part !== 'object') return;
          this[key] = part;
          const temps = Array.isArray(part.temperature) ? part.temperature : [];
          console.log(key + valueText(temps[1]));
          if (first && key === 'duhok') {
            // An empty or zero daytime temperature means today's daytime is over.
            this.checking = temps[0];
            this.pet = this.checking ? 'today' : 'night';
          }
          this.cdr.markForCheck();
        },
        error: (err) => logWeatherFailure(`${key} forecast`, err),
      });
    }
  }
}
