/*
 * Pins down how a service key and the settings become a base address. The table of cases replaces
 * the defaults one by one and together, and further tests cover inherited entries, the shipped
 * environment and the pay address, which ignores the key rule.
 */
import { ClientSettings, baseAddressFor, payBaseAddress } from './base-address';
import { environment } from '../../environments/environment';

const plain: ClientSettings = { domain: '.edu.example', payServerName: 'https://pay.edu.example/xqpay' };

/**
 * Copies the plain settings, so cases cannot affect one another; entry is unknown to let a case
 * pass a malformed override.
 */
function withOverride(key: string, entry: unknown): ClientSettings {
  return { ...plain, [key]: entry } as ClientSettings;
}

describe('baseAddressFor', () => {
  it.each([
    ['defaults', plain, 'zzsf-pt', 'http://zzsf-pt.edu.example/zzsf-pt'],
    ['contextPath only', withOverride('kw', { contextPath: '/exam' }), 'kw', 'http://kw.edu.example/exam'],
    ['protocol only', withOverride('kw', { httpProtocol: 'https' }), 'kw', 'https://kw.edu.example/kw'],
    ['domain only', withOverride('kw', { domain: '.other.example:8080' }), 'kw', 'http://kw.other.example:8080/kw'],
    ['all three', withOverride('kw', { httpProtocol: 'https', contextPath: '', domain: '.x.example' }), 'kw', 'https://kw.x.example'],
    ['null protocol keeps http', withOverride('kw', { httpProtocol: null }), 'kw', 'http://kw.edu.example/kw'],
    ['empty protocol replaces', withOverride('kw', { httpProtocol: '' }), 'kw', '://kw.edu.example/kw'],
    ['empty domain replaces', withOverride('kw', { domain: '' }), 'kw', 'http://kw/kw'],
    ['empty context path replaces', withOverride('kw', { contextPath: '' }), 'kw', 'http://kw.edu.example'],
    ['override of another key', withOverride('jcsj', { contextPath: '/x' }), 'kw', 'http://kw.edu.example/kw'],
    ['an entry that is not a record', withOverride('kw', 'https'), 'kw', 'http://kw.edu.example/kw'],
    ['the empty key', plain, '', 'http://.edu.example/'],
  ])('%s', (_case, settings, key, expected) => {
    // For example, kw with contextPath /exam keeps the http scheme and the common domain, and only
    // the path /kw gives way to /exam.
    expect(baseAddressFor(key, settings)).toBe(expected);
  });

  it('reads no inherited entries under a key', () => {
    // Puts kw on the prototype, while the assign below makes domain and payServerName own
    // properties; the default path /kw in the result shows that the inherited entry was ignored.
    const inherited = Object.create({ kw: { contextPath: '/proto' } }) as Record<string, unknown>;
    Object.assign(inherited, plain);
    expect(baseAddressFor('kw', inherited as unknown as ClientSettings)).toBe('http://kw.edu.example/kw');
  });

  it('gives the shipped addresses of the services that have their own settings', () => {
    // The environment also holds these addresses as complete texts, so this fails when one of them
    // and the rule drift apart.
    expect(baseAddressFor('kw', environment)).toBe(environment.pcDomain);
    expect(baseAddressFor('yh-pt', environment)).toBe(environment.userDomain);
    expect(baseAddressFor('zs-ctb', environment)).toBe(environment.errbookDomain);
    expect(baseAddressFor('pvmwd', environment)).toBe(environment.dispatchDomain);
  });
});

describe('payBaseAddress', () => {
  it('is payServerName unchanged, whatever the domain or overrides hold', () => {
    // Even an override stored under the pay client's own name changes nothing.
    const settings = { ...withOverride('ILocalPayserviceApi', { contextPath: '/x' }), domain: '.elsewhere' };
    expect(payBaseAddress(settings)).toBe('https://pay.edu.example/xqpay');
  });
});
