import { NgModule } from '@angular/core';

/** One of the app's own modules, empty: the wrong-question book's components are standalone. */
@NgModule()
export class ComponentsModule {}
