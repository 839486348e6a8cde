import { NgModule } from '@angular/core';

/** Holds the sign-in services' place in the module tree, before the packages' modules; empty, as the services are provided in root. */
@NgModule()
export class ProvidersModule {}
