import { Locator, Page } from '@playwright/test';
import { Standin } from './support/standin';
import { activeSlide, openErrorBook, pageInPlace, slidesReady, swipeTo } from './support/book';
import { expect, test } from './support/fixtures';
import { alertBox, overlayOpen, toast } from './support/overlays';
import { expectInert } from './support/payload';
import { Touch } from './support/touch';
import { openRemarkOverlay } from './support/voice-remarks';

/**
 * Prefix for relative figure paths: `quiz-parallel-lines.png` is expected at this address followed
 * by the file name.
 */
const QUESTION_IMAGES = 'http://stk.demo.localhost:4300/qsoss/qs/';
/**
 * The path parameter comes last, so an encoded sheet path can simply be appended.
 */
const SHEET_IMAGES = 'http://anssheetimg.demo.localhost:4300/stk2x/ws/zuzozedavo/file?userId=22222&orgId=11111&path=';

/**
 * Page numbers in the order they were asked for, repeats included, so callers can check both the
 * sequence and that no page was fetched twice.
 */
const listPages = async (standin: Standin) =>
  (await standin.requests({ method: 'GET', pathIncludes: '/ws/errorquestion/questions' })).map((r) => Number(r.query['pageNum']));

/** The objective answer lines exactly as shown, no-break spaces included. */
const answerLines = (slide: Locator) => slide.locator('.answer-line').evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').trim()));

/** Signed in as the demo student, on the quiz course page through the root page's quiz tile. */
async function openQuizCourses(page: Page, touch: Touch): Promise<Locator> {
  // Reaches the courses through the error book's own page, so a caller gets the same page stack a
  // student would have. The changed-elsewhere check later expects that whole stack to be gone.
  const book = await openErrorBook(page);
  const quizTile = book.locator('.quiz-tile');
  await expect(quizTile).toContainText('晴川赛错题集');
  await touch.tap(quizTile);
  const courses = page.locator('quiz-subjectlist');
  await expect(courses.locator('ion-title')).toHaveText('科目');
  await pageInPlace(courses);
  return courses;
}

test.describe('quiz wrong-question book', () => {
  test('courses, slides, the detail with its answers, the answer card, a mark and the record changed elsewhere', async ({ page, standin, shot }) => {
    const touch = Touch.on(page);
    const courses = await openQuizCourses(page, touch);
    const tiles = courses.locator('.subject-tile');
    // 英语 has no wrong question and is left out; 科学探究 (99) has no icon of its own.
    await expect(tiles.locator('.subject-name')).toHaveText(['数学', '语文', '科学探究']);
    // Only the total is fixed at 14. The number before the slash may be anything.
    await expect(tiles.first()).toContainText(/\d+\/14/);
    await expect(tiles.first().locator('.icon-kemu-shuxue')).toBeAttached();
    await expect(tiles.nth(2).locator('.icon-kemu-qita')).toBeAttached();
    await shot('quiz-courses');

    await touch.tap(tiles.first());
    const list = page.locator('quiz-errqueslist');
    await expect(list.locator('ion-title')).toHaveText('数学');
    const card = activeSlide(list).locator('errqs-list-item');
    await expect(card).toContainText(/^\s*7\. 如图/);
    await expect(card).toContainText('第12周数学周测');
    await expect(card).toContainText('2026-12-05');
    await slidesReady(list);
    // Opening the list has fetched page 1 and nothing more. The paging check further down builds
    // on this.
    expect(await listPages(standin)).toEqual([1]);
    const listQuery = (await standin.requests({ method: 'GET', pathIncludes: '/ws/errorquestion/questions' }))[0].query;
    // With a page size of 10 and 14 questions, the slides cannot all be filled from the first
    // page.
    expect(listQuery).toEqual(expect.objectContaining({ studentId: '300002', courseId: '14', pageNum: '1', pageSize: '10' }));
    await shot('quiz-list');

    // The detail opens at the list's slide: the numbered stem, its figure on the question image server.
    await touch.tap(card);
    const detail = page.locator('quiz-errquestioninfo');
    await expect(detail.locator('ion-title')).toHaveText('数学');
    await pageInPlace(detail);
    // The list gives up its slides while the detail lies on top.
    await expect(list.locator('.swiper')).toHaveCount(0);
    // A locator is resolved again at each use, so `stem` follows the active slide and stays valid
    // after every swipe below.
    const stem = activeSlide(detail).locator('.qs-stem');
    await expect(stem).toHaveText(/^7\. 如图/);
    await expect(stem.locator('img')).toHaveAttribute('src', `${QUESTION_IMAGES}quiz-parallel-lines.png`);
    // A natural width above 0 means the picture was really loaded and decoded, which the address
    // alone would not show.
    await expect.poll(() => stem.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(activeSlide(detail).locator('.auto-tag')).toHaveText('我的作答');
    // The separators are no-break spaces, four here and two in the numbered lines of small
    // questions. Ordinary spaces would not match.
    await expect.poll(() => answerLines(activeSlide(detail))).toEqual(['正确答案：C\u00a0\u00a0\u00a0\u00a0我的答案：B']);
    const cells = detail.locator('.bar-cell');
    // The third cell is pressed before anything is tapped, so it shows the mark the question
    // arrived with.
    await expect(cells.nth(2)).toHaveClass(/pressed/);
    await shot('quiz-detail');

    // "解析": the reference answer in its sheet, built on opening and gone on closing.
    await touch.tap(cells.nth(0));
    await expect(detail.locator('.answer-overlay answer-key')).toContainText('两直线平行');
    await shot('quiz-detail-answer');
    // The same cell opens and closes the sheet, so a second tap has to remove the answer from the
    // page.
    await touch.tap(cells.nth(0));
    await expect(detail.locator('answer-key')).toHaveCount(0);

    // Small questions, numbered from 1, their answers as stored.
    await swipeTo(touch, detail, 1);
    await expect(stem).toContainText('8. 阅读材料');
    await expect(stem).toContainText('(1)方程');
    await expect(stem).toContainText('(2)不等式');
    // Stored answers are shown unchanged, which is why the first correct answer keeps its
    // brackets, `[A]`, and the second, `D`, has none.
    await expect.poll(() => answerLines(activeSlide(detail))).toEqual(['1.正确答案：[A]\u00a0\u00a0我的答案：B', '2.正确答案：D\u00a0\u00a0我的答案：D']);
    await shot('quiz-detail-small-questions');

    // A subjective question: the gap keeps its markers, and its answer sheet opens as a modal.
    await swipeTo(touch, detail, 2);
    await expect(stem).toContainText('9. 解答下列各题');
    await expect(stem).toContainText('【小题2】化简');
    await touch.tap(activeSlide(detail).getByText('点击查看我的答题卡'));
    const sheet = page.locator('answer-card');
    // The modal is waited for until it is open, since taps during its entry could miss their
    // target.
    await overlayOpen(page.locator('ion-modal', { has: sheet }));
    await expect(sheet.locator('ion-title')).toHaveText('查看答题卡');
    const images = sheet.locator('img.sheet-image');
    await expect(images).toHaveCount(3);
    // The order is part of the check: front, extra sheet, back. Encoding turns each slash of a
    // path into %2F, so `quizsheets/9101/…` arrives as one parameter value.
    expect(await images.evaluateAll((all) => all.map((img) => img.getAttribute('src')))).toEqual(
      ['quizsheets/9101/300002-front.png', 'quizsheets/9101/300002-640003-extra.png', 'quizsheets/9101/300002-back.png'].map(
        (path) => SHEET_IMAGES + encodeURIComponent(path),
      ),
    );
    await expect(images.first()).toHaveAttribute('data-preview-group', '1');
    // `every` is true for an empty list, so this relies on the count of three checked above.
    await expect.poll(() => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth === 1200))).toBe(true);
    await shot('quiz-answer-card');
    await touch.tap(images.nth(1));
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    // The second image was tapped, so the viewer has to start at 2 of 3 and not at the first
    // sheet.
    await expect(viewer.locator('.pswp__counter')).toHaveText('2 / 3');
    await shot('quiz-answer-card-viewer');
    await touch.tap(viewer.locator('.pswp__button--close'));
    // The viewer must be gone before the card's own close button is tapped, as it lies over the
    // card.
    await expect(viewer).toHaveCount(0);
    await touch.tap(sheet.locator('.card-close'));
    await expect(sheet).toHaveCount(0);

    // 【小题10】 without 【小题1】 stays.
    await swipeTo(touch, detail, 3);
    await expect(stem).toContainText('【小题10】已知');

    // An absolute figure is left alone; "已会" sends the record with the HTML as delivered.
    await swipeTo(touch, detail, 4);
    await expect(stem.locator('img')).toHaveAttribute('src', `${QUESTION_IMAGES}quiz-triangles.png`);
    await touch.tap(cells.nth(3));
    await expect(cells.nth(3)).toHaveClass(/pressed/);
    // Exactly one request may go out for the tap. A mark sent twice would fail here.
    await expect.poll(async () => (await standin.requests({ method: 'PUT', pathIncludes: '/ws/errorquestion/questions/650005' })).length).toBe(1);
    const [mark] = await standin.requests({ method: 'PUT', pathIncludes: '/ws/errorquestion/questions/650005' });
    const body = mark.body as { masterInfo: string; qs: { stemHtml: string; answerHtml: string } };
    expect(body.masterInfo).toBe('KNOW');
    // The stored text still begins with 【试题】 and the answer figure keeps its relative address, so
    // neither may be replaced by the form prepared for display.
    expect(body.qs.stemHtml).toContain('<p>【试题】观察下图');
    expect(body.qs.answerHtml).toContain('<img src="qsoss/qs/quiz-triangles-answer.png">');
    // The loading indicator has to be gone before the next swipe, which it would otherwise block.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The payload stem is inert.
    await swipeTo(touch, detail, 5);
    // Slides are passed one at a time, and index 6 is the last one reached before more questions
    // are wanted.
    await swipeTo(touch, detail, 6);
    await expect(stem).toContainText('1. 下列各数中');
    await expectInert(page, stem);

    // The third-last loaded question asks for page 2, whose questions join as further slides.
    expect(await listPages(standin)).toEqual([1]);
    // Of the ten loaded questions, indexes 0 to 9, the third-last is index 7. Reaching it sets off
    // the next fetch.
    await swipeTo(touch, detail, 7);
    // Page 3 may follow at once (a second slide change before page 2 is in); no page is asked twice.
    await expect.poll(async () => (await listPages(standin)).slice(0, 2)).toEqual([1, 2]);
    // 14 slides agree with the total shown on the course tile.
    await expect(detail.locator('.swiper-slide')).toHaveCount(14);
    // All 14 slides exist but only three have a rendered question, so a long book does not fill
    // the page with content.
    await expect(detail.locator('.swiper-slide:has(.qs-stem)')).toHaveCount(3);
    const asked = await listPages(standin);
    // A set drops repeats, so equal sizes mean that each page number was asked for once.
    expect(new Set(asked).size).toBe(asked.length);

    // 650006 changed elsewhere: the alert, then the first page of the stack.
    await swipeTo(touch, detail, 6);
    // Index 5 holds question 650006, whose mark the server turns down as outdated.
    await swipeTo(touch, detail, 5);
    await expect(stem).toContainText('4. 计算');
    await touch.tap(cells.nth(3));
    const alert = alertBox(page, '错题信息已更新，将返回主页');
    await expect(alert).toContainText('提示');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await overlayOpen(alert);
    await shot('quiz-changed-elsewhere');
    await alert.locator('ion-backdrop').click({ force: true });
    await expect(alert).toBeVisible();
    await touch.tap(alert.locator('button', { hasText: '确定' }));
    // The four pages of the book must all have left the stack, not just the detail.
    await expect(page.locator('quiz-errquestioninfo, quiz-errqueslist, quiz-subjectlist, error-book-folder')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a voice remark recorded on a quiz question goes to the quiz remark back end whole', async ({ page, standin, shot }) => {
    const touch = Touch.on(page);
    // Granted before the recorder is touched, because a browser permission prompt would interrupt
    // the press.
    await page.context().grantPermissions(['microphone']);
    const courses = await openQuizCourses(page, touch);
    await touch.tap(courses.locator('.subject-tile', { hasText: '数学' }));
    const list = page.locator('quiz-errqueslist');
    await swipeTo(touch, list, 1);
    // Index 2 is question 650003, the one whose remark is rewritten below.
    await swipeTo(touch, list, 2);
    await touch.tap(activeSlide(list).locator('errqs-list-item'));
    const detail = page.locator('quiz-errquestioninfo');
    await pageInPlace(detail);
    await expect(activeSlide(detail).locator('.qs-stem')).toContainText('9. 解答下列各题');

    const overlay = await openRemarkOverlay(page, detail);
    const columns = overlay.locator('.voice-column');
    await expect(columns.nth(0).locator('voice-play')).toBeVisible();
    // The existing recording lasts two seconds, the same `voiceLength: 2` that must come back
    // unchanged in the request.
    await expect(columns.nth(0).locator('voice-play')).toContainText('2"');
    await shot('quiz-remark');

    const recorder = columns.nth(1).locator('voice-record .voice-recorder');
    await touch.down(recorder);
    // The press is held until the timer shows at least three seconds, so the recording has a real
    // length when the finger lifts. Up to 00:09 is accepted for slow machines.
    await expect(overlay.locator('.voice-tip')).toHaveText(/00:0[3-9]/, { timeout: 10_000 });
    await touch.up();
    await expect(columns.nth(1).locator('voice-play')).toBeVisible({ timeout: 10_000 });

    // The unfiltered log keeps uploads and remark requests in one sequence, so their positions can
    // be compared.
    const all = await standin.requests();
    const uploadAt = all.findIndex((r) => r.method === 'POST' && r.host.startsWith('quizerrqsbz') && r.path === '/file');
    const rewriteAt = all.findIndex((r) => r.method === 'PUT' && r.path.includes('/ws/quizerrqsremark/remarks/650003'));
    expect(uploadAt).toBeGreaterThanOrEqual(0);
    // The file has to be uploaded before the remark refers to it. `findIndex` gives -1 for no
    // match, so with the check above this also proves that both requests were made.
    expect(rewriteAt).toBeGreaterThan(uploadAt);
    // The remark is sent whole: the old recording at index 0 must be repeated exactly beside the
    // new one. The new path and length differ from run to run, so only their types are checked.
    expect(all[rewriteAt].body).toEqual(
      expect.objectContaining({
        errqsId: 650003,
        quizId: 9101,
        version: 2,
        videos: [
          { index: 0, path: 'voice/quiz/demo-650003-0.wav', voiceLength: 2 },
          expect.objectContaining({ index: 1, path: expect.any(String), voiceLength: expect.any(Number) }),
        ],
      }),
    );
    // The overlay is dropped on closing.
    await touch.tap(detail.locator('.bar-cell', { hasText: '备注' }));
    await expect(detail.locator('remark')).toHaveCount(0);
  });

  test('a failed mark puts the old one back and says so at the foot, above the bar', async ({ page, standin, shot }) => {
    const touch = Touch.on(page);
    const courses = await openQuizCourses(page, touch);
    await touch.tap(courses.locator('.subject-tile', { hasText: '数学' }));
    const list = page.locator('quiz-errqueslist');
    await slidesReady(list);
    await touch.tap(activeSlide(list).locator('errqs-list-item'));
    const detail = page.locator('quiz-errquestioninfo');
    await pageInPlace(detail);
    const cells = detail.locator('.bar-cell');
    // The starting mark is checked first, so that the later check can tell it was restored.
    await expect(cells.nth(2)).toHaveClass(/pressed/);
    // Set only once the detail is open, and limited to this question's PUT, so loading is
    // unaffected and just the mark fails.
    await standin.faults({ fail: [{ path: '/xsct-xk/ws/errorquestion/questions/650001', method: 'PUT', status: 500 }] });
    await touch.tap(cells.nth(3));
    const failed = toast(page, '操作失败，请稍后重试');
    await expect(failed).toBeVisible();
    // This cell was pressed before the tap too, so the check means something only after the
    // failure message has appeared.
    await expect(cells.nth(2)).toHaveClass(/pressed/);
    await expect(cells.nth(3)).not.toHaveClass(/pressed/);
    const bar = (await detail.locator('.question-bar').boundingBox())!;
    await expect
      .poll(async () => {
        // The visible box sits in the toast's shadow root, as the host element's own bounds do not
        // describe it. While it is missing, Infinity keeps the comparison false and the poll
        // going.
        const box = await failed.evaluate((el) => el.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom ?? Infinity);
        // Coordinates grow downwards, so the toast's lower edge must not pass the bar's upper
        // edge. Polling allows for the entry animation.
        return box <= bar.y;
      })
      .toBe(true);
    await shot('quiz-mark-failed');
  });
});
