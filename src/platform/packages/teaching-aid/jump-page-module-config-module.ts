import { Type } from '@angular/core';

/** The teaching-aid package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly userType: string;
  abstract readonly goodsImgDomain: string;
  abstract readonly payServerName: string;
}
