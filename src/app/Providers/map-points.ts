import { locationText } from '../weather/weather.service';

export interface City {
  lat: number;
  lng: number;
}

/** The 19 named places of the day maps; the same table serves every holder. */
export const cities = {
  duhok: { lat: 36.8632, lng: 42.9885 },
  mosul: { lat: 36.3489, lng: 43.1577 },
  erbil: { lat: 36.1901, lng: 43.993 },
  kirkuk: { lat: 35.4666, lng: 44.3799 },
  sulaymaniyah: { lat: 35.5558, lng: 45.4351 },
  salah: { lat: 34.5338, lng: 43.4837 },
  Diyala: { lat: 33.7733, lng: 45.1495 },
  baghdad: { lat: 33.3152, lng: 44.3661 },
  rutba: { lat: 33.0364, lng: 40.2833 },
  ramadi: { lat: 33.4366, lng: 43.2683 },
  karbala: { lat: 32.6027, lng: 44.0197 },
  hillah: { lat: 32.4736, lng: 44.4252 },
  najaf: { lat: 32.0107, lng: 44.3265 },
  Diwaniyah: { lat: 31.974, lng: 44.8957 },
  kut: { lat: 32.5165, lng: 45.816 },
  samawah: { lat: 31.3188, lng: 45.2806 },
  amarah: { lat: 31.8379, lng: 47.1421 },
  Dhi: { lat: 31.1042, lng: 46.3625 },
  bas: { lat: 30.5258, lng: 47.7738 },
} as const satisfies Record<string, City>;

export type CityKey = keyof typeof cities;

/** The location text of a city-table entry. */
export function cityText(key: CityKey): string {
  return locationText(cities[key].lat, cities[key].lng);
}

export interface MapPoint {
  /** 1-based position in request order. */
  n: number;
  name: CityKey | 'qaim';
  /** The geocode sent for the point. */
  request: string;
  /** Where its four markers stand. */
  position: [number, number];
  /** What a tap on its weather marker opens; al-Qa'im's depends on the map (see tapText). */
  tap: string;
}

/** Al-Qa'im has no table entry: it is asked for at one place and drawn beside it. */
const QAIM_REQUEST = '34.368794,41.094472';
const QAIM_POSITION: [number, number] = [34.347565, 41.143153];
export const QAIM_MARKER_TEXT = '34.347565,41.143153';

// Points drawn beside the place whose weather they show, so labels do not overlap.
const DRAWN_BESIDE: Partial<Record<CityKey, [number, number]>> = {
  mosul: [36.063605, 42.70403],
  erbil: [36.337256, 44.104828],
  kirkuk: [35.234325, 43.926161],
  ramadi: [33.322632, 43.226656],
  karbala: [32.489788, 43.418556],
  hillah: [32.555002, 44.638651],
  najaf: [31.774636, 43.714193],
  bas: [30.680811, 47.436179],
};

const ORDER: Array<CityKey | 'qaim'> = [
  'duhok', 'mosul', 'erbil', 'kirkuk', 'sulaymaniyah', 'salah', 'Diyala', 'baghdad', 'rutba', 'ramadi',
  'qaim', 'karbala', 'hillah', 'najaf', 'Diwaniyah', 'kut', 'samawah', 'amarah', 'Dhi', 'bas',
];

/** The 20 points of every day map, in request order. */
export const mapPoints: readonly MapPoint[] = ORDER.map((name, i) => {
  if (name === 'qaim') return { n: i + 1, name, request: QAIM_REQUEST, position: QAIM_POSITION, tap: QAIM_REQUEST };
  const { lat, lng } = cities[name];
  return {
    n: i + 1,
    name,
    // Ramadi's forecast is asked for at a rounded place of its own.
    request: name === 'ramadi' ? '33.44,43.27' : cityText(name),
    position: DRAWN_BESIDE[name] ?? [lat, lng],
    tap: cityText(name),
  };
});

/**
 * The tap text of a point on one map: the now map opens al-Qa'im where its
 * observation comes from, the forecast maps where its marker stands.
 */
export function tapText(point: MapPoint, qaimTap: 'request' | 'marker'): string {
  return point.name === 'qaim' && qaimTap === 'marker' ? QAIM_MARKER_TEXT : point.tap;
}
