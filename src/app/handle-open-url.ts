import { writeLinkId } from './login/providers/link-id-entry';

export const LINK_SCHEME = 'vmrstudent://';

/**
 * Takes a link of the app's scheme and keeps its `uuid` parameter for the next sign-in.
 * Names and values are taken as they stand; a later pair of the same name wins.
 */
export function handleOpenURL(link: string | null | undefined): void {
  if (!link || !link.startsWith(LINK_SCHEME)) return;
  const query = link.split('?')[1];
  if (query === undefined) return;
  const params = new Map<string, string | undefined>();
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    params.set(parts[0], parts[1]);
  }
  const uuid = params.get('uuid');
  if (uuid !== undefined) writeLinkId(uuid);
}

/** The shell calls the global `handleOpenURL` directly, so it must exist as soon as the script runs. */
export function installHandleOpenURL(target: Window): void {
  (target as Window & { handleOpenURL?: (link: string) => void }).handleOpenURL = handleOpenURL;
}
