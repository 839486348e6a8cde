import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, OnDestroy } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastOverlay } from '../../../framework/overlays/toast-overlay';
import type { ToastOptions } from '@ionic/angular';

/** Marks a toast's place on the screen, so that a new toast there replaces the one showing. */
export const TOAST_SLOT_ATTRIBUTE = 'data-toast-slot';
/** Half the height of the band a middle toast takes around the screen's centre line, in px. */
const MIDDLE_BAND_HALF_HEIGHT = 48;
const TOAST_SHOWING_EVENTS = ['ionToastWillPresent', 'ionToastDidPresent'] as const;

/** The app's one loading indicator and its two toast styles. */
@Injectable({ providedIn: 'root' })
export class PromptService implements OnDestroy {
  /** The indicator currently held (shown or closing), if any. */
  loader?: HTMLIonLoadingElement;
  private creating?: Promise<HTMLIonLoadingElement>;
  private readonly onToastShowing = (event: Event): void => this.replaceToastsBeside(event.target);
  private pendingText?: string;
  /** The order toasts were asked for (or began to show, for toasts made elsewhere). */
  private readonly toastOrder = new WeakMap<HTMLElement, number>();
  /** The newest toast asked for in each place. */
  private readonly newestInPlace = new Map<string, number>();
  private toastCount = 0;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastOverlay,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // Checked as a toast begins to show and again once it shows: a close asked for while it was
    // still being made may not have reached it.
    for (const name of TOAST_SHOWING_EVENTS) this.document.addEventListener(name, this.onToastShowing);
  }

  ngOnDestroy(): void {
    for (const name of TOAST_SHOWING_EVENTS) this.document.removeEventListener(name, this.onToastShowing);
  }

  async presentLoading(text: string, duration = 20000): Promise<void> {
    if (this.loader) {
      this.loader.message = text;
      return;
    }
    if (this.creating) {
      // A second flow while the first indicator is still being created: it only changes the text.
      this.pendingText = text;
      await this.creating;
      return;
    }
    this.creating = this.create(text, duration);
    try {
      await this.creating;
    } finally {
      this.creating = undefined;
    }
  }

  async dismissLoading(): Promise<void> {
    const loader = this.loader ?? (this.creating ? await this.creating.catch(() => undefined) : undefined);
    if (!loader) return;
    await loader.dismiss();
  }

  async presentToast(message: string, duration = 3000, cssClass = 'vmr-toast'): Promise<HTMLIonToastElement> {
    const order = this.askForToast('middle');
    const toast = await this.toastCtrl.create({ message, duration, cssClass, ...this.middlePlace() });
    this.toastOrder.set(toast, order);
    await toast.present();
    return toast;
  }

  async showBottomToast(message: string): Promise<void> {
    const tabBar = this.visibleTabBar();
    const order = this.askForToast('bottom');
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      position: 'bottom',
      cssClass: 'toastInfo',
      ...(tabBar && { positionAnchor: tabBar }),
    });
    this.toastOrder.set(toast, order);
    await toast.present();
  }

  /**
   * The middle of the screen, unless a text field the student can type into stands there: then
   * just under the lowest such field, so that the toast never hides what is being corrected.
   */
  private middlePlace(): Pick<ToastOptions, 'position' | 'positionAnchor' | 'htmlAttributes'> {
    const slot = { htmlAttributes: { [TOAST_SLOT_ATTRIBUTE]: 'middle' } };
    const view = this.document.defaultView;
    if (!view) return { position: 'middle', ...slot };
    const centre = view.innerHeight / 2;
    const fields = Array.from(this.document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=hidden]), textarea')).filter((field) => {
      const box = field.getBoundingClientRect();
      const inBand = box.width > 0 && box.height > 0 && box.top < centre + MIDDLE_BAND_HALF_HEIGHT && box.bottom > centre - MIDDLE_BAND_HALF_HEIGHT;
      return inBand && this.takesInputNow(field, box);
    });
    if (fields.length === 0) return { position: 'middle', ...slot };
    const lowest = fields.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
    return { position: 'top', positionAnchor: lowest, ...slot };
  }

  /**
   * Enabled and uppermost where it stands: a field under the loading indicator, a dialog or the
   * page that replaces its own (a sign-in page on its way out) cannot be typed into.
   */
  private takesInputNow(field: HTMLInputElement | HTMLTextAreaElement, box: DOMRect): boolean {
    if (field.disabled || field.readOnly) return false;
    const hits = this.document.elementsFromPoint?.(box.left + box.width / 2, box.top + box.height / 2) ?? [];
    // A toast standing over the field is not what the student types into: look beneath it.
    const top = hits.find((hit) => !hit.closest('ion-toast'));
    const host = field.closest('ion-input, ion-textarea') ?? field;
    return !!top && host.contains(top);
  }

  private visibleTabBar(): HTMLElement | undefined {
    const bars = Array.from(this.document.querySelectorAll<HTMLElement>('ion-tab-bar'));
    return bars.find((bar) => {
      const box = bar.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  }

  private askForToast(place: string): number {
    const order = ++this.toastCount;
    this.newestInPlace.set(place, order);
    return order;
  }

  /**
   * Toasts that share a place never overlap and the newest asked for wins: a toast showing there
   * closes the others, and closes itself once a newer one has been asked for (whose creation may
   * end after its own).
   */
  private replaceToastsBeside(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || target.tagName !== 'ION-TOAST') return;
    const toast = target as HTMLIonToastElement;
    const place = slotOf(toast);
    // A toast made elsewhere counts as asked for when it begins to show.
    const order = this.toastOrder.get(toast) ?? this.askForToast(place);
    this.toastOrder.set(toast, order);
    if (order < (this.newestInPlace.get(place) ?? 0)) {
      void toast.dismiss();
      return;
    }
    for (const other of Array.from(this.document.querySelectorAll<HTMLIonToastElement>('ion-toast'))) {
      if (other !== toast && slotOf(other) === place) void other.dismiss();
    }
  }

  private async create(text: string, duration: number): Promise<HTMLIonLoadingElement> {
    const loader = await this.loadingCtrl.create({ message: text, duration, backdropDismiss: false, showBackdrop: true });
    this.loader = loader;
    if (this.pendingText !== undefined) {
      loader.message = this.pendingText;
      this.pendingText = undefined;
    }
    // Released once it has closed, by dismissLoading or by the end of its duration.
    void loader.onDidDismiss().then(() => {
      if (this.loader === loader) this.loader = undefined;
    });
    await loader.present();
    return loader;
  }
}

function slotOf(toast: HTMLElement): string {
  return toast.getAttribute(TOAST_SLOT_ATTRIBUTE) ?? (toast as HTMLIonToastElement).position ?? 'bottom';
}
