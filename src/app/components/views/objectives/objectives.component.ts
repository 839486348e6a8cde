/*
 * Builds the one-line text of a choice answer from the first entry of its list.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ExamErrAnswer } from '../../data/exam-err-question';

/**
 * Ordinary spaces in a row would collapse to one in HTML.
 */
const NO_BREAK_SPACES = '\u00a0'.repeat(4);

/** A choice sub-question's answer: its first entry only, on one line. */
@Component({
  styleUrl: './_objectives.component.scss',
  selector: 'objectives',
  templateUrl: './objectives.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class ObjectivesComponent {
  @Input() answerList?: ExamErrAnswer[] | null;

  /**
   * Undefined for a missing or empty list; absent fields become empty text.
   */
  get line(): string | undefined {
    const first = this.answerList?.[0];
    if (!first) return undefined;
    return `${first.questionNO ?? ''}. 正确答案: ${first.correctAnswer ?? ''}${NO_BREAK_SPACES}我的答案: ${first.answer ?? ''}`;
  }
}
