import { Component, ContentChild, Input, ViewEncapsulation } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { inSlideWindow } from '../views/book-slides/book-slides';
import { BookSlideDirective } from './book-slide.directive';

/**
 * The slides of a list or detail page: one slide a question, of which only those near the current
 * one are built. The page hands its slide as `<ng-template [bookSlideOf]>` and keeps the Swiper
 * box (this host) as its own `#slidesBox`.
 */
@Component({
  selector: 'div[bookSlides]',
  templateUrl: './book-slides.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet],
})
export class BookSlidesComponent {
  /** The current slide's index: the built window follows it. */
  @Input() current = 0;
  // Checked with the page on every pass (no OnPush): the list grows in place as pages arrive.
  @ContentChild(BookSlideDirective) slide?: BookSlideDirective<unknown>;

  inWindow(index: number): boolean {
    return inSlideWindow(index, this.current);
  }
}
