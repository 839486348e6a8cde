import { Platform } from '@ionic/angular/platform';
import { appSettings } from '../../../environments/environment';

/** On iOS the store's review accounts see no purchase entries. */
export function isReviewAccount(platform: Pick<Platform, 'is'>, userId: string): boolean {
  return platform.is('ios') && appSettings.reviewAccountUserIds.includes(userId);
}
