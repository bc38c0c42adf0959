import { Injectable } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { timeout } from 'rxjs';

import { Fix, GeolocationService } from '../native/geolocation.service';
import { LocationAccuracyService } from '../native/location-accuracy.service';
import { LocationPermissionService } from '../native/location-permission.service';
import { locationText, logWeatherFailure, WeatherService } from '../weather/weather.service';

/** An answer that has not come by then counts as failed, so the overlay never stays for good. */
export const FORECAST_LIMIT_MS = 15000;

/** The position is personal: the console only ever sees it to two decimals. */
function rounded(fix: Fix): string {
  return `${fix.lat.toFixed(2)},${fix.lng.toFixed(2)}`;
}

/**
 * The first step of alerts for the device's own position: makes sure location
 * may be used, takes the position and asks for the hourly forecast there,
 * which for now is only logged.
 */
@Injectable({ providedIn: 'root' })
export class WeatherNotificationsService {
  /** The location alert's text (a fixed literal: alert messages are rendered as markup). */
  readonly m =
    "لم يتم الموافقة على تشغيل GPS 'نظام تحديد المواقع' حتى يتمكن التطبيق من تحديد موقعك الجغرافي و عرض التنبيهات الجوية حسب موقعك الجغرافي . في حال لم تتم الموافقة لا نستطيع تشغيل نظام تنبيهات الطقس .";

  constructor(
    private weather: WeatherService,
    private alertController: AlertController,
    private loadingController: LoadingController,
    private geolocation: GeolocationService,
    private accuracy: LocationAccuracyService,
    private permissions: LocationPermissionService,
  ) {}

  /** Makes sure of location access, then `getDAta`; otherwise the location alert. */
  location(): void {
    void this.checkAccess();
  }

  /** Takes the position and requests its hourly forecast. */
  getDAta(): void {
    void this.fetch();
  }

  private async checkAccess(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permissions.hasLocation();
    } catch {
      return this.locationAlert();
    }
    if (granted || (await this.accuracy.requestHighAccuracy())) this.getDAta();
    else await this.locationAlert();
  }

  private async fetch(): Promise<void> {
    let fix: Fix;
    let overlay: HTMLIonLoadingElement;
    try {
      fix = await this.geolocation.currentPosition();
      console.log('position', rounded(fix));
      overlay = await this.loadingController.create({ backdropDismiss: false });
      await overlay.present();
    } catch {
      return this.locationAlert();
    }
    this.weather
      .hourlyForecast(locationText(fix.lat, fix.lng))
      .pipe(timeout({ first: FORECAST_LIMIT_MS }))
      .subscribe({
        next: (answer) => {
          void overlay.dismiss();
          console.log('hourly forecast', answer);
        },
        error: (err) => {
          void overlay.dismiss();
          logWeatherFailure('hourly forecast', err);
        },
      });
  }

  private async locationAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'تنبيه ! ',
      message: this.m,
      buttons: [
        { text: 'الغاء', role: 'cancel' },
        { text: 'تشغيل جي بي اس', handler: () => this.location() },
      ],
    });
    await alert.present();
  }
}
