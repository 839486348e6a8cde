import { Type } from '@angular/core';

/** The paper-store and pay package's configuration record (it has no `backPage`); also its token. */
export abstract class PaperstoreModulePageConfig {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly srsPPRGoodsDomain: string;
  abstract readonly pprGoodsServerName: string;
  abstract readonly stkServerName: string;
}
