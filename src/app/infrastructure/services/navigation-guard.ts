import { Injectable, Type, reflectComponentType } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';

/** A page class, or the loader of a page whose chunk comes with its first opening. */
export type PageToOpen = Type<unknown> | (() => Promise<Type<unknown>>);

/** The part of a navigation stack a tap pushes on. */
export interface PushTarget {
  push(page: never, params?: Record<string, unknown>): Promise<unknown>;
}

/**
 * One navigation at a time for the student's taps. Two taps a few milliseconds apart (a double
 * click, or one touch that some devices report twice) would otherwise open the same page twice,
 * before the first push's transition could block the second. A tap that comes while a navigation
 * runs is dropped; the navigation ends when its transition has ended or failed.
 */
@Injectable({ providedIn: 'root' })
export class NavigationGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs one tap's navigation, everything it sets on the way included, unless another runs;
   * resolves true once it has ended, false when the tap was dropped or the navigation failed.
   */
  async run(step: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await step();
      return true;
    } catch (failure) {
      console.warn('navigation failed', failure);
      return false;
    } finally {
      this.running = false;
    }
  }

  push(nav: PushTarget | null | undefined, page: PageToOpen, params?: Record<string, unknown>): Promise<boolean> {
    // A dropped tap loads nothing.
    return this.run(async () =>
      nav?.push((reflectComponentType(page as Type<unknown>) ? page : await (page as () => Promise<Type<unknown>>)()) as never, params),
    );
  }

  /** Opens a modal page; the navigation ends once it has come up. */
  presentModal(modalCtrl: Pick<ModalOverlay, 'create'>, options: ModalOptions): Promise<boolean> {
    return this.run(async () => {
      const modal = await modalCtrl.create(options);
      await modal.present();
    });
  }
}
