/** The id of the last sign-in link, kept as raw text (not JSON) under "uuid". */
const LINK_ID_KEY = 'uuid';

export function readLinkId(): string | null {
  return localStorage.getItem(LINK_ID_KEY);
}

export function writeLinkId(id: string): void {
  localStorage.setItem(LINK_ID_KEY, id);
}

export function removeLinkId(): void {
  localStorage.removeItem(LINK_ID_KEY);
}
