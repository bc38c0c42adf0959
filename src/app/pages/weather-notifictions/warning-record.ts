import { formatDate } from '@angular/common';

import { DatabaseChild } from '../../native/realtime-database.service';
import { valueText } from '../../shared/outside-text';

/** One notice under `Locations`; every field is optional and shown as text. */
export interface WarningRecord {
  key: string;
  waringtype?: unknown;
  weatype?: unknown;
  area?: unknown;
  starttme?: unknown;
  endtime?: unknown;
  details?: unknown;
  possibel?: unknown;
  time?: unknown;
  [field: string]: unknown;
}

/** The key first, then the child's own fields over it; a plain value adds no field. */
export function toWarningRecord(child: DatabaseChild): WarningRecord {
  const v = child.value;
  const fields = v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  return { key: child.key, ...fields };
}

/** Only this exact text makes a notice an alert; anything else is a warning. */
export const ALERT_TYPE = 'تنبيه جوي';

export function isAlert(record: WarningRecord): boolean {
  return record.waringtype === ALERT_TYPE;
}

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/i;

/**
 * Whether the fields of an ISO 8601 text name a real moment. The date
 * formatting would roll a month 13 or a day 32 over into another date, which
 * would show a notice at a time nobody gave.
 */
function isRealDateTime(fields: string[]): boolean {
  const [year, month, day, hour = 0, minute = 0, second = 0, offsetHours = 0, offsetMinutes = 0] = fields
    .slice(1)
    .map((f) => (f === undefined ? undefined : Number(f)));
  const leap = (year! % 4 === 0 && year! % 100 !== 0) || year! % 400 === 0;
  const monthDays = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  const realDay = month! >= 1 && month! <= 12 && day! >= 1 && day! <= monthDays[month! - 1];
  const realTime = hour <= 23 && minute <= 59 && second <= 59;
  return realDay && realTime && offsetHours <= 23 && offsetMinutes <= 59;
}

/**
 * A start or end time in the medium US English form, in the device's time
 * zone (`timezone` only for tests): milliseconds as a number or as digits,
 * or an ISO 8601 text of a real date. Empty shows nothing; any other text or
 * number shows as stored, and any other kind of value as empty text.
 */
export function warningDate(value: unknown, timezone?: string): string {
  if (value === undefined || value === null || value === '') return '';
  let when: number | string | undefined;
  if (typeof value === 'number') when = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    const iso = ISO_8601.exec(text);
    if (/^\d+$/.test(text)) when = Number(text);
    else if (iso && isRealDateTime(iso)) when = text.replace(' ', 'T').replace(',', '.');
  }
  if (when !== undefined) {
    try {
      const shown = formatDate(when, 'medium', 'en-US', timezone);
      // Out of the date range the form comes out as NaN: shown as stored instead.
      if (!shown.includes('NaN')) return shown;
    } catch {
      // Not a date after all: shown as stored, like any other text.
    }
  }
  return valueText(value);
}
