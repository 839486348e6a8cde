/*
 * Checks the lookup from a client text to its injection token: a text from the table gives the
 * same token object on repeated calls, while a text that differs in case or spelling gives
 * undefined. Nothing is injected, so no TestBed is set up.
 */
import { InjectionToken } from '@angular/core';
import { CLIENT_TOKEN_TEXTS } from './client-table';
import { clientToken } from './client-tokens';

describe('clientToken', () => {
  it('gives one distinct, stable token per table text', () => {
    const tokens = CLIENT_TOKEN_TEXTS.map((text) => clientToken(text));
    expect(tokens.every((t) => t instanceof InjectionToken)).toBe(true);
    // A Set compares tokens by identity, so two table entries sharing one token would lower this
    // count.
    expect(new Set(tokens).size).toBe(196);
    expect(clientToken('IorgsiteserviceApiInterface')).toBe(clientToken('IorgsiteserviceApiInterface'));
    expect(clientToken('IorgsiteserviceApiInterface')?.toString()).toContain('IorgsiteserviceApiInterface');
  });

  // The first four are names that a plain object inherits; the lookup goes through a Map, which
  // sees just its own entries.
  it.each([
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
    '',
    'iorgsiteserviceApiInterface',
    'IorgsiteserviceApi',
    'IAliPayorderServiceApiInterface',
    'IWebChatPayServiceApiInterface',
    'ILocalPayserviceApiInterface',
    'ICommonPayserviceApiInterface',
  ])('finds nothing for %j', (text) => {
    expect(clientToken(text)).toBeUndefined();
  });

  it('keeps the registry texts apart from the look-alike package texts', () => {
    expect(clientToken('IalipayorderserviceApiInterface')).toBeDefined();
    expect(clientToken('IwebchatpayserviceApiInterface')).toBeDefined();
    expect(clientToken('RrtuserrolecontrollerapiApiInterface')).toBeDefined();
  });
});
