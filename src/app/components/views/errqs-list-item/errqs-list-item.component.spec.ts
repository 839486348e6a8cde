/*
 * Renders the card of a wrong question once per kind of entry date and checks its stem, source and
 * date. The sanitizer is awaited first, because the stem would otherwise hold only text.
 */
import { TestBed } from '@angular/core/testing';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { ErrqsListItemComponent } from './errqs-list-item.component';

describe('ErrqsListItemComponent', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  // The milliseconds come from local time, month 0 being January, so formatting in the machine's
  // own zone gives 2026-01-03 wherever the test runs.
  it.each([
    ['a date and time', '2026-05-12 10:20:30', '录入时间：2026-05-12'],
    ['milliseconds', new Date(2026, 0, 3, 8).getTime(), '录入时间：2026-01-03'],
    ['no date', '未知', '录入时间：未知'],
    ['nothing', undefined, '录入时间：'],
  ])('shows the stem, the source and the entry date given as %s', (_name, time, shown) => {
    const fixture = TestBed.createComponent(ErrqsListItemComponent);
    fixture.componentRef.setInput('errQsHTML', '<p>5.已知<img src="a.png" onerror="alert(1)"></p>');
    fixture.componentRef.setInput('errQsPaperName', '期中考试');
    fixture.componentRef.setInput('errQsCreateTime', time);
    fixture.detectChanges();
    const card = fixture.nativeElement as HTMLElement;
    expect(card.querySelector('.errqs-stem')!.innerHTML).toBe('<p>5.已知<img src="a.png" alt="题目图片"></p>');
    expect(card.querySelector('.errqs-source')!.textContent).toBe('来源：期中考试');
    expect(card.querySelector('.errqs-time')!.textContent).toBe(shown);
  });
});
