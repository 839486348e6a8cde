import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { SkeletonRootComponent } from './skeleton-root.component';

/** The least an Angular + Ionic app starts with: the yardstick of the start-up benchmark. */
@NgModule({
  imports: [BrowserModule, SkeletonRootComponent],
  providers: [provideIonicAngular({ mode: 'ios' })],
  bootstrap: [SkeletonRootComponent],
})
export class SkeletonModule {}
