/** Which news blocks show: `Ar` the news service's, `Ms` the feed's. Null counts as off. */
export interface NewsFlags {
  Ar: boolean | null;
  Ms: boolean | null;
}

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    // Storage the web view refuses reads as a missing key.
    return null;
  }
}

/** The JSON value of a stored text when it is a boolean; anything else reads as off. */
function flag(value: string | null): boolean | null {
  if (value === null) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'boolean' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The stored source flags. Before the filter was ever used (neither key, or
 * both empty) both blocks show; after that each key speaks for itself, and a
 * missing or unreadable one means off, so one bad key cannot stop the screen.
 */
export function readNewsFlags(): NewsFlags {
  const ar = stored('Ar');
  const ms = stored('Ms');
  if (!ar && !ms) return { Ar: true, Ms: true };
  return { Ar: flag(ar), Ms: flag(ms) };
}

/**
 * Writes the filter's dismiss data as the texts "true" and "false" (both keys
 * together). Returns false, writing nothing, when there is no such data.
 */
export function writeNewsFlags(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  const { Ar, Ms } = data as Partial<NewsFlags>;
  try {
    localStorage.setItem('Ar', String(Ar === true));
    localStorage.setItem('Ms', String(Ms === true));
  } catch {
    console.log('news flags: storage refused the write');
  }
  return true;
}
