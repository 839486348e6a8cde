import { NgModule } from '@angular/core';

/** One of the app's own modules, empty: the shell's services are provided in root. */
@NgModule()
export class InfrastructureModule {}
