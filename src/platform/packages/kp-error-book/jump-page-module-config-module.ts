import { Type } from '@angular/core';

/** The knowledge-point error-book package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly ctptServerName: string;
  abstract readonly imgsDomain: string;
  abstract readonly stemImgDomain: string;
  /** The bare host, without the "/kw" path. */
  abstract readonly pcDomain: string;
  abstract readonly cardDomain: string;
  abstract readonly videoParsingPage: Type<unknown>;
  abstract readonly buyErrorBookPage: Type<unknown>;
  abstract readonly htmlUrl: string;
}
