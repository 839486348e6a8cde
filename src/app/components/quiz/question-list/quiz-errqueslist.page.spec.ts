/*
 * Tests the paging of the quiz list: which pages are requested as the slide index moves, and what
 * each kind of reply does to the list, the load state and the toasts. Requests stay open until a
 * test answers them with env.reply. The call env.pages() gives the page numbers in the order
 * asked, repeats included.
 */
import { quizQuestion as question, quizQuestions as questions, DROPPED_REPLY, setUpQuizList as setUp } from './quiz-list-fixture';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';

// What the exam and quiz list pages share is tested over both sides in shared/book-list-page.spec.ts.

describe('QuizErrQuesListPage', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('asks page 1 of ten with the session’s integers and rewrites each question as its page arrives', async () => {
    const env = setUp();
    env.page.ngOnInit();
    expect(env.page.subjNm).toBe('数学');
    expect(env.api.questionListUsingGET).toHaveBeenCalledWith(300002, 14, 1, 10);
    await env.reply(1, [question(7), { id: 8, quiz: { quizName: '周测' } }]);
    expect(env.page.errQuestions[0].qs?.stemHtml).toBe('<p>7. 题</p>');
    // A question without qs has nothing to rewrite and joins the list unchanged.
    expect(env.page.errQuestions[1]).toEqual({ id: 8, quiz: { quizName: '周测' } });
  });

  it('four on page 1: index 0 asks nothing, index 1 asks page 2; an empty page 2 ends it for good', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 4));
    env.page.onSlide(0);
    expect(env.pages()).toEqual([1]);
    env.page.onSlide(1);
    expect(env.pages()).toEqual([1, 2]);
    expect(env.page.slidesIndex).toBe(1);
    await env.reply(2, []);
    // These indexes lie even nearer the end, yet ask nothing, because the empty page 2 has set
    // hasNext to false.
    env.page.onSlide(2);
    env.page.onSlide(3);
    expect(env.pages()).toEqual([1, 2]);
    expect(env.page.hasNext).toBe(false);
  });

  // Together with the test above this fixes the threshold: index 7 of ten and index 1 of four both
  // leave two questions ahead, while indexes 6 and 0 leave three.
  it('ten on page 1: page 2 is asked at index 7, not 6', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 10));
    env.page.onSlide(6);
    expect(env.pages()).toEqual([1]);
    env.page.onSlide(7);
    expect(env.pages()).toEqual([1, 2]);
  });

  // Every case ends in the state 'failed'; they differ in the toast, which a dropped reply does
  // not raise.
  it.each<[string, unknown, string[]]>([
    ['a reply that is not a list', { error: 'x' }, ['数据加载失败，请重试!']],
    ['a list of texts', ['题'], ['数据加载失败，请重试!']],
    ['a failed request', new Error('502'), ['数据加载失败，请重试!']],
    ['a reply dropped for maintenance', DROPPED_REPLY, []],
  ])('%s leaves the page to be asked again, told unless maintenance took it', async (_case, body, toasts) => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, body);
    expect(env.page.loads.stateOf(1)).toBe('failed');
    expect(env.prompt.toasts).toEqual(toasts);
    // A failed page is not given up: the next slide event asks for it again, hence page 1 twice.
    env.page.onSlide(0);
    expect(env.pages()).toEqual([1, 1]);
  });

  it.each([
    ['an empty body', undefined],
    ['an empty list', []],
  ])('%s on page 1 ends the list without a word', async (_case, body) => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, body);
    expect([env.page.hasNext, env.page.errQuestions.length, env.prompt.toasts]).toEqual([false, 0, []]);
  });

  // Four questions are joined first, so index 1 asks for page 2, and its failure must not remove
  // ids 1 to 4.
  it('a later page that fails is told too, and the list keeps what it had', async () => {
    const env = setUp();
    env.page.ngOnInit();
    await env.reply(1, questions(1, 4));
    env.page.onSlide(1);
    await env.reply(2, new Error('500'));
    expect([env.ids(), env.prompt.toasts]).toEqual([[1, 2, 3, 4], ['数据加载失败，请重试!']]);
  });
});
