/** Small stand-ins for Ionic's overlay controllers, recording what the app showed. */

type Listener = (detail: { role?: string; data?: unknown }) => void;

/**
 * Follows one overlay from options through presentation to a single dismissal, which settles the
 * promise behind both dismissal hooks.
 */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private listeners: Listener[] = [];
  private resolveDismiss!: (d: { role?: string; data?: unknown }) => void;
  /**
   * The executor runs during construction, so `resolveDismiss` is set before `dismiss` can need
   * it.
   */
  private readonly dismissedPromise = new Promise<{ role?: string; data?: unknown }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: Record<string, unknown>) {
    // Copies the options onto the overlay as properties; `messages` and `press` still read
    // `options`.
    Object.assign(this, options);
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A repeat call returns false and keeps the first role and data.
    if (this.dismissed) return false;
    this.dismissed = true;
    this.listeners.forEach((l) => l({ role, data }));
    this.resolveDismiss({ role, data });
    return true;
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissedPromise;
  }

  /**
   * Shares one promise with `onDidDismiss`, so the two stages cannot be told apart.
   */
  onWillDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissedPromise;
  }

  /** Presses the button with this text: runs its handler, then dismisses with its role unless the handler returned false. */
  async press(text: string): Promise<void> {
    const buttons = (this.options['buttons'] as { text: string; role?: string; handler?: () => unknown }[]) ?? [];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    const keep = button.handler?.();
    // An undefined result, as from a missing handler, still dismisses.
    if (keep === false) return;
    await this.dismiss(undefined, button.role);
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay | undefined {
    return this.created[this.created.length - 1];
  }

  /** Texts of what was presented: the message, else the header. */
  get messages(): string[] {
    // Dismissed overlays stay included. `{ header: 'A' }` gives 'A', while an empty `message` is
    // kept because `??` skips only null and undefined.
    return this.created.filter((o) => o.presented).map((o) => String(o.options['message'] ?? o.options['header']));
  }

  async dismiss(): Promise<boolean> {
    // Closes every open overlay, not just the latest: with two presented and one already
    // dismissed, one closes and the result is true.
    const open = this.created.filter((o) => o.presented && !o.dismissed);
    await Promise.all(open.map((o) => o.dismiss()));
    return open.length > 0;
  }
}
