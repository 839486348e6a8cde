import { Directive, Input, TemplateRef, inject } from '@angular/core';

/** What a slide's template is handed: its question. */
export interface BookSlideContext<Q> {
  $implicit: Q;
}

/**
 * The template of one slide inside `bookSlides`, with the list it shows: the list rides here so that
 * the template's `let-` names are typed by it.
 */
@Directive({ selector: 'ng-template[bookSlideOf]' })
export class BookSlideDirective<Q> {
  @Input({ required: true }) bookSlideOf: readonly Q[] = [];
  readonly template = inject<TemplateRef<BookSlideContext<Q>>>(TemplateRef);

  static ngTemplateContextGuard<Q>(_dir: BookSlideDirective<Q>, _context: unknown): _context is BookSlideContext<Q> {
    return true;
  }
}
