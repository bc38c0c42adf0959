import { BehaviorSubject, Observable } from 'rxjs';

/** Starts a repeating tick; the returned function ends it. */
export type StartTicks = (periodMs: number, tick: () => void) => () => void;

export const intervalTicks: StartTicks = (periodMs, tick) => {
  const id = setInterval(tick, periodMs);
  return () => clearInterval(id);
};

/** Starts loading a picture into a detached element that is not shown. */
export function preloadPicture(address: string): HTMLImageElement {
  const img = new Image();
  img.src = address;
  return img;
}

/** What the player needs from its page and the platform. */
export interface LoopPorts {
  ticks: StartTicks;
  preload(address: string): void;
  /** Shows the wait toast; nobody waits for it. */
  toast(): void;
  /** The frame addresses of one play, frame 0 first (built once per play). */
  frames(): string[];
  /** Whether the toast comes before the frame list (else after it). */
  toastFirst: boolean;
  /** Runs before the frame list is built (the gated pages enable their controls). */
  beforeFrames?(): void;
}

/** x mod n as a whole number from 0 to n − 1, also for a negative x. */
export function mod(x: number, n: number): number {
  return ((x % n) + n) % n;
}

/**
 * The frame-loop player: a film of N pictures with play, stop, direction,
 * single steps and speed. Framework-free: the ticks, preloading and toast
 * come through its ports, so a test drives it tick by tick.
 *
 * The cursor `_index` counts steps; the frame shown is `_index` mod N. Steps
 * and direction only take effect at the next tick.
 */
export class FrameLoop {
  /** The frame addresses of the last play, frame 0 first. */
  imgs?: string[];
  /** The frame stream: its latest value is what the overlay shows. */
  image$?: Observable<string>;
  /** The cursor: moves by one per tick while running. */
  _index = 0;
  /** The frame index of the last tick. */
  index = 0;
  stoploop = false;
  isBackward = false;
  /** The step period in milliseconds (the speed slider, 200 to 1000). */
  saturation = 1000;

  private endTicks?: () => void;
  private frame$?: BehaviorSubject<string>;

  /** A page class sets its ports as a field; a test passes them here. */
  protected ports: LoopPorts;

  constructor(ports?: LoopPorts) {
    this.ports = ports ?? { ticks: intervalTicks, preload: preloadPicture, toast: () => undefined, frames: () => [], toastFirst: false };
  }

  play(): void {
    const p = this.ports;
    if (p.toastFirst) p.toast();
    p.beforeFrames?.();
    const imgs = p.frames();
    if (imgs.length === 0) return;
    this.imgs = imgs;
    for (const address of imgs) p.preload(address);
    if (!p.toastFirst) p.toast();
    this.isBackward = false;
    this.stoploop = false;
    const n = imgs.length;
    if (Math.abs(this._index) < n) this._index = n;

    this.end();
    const frame$ = new BehaviorSubject(imgs[0]);
    this.frame$ = frame$;
    this.image$ = frame$.asObservable();
    this.endTicks = p.ticks(this.saturation, () => frame$.next(imgs[this.calculateIndex()]));
  }

  calculateIndex(): number {
    const n = this.imgs?.length ?? 1;
    // Fold a long run back below N (same frame, same sign) so the cursor stays small.
    if (Math.abs(this._index) >= 3 * n) this._index = this._index % n || 0;
    if (!this.stoploop) this._index += this.isBackward ? -1 : 1;
    this.index = mod(this._index, n);
    return this.index;
  }

  stop(): void {
    this.stoploop = true;
  }

  forward(): void {
    this.stoploop = false;
    this.isBackward = false;
  }

  backward(): void {
    this.stoploop = false;
    this.isBackward = true;
  }

  changeIndexWithValue(value: number): void {
    this._index += value;
  }

  /** Ends the ticks and the frame stream; the overlay keeps its last frame. */
  end(): void {
    this.endTicks?.();
    this.endTicks = undefined;
    this.frame$?.complete();
    this.frame$ = undefined;
  }

  /** Whether a tick timer is running. */
  get running(): boolean {
    return this.endTicks !== undefined;
  }
}
