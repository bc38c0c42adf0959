/*
 * Checks how many loads the fallback rule asks for, with a plain object standing in for the image
 * element. Each test sets an address, reports failures by calling pictureFailed by hand and
 * compares the recorded requests.
 */
import { pictureFailed, setPicture } from './picture-fallback';

/** A picture that records every address it is asked to load. */
function picture() {
  const requests: string[] = [];
  let src = '';
  const el = {
    get src() {
      return src;
    },
    // Assigning the address already held is recorded too, so a repeated request cannot go
    // unnoticed.
    set src(a: string) {
      src = a;
      requests.push(a);
    },
  };
  return { el, requests };
}

describe('fallback rule of the loop pictures', () => {
  it('a failing frame takes the fallback once; the next frame may fall back again', () => {
    const p = picture();
    setPicture(p.el, 'frame-3', 'fallback');
    pictureFailed(p.el, 'fallback');
    expect(p.el.src).toBe('fallback');
    setPicture(p.el, 'frame-4', 'fallback');
    pictureFailed(p.el, 'fallback');
    expect(p.requests).toEqual(['frame-3', 'fallback', 'frame-4', 'fallback']);
  });

  it('a failing fallback is never asked again until a new address is set', () => {
    const p = picture();
    setPicture(p.el, 'frame-3', 'fallback');
    // The first call assigns the fallback; the other four find the picture marked and return.
    for (let i = 0; i < 5; i++) pictureFailed(p.el, 'fallback');
    expect(p.requests).toEqual(['frame-3', 'fallback']);
  });

  it('a base picture that is its own fallback is requested twice in all', () => {
    const p = picture();
    setPicture(p.el, 'picture-1', 'picture-1');
    for (let i = 0; i < 3; i++) pictureFailed(p.el, 'picture-1');
    expect(p.requests).toEqual(['picture-1', 'picture-1']);
  });

  it('an empty address shows the fallback at once, asked only once if it fails', () => {
    const p = picture();
    setPicture(p.el, '', 'assets/img/error.png');
    // Setting the empty address already used up the one fallback, so this failure adds no request.
    pictureFailed(p.el, 'assets/img/error.png');
    expect(p.requests).toEqual(['assets/img/error.png']);
  });
});
