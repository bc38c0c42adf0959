import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { isLocationServicesOff } from './location-state.service';

/** The request to switch on high-accuracy location. */
@Injectable({ providedIn: 'root' })
export class LocationAccuracyService {
  /**
   * Whether the request can be made: `Geolocation.checkPermissions`, unless
   * location permission has been denied. With location services off that
   * check fails, and the request is exactly what can switch them on.
   */
  async canRequest(): Promise<boolean> {
    try {
      return (await Geolocation.checkPermissions()).location !== 'denied';
    } catch (err) {
      if (isLocationServicesOff(err)) return true;
      throw err;
    }
  }

  /**
   * Asks for high-accuracy location: `Geolocation.getCurrentPosition` with
   * `enableHighAccuracy`. On Android, with location off, the plugin shows the
   * system's own dialog that switches it on. True when granted (a fix came);
   * false when refused (the plugin's "request to enable location was
   * denied"), and for any other failure, which leaves location unusable too.
   */
  async requestHighAccuracy(): Promise<boolean> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return true;
    } catch {
      return false;
    }
  }
}
