/*
 * Covers the reference answer from the pure prefix function up to the rendered block. The first
 * suite feeds HTML strings straight to the function. The second renders the component inside a
 * small host, with the answer coming either through the input or through navigation parameters,
 * and reads the resulting element. The sanitizer has to be ready before any of those renders.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { AnswerKeyComponent } from './answer-key.component';
import { OMITTED_ANSWER, withOmittedPrefix } from './reference-answer';

describe('reference answer prefix', () => {
  // The last column says whether the prefix is expected. In the second row the tags go first, then
  // both entities, and the newline and the raw U+00A0 fall to the white space pattern, which
  // leaves an empty text.
  it.each([
    ['an empty paragraph with a no-break space', '<p>&nbsp;</p>', true],
    ['the other no-break space entities and white space', '<p>&#160; &#xA0;\n\u00a0</p><br/>', true],
    ['nothing at all', '', true],
    ['only an image', '<p><img src="http://stk/qs/a.png"></p>', false],
    ['text', '<p>x = 2</p>', false],
    ['text beside an entity', '<p>&nbsp;略</p>', false],
  ])('%s', (_name, html, prefixed) => {
    expect(withOmittedPrefix(html)).toBe(prefixed ? OMITTED_ANSWER + html : html);
  });
});

@Component({
  imports: [AnswerKeyComponent],
  template: `<answer-key [referenceAnswer]="answer"></answer-key>`,
})
class HostComponent {
  answer = '';
}

describe('AnswerKeyComponent', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  // Without `params` no NavParams is provided, so the component's optional injection yields null.
  function render(answer: string, params?: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: params ? [{ provide: NavParams, useValue: new NavParams(params) }] : [] });
    const fixture = TestBed.createComponent(HostComponent);
    // Must be set before the first change detection, because the component works out its answer
    // once, in ngOnInit.
    fixture.componentInstance.answer = answer;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('answer-key .cnt-class.stem-style') as HTMLElement;
  }

  it('shows the omitted answer for an empty one, sanitized', () => {
    const block = render('<p>&nbsp;</p>');
    expect(block.querySelector('span')?.textContent).toBe('参考答案：（略）');
  });

  it('writes only sanitized HTML', () => {
    const block = render('<p onclick="alert(1)">解<script>alert(2)</script></p>');
    expect(block.innerHTML).toBe('<p>解</p>');
  });

  it('takes the navigation parameter when opened as a page', () => {
    // The empty input is falsy, so the component falls through to the `answer` parameter.
    const block = render('', { answer: '<p>答案一</p>' });
    expect(block.innerHTML).toBe('<p>答案一</p>');
  });
});
