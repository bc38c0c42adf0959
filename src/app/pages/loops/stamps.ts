import { mod } from './frame-loop';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** Rounds an instant to a multiple of `unit` ms, halves going up. */
function roundTo(t: number, unit: number): number {
  const r = mod(t, unit);
  return r >= unit / 2 ? t - r + unit : t - r;
}

/**
 * Rounds in three cascaded steps: milliseconds to the second, then seconds to
 * the minute, then minutes to a multiple of `stepMinutes`, each half going
 * up. So 7 min 29.5 s past a quarter hour already goes up to the next one.
 * `offsetMinutes` is the local clock's offset from UTC; every zone is a whole
 * number of quarter hours from UTC, so quarter hours need none.
 */
export function roundCascade(t: number, stepMinutes: number, offsetMinutes = 0): number {
  const local = t + offsetMinutes * MINUTE;
  return roundTo(roundTo(roundTo(local, SECOND), MINUTE), stepMinutes * MINUTE) - offsetMinutes * MINUTE;
}

/** A copy of `time` rounded to the nearest quarter hour. */
export function roundQuarterHour(time: Date): Date {
  return new Date(roundCascade(time.getTime(), 15));
}

/** A copy of `time` rounded to the nearest whole hour of the device's clock. */
export function roundWholeHour(time: Date): Date {
  return new Date(roundCascade(time.getTime(), 60, -time.getTimezoneOffset()));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The picture service's stamp of an instant in UTC: year, month without a
 * leading zero, day, hour and minute, as digits with nothing between them
 * (5 March 2020 12:00 gives 20203051200).
 */
export function utcStamp(t: number): string {
  const d = new Date(t);
  return `${d.getUTCFullYear()}${d.getUTCMonth() + 1}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}`;
}

/**
 * The stamps of the six quarter hours before `now`, newest first: k = 1 to 6
 * takes `now` − 15·k minutes rounded to the quarter hour.
 */
export function quarterHourStamps(now: number, round: (time: Date) => Date = roundQuarterHour): string[] {
  return [1, 2, 3, 4, 5, 6].map((k) => utcStamp(round(new Date(now - 15 * k * MINUTE)).getTime()));
}
