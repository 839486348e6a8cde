import { DestroyRef, EnvironmentInjector, ProviderToken, createEnvironmentInjector, inject } from '@angular/core';

/** What the app uses of one of Ionic's overlay controllers. */
export interface OverlayControllerLike<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

/**
 * One of Ionic's overlay controllers, loaded with its first use: the overlay's component is then
 * not part of what the sign-in form waits for. The controller comes from the injector where one is
 * provided there (tests put their fakes there) and is made on the spot otherwise.
 */
export abstract class LazyOverlayController<Options, Overlay> implements OverlayControllerLike<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: OverlayControllerLike<Options, Overlay>;
  private loading?: Promise<OverlayControllerLike<Options, Overlay>>;
  private torn = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.torn = true));
  }

  protected abstract load(): Promise<ProviderToken<OverlayControllerLike<Options, Overlay>>>;

  create(options: Options): Promise<Overlay> {
    return this.controller ? this.controller.create(options) : this.ready().then((controller) => controller.create(options));
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.ready().then((controller) => controller.dismiss(data, role, id));
  }

  private ready(): Promise<OverlayControllerLike<Options, Overlay>> {
    if (this.controller) return Promise.resolve(this.controller);
    this.loading ??= this.load().then(
      (token) => {
        // The app was torn down while the chunk came: there is nothing left to show an overlay on.
        if (this.torn) return new Promise<never>(() => undefined);
        this.controller = this.injector.get(token, null) ?? createEnvironmentInjector([token as never], this.injector).get(token);
        return this.controller;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again next time.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
