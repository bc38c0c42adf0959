import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Fix {
  lat: number;
  lng: number;
}

/** The device position (Capacitor Geolocation; in a browser, the browser's own). */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** `Geolocation.getCurrentPosition` with the plugin's default options. */
  async currentPosition(): Promise<Fix> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
