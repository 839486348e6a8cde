let inertDocument: Document | undefined;

/**
 * A container in a document that has no browsing context: setting its HTML runs no handler and
 * loads no image, unlike an element of the live page.
 */
export function inertContainer(html: string): HTMLElement {
  inertDocument ??= new DOMParser().parseFromString('<!doctype html><title></title>', 'text/html');
  const container = inertDocument.createElement('div');
  container.innerHTML = html;
  return container;
}
