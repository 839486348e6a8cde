import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { glyphOf } from '../views/book-icons/book-glyphs';

/** The detail page's bar of four cells; the page says which are pressed and what a tap does. */
@Component({
  selector: 'div[bookQuestionBar]',
  templateUrl: './book-question-bar.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
})
export class BookQuestionBarComponent {
  @Input() answerOpen = false;
  @Input() remarkOpen = false;
  /** The current question is marked not known. */
  @Input() unknown = false;
  /** The current question is marked known. */
  @Input() known = false;
  @Output() readonly answerTap = new EventEmitter<void>();
  @Output() readonly remarkTap = new EventEmitter<void>();
  @Output() readonly unknownTap = new EventEmitter<void>();
  @Output() readonly knownTap = new EventEmitter<void>();
  readonly glyphOf = glyphOf;
}
