// A stand-in for Ionic's alert and loading overlays, for unit tests.

/** Like Ionic's, it ignores a dismiss that comes before it has been presented. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  presentCalls = 0;
  private finish?: () => void;

  constructor(
    readonly options: Record<string, unknown>,
    private holdPresent = false,
  ) {}

  present(): Promise<void> {
    this.presentCalls++;
    if (!this.holdPresent) return Promise.resolve(this.done());
    return new Promise<void>((r) => (this.finish = () => r(this.done())));
  }
  /** Lets a held presentation finish. */
  finishPresenting(): void {
    this.finish?.();
  }
  async dismiss(): Promise<boolean> {
    if (!this.presented) return false;
    this.presented = false;
    this.dismissed = true;
    return true;
  }
  remove(): void {
    this.removed = true;
  }
  /** Runs the handler of the button with this text, as a tap would. */
  tap(text: string): void {
    const buttons = (this.options['buttons'] ?? []) as Array<{ text: string; handler?: () => unknown }>;
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.handler?.();
    this.presented = false;
    this.dismissed = true;
  }
  private done(): void {
    this.presented = true;
  }
}

/** An overlay controller whose overlays the test inspects; `hold` keeps presentations pending. */
export class FakeOverlays {
  made: FakeOverlay[] = [];
  hold = false;
  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const o = new FakeOverlay(options, this.hold);
    this.made.push(o);
    return o;
  }
  /** Overlays presented and not yet dismissed. */
  get showing(): FakeOverlay[] {
    return this.made.filter((o) => o.presented);
  }
}
