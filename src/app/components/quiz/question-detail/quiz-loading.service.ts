import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastOverlay } from '../../../../framework/overlays/toast-overlay';

/** The quiz detail page's own indicator and bottom toast. */
@Injectable()
export class QuizLoadingService {
  /** One indicator for all instances. */
  private static loading?: HTMLIonLoadingElement;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastOverlay,
  ) {}

  /** Shows the indicator, or changes the text of the one shown. */
  async loadingMsg(text: string): Promise<void> {
    const shown = QuizLoadingService.loading;
    if (shown) {
      shown.message = text;
      return;
    }
    const loading = await this.loadingCtrl.create({ message: text, showBackdrop: false });
    QuizLoadingService.loading = loading;
    void loading.onDidDismiss().then(() => {
      if (QuizLoadingService.loading === loading) QuizLoadingService.loading = undefined;
    });
    await loading.present();
  }

  /** Dismisses the indicator and completes 500 ms later; at once when none shows. */
  async closeloading(): Promise<void> {
    const loading = QuizLoadingService.loading;
    if (!loading) return;
    QuizLoadingService.loading = undefined;
    await loading.dismiss().catch(() => undefined);
    await new Promise<void>((resolve) => setTimeout(resolve, 500));
  }

  /** A bottom toast of 2000 ms once the indicator is gone; above `anchor` when given (a bar at the foot). */
  async showToast(text: string, anchor?: HTMLElement): Promise<void> {
    await this.closeloading();
    const toast = await this.toastCtrl.create({
      message: text,
      duration: 2000,
      position: 'bottom',
      cssClass: 'toastInfo',
      ...(anchor && { positionAnchor: anchor }),
    });
    await toast.present();
  }
}
