/*
 * Shows one pending study package and lets the user open it now or later. The opener supplies the
 * package and an `open` callback that does the work; the modal awaits it, shows a spinner
 * meanwhile, and closes with a `SetMealConfirmResult` telling whether it was opened. On failure it
 * stays up with a message, so the user can try again. A price of 0 is shown, while a validity of 0
 * days is left out.
 */
import { ChangeDetectorRef, Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';
import { addIcons } from 'ionicons';
import { closeOutline, giftOutline } from 'ionicons/icons';
import type { PendingSuit } from './pending-suit';

export interface SetMealConfirmResult {
  /** True once the package was opened on the server. */
  readonly opened: boolean;
}

/** The set-meal package's small modal for one pending study package. */
@Component({
  styleUrl: './_set-meal-confirm-modal.scss',
  selector: 'set-meal-confirm-modal',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, IonSpinner],
  template: `
    <div class="smc-sheet">
      <button type="button" class="smc-close" aria-label="关闭" (click)="close()"><ion-icon name="close-outline"></ion-icon></button>
      <div class="smc-badge"><ion-icon name="gift-outline"></ion-icon></div>
      <h2 class="smc-title">您有一个待开通的套餐</h2>
      <div class="smc-card">
        <div class="smc-name" data-testid="suit-name">{{ suit.suitName }}</div>
        @if (suit.description) {
          <div class="smc-desc">{{ suit.description }}</div>
        }
        <div class="smc-meta">
          @if (suit.validDays) {
            <span>有效期 {{ suit.validDays }} 天</span>
          }
          @if (suit.price !== undefined) {
            <span class="smc-price">¥{{ suit.price }}</span>
          }
        </div>
      </div>
      @if (error) {
        <p class="smc-error">{{ error }}</p>
      }
      <ion-button expand="block" color="warning" class="smc-open" [disabled]="busy" (click)="confirm()">
        @if (busy) {
          <ion-spinner name="crescent"></ion-spinner>
        } @else {
          立即开通
        }
      </ion-button>
      <ion-button expand="block" fill="clear" color="medium" (click)="close()">稍后再说</ion-button>
    </div>
  `,
})
export class SetMealConfirmModal {
  /**
   * Must be supplied by the opener: the template reads its fields without a check.
   */
  @Input() suit!: PendingSuit;
  /**
   * Must reject when opening fails, since any normal return counts as opened. The default does
   * nothing and so counts as success.
   */
  @Input() open: () => Promise<void> = async () => undefined;
  busy = false;
  error = '';

  private readonly changes = inject(ChangeDetectorRef);

  constructor(private readonly modalCtrl: ModalOverlay) {
    addIcons({ closeOutline, giftOutline });
  }

  async confirm(): Promise<void> {
    // A second tap while the first call is still running must not open the package twice.
    if (this.busy) return;
    this.busy = true;
    this.error = '';
    try {
      await this.open();
      await this.modalCtrl.dismiss({ opened: true } satisfies SetMealConfirmResult);
    } catch (e) {
      console.warn('study package not opened', e);
      this.error = '开通失败，请稍后重试';
    } finally {
      this.busy = false;
      // The fields change after an await, so the view is marked for Angular to show the message
      // and the enabled button.
      this.changes.markForCheck();
    }
  }

  close(): void {
    void this.modalCtrl.dismiss({ opened: false } satisfies SetMealConfirmResult);
  }
}
