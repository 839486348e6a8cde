let inertDocument: Document | undefined;

function inertDocumentOf(): Document {
  inertDocument ??= new DOMParser().parseFromString('<!doctype html><title></title>', 'text/html');
  return inertDocument;
}

/**
 * A template in a document that has no browsing context: its HTML runs no handler and loads no
 * image, and table parts, list items and options parse in place, as they would inside their
 * parents. Read the nodes from `content`; write the HTML through `innerHTML`.
 */
export function inertTemplate(html: string): HTMLTemplateElement {
  const template = inertDocumentOf().createElement('template');
  template.innerHTML = html;
  return template;
}

/**
 * A container element holding the parsed HTML, for walking and cleaning. Parsed as a template
 * first, so a stray table row keeps its cells; setting the container's own HTML parses as a `div`.
 */
export function inertContainer(html: string): HTMLElement {
  const container = inertDocumentOf().createElement('div');
  container.append(inertTemplate(html).content);
  return container;
}
