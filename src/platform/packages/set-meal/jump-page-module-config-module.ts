/*
 * Uses an abstract class because, unlike an interface, it exists at run time and can serve as an
 * injection token.
 */
import { Type } from '@angular/core';

/** The set-meal package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  /**
   * May be undefined, but the key itself is required.
   */
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly orderConfirmPage: Type<unknown>;
  abstract readonly environment: {
    /**
     * Base path of the package's local pay client.
     */
    readonly payServerName: string;
    readonly schoolType1: string;
    readonly schoolType2: string;
    readonly schoolType3: string;
  };
}
