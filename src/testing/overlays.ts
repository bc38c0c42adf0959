// Fake Ionic overlay controllers (loading, alert, toast, popover, modal) for unit tests.

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An overlay that, like Ionic's, ignores a dismiss that comes before it has presented. */
export class FakeOverlay {
  presented = false;
  /** Has been on screen at some time, even if it has gone since. */
  shown = false;
  dismissed = false;
  removed = false;
  presentCalls = 0;
  dismissData: unknown;
  private finishPresent?: () => void;
  private readonly didDismiss: Promise<{ data?: unknown; role?: string }>;
  private resolveDismiss!: (v: { data?: unknown; role?: string }) => void;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly hold: boolean,
  ) {
    this.didDismiss = new Promise((r) => (this.resolveDismiss = r));
  }

  present(): Promise<void> {
    this.presentCalls++;
    if (!this.hold) return Promise.resolve(this.onScreen());
    return new Promise<void>((r) => (this.finishPresent = () => r(this.onScreen())));
  }

  private onScreen(): void {
    this.presented = true;
    this.shown = true;
  }

  /** Lets a held presentation finish. */
  finishPresenting(): void {
    this.finishPresent?.();
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.presented = false;
    this.dismissed = true;
    this.dismissData = data;
    this.resolveDismiss({ data, role });
    return true;
  }

  /** Takes the element out of the page, as Element.remove() does. */
  remove(): void {
    this.removed = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  /** Ionic's comes as the closing starts, before the other; here both come at once. */
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  get header(): unknown {
    return this.options['header'];
  }

  get buttons(): string[] {
    return ((this.options['buttons'] as Button[]) ?? []).map((b) => b.text);
  }

  /** Presses an alert button by its text: its handler runs, then the alert closes. */
  async press(text: string): Promise<void> {
    const button = (this.options['buttons'] as Button[]).find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttons)}`);
    const keep = button.handler?.();
    if (keep !== false) await this.dismiss(undefined, button.role);
  }
}

/** One controller's overlays, in creation order; `hold` keeps each presentation pending. */
export class FakeOverlays {
  readonly all: FakeOverlay[] = [];
  hold = false;
  /** When set, `create` waits for this promise before it returns. */
  gate?: Promise<void>;

  readonly controller = {
    create: async (options: Record<string, unknown> = {}) => {
      if (this.gate) await this.gate;
      const overlay = new FakeOverlay(options, this.hold);
      this.all.push(overlay);
      return overlay;
    },
    dismiss: async (data?: unknown, role?: string) => {
      const top = [...this.all].reverse().find((o) => o.presented);
      if (!top) throw new Error('overlay does not exist');
      return top.dismiss(data, role);
    },
  };

  get last(): FakeOverlay | undefined {
    return this.all.at(-1);
  }

  /** The overlays still on screen. */
  get shown(): FakeOverlay[] {
    return this.all.filter((o) => o.presented);
  }
}
