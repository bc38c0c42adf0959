/**
 * The text of a value taken from an outside answer. Strings, numbers and
 * booleans show as received; anything else (null, an object, an array) shows
 * as empty text, so an odd answer can neither throw while it is shown nor
 * show as "[object Object]".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A text cut to at most `max` characters (whole code points), the cut marked by "…". */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max - 1).join('') + '…';
}
