// jsdom lacks what Ionic's overlays read, and zone.js patches EventTarget but
// not jsdom's window object.
const w = window as unknown as Record<string, unknown>;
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
w['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
w['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
