import * as L from 'leaflet';

import { clipText, valueText } from '../shared/outside-text';
import { BandClass } from '../temp.pipe';
import { weatherIconPath } from '../weather/weather.service';

export { valueText };

/** One point's values, whichever answer they came from. */
export interface PointWeather {
  icon: unknown;
  temperature: unknown;
  direction: unknown;
  windSpeed: unknown;
  humidity: unknown;
  rain: unknown;
}

export const COMPASS_CODES = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'] as const;

const BAND_CLASSES: ReadonlySet<string> = new Set<BandClass>([
  'temp-1-10', 'temp-11-20', 'temp-21-30', 'temp-31-39', 'temp-41-45', 'temp-46-49', 'temp-50-70', 'midnightblue',
]);

/** The arrow of a compass code, only for one of the 16 codes (calm or variable wind has none). */
export function arrowPicture(code: unknown): string | null {
  return typeof code === 'string' && (COMPASS_CODES as readonly string[]).includes(code) ? `assets/img/${code}.png` : null;
}

/** Answer values are a few digits; a longer one is cut so its label cannot cover the map. */
const LABEL_VALUE_MAX = 10;

/** The text of an answer value as a map label shows it: a long one cut, its start kept. */
export function labelValue(value: unknown): string {
  return clipText(valueText(value), LABEL_VALUE_MAX);
}

const ARABIC = /[\u0600-\u06ff]/;

/**
 * A marker's fragment: a 65 px row, left to right, holding an optional
 * picture and a label: the answer's value, then its unit. Built as nodes, so
 * answer values only ever become text, and the value stands in its own
 * isolated element so a direction mark in it cannot reorder the unit.
 */
export function markerFragment(picture: string | null, value: unknown, unit: string, band: BandClass | null): HTMLElement {
  const row = document.createElement('div');
  row.dir = 'ltr';
  row.style.cssText = 'width:65px;display:flex;flex-direction:row';
  if (picture) {
    const img = document.createElement('img');
    img.src = picture;
    img.alt = '';
    img.style.cssText = 'width:20px;height:25px';
    row.appendChild(img);
  }
  const span = document.createElement('span');
  const shown = document.createElement('bdi');
  shown.textContent = labelValue(value);
  span.append(shown, unit);
  // An Arabic unit is read after its number, so it stands to the number's left.
  if (ARABIC.test(unit)) span.dir = 'rtl';
  span.style.cssText = 'color:white;margin:4px;padding:4px;border-radius:3px;white-space:nowrap';
  if (band && BAND_CLASSES.has(band)) span.className = band;
  else span.style.backgroundColor = 'midnightblue';
  row.appendChild(span);
  return row;
}

function marker(position: [number, number], html: HTMLElement): L.Marker {
  return L.marker(position, { icon: L.divIcon({ className: 'my-div-icon', html }) });
}

export interface PointMarkers {
  weather: L.Marker;
  wind: L.Marker;
  humd: L.Marker;
  rain: L.Marker;
}

/**
 * The four markers of one point. `band` is the temperature label's class, or
 * null for the fixed midnightblue label; only the weather marker is tappable.
 */
export function pointMarkers(
  position: [number, number],
  w: PointWeather,
  band: BandClass | null,
  onTap: () => void,
): PointMarkers {
  const weather = marker(position, markerFragment(weatherIconPath(w.icon), w.temperature, '°', band));
  weather.on('click', onTap);
  return {
    weather,
    wind: marker(position, markerFragment(arrowPicture(w.direction), w.windSpeed, ' كم', null)),
    humd: marker(position, markerFragment(null, w.humidity, '%', null)),
    rain: marker(position, markerFragment(null, w.rain, 'م', null)),
  };
}
