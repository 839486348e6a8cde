/** Messages that may stand over the page as a modal opens; the student still hears them. */
const MESSAGE_TAGS = new Set(['ION-ALERT', 'ION-TOAST', 'ION-LOADING']);

/**
 * Makes what lies under a modal inert while the modal shows: the framework's modal leaves the page
 * below in the accessibility tree, where a screen reader would still read and reach it. Only what
 * this modal made inert is lifted again, so a modal over a modal keeps the page inert.
 */
export function inertUnderModal(modal: HTMLElement): void {
  let made: Element[] = [];
  modal.addEventListener('ionModalWillPresent', () => {
    const beside = Array.from(modal.parentElement?.children ?? []);
    made = beside.filter((el) => el !== modal && !MESSAGE_TAGS.has(el.tagName) && !el.hasAttribute('inert'));
    for (const el of made) el.setAttribute('inert', '');
  });
  modal.addEventListener('ionModalDidDismiss', () => {
    for (const el of made) el.removeAttribute('inert');
    made = [];
  });
}
