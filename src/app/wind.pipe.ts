import { Pipe, PipeTransform } from '@angular/core';

// Open intervals tried in order. The last two rows break the 22.5-degree
// pattern on purpose: north-north-west reaches 360 and north stops at 10.
const POINTS: ReadonlyArray<[number, number, string]> = [
  [11.25, 33.75, 'شمالية شمالية شرقية'],
  [33.75, 56.25, 'شمالية شرقية'],
  [56.25, 78.75, 'شرقية شمالية شرقية'],
  [78.75, 101.25, 'شرقية'],
  [101.25, 123.75, 'شرقية جنوبية شرقية'],
  [123.75, 146.25, 'جنوبية شرقية'],
  [146.25, 168.75, 'جنوبية جنوبية شرقية'],
  [168.75, 191.25, 'جنوبية'],
  [191.25, 213.75, 'جنوبية جنوبية غربية'],
  [213.75, 236.25, 'جنوبية غربية'],
  [236.25, 258.75, 'غربية جنوبية غربية'],
  [258.75, 281.25, 'غربية'],
  [281.25, 303.75, 'غربية شمالية غربية'],
  [303.75, 326.25, 'شمالية غربية'],
  [326.25, 360, 'شمالية شمالية غربية'],
  [0, 10, 'شمالية'],
];

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A wind direction in degrees to its Arabic compass name; anything else comes back as it was. */
@Pipe({ name: 'Wind', standalone: false })
export class WindPipe implements PipeTransform {
  transform(value: unknown, args?: unknown): unknown {
    const deg = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
    for (const [above, below, name] of POINTS) if (deg > above && deg < below) return name;
    return value;
  }
}
