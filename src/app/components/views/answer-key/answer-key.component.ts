import { Component, Input, OnInit, Optional, ViewEncapsulation } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { InnerHtmlDirective } from '../inner-html/inner-html.directive';
import { withOmittedPrefix } from './reference-answer';

/** The reference answer of a question. */
@Component({
  styleUrl: './_answer-key.component.scss',
  selector: 'answer-key',
  templateUrl: './answer-key.component.html',
  encapsulation: ViewEncapsulation.None,
  imports: [InnerHtmlDirective],
})
export class AnswerKeyComponent implements OnInit {
  @Input() referenceAnswer = '';

  constructor(@Optional() private readonly navParams: NavParams | null) {}

  ngOnInit(): void {
    // Opened as a page, the answer comes as a navigation parameter.
    const answer = this.referenceAnswer || this.navParams?.get('answer');
    this.referenceAnswer = withOmittedPrefix(typeof answer === 'string' ? answer : '');
  }
}
