import { InjectionToken } from '@angular/core';
import { ClientInterfaceMap, PlatformClientInterface } from './client-interfaces';
import { CLIENT_TOKEN_TEXTS } from './client-table';

// One token per text, made once: injection matches tokens by identity, so a second token
// object for the same text would be a different entry.
const tokens = new Map<string, InjectionToken<PlatformClientInterface>>(
  CLIENT_TOKEN_TEXTS.map((text) => [text, new InjectionToken<PlatformClientInterface>(text)]),
);

/**
 * The injection token of a client by its text ('IuserserviceApiInterface'); undefined for a
 * text that is not in the table. Texts are compared exactly, case included.
 */
export function clientToken<K extends keyof ClientInterfaceMap>(text: K): InjectionToken<ClientInterfaceMap[K]>;
export function clientToken(text: string): InjectionToken<PlatformClientInterface> | undefined;
export function clientToken(text: string): InjectionToken<PlatformClientInterface> | undefined {
  return tokens.get(text);
}
