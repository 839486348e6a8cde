import { Component, Inject, Input, LOCALE_ID, ViewEncapsulation } from '@angular/core';
import { formatDate } from '@angular/common';
import { InnerHtmlDirective } from '../inner-html/inner-html.directive';

/** The card of a wrong question on the list pages. */
@Component({
  styleUrl: './_errqs-list-item.component.scss',
  selector: 'errqs-list-item',
  templateUrl: './errqs-list-item.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [InnerHtmlDirective],
})
export class ErrqsListItemComponent {
  @Input() errQsHTML?: string | null;
  @Input() errQsPaperName?: string | null;
  @Input() errQsCreateTime?: string | number | null;

  constructor(@Inject(LOCALE_ID) private readonly locale: string) {}

  /** The entry date as yyyy-MM-dd; a value that is no date is shown as it came, never breaking the card. */
  get createDate(): string {
    const value = this.errQsCreateTime;
    if (value == null || value === '') return '';
    try {
      return formatDate(value, 'yyyy-MM-dd', this.locale);
    } catch {
      return String(value);
    }
  }
}
