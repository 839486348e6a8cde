import { Injectable } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

/** The app's one loading indicator and its two toast styles. */
@Injectable({ providedIn: 'root' })
export class PromptService {
  /** The indicator currently held (shown or closing), if any. */
  loader?: HTMLIonLoadingElement;
  private creating?: Promise<HTMLIonLoadingElement>;
  private pendingText?: string;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly toastCtrl: ToastController,
  ) {}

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

  async presentToast(message: string, duration = 3000): Promise<HTMLIonToastElement> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'middle', cssClass: 'vmr-toast' });
    await toast.present();
    return toast;
  }

  async showBottomToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom', cssClass: 'toastInfo' });
    await toast.present();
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
