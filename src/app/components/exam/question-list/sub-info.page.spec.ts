/*
 * Checks when the exam list page asks for its next page and when it stops asking, then renders it
 * once with an incomplete question. The paging tests drive a hand-built page and answer its
 * requests one by one through the fixture.
 */
import { TestBed } from '@angular/core/testing';
import { ExamErrQuestion } from '../../data/exam-err-question';
import { examQuestions as questions, setUpExamList as setUp } from './exam-list-fixture';
import { SubInfoPage } from './sub-info.page';

// What the exam and quiz list pages share is tested over both sides in shared/book-list-page.spec.ts.

describe('SubInfoPage paging', () => {
  it('starts with the title and page 1 of the unfiltered list', () => {
    const env = setUp();
    env.page.ngOnInit();
    expect(env.page.subjNm).toBe('数学');
    // The undefined second argument is what the filter 'all' turns into.
    expect(env.booklet.getSubInfo).toHaveBeenCalledWith(1, undefined);
  });

  // Asking starts at the third question from the end: with 5 loaded that is index 5 - 3 = 2, with
  // 10 it is index 7. One index earlier stays quiet.
  it.each([
    [5, 1, 2, 2],
    [10, 6, 7, 3],
  ])('with %i loaded, index %i asks nothing and index %i asks page %i', async (loaded, quiet, asking, page) => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 5));
    if (loaded === 10) {
      // Sliding to index 2 of 5 sends the request for page 2, which has to exist before it can be
      // answered.
      env.page.slideTo(2);
      await env.reply(2, questions(6, 5));
    }
    const before = env.pages().length;
    env.page.onSlide(quiet);
    expect(env.pages()).toHaveLength(before);
    env.page.onSlide(asking);
    expect(env.pages().at(-1)).toBe(page);
    expect(env.page.slidesIndex).toBe(asking);
  });

  it('a first page of 3 asks page 2 on the first slide change; an empty page 2 ends the asking', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 3));
    // With 3 loaded, index 0 is already the third from the end.
    env.page.onSlide(0);
    expect(env.pages()).toEqual([1, 2]);
    await env.reply(2, []);
    // Both indexes lie within the asking range, so the unchanged request list shows that the empty
    // page ended the paging.
    env.page.onSlide(1);
    env.page.onSlide(2);
    expect(env.pages()).toEqual([1, 2]);
    expect(env.page.hasNext).toBe(false);
    expect(env.ids()).toEqual([1, 2, 3]);
  });
});

describe('SubInfoPage on screen', () => {
  it('shows a question delivered without its question part as an empty card', async () => {
    const env = setUp();
    TestBed.configureTestingModule({ providers: env.providers });
    const fixture = TestBed.createComponent(SubInfoPage);
    // The component must have started and sent its page 1 request before reply() looks for it.
    await fixture.whenStable();
    await env.reply(1, [{ errorQuestionId: 1 } as ExamErrQuestion, ...questions(2, 1)]);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('errqs-list-item')).toHaveLength(2);
  });
});
