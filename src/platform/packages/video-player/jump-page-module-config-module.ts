import { Type } from '@angular/core';

/** The video-player package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  /** Present and empty. */
  abstract readonly environment: Readonly<Record<string, never>>;
}
