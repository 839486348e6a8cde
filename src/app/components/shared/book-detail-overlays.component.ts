import { Component, Input, ViewEncapsulation } from '@angular/core';
import { AnswerKeyComponent } from '../views/answer-key/answer-key.component';
import { ModalContainerComponent } from '../views/modal-container/modal-container.component';
import { RemarkComponent } from '../voice/remark/remark.component';
import type { BookDetailPage } from './book-detail-page';

/** A detail page's two overlays over its slides, for the current question: the reference answer and the remarks. */
@Component({
  selector: 'book-detail-overlays',
  templateUrl: './book-detail-overlays.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [ModalContainerComponent, AnswerKeyComponent, RemarkComponent],
})
export class BookDetailOverlaysComponent {
  // The page itself, read on every pass with it (no OnPush): its toggles are plain fields.
  @Input({ required: true }) detail!: BookDetailPage<unknown>;
}
