import { inject } from '@angular/core';
import { AlertController, ModalController, Platform } from '@ionic/angular';
import * as L from 'leaflet';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FirstScreenService } from '../first-screen.service';
import { AppExitService } from '../native/app-exit.service';
import { WeatherDetailsPage } from '../pages/weather-details/weather-details.page';
import { BandClass, TempPipe } from '../temp.pipe';
import { CurrentObservation, DailyForecast, WeatherService, logWeatherFailure } from '../weather/weather.service';
import { Clock } from './clock';
import { DayMember } from './day-members';
import { cities, cityText, MapPoint, mapPoints, tapText } from './map-points';
import { PointWeather, pointMarkers } from './markers';
import { presentQuitAlert } from './quit-alert';

/** The day tiles and the night tiles of the base map, zoom 5 to 9. */
export function tileUrl(dayTiles: boolean): string {
  const t = environment.tiles;
  return dayTiles ? `${t.thunderforestUrl}?apikey=${encodeURIComponent(t.thunderforestKey)}` : t.cartoUrl;
}

type Record0 = Record<string, unknown>;

function isObject(v: unknown): v is Record0 {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function at(arr: unknown, i: number): unknown {
  return Array.isArray(arr) ? arr[i] : undefined;
}

/** One day map: the map on its page element, its four marker groups, its 20 points' answers. */
export abstract class DayMapBase {
  /** The city table, the same in every holder. */
  readonly cities = cities;
  datails = '';
  map?: L.Map;
  weather?: L.LayerGroup;
  wind?: L.FeatureGroup;
  humd?: L.LayerGroup;
  rain?: L.LayerGroup;
  /** The record and tag of the latest answer handled. */
  bas?: unknown;
  pet?: string;

  protected readonly weatherData = inject(WeatherService);
  protected readonly modalController = inject(ModalController);
  protected readonly headingPipe = inject(TempPipe);
  protected readonly alertController = inject(AlertController);
  protected readonly exit = inject(AppExitService);
  protected readonly plt = inject(Platform);
  protected readonly clock = inject(Clock);
  private readonly firstScreen = inject(FirstScreenService);

  /**
   * Every build starts a generation; an answer to a request of an earlier
   * build is dropped, so a quick re-entry never draws a point twice.
   */
  private generation = 0;

  protected constructor(protected readonly member: DayMember) {}

  /**
   * Builds the map anew on the member's element: the old map goes first.
   * The map's tiles, markers and pointer events change nothing a template
   * shows, and being no template events they start no change detection; a
   * marker tap opens the modal, which Ionic checks when it attaches it.
   *
   * A page passes the element of its own view: while the router keeps a
   * second copy of a page, two elements carry the same id, and a look-up in
   * the document would find the hidden one first.
   */
  protected buildMap(element?: HTMLElement): void {
    this.removeMap();
    this.generation++;
    this.weather = L.layerGroup();
    this.wind = L.featureGroup();
    this.humd = L.layerGroup();
    this.rain = L.layerGroup();
    const mixed = { 'حالة الطقس': this.weather, 'الرياح': this.wind, 'الرطوبة': this.humd };
    const h = this.clock.hour();
    console.log(h);
    const target = element ?? document.getElementById(this.member.elementId);
    if (!target) {
      console.log(`${this.member.builder}: no map element "${this.member.elementId}"`);
      return;
    }
    const map = L.map(target).setView([33, 44], 6);
    const dayTiles = h >= this.member.dayTilesFrom && h < 17;
    L.tileLayer(tileUrl(dayTiles), { attribution: environment.tiles.attribution, minZoom: 5, maxZoom: 9 }).addTo(map);
    this.weather.addTo(map);
    L.control.layers(mixed, undefined, { collapsed: false }).addTo(map);
    this.map = map;
    if (!dayTiles && this.member.logNightBounds) console.log(map.getBounds());
  }

  private removeMap(): void {
    const old = this.map as (L.Map & { _onScroll?: () => void }) | undefined;
    if (!old) return;
    this.map = undefined;
    // remove() leaves the scroll listener that L.map() put on the container,
    // which keeps every removed map reachable.
    const container = old.getContainer() as HTMLElement & { _leaflet_events?: Record<string, unknown> };
    L.DomEvent.off(container, 'scroll', old._onScroll as L.DomEvent.EventHandlerFn, old);
    old.remove();
    // remove() empties the map's listener slots on the element but keeps their
    // keys, one per event kind and map: on an element that keeps being reused
    // they would pile up, a few dozen with every rebuild.
    const slots = container._leaflet_events;
    if (slots) for (const key of Object.keys(slots)) if (slots[key] == null) delete slots[key];
  }

  /**
   * Sends the 20 requests at once; each answer draws its point when it comes.
   * An answer adds its markers to the map only: it marks no view, so it starts
   * no change detection.
   */
  protected loadPoints(): void {
    const generation = this.generation;
    let settled = 0;
    const settle = () => {
      if (++settled === mapPoints.length) this.firstScreen.markersDrawn();
    };
    for (const point of mapPoints) {
      const answer$: Observable<unknown> =
        this.member.source === 'observation'
          ? this.weatherData.currentObservation(point.request)
          : this.weatherData.dailyForecast(point.request, 'en');
      answer$.subscribe({
        next: (answer) => {
          try {
            if (generation === this.generation) this.handlePoint(point, answer);
          } finally {
            settle();
          }
        },
        error: (err) => {
          logWeatherFailure(`map point ${point.n}`, err);
          settle();
        },
      });
    }
  }

  /** Draws one point's answer as its four markers in the groups held now. */
  protected handlePoint(point: MapPoint, answer: unknown): void {
    const found = this.read(answer);
    if (!found || !this.weather || !this.wind || !this.humd || !this.rain) return;
    this.bas = found.record;
    this.pet = 'today';
    if (this.member.logRecordAt?.includes(point.n)) console.log(found.record);
    const fixed = this.member.fixedLabels.includes(point.n);
    const band: BandClass | null = fixed ? null : this.transformSomething(found.values.temperature);
    const open = () => void this.navigate(tapText(point, this.member.qaimTap));
    const m = pointMarkers(point.position, found.values, band, open);
    this.weather.addLayer(m.weather);
    this.wind.addLayer(m.wind);
    this.humd.addLayer(m.humd);
    this.rain.addLayer(m.rain);
  }

  /** The record of an answer and the values shown from it, or null without one. */
  private read(answer: unknown): { record: Record0; values: PointWeather } | null {
    if (!isObject(answer)) return null;
    if (this.member.source === 'observation') {
      const o = (answer as Partial<CurrentObservation>).vt1observation as unknown;
      if (!isObject(o)) return null;
      return {
        record: o,
        values: { icon: o['icon'], temperature: o['temperature'], direction: o['windDirCompass'], windSpeed: o['windSpeed'], humidity: o['humidity'], rain: o['precip24Hour'] },
      };
    }
    const d = at((answer as Partial<DailyForecast>).daypart, 0);
    if (!isObject(d)) return null;
    const i = this.member.dayPart;
    return {
      record: d,
      values: {
        icon: at(d['iconCode'], i),
        temperature: at(d['temperature'], i),
        direction: at(d['windDirectionCardinal'], i),
        windSpeed: at(d['windSpeed'], i),
        humidity: at(d['relativeHumidity'], i),
        rain: at(d['precipChance'], i),
      },
    };
  }

  /** The band class of a temperature. */
  transformSomething(heading: unknown): BandClass {
    return this.headingPipe.transform(heading);
  }

  /** The city forecasts opened over the tab, from their making until they start closing. */
  private readonly details = new Set<HTMLIonModalElement>();
  /** Counts `closeDetails` calls: a forecast still being made when one comes is never shown. */
  private detailsClosed = 0;

  /** Opens the city forecast for a location text over the current tab. */
  async navigate(LocationID: string): Promise<void> {
    const closedBefore = this.detailsClosed;
    const closedSince = () => this.detailsClosed !== closedBefore;
    try {
      const modal = await this.modalController.create({ component: WeatherDetailsPage, componentProps: { IdLocation: LocationID } });
      // The tab was left while it was being made: it never shows.
      if (closedSince()) return modal.remove();
      this.details.add(modal);
      void modal.onWillDismiss().then(() => this.details.delete(modal));
      await modal.present();
      // Left while it was presenting, when a dismiss is ignored: it goes now that it is up.
      if (closedSince()) void modal.dismiss().catch(() => undefined);
    } catch (err) {
      console.log('city forecast could not open', err instanceof Error ? err.message : '');
    }
  }

  /**
   * The tab underneath is being left: its city forecasts go with it (one read
   * the tab's route, and would show the wrong day over another screen), and
   * one still being made is never shown.
   */
  closeDetails(): void {
    this.detailsClosed++;
    for (const modal of [...this.details]) void modal.dismiss().catch(() => undefined);
  }

  /** The English no-internet alert; the tab pages show their own. */
  protected quitAlert(): Promise<void> {
    return presentQuitAlert(this.alertController, this.exit, 'en');
  }

  /** Baghdad's forecast for the tab bar, asked once the platform is ready. */
  protected askBaghdadWhenReady(store: (checking: unknown, forecast: DailyForecast) => void): void {
    void this.plt.ready().then(() =>
      this.weatherData.dailyForecast(cityText('baghdad'), 'ar').subscribe({
        next: (answer) => {
          const d = at(answer?.daypart, 0);
          if (isObject(d)) store(at(d['temperature'], 0), answer);
        },
        error: (err) => logWeatherFailure('tab-bar forecast', err),
      }),
    );
  }
}
