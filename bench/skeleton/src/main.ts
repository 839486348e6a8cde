/*
 * Switches Angular to production mode, then bootstraps the module and logs a rejected start.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { SkeletonModule } from './app/skeleton.module';

enableProdMode();
platformBrowser()
  .bootstrapModule(SkeletonModule)
  .catch((err: unknown) => console.error(err));
