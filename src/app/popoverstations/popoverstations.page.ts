import { ChangeDetectorRef, Component, Inject, OnDestroy, Optional } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController, IonModalToken, ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';

import { Fix, GeolocationService } from '../native/geolocation.service';
import { LocationAccuracyService } from '../native/location-accuracy.service';
import { LocationStateService } from '../native/location-state.service';
import { locationText } from '../weather/weather.service';
import { StationList, stationList } from './stations';

// Fixed literals: alert messages are rendered as markup, so nothing from outside may ever join them.
export const GPS_OFF_MESSAGE =
  'نظام  <strong>جي بي اس </strong> مغلق . اضغط موافق ليتم تشغيله تلقائياً حتى نتمكن من تحديد موقعك و بأمكانك اطفاء جي بي اس بعد تحديد موقعك . ';
export const GPS_REFUSED_MESSAGE =
  'نأسف , لم تقم بالموفقة على تشغيل <strong>جي بي اس</strong>! . و لذلك لن نتمكن من تحديد موقعك و اظهار لك حالة الطقس فايرجى تشغيله مره اخرى . و ايضاً بأمكانك اطفاء جي بي اس بعد تحديد موقعك بنجاح';

export interface PickerResult {
  result: [number, number] | string;
  re?: string;
}

/**
 * Lets the user choose a town from the list, or the device position. Made to
 * be presented as a modal, which it closes with the choice; shown through its
 * route there is nothing to close, and the choice stays in `cities`.
 */
@Component({
  selector: 'app-popoverstations',
  templateUrl: './popoverstations.page.html',
  standalone: false,
})
export class PopoverstationsPage implements OnDestroy {
  items: StationList;
  readonly filteredItems: StationList;
  name = '';
  cities?: [number, number] | string;
  citiesG?: string;
  /** Set once the picker has closed (or its screen gone): a late fix is then dropped. */
  private closed = false;

  constructor(
    public nav: NavController,
    public modalController: ModalController,
    public router: Router,
    public alertController: AlertController,
    public https: HttpClient,
    public location: GeolocationService,
    public dis: LocationStateService,
    public a: LocationAccuracyService,
    // Only the picker's own modal is ever dismissed; there is none when it is shown through its route.
    @Optional() @Inject(IonModalToken) private ownModal: HTMLIonModalElement | null,
    private cdr: ChangeDetectorRef,
  ) {
    addIcons({ locate });
    this.items = this.initializeItems();
    this.filteredItems = this.initializeItems();
  }

  initializeItems(): StationList {
    return stationList();
  }

  getItems(ev: Event): void {
    const target = ev?.target as { value?: string | null } | null;
    const query = target?.value ?? (ev as CustomEvent<{ value?: string | null }>)?.detail?.value ?? this.name;
    if (!query || !query.trim()) {
      this.items = this.initializeItems();
      return;
    }
    const q = query.toLowerCase();
    this.items.data = this.filteredItems.data.filter((entry) => {
      const name = entry.city.cityname.id;
      console.log(name);
      return name.toLowerCase().includes(q);
    });
  }

  onRadioChange(ev: Event): void {
    const value = (ev as CustomEvent<{ value?: [number, number] }>).detail?.value;
    if (value === undefined) return;
    this.cities = value;
    this.dismiss({ result: this.cities, re: this.citiesG });
  }

  detecedlocation(): void {
    this.dis.isLocationEnabled().then(
      (on) => {
        if (on === true) this.locateAndClose(true);
        else void this.showGpsAlert(GPS_OFF_MESSAGE, 'تنبيه', true);
      },
      () => undefined,
    );
  }

  GpsnotActive(): Promise<void> {
    return this.showGpsAlert(GPS_REFUSED_MESSAGE, undefined, false);
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** Both GPS alerts: "ألغاء" only closes; "تشغيل" asks for high-accuracy location. */
  private async showGpsAlert(message: string, header: string | undefined, first: boolean): Promise<void> {
    const alert = await this.alertController.create({
      ...(header ? { header } : {}),
      message,
      buttons: [
        { text: 'ألغاء', role: 'cancel', cssClass: 'rtlAlert' },
        { text: 'تشغيل', handler: () => this.switchOn(first) },
      ],
    });
    await alert.present();
  }

  private switchOn(first: boolean): void {
    // Whatever the answer to "can a request be made", the request follows; only a failed question stops here.
    this.a.canRequest().then(
      () =>
        this.a.requestHighAccuracy().then((granted) => {
          if (granted) this.locateAndClose(first);
          else void this.GpsnotActive();
        }),
      () => undefined,
    );
  }

  /** A fix closes the picker; `withRe` also records it in `citiesG` and returns that as `re`. */
  private locateAndClose(withRe: boolean): void {
    this.location.currentPosition().then(
      (fix: Fix) => {
        if (this.closed) return;
        this.cities = locationText(fix.lat, fix.lng);
        // Shown through its route the picker stays open: its radio group follows the new choice.
        this.cdr.markForCheck();
        if (withRe) {
          this.citiesG = `${fix.lat}/${fix.lng}`;
          this.dismiss({ result: this.cities, re: this.citiesG });
        } else {
          this.dismiss({ result: this.cities });
        }
      },
      () => undefined,
    );
  }

  private dismiss(data: PickerResult): void {
    if (this.closed || !this.ownModal) return;
    this.closed = true;
    this.ownModal.dismiss(data).catch(() => undefined);
  }
}
