/*
 * Checks the rounding and the picture stamps against fixed instants, including the edges of a
 * rounding step and the change of a year. The stamp examples are repeated under several device
 * time zones, which the tests switch through TZ and put back afterwards.
 */
import { quarterHourStamps, roundQuarterHour, roundWholeHour } from './stamps';

// The test runs in Node: its time zone follows TZ as soon as that is set.
declare const process: { env: Record<string, string | undefined> };

/**
 * Offsets are minutes as getTimezoneOffset gives them, so zones east of UTC are negative:
 * Kathmandu, 5 h 45 min ahead, is -345.
 */
const ZONES = [
  ['UTC', 0],
  ['Asia/Baghdad', -180],
  ['Asia/Kathmandu', -345],
] as const;

describe('quarter-hour stamps of the peninsula loops', () => {
  const savedTz = process.env['TZ'];
  // An unset TZ has to be deleted, since assigning undefined to an environment variable stores the
  // text "undefined".
  afterEach(() => {
    if (savedTz === undefined) delete process.env['TZ'];
    else process.env['TZ'] = savedTz;
  });

  // Newest first, as the page keeps them; the frames play them oldest first.
  const EXAMPLES: Array<[string, string, string[]]> = [
    ['12:07:29.499 on 5 March', '2020-03-05T12:07:29.499Z', ['20203051145', '20203051130', '20203051115', '20203051100', '20203051045', '20203051030']],
    ['one millisecond later', '2020-03-05T12:07:29.500Z', ['20203051200', '20203051145', '20203051130', '20203051115', '20203051100', '20203051045']],
    ['00:20 on 1 January', '2021-01-01T00:20:00Z', ['20211010000', '202012312345', '202012312330', '202012312315', '202012312300', '202012312245']],
    ['08:52 on 5 October', '2020-10-05T08:52:00Z', ['202010050830', '202010050815', '202010050800', '202010050745', '202010050730', '202010050715']],
  ];

  it.each(ZONES)('in %s', (zone, offset) => {
    process.env['TZ'] = zone;
    // The zone really is in force, so the stamps cannot lean on local fields.
    expect(new Date('2020-03-05T12:00:00Z').getTimezoneOffset()).toBe(offset);
    // For k = 1 the first example takes 11:52:29.499, which drops to 11:52 and then 11:45; one
    // millisecond more makes it 11:52:30, then 11:53, then 12:00.
    for (const [, at, stamps] of EXAMPLES) expect(quarterHourStamps(Date.parse(at))).toEqual(stamps);
  });

  it('rounds in cascade: 7 min 29.5 s past a quarter hour already goes up', () => {
    const at = (iso: string) => roundQuarterHour(new Date(iso)).toISOString();
    expect(at('2020-03-05T12:07:29.499Z')).toBe('2020-03-05T12:00:00.000Z');
    expect(at('2020-03-05T12:07:29.500Z')).toBe('2020-03-05T12:15:00.000Z');
    expect(at('2020-03-05T12:52:29.000Z')).toBe('2020-03-05T12:45:00.000Z');
    expect(at('2020-03-05T12:52:30.000Z')).toBe('2020-03-05T13:00:00.000Z');
    expect(at('2020-12-31T23:53:00.000Z')).toBe('2021-01-01T00:00:00.000Z');
  });

  it('the forecast pages\' unused rounding goes to the whole hour of the device clock', () => {
    process.env['TZ'] = 'Asia/Kolkata';
    // 12:00 UTC is 17:30 in Kolkata; the half goes up to 18:00 local, which is 12:30 UTC.
    expect(roundWholeHour(new Date('2020-03-05T12:00:00Z')).toISOString()).toBe('2020-03-05T12:30:00.000Z');
    // 17:29:29 local loses its seconds first, so 17:29 goes down to 17:00, or 11:30 UTC.
    expect(roundWholeHour(new Date('2020-03-05T11:59:29Z')).toISOString()).toBe('2020-03-05T11:30:00.000Z');
  });
});
