import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** The plugin's error code for "location services are not enabled". */
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

export function isLocationServicesOff(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown } | undefined;
  return e?.code === SERVICES_OFF || (typeof e?.message === 'string' && /location services are not enabled/i.test(e.message));
}

/** Whether the phone's location services are switched on. */
@Injectable({ providedIn: 'root' })
export class LocationStateService {
  /**
   * The plugin has no direct question for this: `Geolocation.checkPermissions`
   * fails with "location services are not enabled" exactly when they are off.
   * Any other failure is passed on.
   */
  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if (isLocationServicesOff(err)) return false;
      throw err;
    }
  }
}
