import { NgModule } from '@angular/core';

/** Holds the book's place in the module tree, apart from the packages' own ComponentsModule; empty, as its components are standalone. */
@NgModule()
export class ComponentsModule {}
