import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { AutoTagDirective } from '../auto-tag/auto-tag.directive';
import { ObjectivesComponent } from '../objectives/objectives.component';
import { CardMap } from '../subjectives/card-owner';
import { SubjectivesComponent } from '../subjectives/subjectives.component';

/** The student's answers to an exam wrong question, one row per sub-question. */
@Component({
  styleUrl: './_my-answer.component.scss',
  selector: 'myAnswer',
  templateUrl: './my-answer.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [AutoTagDirective, ObjectivesComponent, SubjectivesComponent],
})
export class MyAnswerComponent {
  @Input() errq?: ExamErrQuestion;

  /** Shared by this block's subjective answers, so one cut-out shows once. */
  readonly cardMap: CardMap = new Map();
}
