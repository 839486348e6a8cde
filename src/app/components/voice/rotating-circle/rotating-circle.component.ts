import { Component, Input, ViewEncapsulation } from '@angular/core';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** A small spinner: twelve dots round a circle, the light running round once every 1.2 s. */
@Component({
  styleUrl: './_rotating-circle.component.scss',
  selector: 'rotating-circle',
  templateUrl: './rotating-circle.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class RotatingCircleComponent {
  /** Any colour text; without one the dots are dark grey. */
  @Input('color') circleColor?: string;

  readonly dots = DOTS;
}
