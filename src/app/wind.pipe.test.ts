import { WindPipe } from './wind.pipe';

describe('WindPipe', () => {
  const pipe = new WindPipe();

  // One value inside each of the sixteen points, then the edges that matter.
  it.each<[unknown, string]>([
    [22.5, 'شمالية شمالية شرقية'],
    [45, 'شمالية شرقية'],
    [67.5, 'شرقية شمالية شرقية'],
    [90, 'شرقية'],
    [112.5, 'شرقية جنوبية شرقية'],
    [135, 'جنوبية شرقية'],
    [157.5, 'جنوبية جنوبية شرقية'],
    [180, 'جنوبية'],
    [202.5, 'جنوبية جنوبية غربية'],
    [225, 'جنوبية غربية'],
    [247.5, 'غربية جنوبية غربية'],
    [270, 'غربية'],
    [292.5, 'غربية شمالية غربية'],
    [315, 'شمالية غربية'],
    [337.5, 'شمالية شمالية غربية'],
    [5, 'شمالية'],
    [9.99, 'شمالية'],
    [12, 'شمالية شمالية شرقية'],
    [350, 'شمالية شمالية غربية'],
    [326.3, 'شمالية شمالية غربية'],
    [359.9, 'شمالية شمالية غربية'],
    ['200', 'جنوبية جنوبية غربية'],
  ])('%j degrees is %s', (deg, name) => {
    expect(pipe.transform(deg)).toBe(name);
  });

  // Every value outside the sixteen open intervals comes back as it was, type included.
  it.each<[unknown]>([
    [0], [10], [10.5], [11.25], [33.75], [56.25], [168.75], [326.25], [360], [400], [-20],
    [null], [undefined], [''], ['N'], ['10.5'],
  ])('%j comes back unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
