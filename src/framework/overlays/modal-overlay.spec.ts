/*
 * Checks that a modal makes the elements beside it inert while it shows and lifts just what it
 * changed. A fake controller appends plain elements to an app root, and the tests send the present
 * and dismiss events by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalOverlay } from './modal-overlay';

/** An app root with its page stack and a toast up, where the fake controller puts each modal. */
function appRoot() {
  // Attached to the document so that afterEach can find and remove it. Stack, toast and modals are
  // siblings, which is where the code looks for elements to make inert.
  const app = document.body.appendChild(document.createElement('ion-app'));
  const nav = app.appendChild(document.createElement('ion-nav'));
  const toast = app.appendChild(document.createElement('ion-toast'));
  const controller = {
    create: async () => app.appendChild(document.createElement('ion-modal')),
    dismiss: async () => true,
  };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: controller }] });
  return { app, nav, toast, overlay: TestBed.inject(ModalOverlay) };
}

const present = (modal: HTMLElement) => modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
const dismiss = (modal: HTMLElement) => modal.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
const inert = (...els: Element[]) => els.map((el) => el.hasAttribute('inert'));

describe('ModalOverlay', () => {
  afterEach(() => document.querySelector('ion-app')?.remove());

  it('makes the page under a modal inert while it shows, and leaves the toast heard', async () => {
    const { nav, toast, overlay } = appRoot();
    const modal = (await overlay.create({ component: class {} })) as HTMLElement;
    // Creating a modal changes nothing yet; the present event does.
    expect(inert(nav)).toEqual([false]);
    present(modal);
    expect(inert(nav, toast, modal)).toEqual([true, false, false]);
    dismiss(modal);
    expect(inert(nav)).toEqual([false]);
  });

  it('keeps the page inert under a modal over a modal until the first one closes', async () => {
    const { nav, overlay } = appRoot();
    const first = (await overlay.create({ component: class {} })) as HTMLElement;
    present(first);
    const second = (await overlay.create({ component: class {} })) as HTMLElement;
    present(second);
    // The second modal finds the stack already inert and leaves it out of its own list, adding
    // just the first modal.
    expect(inert(nav, first, second)).toEqual([true, true, false]);
    // Lifts the first modal alone, since the stack belongs to the first modal's list.
    dismiss(second);
    expect(inert(nav, first)).toEqual([true, false]);
    dismiss(first);
    expect(inert(nav)).toEqual([false]);
  });
});
