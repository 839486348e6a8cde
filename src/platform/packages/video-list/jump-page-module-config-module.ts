import { Type } from '@angular/core';

/** The video-list package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly orderConfirmPage: Type<unknown>;
  abstract readonly aliPlayerPage: Type<unknown>;
  abstract readonly myShoppingCartPage: Type<unknown>;
}
