import { NgModule } from '@angular/core';

/** One of the app's own modules, empty: the sign-in services are provided in root. */
@NgModule()
export class ProvidersModule {}
