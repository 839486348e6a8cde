import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { ErrqsListItemComponent } from '../views/errqs-list-item/errqs-list-item.component';
import type { BookListPage } from './book-list-page';
import { BookSlideDirective } from './book-slide.directive';
import { BookSlidesComponent } from './book-slides.component';

/** A list page's Swiper box (this host) with a card a slide; the page gives each card its fields. */
@Component({
  selector: 'div[bookListSlides]',
  templateUrl: './book-list-slides.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [BookSlidesComponent, BookSlideDirective, ErrqsListItemComponent],
})
export class BookListSlidesComponent {
  // The page itself, read on every pass with it (no OnPush): its list grows in place.
  @Input({ required: true }) list!: BookListPage<unknown>;
  /** A tap on a card. */
  @Output() readonly cardTap = new EventEmitter<void>();
}
