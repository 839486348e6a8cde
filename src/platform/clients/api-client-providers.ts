import { HttpClient } from '@angular/common/http';
import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { ClientSettings, baseAddressFor, payBaseAddress } from './base-address';
import { clientToken } from './client-tokens';
import { SERVICE_CLIENTS, tokenTextOf } from './client-table';
import { ICommonPayserviceApi } from './i-common-payservice-api';
import { ILocalPayserviceApi } from './i-local-payservice-api';
import { PlatformClient } from './platform-client';

/** Builds one client; tests hand in a fake to watch when clients are made. */
export type ClientFactory = (http: HttpClient, basePath: string, clientType: string) => PlatformClient;

export interface ApiClientProviderOptions {
  /** The settings record to address the services from; the build's profile by default. */
  readonly settings?: ClientSettings;
  readonly create?: ClientFactory;
}

const createClient: ClientFactory = (http, basePath, clientType) => new PlatformClient(http, basePath, undefined, clientType);

/**
 * The platform client registry: one factory provider per client token. The injector runs a
 * factory on the first request for its token and shares that client from then on, so no
 * client exists before something asks for it.
 */
export function provideApiClients(options: ApiClientProviderOptions = {}): Provider[] {
  const settings = options.settings ?? environment;
  const create = options.create ?? createClient;
  const providers: Provider[] = SERVICE_CLIENTS.flatMap(({ key, clients }) =>
    clients.map((clientType) => ({
      provide: clientToken(tokenTextOf(clientType))!,
      useFactory: (http: HttpClient) => create(http, baseAddressFor(key, settings), clientType),
      deps: [HttpClient],
    })),
  );
  providers.push(
    {
      provide: ILocalPayserviceApi,
      useFactory: (http: HttpClient) => new ILocalPayserviceApi(http, payBaseAddress(settings)),
      deps: [HttpClient],
    },
    {
      provide: ICommonPayserviceApi,
      useFactory: (http: HttpClient) => new ICommonPayserviceApi(http, payBaseAddress(settings)),
      deps: [HttpClient],
    },
  );
  return providers;
}
