import { Type } from '@angular/core';
import { EnvironmentSettings } from '../../../environments/environment-settings';

/** The homework package's configuration record; the class is also the token it is provided under. */
export abstract class JumpPageModuleConfigModule {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  /** Where the package sends a student to buy a study package. */
  abstract readonly tcgmPage: Type<unknown>;
  abstract readonly clientMode: string;
  /** The whole settings record. */
  abstract readonly environment: EnvironmentSettings;
}
