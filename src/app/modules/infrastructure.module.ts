import { NgModule } from '@angular/core';

/** Holds the shell's place in the module tree, apart from the packages' own InfrastructureModule; empty, as its services are provided in root. */
@NgModule()
export class InfrastructureModule {}
