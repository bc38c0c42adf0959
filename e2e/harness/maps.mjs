// Helpers shared by the day-map browser tests.
import { eventually, fixture } from './app.mjs';

export const QAIM = '34.368794,41.094472';
export const daily = () => fixture('weather/daily.json');
export const observation = () => fixture('weather/observation.json');

/** Weather markers shown on a map element (the weather group is the one shown first). */
export const markers = (page, element) => page.locator(`[id="${element}"] .leaflet-marker-icon`);

export async function twentyMarkers(page, element) {
  await eventually(async () => (await markers(page, element).count()) === 20, `20 markers on #${element}`, 8000);
}

/** The one map element with this id that is shown (a kept copy of a page may hold a hidden one). */
export const shownMap = (page, element) => page.locator(`[id="${element}"]`).filter({ visible: true });

/** Waits until exactly one map with this id is shown and it holds its 20 weather markers. */
/**
 * Taps a tab button of the shown bar. While one tab slides over another both
 * bars stand on screen, so it waits until only one such button does.
 */
export async function tapShownTab(page, tab) {
  const button = page.locator(`app-tab-bar button[data-tab="${tab}"]`).filter({ visible: true });
  await eventually(async () => (await button.count()) === 1, `one shown ${tab} button`, 8000);
  await button.click();
}

export async function twentyShownMarkers(page, element) {
  await eventually(
    async () => (await shownMap(page, element).count()) === 1 && (await shownMap(page, element).locator('.leaflet-marker-icon').count()) === 20,
    `20 markers on the shown #${element}`,
    8000,
  );
}

/**
 * A gate for answers the test wants held: a weather handler returns
 * `held(answer)`, and the request is answered only once the test calls `open()`.
 */
export function gate() {
  let open;
  const opened = new Promise((resolve) => (open = resolve));
  return { open: () => open(), held: (answer) => opened.then(() => answer) };
}

/** Answers al-Qa'im with a temperature of its own so its marker can be found. */
export function qaimAt(temperature, dayPart) {
  return (op, query) => {
    if (query.geocode !== QAIM || query.language !== 'en') return undefined;
    if (op === 'observation') {
      const o = observation();
      o.vt1observation.temperature = temperature;
      return { json: o };
    }
    const d = daily();
    d.daypart[0].temperature[dayPart] = temperature;
    return { json: d };
  };
}

/** Where a point stands in the map element at zoom 6 around 33, 44 (web mercator, 256 px tiles). */
export function expectedOffset([lat, lng]) {
  const scale = 256 * 2 ** 6;
  const x = (l) => ((l + 180) / 360) * scale;
  const y = (p) => ((1 - Math.log(Math.tan(Math.PI / 4 + (p * Math.PI) / 360)) / Math.PI) / 2) * scale;
  return [x(lng) - x(44), y(lat) - y(33)];
}


/** Taps the first weather marker of the tab's map (the weather group is the one shown) and waits for the city forecast modal. */
export async function tapWeatherMarker(page, tab) {
  const marker = page.locator(`app-${tab} .leaflet-marker-pane .my-div-icon`).first();
  await marker.waitFor({ state: 'visible', timeout: 10000 });
  await marker.click();
  const modal = page.locator('ion-modal app-weather-details');
  await modal.waitFor({ state: 'visible' });
  return modal;
}

/** Closes the city forecast modal by its close icon and waits until it is gone. */
export async function closeDetails(page, modal) {
  await modal.locator('.close-details').click();
  await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'the modal stayed open');
}
