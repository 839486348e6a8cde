import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { httpIntercepterFn } from '../app/infrastructure/services/http-intercepter';
import { RootNavigation } from '../app/infrastructure/services/root-navigation';
import { FakeNetworkPlugin } from '../platform/native/fake-network-plugin';
import { NetworkPlugin } from '../platform/native/network-plugin';
import { FakeOverlays, fakeOverlays } from './overlay-providers';

/**
 * The app's HTTP stack as it runs, interceptors included, answered through `HttpTestingController`;
 * overlays, network and root navigation are fakes (pass your own to look at them).
 */
export function provideTestHttpStack(
  fakes: { overlays?: { overlays: FakeOverlays; providers: Provider[] }; rootNavigation?: object } = {},
): (Provider | EnvironmentProviders)[] {
  const { overlays = fakeOverlays(), rootNavigation = { getRootNav: () => undefined, setRoot: vi.fn() } } = fakes;
  return [
    provideHttpClient(withInterceptors([httpIntercepterFn])),
    provideHttpClientTesting(),
    ...overlays.providers,
    { provide: NetworkPlugin, useClass: FakeNetworkPlugin },
    { provide: RootNavigation, useValue: rootNavigation },
  ];
}
