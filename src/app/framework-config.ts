import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

export type FrameworkConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The screen framework's one configuration for every platform. `mode: 'ios'` gives Android too
 * the iOS look, page transitions, icons and the iOS slide-in/slide-out modal transitions, so no
 * per-platform entry or animation override is needed. The tab bar hides itself above a tab.
 */
export const FRAMEWORK_CONFIG: FrameworkConfig = {
  backButtonText: '',
  swipeBackEnabled: false,
  mode: 'ios',
  hardwareBackButton: true,
  // Navigation parameters are assigned onto the page instance as plain fields.
  useSetInputAPI: false,
};

/**
 * The screen framework's set-up as the app uses it: its configuration, the delegate that puts
 * pages on `ion-nav`, and its start. Ionic's own set-up also brings the router binding and the
 * modal and popover controllers into the start-up chunks; the app has no router, and its overlays
 * load with their first use.
 */
export function provideScreenFramework(config: FrameworkConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build has no hydration to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
