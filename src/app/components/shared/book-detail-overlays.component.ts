import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { AnswerKeyComponent } from '../views/answer-key/answer-key.component';
import { ModalContainerComponent } from '../views/modal-container/modal-container.component';
import { RemarkComponent } from '../voice/remark/remark.component';

/** The detail page's two overlays over its slides: the reference answer and the remarks. */
@Component({
  selector: 'book-detail-overlays',
  templateUrl: './book-detail-overlays.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [ModalContainerComponent, AnswerKeyComponent, RemarkComponent],
})
export class BookDetailOverlaysComponent {
  @Input() answerOpen = false;
  @Input() remarkOpen = false;
  /** The current question's id; without a question neither overlay shows. */
  @Input() questionId?: string | number;
  @Input() referenceAnswer = '';
  /** The remark back end. */
  @Input() errsource?: string;
  /** A tap on the backdrop. */
  @Output() readonly answerClose = new EventEmitter<void>();
  @Output() readonly remarkClose = new EventEmitter<void>();
}
