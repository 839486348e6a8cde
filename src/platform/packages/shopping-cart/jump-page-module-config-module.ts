/*
 * Sets out the settings that the package's services, pages and pay client factories inject. It is
 * an abstract class because an interface vanishes at run time and could not act as a token.
 */
import { Type } from '@angular/core';

/** The shopping-cart and orders package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly environment: {
    readonly domain: string;
    readonly payServerName: string;
    readonly ddcxQrnContext: string;
    readonly gwcspQrnContext: string;
    readonly ddmlQrnContext: string;
    readonly ddQrnContext: string;
    readonly ossDownloadContext: string;
    readonly env_version: string;
  };
}
