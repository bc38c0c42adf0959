import { WindPipe } from './wind.pipe';

describe('WindPipe', () => {
  const pipe = new WindPipe();

  it.each<[unknown, string]>([
    [5, 'شمالية'],
    [9.99, 'شمالية'],
    [12, 'شمالية شمالية شرقية'],
    [45, 'شمالية شرقية'],
    [90, 'شرقية'],
    [180, 'جنوبية'],
    [270, 'غربية'],
    [300, 'غربية شمالية غربية'],
    [326.3, 'شمالية شمالية غربية'],
    [350, 'شمالية شمالية غربية'],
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
