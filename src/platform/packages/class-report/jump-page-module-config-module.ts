/*
 * An abstract class rather than an interface, because an interface is gone at run time and could
 * not serve as an injection token.
 */
import { Type } from '@angular/core';

/** The class-report package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly tcgmPage: Type<unknown>;
  abstract readonly ckyjUrl: string;
  abstract readonly ckbgUrl: string;
  abstract readonly rclVideoListPage: Type<unknown>;
}
