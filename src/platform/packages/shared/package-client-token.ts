import { InjectionToken } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { clientToken } from '../../clients/client-tokens';

/**
 * The registry's token for a client the packages receive. A misspelt text fails when the
 * package is loaded rather than as a missing provider on some later page.
 */
export function packageClientToken(text: string): InjectionToken<PlatformClientInterface> {
  const token = clientToken(text);
  if (!token) throw new Error(`No platform client is registered under "${text}".`);
  return token;
}
