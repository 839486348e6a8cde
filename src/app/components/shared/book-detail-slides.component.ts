import { Component, ContentChild, Input, ViewEncapsulation } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { InnerHtmlDirective } from '../views/inner-html/inner-html.directive';
import type { BookDetailPage } from './book-detail-page';
import { BookSlideDirective } from './book-slide.directive';
import { BookSlidesComponent } from './book-slides.component';

/**
 * A detail page's Swiper box (this host): a question's stem a slide, its scroll held while an
 * overlay is open, with the side's answers under it from the `<ng-template [bookSlideOf]>` inside.
 */
@Component({
  selector: 'div[bookDetailSlides]',
  templateUrl: './book-detail-slides.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [BookSlidesComponent, BookSlideDirective, InnerHtmlDirective, NgTemplateOutlet],
})
export class BookDetailSlidesComponent {
  // The page itself, read on every pass with it (no OnPush): its list grows in place.
  @Input({ required: true }) detail!: BookDetailPage<unknown>;
  @ContentChild(BookSlideDirective) answers?: BookSlideDirective<unknown>;
}
