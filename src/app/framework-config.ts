import { provideIonicAngular } from '@ionic/angular/provide';

export type FrameworkConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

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
