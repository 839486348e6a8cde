import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { glyphOf } from '../views/book-icons/book-glyphs';
import type { BookDetailPage } from './book-detail-page';

interface BarCell {
  icon: string;
  label: string;
  pressed(detail: BookDetailPage<unknown>): boolean;
  tap(detail: BookDetailPage<unknown>): void;
}

/** The cells, left to right: the two overlays, then the two marks of the current question. */
const CELLS: readonly BarCell[] = [
  { icon: 'icon-jiexi', label: '解析', pressed: (d) => d.showAns, tap: (d) => d.toggleAnswer() },
  { icon: 'icon-beizhu', label: '备注', pressed: (d) => d.showRemark, tap: (d) => d.toggleRemark() },
  { icon: 'icon-kulian', label: '不会', pressed: (d) => d.markOf(d.activeErrqs) === 'not_known', tap: (d) => d.onUnknownCell() },
  { icon: 'icon-xiaolian', label: '已会', pressed: (d) => d.markOf(d.activeErrqs) === 'known', tap: (d) => d.onKnownCell() },
];

/** A detail page's bar of four cells. */
@Component({
  selector: 'div[bookQuestionBar]',
  templateUrl: './book-question-bar.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
})
export class BookQuestionBarComponent {
  // The page itself, read on every pass with it (no OnPush): marks change its question in place.
  @Input({ required: true }) detail!: BookDetailPage<unknown>;
  readonly cells = CELLS;
  readonly glyphOf = glyphOf;
}
