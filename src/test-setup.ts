// jsdom lacks what Ionic's overlays read.
const w = window as unknown as Record<string, unknown>;
// A matchMedia already present is kept; the stub answers every query with no match and never calls
// a listener.
if (!window.matchMedia) {
  w['matchMedia'] = (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}
