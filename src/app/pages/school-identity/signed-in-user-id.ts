import { SessionRecord } from '../../login/providers/session-record';
import { StorageService } from '../../login/providers/storage.service';

/**
 * The signed-in user's id: the stored "userId", else the session's (an automatic sign-in from
 * an older stored record leaves the key unwritten).
 */
export function signedInUserId(storage: StorageService, session: SessionRecord): number {
  const stored = Number(storage.read('userId'));
  return Number.isSafeInteger(stored) && stored > 0 ? stored : Number(session.userId);
}
