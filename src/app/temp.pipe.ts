import { Injectable, Pipe, PipeTransform } from '@angular/core';

export type BandClass =
  | 'temp-1-10'
  | 'temp-11-20'
  | 'temp-21-30'
  | 'temp-31-39'
  | 'temp-41-45'
  | 'temp-46-49'
  | 'temp-50-70'
  | 'midnightblue';

// Closed ranges tried in order: a value on a shared bound takes the lower band.
const BANDS: ReadonlyArray<[number, number, BandClass]> = [
  [0, 10, 'temp-1-10'],
  [10, 20, 'temp-11-20'],
  [20, 30, 'temp-21-30'],
  [30, 40, 'temp-31-39'],
  [40, 45, 'temp-41-45'],
  [45, 50, 'temp-46-49'],
  [50, 70, 'temp-50-70'],
];

function asNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : NaN;
  return NaN;
}

/** A temperature in °C to its colour band class. */
@Pipe({ name: 'temp', standalone: false })
@Injectable({ providedIn: 'root' })
export class TempPipe implements PipeTransform {
  transform(value: unknown, args?: unknown): BandClass {
    const t = asNumber(value);
    for (const [lo, hi, cls] of BANDS) if (t >= lo && t <= hi) return cls;
    return 'midnightblue';
  }
}
