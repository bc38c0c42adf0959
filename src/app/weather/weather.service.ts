import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/** One day part's arrays of the daily forecast: index 2k is day k's daytime, 2k + 1 its night. */
export interface DayPart {
  daypartName: (string | null)[];
  temperature: (number | null)[];
  narrative: (string | null)[];
  iconCode: (number | null)[];
  windDirectionCardinal: (string | null)[];
  windSpeed: (number | null)[];
  relativeHumidity: (number | null)[];
  precipChance: (number | null)[];
}

/** The daily 5-day forecast, as the app reads it. */
export interface DailyForecast {
  dayOfWeek: (string | null)[];
  moonPhase?: (string | null)[];
  moonriseTimeLocal?: (string | null)[];
  daypart: DayPart[];
}

export interface LocationPoint {
  location: { city: string | null; adminDistrict: string | null };
}

export interface CurrentObservation {
  vt1observation: {
    icon: number | null;
    temperature: number | null;
    windDirCompass: string | null;
    windSpeed: number | null;
    humidity: number | null;
    precip24Hour: number | null;
  };
}

/** The hourly forecast; its one caller only logs it. */
export type HourlyForecast = Record<string, unknown>;

/** Languages the callers ask for: "en" names the wind-arrow pictures. */
export type WeatherLanguage = 'ar' | 'en' | 'ar-IQ';

/**
 * A location text: latitude and longitude in their shortest round-trip
 * decimal form, joined by a comma (43.9930 gives 43.993).
 */
export function locationText(lat: number, lng: number): string {
  return `${shortest(lat)},${shortest(lng)}`;
}

function shortest(n: number): string {
  // String() gives the shortest round-trip digits; only very small or very
  // large values come as an exponent, which is spelled out here digit by digit.
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The Weather Company Data API. Query keys go in each operation's own order.
 * Request addresses carry the key: never log one, nor an HttpErrorResponse.
 */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly host = environment.weatherApi.host;
  private readonly key = environment.weatherApi.apiKey;

  constructor(private http: HttpClient) {}

  dailyForecast(geocode: string, language: WeatherLanguage): Observable<DailyForecast> {
    const params = new HttpParams()
      .set('geocode', geocode)
      .set('format', 'json')
      .set('units', 'm')
      .set('language', language)
      .set('apiKey', this.key);
    return this.http.get<DailyForecast>(`${this.host}/v3/wx/forecast/daily/5day`, { params });
  }

  locationPoint(geocode: string): Observable<LocationPoint> {
    const params = new HttpParams()
      .set('apiKey', this.key)
      .set('format', 'json')
      .set('language', 'ar')
      .set('geocode', geocode);
    return this.http.get<LocationPoint>(`${this.host}/v3/location/point`, { params });
  }

  currentObservation(geocode: string): Observable<CurrentObservation> {
    const params = new HttpParams()
      .set('geocode', geocode)
      .set('format', 'json')
      .set('units', 'm')
      .set('language', 'en')
      .set('apiKey', this.key);
    return this.http.get<CurrentObservation>(`${this.host}/v2/turbo/vt1observation`, { params });
  }

  hourlyForecast(geocode: string): Observable<HourlyForecast> {
    const params = new HttpParams()
      .set('apiKey', this.key)
      .set('format', 'json')
      .set('geocode', geocode)
      .set('language', 'ar')
      .set('units', 'm');
    return this.http.get<HourlyForecast>(`${this.host}/v2/turbo/vt1hourlyForecast`, { params });
  }
}

/**
 * How long a screen waits for a weather answer, counted from sending: a
 * request still out by then has failed, so no overlay waits on it for good.
 */
export const WEATHER_WAIT_MS = 6000;

/** Logs a failed weather request by its status only: the address and message carry the key. */
export function logWeatherFailure(what: string, err: unknown): void {
  const status = (err as { status?: unknown } | null)?.status;
  console.log(`${what} failed`, typeof status === 'number' ? status : 'no status');
}

/** The weather icon codes the service uses, each with its own picture. */
export const WEATHER_ICON_CODES = { min: 1, max: 47 } as const;

/**
 * The local picture of a weather icon code, or null for a code outside the
 * set or one that is not a plain whole number: an outside value never shapes
 * an asset path. The map markers and the city forecast share this one rule.
 */
export function weatherIconPath(code: unknown): string | null {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= WEATHER_ICON_CODES.min && n <= WEATHER_ICON_CODES.max ? `assets/icon/${n}.png` : null;
}
