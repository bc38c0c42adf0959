import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/**
 * Whether the app holds the location permission. On Android this is the
 * precise-location runtime permission; in a browser, the page's geolocation
 * permission (through the Permissions API).
 */
@Injectable({ providedIn: 'root' })
export class LocationPermissionService {
  /** True only when granted; a check that cannot be made rejects. */
  async hasLocation(): Promise<boolean> {
    return (await Geolocation.checkPermissions()).location === 'granted';
  }
}
