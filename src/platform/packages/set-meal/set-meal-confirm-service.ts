import { Inject, Injectable } from '@angular/core';
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';
import { Observable } from 'rxjs';
import type { IphoneaccountsuitsearchserviceApiInterface, IthirdpartysuitserviceApiInterface, IuserserviceApiInterface } from '../../clients/client-interfaces';
import { clientToken } from '../../clients/client-tokens';
import type { PendingSuit } from './pending-suit';
import type { SetMealConfirmResult } from './set-meal-confirm-modal';
import { replyOr } from '../../../framework/reply-of';

/** The package's own operations on the clients it is handed. */
interface SuitSearchOperations {
  findUnopenedSuitsUsingGET(userId: number): Observable<PendingSuit[] | undefined>;
}

interface SuitOperations {
  findUserSuitsUsingGET(userId: number): Observable<unknown[] | undefined>;
  openSuitUsingPUT(suitId: number, userId: number): Observable<unknown>;
}

/**
 * The set-meal package's confirmation service as it stands in here: finds a pending study
 * package of the user and lets the user open it in a small modal.
 */
@Injectable({ providedIn: 'root' })
export class SetMealConfirmService {
  private readonly suitSearch: SuitSearchOperations;
  private readonly suits: SuitOperations;
  /** The user of the last look-up, whose package the modal opens. */
  private userId?: number;

  constructor(
    private readonly modalCtrl: ModalOverlay,
    @Inject(clientToken('IuserserviceApiInterface')) readonly userApi: IuserserviceApiInterface,
    @Inject(clientToken('IphoneaccountsuitsearchserviceApiInterface')) suitSearchApi: IphoneaccountsuitsearchserviceApiInterface,
    @Inject(clientToken('IthirdpartysuitserviceApiInterface')) suitApi: IthirdpartysuitserviceApiInterface,
  ) {
    this.suitSearch = suitSearchApi as unknown as SuitSearchOperations;
    this.suits = suitApi as unknown as SuitOperations;
  }

  /** The user's first pending package, or undefined; rejects when the server cannot be asked. */
  async setMealConfirmModal(userId: number, _modalCtrl?: ModalOverlay): Promise<PendingSuit | undefined> {
    this.userId = userId;
    const list = await replyOr(this.suitSearch.findUnopenedSuitsUsingGET(userId), undefined);
    return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
  }

  /** Opens the package's modal; `callback` later learns whether the offer should stay on screen. */
  async openModel(suit: PendingSuit, callback: (keep: boolean) => void): Promise<void> {
    const userId = this.userId;
    // The modal loads with its first opening: the start-up does not need it.
    const { SetMealConfirmModal } = await import('./set-meal-confirm-modal');
    const modal = await this.modalCtrl.create({
      component: SetMealConfirmModal,
      componentProps: { suit, open: () => this.openSuit(suit, userId) },
      cssClass: 'set-meal-confirm-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SetMealConfirmResult>();
    callback(data?.opened !== true);
  }

  /** Refreshes the package's list of the user's packages; nothing waits for it. */
  async suitListModel(userId: number): Promise<unknown[]> {
    try {
      return (await replyOr(this.suits.findUserSuitsUsingGET(userId), undefined)) ?? [];
    } catch (e) {
      console.warn('study packages not read', e);
      return [];
    }
  }

  private async openSuit(suit: PendingSuit, userId: number | undefined): Promise<void> {
    if (userId === undefined) throw new Error('no user for the package');
    await replyOr(this.suits.openSuitUsingPUT(suit.suitId, userId), undefined);
  }
}
