import { Type } from '@angular/core';

/** The account package's configuration record; the class is also the token it is provided under. */
export abstract class ParamsForRoot {
  abstract readonly nextPage: Type<unknown> | undefined;
  abstract readonly backPage: Type<unknown> | undefined;
  abstract readonly environment: { readonly pcDomain: string };
}
