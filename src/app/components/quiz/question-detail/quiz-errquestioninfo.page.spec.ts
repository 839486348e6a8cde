/*
 * Checks how the quiz detail page marks a question: the new mark shows at once, the request
 * follows, and the outcome decides whether the mark stays. A reply confirms it, status 410 keeps
 * it and leads back to the first page, and other failures restore the old one. Further tests cover
 * the lock against a second mark, the answer card modal and the display of answers. Most tests use
 * the hand-built page; those on screen read the rendered cells.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { QuizAnswerCardPage } from '../answer-card/answer-card.page';
import { QUESTION_HTML_SANITIZER } from '../../data/question-html-sanitizer';
import { QuizErrQuestion } from '../../data/quiz-err-question';
import { QuizQuestionHtmlService } from '../question-list/quiz-question-html.service';
import { rewriteQs } from '../question-list/quiz-question-rewrite';
import { UNKNOWN } from './quiz-errquestioninfo.page';
import { getRightAnswer } from './right-answer';
import { settled } from '../../../../testing/settled';
import { openQuizDetail, quizDetailQuestion as question, showQuizDetail } from './quiz-detail-fixture';

// What the exam and quiz detail pages share is tested over both sides in shared/book-detail-page.spec.ts.

const httpFailure = (status: number) => () => throwError(() => new HttpErrorResponse({ status }));

describe('QuizErrQuestionInfoPage', () => {
  // The hook returns what ready() gives, so a promise is awaited before the first test.
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('a mark the question already has sends nothing but still closes an open overlay', async () => {
    const { page, api, prompt } = await openQuizDetail([question(1, 'KNOW')], () => of({}));
    // Opens the answer overlay, so there is something for the repeated mark to close.
    page.toggleAnswer();
    page.onKnownCell();
    await Promise.resolve();
    expect(api.modifyUsingPUT).not.toHaveBeenCalled();
    expect(prompt.presentLoading).not.toHaveBeenCalled();
    expect([page.showAns, page.showRemark]).toEqual([false, false]);
  });

  it('sends the record with the delivered HTML and the new mark, then takes the reply’s mark and version', async () => {
    const q = question(1, 'UNKNOWN');
    // Turns the delivered stem into its display form, '<p>7. 题</p>', where the 7 is the question's
    // qsNo.
    rewriteQs(q.qs!, (html) => new QuizQuestionHtmlService().translateImage(html));
    const { page, api, prompt } = await openQuizDetail([q], () => of({ masterInfo: 'KNOW', version: 2 }));
    // Not awaited yet, so the next check sees the mark before any reply has been handled.
    const sent = page.clickKnown(q);
    expect(q.masterInfo).toBe('KNOW');
    await sent;
    expect(prompt.presentLoading).toHaveBeenCalledWith('加载中...');
    // The call order counter is shared between mocks, so the smaller number proves that the
    // indicator came before the request.
    expect(prompt.presentLoading.mock.invocationCallOrder[0]).toBeLessThan(api.modifyUsingPUT.mock.invocationCallOrder[0]);
    const [id, body] = api.modifyUsingPUT.mock.calls[0] as [unknown, QuizErrQuestion];
    expect(id).toBe(1);
    expect(body.masterInfo).toBe('KNOW');
    // The request carries the HTML as it was delivered, although the question on the page keeps
    // its rewritten stem.
    expect(body.qs).toMatchObject({ stemHtml: '<p>【试题】题</p>', answerHtml: '<p>【小题1】A</p>' });
    expect(q.qs?.stemHtml).toBe('<p>7. 题</p>');
    expect([q.masterInfo, q.version]).toEqual(['KNOW', 2]);
    expect(prompt.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // Unlike the other failures, 410 does not put the old mark back and shows an alert in place of
  // the toast.
  it('410: the alert without backdrop close, and "确定" returns to the first page; the new mark stays', async () => {
    const q = question(1, 'UNKNOWN');
    const { page, alerts, nav, quizLoading, prompt } = await openQuizDetail([q], httpFailure(410));
    await page.clickKnown(q);
    expect(prompt.dismissLoading).toHaveBeenCalled();
    expect(alerts.last?.options).toMatchObject({ header: '提示', message: '错题信息已更新，将返回主页', backdropDismiss: false });
    expect(alerts.last?.presented).toBe(true);
    // Runs the button's handler, which is what leads to popToRoot.
    await alerts.last!.press('确定');
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(q.masterInfo).toBe('KNOW');
    expect(quizLoading.showToast).not.toHaveBeenCalled();
  });

  // Angular reports status 0 when no response arrived at all; it is handled like a server error.
  it.each([
    ['a server error', httpFailure(500)],
    ['a network failure', httpFailure(0)],
  ])('%s puts the old mark back and shows the bottom toast', async (_case, modify) => {
    const q = question(1, 'UNKNOWN');
    const { page, quizLoading, alerts, prompt } = await openQuizDetail([q], modify);
    await page.clickKnown(q);
    expect(q.masterInfo).toBe('UNKNOWN');
    expect(prompt.dismissLoading).toHaveBeenCalled();
    expect(quizLoading.showToast).toHaveBeenCalledWith('操作失败，请稍后重试', undefined);
    expect(alerts.created).toHaveLength(0);
  });

  it('sends no second mark while one is under way', async () => {
    // A Subject delivers nothing until told to, which keeps the first request open as long as the
    // test needs.
    const reply = new Subject<unknown>();
    const q = question(1, '');
    const { page, api } = await openQuizDetail([q], () => reply);
    const first = page.clickKnown(q);
    // The request goes out after the loading indicator was awaited, so the test waits for it
    // before trying a second mark.
    await vi.waitFor(() => expect(api.modifyUsingPUT).toHaveBeenCalledTimes(1));
    await page.clickUnknown(q);
    expect(api.modifyUsingPUT).toHaveBeenCalledTimes(1);
    reply.next({ masterInfo: 'KNOW', version: 2 });
    reply.complete();
    await first;
    // With the first mark finished, the same click is sent, which shows that the lock was
    // released.
    await page.clickUnknown(q);
    expect(api.modifyUsingPUT).toHaveBeenCalledTimes(2);
  });

  it('opens the answer card as a modal with the question', async () => {
    const q = question(1);
    const { page, modals } = await openQuizDetail([q], () => of({}));
    await page.showQsCard(q);
    // The modal gets the question through errq, the input that the answer card page reads first.
    expect(modals.last?.options).toEqual({ component: QuizAnswerCardPage, componentProps: { errq: q } });
    expect(modals.last?.presented).toBe(true);
  });

  // The first pair of brackets is removed and later ones stay, so '[A][B]' becomes 'A[B]'. A
  // missing answer gives an empty string.
  it.each([
    ['[C]', 'C'],
    ['[A][B]', 'A[B]'],
    ['AB', 'AB'],
    ['', ''],
    [undefined, ''],
  ])('getRightAnswer(%s) is %s', (stored, shown) => {
    expect(getRightAnswer(stored)).toBe(shown);
  });
});

describe('QuizErrQuestionInfoPage on screen', () => {
  beforeAll(() => QUESTION_HTML_SANITIZER.ready());

  it('a mark shows at once, and a failed one puts the old one back on its cell', async () => {
    const reply = new Subject<unknown>();
    // The open Subject separates the two states: first the mark shown before the reply, then the
    // one after the failure.
    const { fixture, host } = await showQuizDetail({ errQuestions: [question(1, UNKNOWN)], slidesIndex: 0, slideTo: vi.fn() }, () => reply);
    const pressed = () => Array.from(host.querySelectorAll('.bar-cell.pressed')).map((cell) => cell.textContent?.trim());
    // Index 3 is the cell for 已会, as the check below confirms.
    host.querySelectorAll<HTMLButtonElement>('.bar-cell')[3].click();
    await settled(fixture);
    expect(pressed()).toEqual(['已会']);
    reply.error(new HttpErrorResponse({ status: 500 }));
    await settled(fixture);
    expect(pressed()).toEqual(['不会']);
  });

  // Without qs, without optionCount or with a count of 0, the question shows the link to the
  // answer card. With 4 options it shows the right answer as text, and '[C]' appears as C.
  it.each([
    ['without qs', { id: 1, masterInfo: '' }, '点击查看我的答题卡'],
    ['without optionCount', question(1), '点击查看我的答题卡'],
    ['with optionCount 0', { ...question(1), qs: { ...question(1).qs, optionCount: 0 } }, '点击查看我的答题卡'],
    ['objective', { ...question(1), qs: { ...question(1).qs, optionCount: 4, rightObjectiveAnswer: '[C]', stuObjectiveAnswer: 'B' } }, '正确答案：C'],
  ])('a question %s shows the heading and its answer or the card link', async (_case, q, shown) => {
    const { host } = await showQuizDetail({ errQuestions: [q as QuizErrQuestion], slidesIndex: 0, slideTo: vi.fn() });
    const answer = host.querySelector('.my-answer');
    expect(answer?.querySelector('.auto-tag')?.textContent).toBe('我的作答');
    expect(answer?.textContent).toContain(shown);
    // The link must appear exactly once where it is expected, and not at all beside an objective
    // answer.
    expect(answer?.querySelectorAll('.card-link')).toHaveLength(shown === '点击查看我的答题卡' ? 1 : 0);
  });
});
