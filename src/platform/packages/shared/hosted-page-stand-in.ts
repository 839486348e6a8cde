import { Directive, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';

/**
 * Base of the hosted packages' pages as they stand in here: each shows its title and the
 * parameter record it was opened with, so a user and a test can see what the app passed.
 */
@Directive()
export abstract class HostedPageStandIn {
  abstract readonly title: string;
  /** The package the page belongs to, shown under the title. */
  abstract readonly packageName: string;
  private readonly navParams = inject(NavParams, { optional: true });

  get params(): Record<string, unknown> {
    return (this.navParams?.data as Record<string, unknown> | undefined) ?? {};
  }

  get paramsJson(): string {
    return JSON.stringify(this.params, null, 2);
  }
}
