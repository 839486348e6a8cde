import { Type } from '@angular/core';

/** The class-report package's configuration record; also its token. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  /** The study-package purchase page. */
  abstract readonly tcgmPage: Type<unknown>;
  /** A class report view's address, from the settings' `rclCkyjUrl`. */
  abstract readonly ckyjUrl: string;
  /** A class report view's address, from the settings' `rclCkbgUrl`. */
  abstract readonly ckbgUrl: string;
  abstract readonly rclVideoListPage: Type<unknown>;
}
