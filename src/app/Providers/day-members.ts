/** What one day-map service differs in; everything else is the shared base. */
export interface DayMember {
  /** The name of its map builder (for the log and for tests). */
  builder: string;
  /** The page element the map is drawn on. */
  elementId: string;
  /** The day tiles are used from this local hour to 16; CARTO's dark tiles otherwise. */
  dayTilesFrom: number;
  /** Current observations or the daily forecast at a day-part index. */
  source: 'observation' | 'daily';
  dayPart: number;
  /** Points (1-based) whose temperature label keeps a fixed midnightblue background. */
  fixedLabels: readonly number[];
  /** What a tap on al-Qa'im opens: where its weather is asked for, or where it is drawn. */
  qaimTap: 'request' | 'marker';
  /** Points whose handler writes the day-part record to the console. */
  logRecordAt?: readonly number[];
  /** Writes the visible bounds when the night tiles were chosen. */
  logNightBounds?: boolean;
  /** Asks Baghdad's forecast once the platform is ready after construction. */
  constructorRequest?: boolean;
}

const ALL_POINTS = Array.from({ length: 20 }, (_, i) => i + 1);

export const DAY_MEMBERS = {
  Day1Service: { builder: 'leafletMap', elementId: 'mapId', dayTilesFrom: 7, source: 'observation', dayPart: 0, fixedLabels: [], qaimTap: 'request', logNightBounds: true },
  Day2Service: { builder: 'leafletMaps', elementId: 'today', dayTilesFrom: 1, source: 'daily', dayPart: 0, fixedLabels: ALL_POINTS, qaimTap: 'marker' },
  Day3Service: { builder: 'leafletMap', elementId: 'tonight', dayTilesFrom: 1, source: 'daily', dayPart: 1, fixedLabels: [12, 14], qaimTap: 'marker' },
  Day4Service: { builder: 'leafletMapi', elementId: 'tow', dayTilesFrom: 1, source: 'daily', dayPart: 2, fixedLabels: [12, 14], qaimTap: 'marker', logRecordAt: [3, 7] },
  Day5Service: { builder: 'leafletMapa', elementId: 'tow', dayTilesFrom: 1, source: 'daily', dayPart: 2, fixedLabels: [1, 12, 14], qaimTap: 'marker' },
  Day6Service: { builder: 'leafletMap', elementId: '1', dayTilesFrom: 1, source: 'daily', dayPart: 4, fixedLabels: [12, 14], qaimTap: 'marker', constructorRequest: true },
  Day7Service: { builder: 'leafletMapas', elementId: '2', dayTilesFrom: 1, source: 'daily', dayPart: 6, fixedLabels: [12, 14], qaimTap: 'marker', constructorRequest: true },
} as const satisfies Record<string, DayMember>;
