import { mediumDate } from './news-cards';

describe('a news card\'s date line', () => {
  // The US English medium form sets a narrow no-break space before AM and PM.
  it.each<[string, unknown, string]>([
    ['a local date and time', '2026-12-28T14:05:09', 'Dec 28, 2026, 2:05:09\u202fPM'],
    ['a text that is no date', 'أمس', 'أمس'],
    ['digits beyond the last date there is', '99999999999999999', '99999999999999999'],
    ['a number beyond the last date there is', 9e15, ''],
    ['an object', { y: 1 }, ''],
  ])('%s', (_, value, shown) => {
    expect(mediumDate(value)).toBe(shown);
  });
});
