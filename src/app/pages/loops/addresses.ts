import { environment } from '../../../environments/environment';

/** Sat24's forecast time list of one kind ("forecastlightning" or "forecastCloud"). */
export function timeListUrl(type: string): string {
  return `${environment.sat24.host}/image/GetImageArray?type=${type}&region=mideast`;
}

/**
 * A time-list entry goes into an address unchanged only when it is a plain
 * stamp of digits, as the service sends; anything else is encoded, so the
 * answer cannot add query keys or change the path.
 */
export function datumText(entry: string): string {
  return /^\d+$/.test(entry) ? entry : encodeURIComponent(entry);
}

/** The forecast map of one kind ("mideast.cld", "mideast.li", "mideast.precip") at one forecast time. */
export function forecastMapUrl(type: string, datum: string): string {
  return `${environment.niederschlagsradar.host}/images.aspx?jaar=-6&type=${type}&datum=${datumText(datum)}&cultuur=en-GB-mx&continent=mideast`;
}

/** Sat24's regional picture of the peninsula; without a stamp, the latest one. */
export function regionalPictureUrl(kind: string, stamp?: string): string {
  const base = `${environment.sat24.host}/image?type=${kind}&region=sa`;
  return stamp === undefined ? base : `${base}&timestamp=${stamp}`;
}

/** Sat24's zoom picture n of Iraq, infrared or visible. */
export function zoomPictureUrl(n: number, ir: boolean): string {
  return `${environment.sat24.zoomHost}/zoomimage2.ashx?region=af&index=${n}&ir=${ir}&lat=33&lon=44`;
}

/** ArabiaWeather's Iraq picture n (1 is the latest). */
export function iraqPictureUrl(n: number): string {
  return `${environment.arabiaWeatherPictures.host}/localsat/iraq/${n}_large.jpg`;
}

/**
 * Reads a time-list answer: a JSON list whose text or number entries are the
 * stamps, at most the first 59. Anything else (not JSON, not a list, no
 * usable entry) gives nothing, and the page keeps waiting.
 */
export function parseTimeList(body: string): string[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const stamps = value
    .filter((e) => (typeof e === 'string' && e !== '') || (typeof e === 'number' && Number.isFinite(e)))
    .map(String)
    .slice(0, 59);
  return stamps.length ? stamps : undefined;
}
