/** The framework's overlays: they stand beside the page and stay usable over a modal. */
const OVERLAY_TAGS = new Set(['ION-MODAL', 'ION-ALERT', 'ION-TOAST', 'ION-LOADING', 'ION-ACTION-SHEET', 'ION-POPOVER', 'ION-PICKER']);

/**
 * Makes the page under a modal inert while the modal shows: the framework's modal leaves it in
 * the accessibility tree, where a screen reader would still read and reach it. Only what this modal
 * made inert is lifted again, so a modal over a modal keeps the first one's page inert.
 */
export function inertUnderModal(modal: HTMLElement): void {
  let made: Element[] = [];
  modal.addEventListener('ionModalWillPresent', () => {
    const beside = Array.from(modal.parentElement?.children ?? []);
    made = beside.filter((el) => el !== modal && !OVERLAY_TAGS.has(el.tagName) && !el.hasAttribute('inert'));
    for (const el of made) el.setAttribute('inert', '');
  });
  modal.addEventListener('ionModalDidDismiss', () => {
    for (const el of made) el.removeAttribute('inert');
    made = [];
  });
}
