/*
 * Exercises the service with hand-built overlay and client objects passed straight to its
 * constructor, with no injector involved. One group of tests follows the look-up from the server's
 * list to a single package, undefined or a rejection; the other follows the modal's closing data
 * to the boolean the callback receives. The fakes share variables with the tests, and beforeEach
 * renews them so that no case sees another's replies.
 */
import { ModalOverlay } from '../../../framework/overlays/modal-overlay';
import { EMPTY, of, throwError } from 'rxjs';
import type { IphoneaccountsuitsearchserviceApiInterface, IthirdpartysuitserviceApiInterface, IuserserviceApiInterface } from '../../clients/client-interfaces';
import type { PendingSuit } from './pending-suit';
import { SetMealConfirmService } from './set-meal-confirm-service';

const SUIT: PendingSuit = { suitId: 7, suitName: '高一数学同步提升套餐' };

describe('SetMealConfirmService', () => {
  let unopened: ReturnType<typeof vi.fn>;
  // Read when onDidDismiss is called, so a test can replace it after the service is built but must
  // do so before openModel.
  let dismissal: { data?: { opened: boolean } };
  let props: Record<string, unknown>;
  let service: SetMealConfirmService;

  beforeEach(() => {
    unopened = vi.fn(() => of([SUIT, { suitId: 8, suitName: '另一个套餐' }]));
    dismissal = {};
    const modalCtrl = {
      create: async (o: { componentProps: Record<string, unknown> }) => {
        props = o.componentProps;
        return { present: async () => undefined, onDidDismiss: async () => dismissal };
      },
    };
    // The user client can be empty because neither method under test touches it.
    service = new SetMealConfirmService(
      modalCtrl as unknown as ModalOverlay,
      {} as IuserserviceApiInterface,
      { findUnopenedSuitsUsingGET: unopened } as unknown as IphoneaccountsuitsearchserviceApiInterface,
      { findUserSuitsUsingGET: () => of([]), openSuitUsingPUT: vi.fn(() => of({})) } as unknown as IthirdpartysuitserviceApiInterface,
    );
  });

  // EMPTY completes without emitting, which leaves no array to take a first item from, so it ends
  // in undefined just as a list of length 0 does.
  it.each([
    ['pending packages', () => of([SUIT]), SUIT],
    ['an empty list', () => of([]), undefined],
    ['a dropped reply', () => EMPTY, undefined],
  ])('gives the first of %s', async (_what, reply, expected) => {
    // Changes the existing mock rather than assigning a new one, since the service's client
    // already holds this function.
    unopened.mockImplementation(reply);
    expect(await service.setMealConfirmModal(100000001)).toEqual(expected);
    expect(unopened).toHaveBeenCalledWith(100000001);
  });

  it('lets a failed look-up reach the caller', async () => {
    unopened.mockImplementation(() => throwError(() => new Error('offline')));
    await expect(service.setMealConfirmModal(1)).rejects.toThrow('offline');
  });

  // The callback gets `opened !== true`: true gives false, while false and a modal closed without
  // data both give true.
  it.each([
    [{ data: { opened: true } }, false],
    [{ data: { opened: false } }, true],
    [{}, true],
  ])('after the modal closes with %j the offer stays: %s', async (closed, keep) => {
    // The look-up stores the user id that openModel captures for the modal's open function;
    // without it that function would reject.
    await service.setMealConfirmModal(100000001);
    dismissal = closed;
    const callback = vi.fn();
    await service.openModel(SUIT, callback);
    expect(props['suit']).toBe(SUIT);
    expect(callback).toHaveBeenCalledWith(keep);
  });
});
