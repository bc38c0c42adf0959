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

type Overlay = HTMLIonLoadingElement | HTMLIonAlertElement;

/** What one opening of the stub has on screen, and whether the stub has been left. */
class Run {
  left = false;
  readonly shown = new Set<Overlay>();
}

/**
 * The first step of alerts for the device's own position: makes sure location
 * may be used, takes the position and asks for the hourly forecast there,
 * which for now is only logged.
 *
 * The service lives as long as the app, but its overlay and its alert belong
 * to the stub that started the flow: `leave` takes them down, and a flow whose
 * stub has been left presents nothing more and sends no request it had not
 * yet sent (one already sent is still logged when it answers).
 */
@Injectable({ providedIn: 'root' })
export class WeatherNotificationsService {
  /** The location alert's text (a fixed literal: alert messages are rendered as markup). */
  readonly m =
    "لم يتم الموافقة على تشغيل GPS 'نظام تحديد المواقع' حتى يتمكن التطبيق من تحديد موقعك الجغرافي و عرض التنبيهات الجوية حسب موقعك الجغرافي . في حال لم تتم الموافقة لا نستطيع تشغيل نظام تنبيهات الطقس .";

  /** The flow of the stub on screen now; a retry from its alert goes on in it. */
  private run?: Run;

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
    void this.checkAccess(this.current());
  }

  /** Takes the position and requests its hourly forecast. */
  getDAta(): void {
    void this.fetch(this.current());
  }

  /** The stub has been left: its overlay and alert go, and its flow shows nothing more. */
  leave(): void {
    const run = this.run;
    this.run = undefined;
    if (!run) return;
    run.left = true;
    for (const overlay of run.shown) void overlay.dismiss();
  }

  private current(): Run {
    return (this.run ??= new Run());
  }

  private async checkAccess(run: Run): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permissions.hasLocation();
    } catch {
      return this.locationAlert(run);
    }
    if (run.left) return;
    if (granted || (await this.accuracy.requestHighAccuracy())) {
      // The run is still the current one while its stub is up.
      if (!run.left) this.getDAta();
    } else await this.locationAlert(run);
  }

  private async fetch(run: Run): Promise<void> {
    let fix: Fix;
    let overlay: HTMLIonLoadingElement;
    try {
      fix = await this.geolocation.currentPosition();
      if (run.left) return;
      console.log('position', rounded(fix));
      overlay = await this.loadingController.create({ backdropDismiss: false });
      if (!(await this.show(run, overlay))) return;
    } catch {
      return this.locationAlert(run);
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

  private async locationAlert(run: Run): Promise<void> {
    if (run.left) return;
    const alert = await this.alertController.create({
      header: 'تنبيه ! ',
      message: this.m,
      buttons: [
        { text: 'الغاء', role: 'cancel' },
        { text: 'تشغيل جي بي اس', handler: () => this.location() },
      ],
    });
    await this.show(run, alert);
  }

  /**
   * Presents an overlay of `run` unless its stub has been left meanwhile;
   * one whose stub is left while it is being presented goes once it is up
   * (a dismiss before that would be ignored). True when it stays up.
   */
  private async show(run: Run, overlay: Overlay): Promise<boolean> {
    if (run.left) {
      overlay.remove();
      return false;
    }
    run.shown.add(overlay);
    void overlay.onDidDismiss().then(() => run.shown.delete(overlay));
    await overlay.present();
    if (!run.left) return true;
    void overlay.dismiss();
    return false;
  }
}
