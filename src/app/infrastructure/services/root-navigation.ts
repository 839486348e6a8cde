import { Injectable, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

export interface RootNavOptions {
  readonly animated?: boolean;
  readonly direction?: 'forward' | 'back';
}

/** The app's root navigation stack, owned by the root component and set directly by the sign-in road. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private nav?: IonNav;

  register(nav: IonNav): void {
    this.nav = nav;
  }

  getRootNav(): IonNav | undefined {
    return this.nav;
  }

  async setRoot(page: Type<unknown>, params?: Record<string, unknown>, opts?: RootNavOptions): Promise<void> {
    if (!this.nav) return;
    await this.nav.setRoot(page, params, opts ? { animated: opts.animated ?? true, direction: opts.direction } : undefined);
  }
}
