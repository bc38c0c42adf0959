import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { isLocationServicesOff } from './location-state.service';

/**
 * Whether the app holds the location permission. On Android this is the
 * precise-location runtime permission; in a browser, the page's geolocation
 * permission (through the Permissions API).
 */
@Injectable({ providedIn: 'root' })
export class LocationPermissionService {
  /**
   * True only when granted. With location services off the plugin cannot
   * tell and fails; that counts as not held, so that the caller goes on to the
   * high-accuracy request, which is what switches them on. Any other failure
   * of the check rejects.
   */
  async hasLocation(): Promise<boolean> {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch (err) {
      if (isLocationServicesOff(err)) return false;
      throw err;
    }
  }
}
