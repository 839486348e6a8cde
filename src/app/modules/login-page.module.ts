import { NgModule } from '@angular/core';

/** Holds the sign-in page's place in the module tree, before the packages' modules; empty, as the page and its forms are standalone. */
@NgModule()
export class LoginPageModule {}
