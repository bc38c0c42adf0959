import { formatDate } from '@angular/common';

import { DatabaseChild } from '../../native/realtime-database.service';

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

const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A start or end time in the medium US English form, in the device's time
 * zone (`timezone` only for tests): milliseconds as a number or as digits,
 * or an ISO 8601 text. Empty shows nothing; anything else shows as it is.
 */
export function warningDate(value: unknown, timezone?: string): string {
  if (value === undefined || value === null || value === '') return '';
  let when: number | string | undefined;
  if (typeof value === 'number') when = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (/^\d+$/.test(text)) when = Number(text);
    else if (ISO_8601.test(text)) when = text.replace(' ', 'T').replace(',', '.');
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
  return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
}
