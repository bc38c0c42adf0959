/*
 * Checks how two localStorage texts turn into the pair of news flags, and how dismiss data goes
 * back into storage. The read cases seed the keys through store() and compare the whole returned
 * object, while the write cases look at the raw texts afterwards. The cases share one
 * localStorage, so it is emptied after each test and again inside store().
 */
import { readNewsFlags, writeNewsFlags } from './news-flags';

describe('news source flags in storage', () => {
  afterEach(() => localStorage.clear());

  function store(ar: string | undefined, ms: string | undefined): void {
    localStorage.clear();
    // Undefined leaves the key absent while '' stores an empty text, so the table can tell the two
    // apart.
    if (ar !== undefined) localStorage.setItem('Ar', ar);
    if (ms !== undefined) localStorage.setItem('Ms', ms);
  }

  // A null flag is off, as a missing key reads.
  it.each<[string, string | undefined, string | undefined, boolean | null, boolean | null]>([
    ['no keys: both on', undefined, undefined, true, true],
    ['both empty texts: both on', '', '', true, true],
    ['one empty, one missing: both on', '', undefined, true, true],
    ['only Ar "true": the feed is off', 'true', undefined, true, null],
    ['only Ms "false"', undefined, 'false', null, false],
    ['both "false"', 'false', 'false', false, false],
    ['"true" and "false"', 'false', 'true', false, true],
    ['an empty text beside a stored one reads as off', '', 'true', null, true],
    ['garbage reads as off', 'yes', 'true', null, true],
    ['a broken JSON text reads as off', '{', 'false', null, false],
    ['"null" reads as off', 'null', 'true', null, true],
    ['a number is no flag', '1', '0', null, null],
    ['a quoted text is no flag', '"true"', '[true]', null, null],
  ])('%s', (_, ar, ms, Ar, Ms) => {
    store(ar, ms);
    expect(readNewsFlags()).toEqual({ Ar, Ms });
  });

  it('a storage that refuses to be read gives both blocks', () => {
    // With both reads throwing, each key counts as null, which is the same as a filter never used,
    // so both flags come out true.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(readNewsFlags()).toEqual({ Ar: true, Ms: true });
    } finally {
      // Restored in finally, so a failed expectation cannot leave getItem throwing for later
      // tests.
      spy.mockRestore();
    }
  });

  it.each<[unknown, string, string]>([
    [{ Ar: false, Ms: true }, 'false', 'true'],
    [{ Ar: true, Ms: false }, 'true', 'false'],
    // A toggle never touched since a missing key still holds null: it is written as off.
    [{ Ar: true, Ms: null }, 'true', 'false'],
  ])('dismiss data %j is written as the texts "%s" and "%s"', (data, ar, ms) => {
    expect(writeNewsFlags(data)).toBe(true);
    expect([localStorage.getItem('Ar'), localStorage.getItem('Ms')]).toEqual([ar, ms]);
  });

  it.each([[undefined], [null], ['true']])('dismissal data %j writes nothing', (data) => {
    // The seeded texts differ from each other, so a write of either default pair would show.
    store('true', 'false');
    expect(writeNewsFlags(data)).toBe(false);
    expect([localStorage.getItem('Ar'), localStorage.getItem('Ms')]).toEqual(['true', 'false']);
  });
});
