import { TempPipe } from './temp.pipe';

describe('TempPipe', () => {
  const pipe = new TempPipe();

  it.each<[unknown, string]>([
    // Ranges are closed and tried in order, so a shared bound takes the lower band.
    [-1, 'midnightblue'],
    [-0.5, 'midnightblue'],
    [0, 'temp-1-10'],
    [10, 'temp-1-10'],
    [10.5, 'temp-11-20'],
    [20, 'temp-11-20'],
    [20.5, 'temp-21-30'],
    [30, 'temp-21-30'],
    [30.1, 'temp-31-39'],
    [40, 'temp-31-39'],
    [40.5, 'temp-41-45'],
    [45, 'temp-41-45'],
    [45.5, 'temp-46-49'],
    [50, 'temp-46-49'],
    [50.01, 'temp-50-70'],
    [70, 'temp-50-70'],
    [70.5, 'midnightblue'],
    // What the weather data may hold instead of a number.
    [null, 'temp-1-10'],
    ['', 'temp-1-10'],
    ['  ', 'temp-1-10'],
    ['25', 'temp-21-30'],
    ['41.5', 'temp-41-45'],
    [undefined, 'midnightblue'],
    ['الليلة', 'midnightblue'],
    ['25°', 'midnightblue'],
    [NaN, 'midnightblue'],
    [true, 'midnightblue'],
  ])('%j gives %s', (value, band) => {
    expect(pipe.transform(value)).toBe(band);
  });
});
