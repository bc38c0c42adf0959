/*
 * Checks how pointMarkers turns loosely typed answer values into label text, reading direction and
 * a weather picture. The cases read the HTML element held in each marker's icon options, so no map
 * has to be created.
 */
import * as L from 'leaflet';

import { PointWeather, pointMarkers } from './markers';

const FINE: PointWeather = { icon: 32, temperature: 19, direction: 'NW', windSpeed: 12, humidity: 40, rain: 20 };

/**
 * Fields in w override FINE because they are spread last; the band stays temp-11-20 whatever
 * temperature a case passes.
 */
function fragments(w: Partial<PointWeather>) {
  const m = pointMarkers([33, 44], { ...FINE, ...w }, 'temp-11-20', () => undefined);
  const html = (k: keyof typeof m) => (m[k].options.icon as L.DivIcon).options.html as HTMLElement;
  return {
    labels: (['weather', 'wind', 'humd', 'rain'] as const).map((k) => html(k).querySelector('span')!.textContent),
    picture: html('weather').querySelector('img')?.getAttribute('src') ?? null,
    label: html('weather').querySelector('span')!,
  };
}

describe('marker labels of odd outside values', () => {
  it.each<[string, unknown]>([
    ['an object with a broken toString', { toString: 1 }],
    ['an array', [1, 2]],
    ['a plain object', { a: 1 }],
    ['null', null],
  ])('%s shows as empty text and the four markers are still made', (_name, odd) => {
    // With the value reduced to empty text, only the unit remains, including the space before the
    // wind unit.
    const { labels } = fragments({ temperature: odd, windSpeed: odd, humidity: odd, rain: odd });
    expect(labels).toEqual(['°', ' كم', '%', 'م']);
  });

  it.each<[unknown, string]>([
    [true, 'true°'],
    ['19', '19°'],
    [-2.5, '-2.5°'],
  ])('%j is shown as received', (value, label) => {
    expect(fragments({ temperature: value }).labels[0]).toBe(label);
  });

  // Values are clipped to 10 before the unit is added; the looser bound of 20 does not pin the
  // exact cut.
  it('a 5000-character value is cut to a short label', () => {
    const { labels } = fragments({ temperature: '9'.repeat(5000), humidity: 'ن'.repeat(5000) });
    expect(labels[0]!.length).toBeLessThanOrEqual(20);
    expect(labels[2]!.length).toBeLessThanOrEqual(20);
    expect(labels[0]!.startsWith('999')).toBe(true);
    expect(labels[0]!.endsWith('°')).toBe(true);
  });

  // U+202E is the right-to-left override; inside bdi it cannot reorder the degree sign, which must
  // stay a text node outside that element.
  it('the value stands in its own isolated element, apart from its unit', () => {
    const { label } = fragments({ temperature: '\u202E19' });
    const bdi = label.querySelector('bdi');
    expect(bdi?.textContent).toBe('\u202E19');
    expect(label.lastChild?.textContent).toBe('°');
    expect(label.lastChild?.nodeType).toBe(Node.TEXT_NODE);
  });
});

describe('marker label reading direction', () => {
  it('a label whose unit is Arabic (wind "كم", rain "م") reads right to left; the degree and per-cent labels left to right, as their row', () => {
    const m = pointMarkers([33, 44], FINE, 'temp-11-20', () => undefined);
    // The closest call starts at the span itself, so wind and rain find their own rtl, while the
    // other two climb to the row's ltr.
    const direction = (k: keyof typeof m) => ((m[k].options.icon as L.DivIcon).options.html as HTMLElement).querySelector('span')!.closest('[dir]')!.getAttribute('dir');
    expect((['weather', 'wind', 'humd', 'rain'] as const).map(direction)).toEqual(['ltr', 'rtl', 'ltr', 'rtl']);
  });
});

// Codes 1 and 47 are the outermost ones with a picture; 0 and 48 fall just outside, so no img is
// made.
describe('weather marker picture', () => {
  it.each<[unknown, string | null]>([
    [0, null],
    [1, 'assets/icon/1.png'],
    [47, 'assets/icon/47.png'],
    [48, null],
  ])('icon code %j gives %j, and the label shows all the same', (icon, picture) => {
    const f = fragments({ icon });
    expect(f.picture).toBe(picture);
    expect(f.labels[0]).toBe('19°');
  });
});
