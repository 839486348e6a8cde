/*
 * Checks the provider registry against Angular's real injector, with HTTP replaced by the testing
 * backend. The tests cover the number and uniqueness of the entries, when clients are made and
 * shared, the address given to them, and one call from injected client to parsed reply. Tests that
 * inject first call setUp, because TestBed accepts configuration only until its injector is built.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ApiClientProviderOptions, ClientFactory, provideApiClients } from './api-client-providers';
import { ClientSettings } from './base-address';
import { clientToken } from './client-tokens';
import { ICommonPayserviceApi } from './i-common-payservice-api';
import { ILocalPayserviceApi } from './i-local-payservice-api';
import { PlatformClient } from './platform-client';

function setUp(options?: ApiClientProviderOptions): void {
  // provideHttpClientTesting comes after provideHttpClient so that its backend replaces the real
  // one; in the other order requests would go to the network.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideApiClients(options)],
  });
}

describe('provideApiClients', () => {
  it('provides 198 entries, each token once', () => {
    const providers = provideApiClients() as { provide: unknown }[];
    // 198 is the 196 clients of the service table plus the two pay clients, so adding a client to
    // the table means changing this number too.
    expect(providers.length).toBe(198);
    // Two entries for one token would not fail in Angular, as the later one silently wins; the set
    // exposes such a loss.
    expect(new Set(providers.map((p) => p.provide)).size).toBe(198);
  });

  it('shares one client per token, and gives two tokens of one key their own clients', () => {
    setUp();
    const site = TestBed.inject(clientToken('IorgsiteserviceApiInterface'));
    expect(TestBed.inject(clientToken('IorgsiteserviceApiInterface'))).toBe(site);
    const card = TestBed.inject(clientToken('IstudentcardcontrollerApiInterface')!);
    // Both clients stand under the key kw, so they share a base address but not an instance.
    expect(card).not.toBe(site);
    expect(card.basePath).toBe(site.basePath);
    expect(site.basePath).toBe(`http://kw${environment.domain}/kw`);
  });

  it('builds a client only when its token is first asked for', () => {
    const made: string[] = [];
    const create: ClientFactory = (http, basePath, clientType) => {
      made.push(clientType);
      return new PlatformClient(http, basePath, undefined, clientType);
    };
    setUp({ create });
    // Injecting HttpClient forces the injector to be built; without it the empty list below would
    // prove nothing.
    TestBed.inject(HttpClient);
    expect(made).toEqual([]);
    TestBed.inject(clientToken('IuserserviceApiInterface'));
    TestBed.inject(clientToken('IuserserviceApiInterface'));
    TestBed.inject(clientToken('RrtuserrolecontrollerapiApiInterface')!);
    // The user client was asked for twice but is recorded once, since the second request gets the
    // stored instance.
    expect(made).toEqual(['IuserserviceApi', 'RrtuserrolecontrollerapiApi']);
  });

  it('addresses each client by its key, with overrides of the settings', () => {
    // The cast lets a service key sit beside the named settings, which ClientSettings does not
    // declare.
    const settings = {
      domain: '.demo.localhost:4300',
      payServerName: 'https://pay.demo.localhost:4300/xqpay',
      'zzsf-pt': { httpProtocol: 'https', contextPath: '/identity' },
    } as ClientSettings;
    setUp({ settings });
    // The override replaces the scheme and the path, while the host still starts with the key
    // zzsf-pt and takes the common domain.
    expect(TestBed.inject(clientToken('IorgidentityserviceApiInterface')).basePath).toBe('https://zzsf-pt.demo.localhost:4300/identity');
    expect(TestBed.inject(clientToken('IuserserviceApiInterface')).basePath).toBe('http://yh-pt.demo.localhost:4300/yh-pt');
    expect(TestBed.inject(clientToken('IerrqspostilcontrollerApiInterface')).basePath).toBe('http://.demo.localhost:4300/');
    expect(TestBed.inject(ILocalPayserviceApi).basePath).toBe('https://pay.demo.localhost:4300/xqpay');
  });

  it('finds the pay pair by class only, each a client of its own', () => {
    setUp();
    const local = TestBed.inject(ILocalPayserviceApi);
    const common = TestBed.inject(ICommonPayserviceApi);
    expect(local).toBeInstanceOf(ILocalPayserviceApi);
    expect(common).toBeInstanceOf(ICommonPayserviceApi);
    expect(TestBed.inject(ILocalPayserviceApi)).toBe(local);
    expect(local.basePath).toBe(environment.payServerName);
    expect(common.basePath).toBe(environment.payServerName);
    // The pay clients have no text token, so their classes are the way to inject them.
    expect(clientToken('ILocalPayserviceApiInterface')).toBeUndefined();
    expect(clientToken('ICommonPayserviceApiInterface')).toBeUndefined();
  });

  it('answers a token outside the table with the not-found value', () => {
    setUp();
    // Angular finds tokens by object identity and not by their description, so a newly made token
    // has no provider.
    const stranger = new InjectionToken('IAliPayorderServiceApiInterface');
    expect(TestBed.inject(stranger, null)).toBeNull();
    expect(() => TestBed.inject(stranger)).toThrow();
  });

  it('sends the calls of an injected client through the shared HTTP client', () => {
    setUp();
    const users = TestBed.inject(clientToken('IuserserviceApiInterface'));
    let user: unknown;
    users.getUserInTokenUsingGET().subscribe((u) => (user = u));
    const req = TestBed.inject(HttpTestingController).expectOne(`http://yh-pt${environment.domain}/yh-pt/ws/user/token`);
    expect(req.request.withCredentials).toBe(true);
    // The reply is flushed as JSON text and expected as an object, so the client's own parsing is
    // tested as well.
    req.flush('{"userId":1,"nickName":"小明","roles":[{"code":"student"}]}');
    expect(user).toEqual({ userId: 1, nickName: '小明', roles: [{ code: 'student' }] });
  });
});
