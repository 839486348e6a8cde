import { Component, ContentChild, Input, ViewEncapsulation } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { inSlideWindow } from '../views/book-slides/book-slides';
import { BookSlideDirective } from './book-slide.directive';

/**
 * The slides inside a Swiper box (this host is its wrapper): one slide a question, of which only
 * those near the current one are built, each from the `<ng-template [bookSlideOf]>` inside.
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
