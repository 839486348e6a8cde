import { InjectionToken } from '@angular/core';

/** What the app tells the packages about itself. */
export interface AppParams {
  readonly stkDomain: string;
}

export const APP_PARAMS_FOR_MODULE = new InjectionToken<AppParams>('appParamsForModule');
