import { NgModule } from '@angular/core';

/** One of the app's own modules, empty: the sign-in page and its form widgets are standalone components. */
@NgModule()
export class LoginPageModule {}
