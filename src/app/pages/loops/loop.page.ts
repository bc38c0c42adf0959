import { ChangeDetectorRef, Directive, OnDestroy, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { RangeCustomEvent, ToastController } from '@ionic/angular';

import { NativeHttpService } from '../../native/native-http.service';
import { Clock } from '../../Providers/clock';
import { forecastMapUrl, parseTimeList, regionalPictureUrl, timeListUrl } from './addresses';
import { FrameLoop, LoopPorts, intervalTicks, preloadPicture } from './frame-loop';
import { ForecastMember, IraqMember, LoopLayout, PeninsulaMember } from './loop-members';
import { LoopPictureDirective } from './loop-picture.directive';
import { pictureFailed, releasePicture } from './picture-fallback';
import { quarterHourStamps, roundQuarterHour, roundWholeHour } from './stamps';

export const WAIT_TOAST = 'يرجى الانتظار لطفاً , يستغرق بعض الوقت لتحميل الصور';

/** Our own picture for a satellite frame that cannot be loaded. */
export const ERROR_PICTURE = 'assets/img/error.png';

export type GateFlag =
  | 'isenabledBackward'
  | 'isenabledPlay'
  | 'isenabledStop'
  | 'isenabledForward'
  | 'isenabledForwardOne'
  | 'isenabledBackOne';

/**
 * A loop screen: the player with its ticks, preloading and wait toast, the
 * fallback of its pictures, and the end of its timer and toasts when the
 * screen is left (left for good or kept for a later entry).
 */
@Directive()
export abstract class LoopPage extends FrameLoop implements OnDestroy {
  protected readonly toastController = inject(ToastController);
  protected left = false;
  private readonly toasts = new Set<HTMLIonToastElement>();
  /** The base picture and the overlay. */
  @ViewChildren(LoopPictureDirective) private readonly pictures?: QueryList<LoopPictureDirective>;
  /** Pictures loaded off screen (the preloads by address, the start-up check), let go when the screen is left. */
  private readonly offscreen = new Map<string, HTMLImageElement>();

  protected override ports: LoopPorts = {
    ticks: intervalTicks,
    preload: (address) => this.keepOffscreen(address, preloadPicture(address)),
    toast: () => void this.presentToast().catch((err) => console.info(`wait toast: ${err instanceof Error ? err.message : 'not shown'}`)),
    frames: () => this.frameList(),
    toastFirst: true,
  };

  protected constructor(readonly layout: LoopLayout) {
    super();
  }

  /** The frame addresses of one play, frame 0 first. */
  protected abstract frameList(): string[];
  abstract get basePicture(): string;
  abstract get fallbackPicture(): string;

  /** Whether the picture area and the controls are shown. */
  get ready(): boolean {
    return true;
  }

  /** Whether a control is enabled; the satellite pages enable all, always. */
  enabled(_flag: GateFlag): boolean {
    return true;
  }

  /** A change of the speed slider: the new period, and the film starts again. */
  speedChanged(event: Event): void {
    const value = Number((event as RangeCustomEvent).detail.value);
    if (Number.isFinite(value)) this.saturation = value;
    this.play();
  }

  handleImgError(event: Event): void {
    // A picture let go with its screen takes no fallback.
    if (this.left) return;
    pictureFailed(event.target as HTMLImageElement, this.fallbackPicture);
  }

  /** Keeps an off-screen picture until the screen is left, in place of the one kept under the same key. */
  protected keepOffscreen(key: string, img: HTMLImageElement): void {
    const before = this.offscreen.get(key);
    this.offscreen.set(key, img);
    // Let go of the earlier one only now: a load under way goes on for the new one.
    if (before && before !== img) releasePicture(before);
  }

  async presentToast(): Promise<void> {
    const toast = await this.toastController.create({ message: WAIT_TOAST, duration: 3000 });
    // A toast made after the screen was left is never shown.
    if (this.left) return void toast.remove();
    this.toasts.add(toast);
    void toast.onDidDismiss().then(() => this.toasts.delete(toast));
    await toast.present();
  }

  /**
   * A page kept by the navigation and entered again plays, and shows its
   * toasts, as before; its pictures, let go on leaving, are asked for again.
   */
  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.pictures?.forEach((p) => p.restore());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** Once the screen is out of sight. */
  ionViewDidLeave(): void {
    this.letGoOfPictures();
  }

  ngOnDestroy(): void {
    this.leave();
    this.letGoOfPictures();
  }

  /** Pictures that never came must not hold their addresses for the next visit. */
  private letGoOfPictures(): void {
    this.pictures?.forEach((p) => p.release());
    for (const img of this.offscreen.values()) releasePicture(img);
    this.offscreen.clear();
  }

  private leave(): void {
    this.left = true;
    this.end();
    for (const toast of this.toasts) void toast.dismiss();
    this.toasts.clear();
  }
}

/** A forecast-map page: gated controls, a time list first, 59 maps (or as many as the list has). */
@Directive()
export abstract class ForecastLoopPage extends LoopPage implements OnInit {
  isenabledBackward = false;
  isenabledPlay = false;
  isenabledStop = false;
  isenabledForward = false;
  isenabledForwardOne = false;
  isenabledBackOne = false;
  /** The forecast time stamps; absent until the time list has arrived. */
  timeStops?: string[];

  protected readonly http = inject(NativeHttpService);
  private readonly cdr = inject(ChangeDetectorRef);

  protected constructor(readonly m: ForecastMember) {
    super(m);
    this.ports.toastFirst = false;
    this.ports.beforeFrames = () => {
      this.isenabledBackward = this.isenabledStop = this.isenabledForward = true;
      this.isenabledForwardOne = this.isenabledBackOne = true;
    };
  }

  ngOnInit(): void {
    this.http.getText(timeListUrl(this.m.timeListType)).then(
      (body) => {
        if (this.left) return;
        const stamps = parseTimeList(body);
        if (stamps) {
          this.timeStops = stamps;
          // The picture area and the controls replace the loading picture.
          this.cdr.markForCheck();
        } else console.info('forecast time list: the answer is not a list of stamps');
      },
      (err) => console.info(`forecast time list: ${err instanceof Error ? err.message : 'request failed'}`),
    );
    this.isenabledPlay = true;
  }

  override get ready(): boolean {
    return this.timeStops !== undefined;
  }

  override enabled(flag: GateFlag): boolean {
    return this[flag];
  }

  protected frameList(): string[] {
    return (this.timeStops ?? []).map((datum) => forecastMapUrl(this.m.frameType, datum));
  }

  get basePicture(): string {
    return this.timeStops ? forecastMapUrl(this.m.frameType, this.timeStops[0]) : '';
  }

  get fallbackPicture(): string {
    return this.basePicture;
  }

  /** Called by nothing: a copy of the time rounded to the whole hour. */
  roundTimeQuarterHour(time: Date): Date {
    return roundWholeHour(time);
  }
}

/** A peninsula page: every play asks for the six quarter hours before it. */
@Directive()
export abstract class PeninsulaLoopPage extends LoopPage {
  /** The stamps of the last play, newest first. */
  timeStops: string[] = [];

  protected readonly clock = inject(Clock);

  protected constructor(readonly m: PeninsulaMember) {
    super(m);
  }

  protected frameList(): string[] {
    this.timeStops = quarterHourStamps(this.clock.now(), (t) => this.roundTimeQuarterHour(t));
    return [...this.timeStops].reverse().map((stamp) => regionalPictureUrl(this.m.pictureKind, stamp));
  }

  get basePicture(): string {
    return regionalPictureUrl(this.m.pictureKind);
  }

  get fallbackPicture(): string {
    return this.m.fallback === 'error' ? ERROR_PICTURE : this.basePicture;
  }

  roundTimeQuarterHour(time: Date): Date {
    return roundQuarterHour(time);
  }
}

/** An Iraq page: pictures 10 down to 1; picture 1 is the base and the fallback. */
@Directive()
export abstract class IraqLoopPage extends LoopPage implements OnInit {
  protected constructor(readonly m: IraqMember) {
    super(m);
  }

  /** A start-up check of the latest picture, written to the console. */
  ngOnInit(): void {
    const url = this.m.picture(1);
    this.imageExists(url, (exists) => console.log(`RESULT: url=${url}, exists=${exists}`));
  }

  imageExists(url: string, callback: (exists: boolean) => void): void {
    const img = new Image();
    img.onload = () => callback(true);
    img.onerror = () => callback(false);
    img.src = url;
    this.keepOffscreen('start-up check', img);
  }

  protected frameList(): string[] {
    return [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => this.m.picture(n));
  }

  get basePicture(): string {
    return this.m.picture(1);
  }

  get fallbackPicture(): string {
    return this.basePicture;
  }

  /** Called by nothing: a copy of the time rounded to the quarter hour. */
  roundTimeQuarterHour(time: Date): Date {
    return roundQuarterHour(time);
  }
}
