/*
 * Guards the hand-kept client table: its totals, the placing of selected clients, and the exact
 * spelling its lookups demand. The odd spellings are expected values here, so tidying a name in
 * the table makes a test fail.
 */
import { CLIENT_TOKEN_TEXTS, PAY_CLIENTS, SERVICE_CLIENTS, clientTypeOfToken, serviceKeyOf, tokenTextOf } from './client-table';

describe('client table', () => {
  it('holds 83 keys with 196 clients, each key once and each client once', () => {
    const keys = SERVICE_CLIENTS.map((s) => s.key);
    const clients = SERVICE_CLIENTS.flatMap((s) => s.clients);
    expect(keys.length).toBe(83);
    expect(new Set(keys).size).toBe(83);
    // The totals catch a lost or added row, and the set sizes catch a name listed twice, which the
    // lookup maps would silently merge.
    expect(clients.length).toBe(196);
    expect(new Set(clients).size).toBe(196);
    expect(CLIENT_TOKEN_TEXTS.length).toBe(196);
    expect(PAY_CLIENTS).toEqual(['ILocalPayserviceApi', 'ICommonPayserviceApi']);
    expect(SERVICE_CLIENTS.every((s) => s.clients.length >= 1 && s.clients.length <= 15)).toBe(true);
  });

  it.each([
    ['kw', 6],
    ['jcsj', 15],
    ['jgcx-bg', 14],
    ['wsc-bg', 14],
    ['zy-lc', 12],
    ['smrz-pt', 5],
    ['yh-pt', 4],
    ['zzsf-pt', 1],
    ['', 1],
  ])('key %j has %i clients', (key, count) => {
    // A key missing from the table gives undefined here, so the case fails on the comparison
    // instead of throwing.
    expect(SERVICE_CLIENTS.find((s) => s.key === key)?.clients.length).toBe(count);
  });

  it.each([
    ['IclasshomeworkserivceApi', 'zy-lc'],
    ['IclasshomeworkprogressserivceApi', 'zy-lc'],
    ['IhomworkexamineeserviceApi', 'zy-lc'],
    ['IdiagnosisreportanalysisstatusservuceApi', 'lchzt-bg'],
    ['RrtuserrolecontrollerapiApi', 'pvmwd'],
    ['IerrqspostilcontrollerApi', ''],
    ['IorgidentityserviceApi', 'zzsf-pt'],
    ['IstudentcardcontrollerApi', 'kw'],
  ])('%s stands under key %j', (client, key) => {
    expect(serviceKeyOf(client)).toBe(key);
    // The suffix is written out instead of calling tokenTextOf, so a change of the suffix constant
    // is noticed.
    expect(CLIENT_TOKEN_TEXTS).toContain(`${client}Interface`);
  });

  it('has no key for the pay pair, corrected spellings or other casings', () => {
    // The last two names exist on every ordinary object; they would be found if the lookup used a
    // plain object instead of a Map.
    for (const name of [
      ...PAY_CLIENTS,
      'IclasshomeworkserviceApi',
      'IhomeworkexamineeserviceApi',
      'IAliPayorderServiceApi',
      'iorgidentityserviceApi',
      'constructor',
      'toString',
    ]) {
      expect(serviceKeyOf(name)).toBeUndefined();
    }
  });

  it('maps token texts back to their client types only when spelt exactly', () => {
    expect(tokenTextOf('IorgidentityserviceApi')).toBe('IorgidentityserviceApiInterface');
    expect(clientTypeOfToken('RrtuserrolecontrollerapiApiInterface')).toBe('RrtuserrolecontrollerapiApi');
    // A client type without the suffix is not a token text, even though the client itself is in
    // the table.
    expect(clientTypeOfToken('IorgidentityserviceApi')).toBeUndefined();
    expect(clientTypeOfToken('IAliPayorderServiceApiInterface')).toBeUndefined();
    expect(clientTypeOfToken('ILocalPayserviceApiInterface')).toBeUndefined();
  });
});
