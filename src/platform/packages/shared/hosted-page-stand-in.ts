import { Directive, ElementRef, Type, inject, reflectComponentType } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

/** A page class that a package's record hands over for the package to open. */
export interface LinkedPage {
  readonly key: string;
  readonly page: Type<unknown>;
}

/**
 * Base of the hosted packages' pages as they stand in here: each shows its title, the
 * parameter record it was opened with and its package's configuration record, so a user and a
 * test can see what the app passed. Pages named in the record can be opened from it.
 */
@Directive()
export abstract class HostedPageStandIn {
  abstract readonly title: string;
  /** The package the page belongs to, shown under the title. */
  abstract readonly packageName: string;
  /** The package's configuration record as the app handed it over; null outside the app. */
  abstract readonly record: object | null;
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get params(): Record<string, unknown> {
    return (this.navParams?.data as Record<string, unknown> | undefined) ?? {};
  }

  get paramsJson(): string {
    return JSON.stringify(this.params, null, 2);
  }

  /** The record as text: page classes by their element name, unset keys as null. */
  get recordJson(): string {
    if (!this.record) return '（未收到配置记录）';
    return JSON.stringify(this.record, (_key, value: unknown) => (value === undefined ? null : isPage(value) ? `<${selectorOf(value)}>` : value), 2);
  }

  get linkedPages(): LinkedPage[] {
    if (!this.record) return [];
    return Object.entries(this.record)
      .filter((entry): entry is [string, Type<unknown>] => isPage(entry[1]))
      .map(([key, page]) => ({ key, page }));
  }

  /** Opens a page of another package on this page's own stack, as the package would. */
  open(page: Type<unknown>): void {
    const nav = this.host.nativeElement.closest('ion-nav');
    void nav?.push(page);
  }
}

function isPage(value: unknown): value is Type<unknown> {
  return typeof value === 'function' && reflectComponentType(value as Type<unknown>) !== null;
}

function selectorOf(page: Type<unknown>): string {
  return reflectComponentType(page)?.selector ?? 'page';
}
