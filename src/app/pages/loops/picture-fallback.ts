/** The part of a picture element that the fallback rule uses. */
export interface PictureLike {
  src: string;
}

/** Pictures that have been given the fallback since their address was last set. */
const fellBack = new WeakSet<PictureLike>();

/**
 * Gives a picture its address. An empty address cannot load: the picture
 * takes the fallback at once, as if its load had failed.
 */
export function setPicture(picture: PictureLike, address: string, fallback: string): void {
  fellBack.delete(picture);
  if (address) picture.src = address;
  else pictureFailed(picture, fallback);
}

/**
 * A load failure: the first since the address was set gives the picture the
 * fallback (one more request, even when the failed address was the fallback);
 * any later one leaves it empty, so a failing fallback is never asked again.
 */
export function pictureFailed(picture: PictureLike, fallback: string): void {
  if (fellBack.has(picture)) return;
  fellBack.add(picture);
  picture.src = fallback;
}

/**
 * Lets go of a picture's load. A load that never ends is otherwise kept by
 * the document for its address, and every later picture of that address
 * waits on it instead of asking again; once no picture holds it, the browser
 * ends it, and the next picture of the address asks anew.
 */
export function releasePicture(picture: HTMLImageElement): void {
  fellBack.delete(picture);
  picture.onload = picture.onerror = null;
  picture.removeAttribute('src');
}
