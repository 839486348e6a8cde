import { Locator } from '@playwright/test';
import { Standin } from './support/standin';
import { activeSlide, openErrorBook, pageInPlace, slidesReady, swipeTo } from './support/book';
import { expect, test } from './support/fixtures';
import { toast } from './support/overlays';
import { expectInert, expectNothingRan } from './support/payload';
import { Touch } from './support/touch';

/** How many slides hold content (the window is the current slide and its neighbours). */
const filledSlides = (host: Locator, content: string) => host.locator(`.swiper-slide:has(${content})`).count();

/**
 * Gives the page numbers in the order they were asked, repeats included: a page asked again after
 * a failure shows as `[1, 2, 2]`.
 */
const pageRequests = async (standin: Standin) =>
  (await standin.requests({ method: 'GET', pathIncludes: '/zs-ctb/errqs' })).map((r) => Number(r.query['pageNum']));

test.describe('wrong-question book', () => {
  test('the ring, the subjects, the slides and the detail with its overlays and marks', async ({ page, standin, shot, consoleErrors }) => {
    const touch = Touch.on(page);
    const book = await openErrorBook(page);
    await expect(book.locator('ion-title')).toHaveText('错题本');
    await expect(book.locator('#chart canvas')).toBeAttached();
    await expect(book.locator('.legend-label')).toHaveText(['已会错题数', '不会错题数', '未做错题数']);
    // Exam 6/5/6 and quiz 6/9/4 (known, not known, not done).
    await expect(book.getByTestId('known-total')).toHaveText('12');
    // Each total adds the two sources: known 6 + 6 = 12, not known 5 + 9 = 14, not done 6 + 4 =
    // 10.
    await expect(book.getByTestId('unknown-total')).toHaveText('14');
    await expect(book.getByTestId('not-confirm-total')).toHaveText('10');
    const examTiles = book.locator('.exam-tile');
    await expect(examTiles).toHaveCount(2);
    // Known out of all exam questions: 6 of 6 + 5 + 6 = 17. The quiz tile below follows the same
    // sum, 6 of 6 + 9 + 4 = 19.
    await expect(examTiles.first()).toContainText('6/17');
    await expect(examTiles.first()).toContainText('考试错题集');
    await expect(examTiles.nth(1)).toHaveText('');
    await expect(book.locator('.quiz-tile')).toContainText('6/19');
    await expect(book.locator('.quiz-tile')).toContainText('晴川赛错题集');
    await shot('book-root');

    // The exam folder's subjects, with the app's own names.
    await touch.tap(examTiles.first());
    const subjects = page.locator('errors-summary');
    await expect(subjects.locator('ion-title')).toHaveText('科目');
    const tiles = subjects.locator('.subject-tile');
    await expect(tiles.locator('.subject-name')).toHaveText(['数学', '语文', '其他']);
    // Four of the twelve are known at this point. The mark made later in the detail takes one
    // away, and the tile is checked again on the way back.
    await expect(tiles.first()).toContainText('4/12');
    await expect(tiles.nth(2).locator('.icon-kemu-qita')).toBeAttached();
    await pageInPlace(subjects);
    await shot('book-subjects');

    await touch.tap(tiles.first());
    const list = page.locator('sub-info');
    await expect(list.locator('ion-title')).toHaveText('数学');
    await expect(activeSlide(list).locator('errqs-list-item')).toContainText('来源：');
    await expect(activeSlide(list)).toContainText(/^\s*5\./);
    await slidesReady(list);
    await shot('book-slide');

    // The detail opens at the list's slide.
    await touch.tap(activeSlide(list).locator('errqs-list-item'));
    const detail = page.locator('question-info');
    await expect(detail.locator('ion-title')).toHaveText('数学');
    await pageInPlace(detail);
    // Resolved at each use, so `stem` follows the swipes and stands for the active slide's stem,
    // whichever that is.
    const stem = activeSlide(detail).locator('.qs-stem');
    await expect(stem).toHaveText(/^5\.已知集合/);
    // Playwright folds whitespace for plain strings but not for a pattern, so this holds the line
    // to exactly four no-break spaces between the two answers.
    await expect(activeSlide(detail).locator('objectives')).toContainText(/5\. 正确答案: \S+\u00a0{4}我的答案: \S+/);
    await expect(list.locator('.swiper')).toHaveCount(0); // the list's slides are off while the detail is above

    // The group: its markers numbered 13 and 14; it is known, so "不会" marks it.
    await swipeTo(touch, detail, 1);
    await expect(stem).toContainText('13.');
    await expect(stem).toContainText('14.');
    await expect(stem).not.toContainText('【小题');
    await expect(stem).not.toContainText('【试题】');
    const cells = detail.locator('.bar-cell');
    await expect(cells.nth(3)).toHaveClass(/pressed/);
    await touch.tap(cells.nth(2));
    // Polled, since the tap returns before the request is logged. The cells are checked after it:
    // the pressed state has to move from "known" to "not known", never rest on both.
    await expect.poll(async () => (await standin.requests({ method: 'PUT', pathIncludes: '/zs-ctb/setUnknown' })).length).toBe(1);
    await expect(cells.nth(2)).toHaveClass(/pressed/);
    await expect(cells.nth(3)).not.toHaveClass(/pressed/);
    // The indicator of the mark has to leave first, or it would lie over the slides and take the
    // next swipe.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The payload stem: shown cleaned, and nothing of it ran.
    await swipeTo(touch, detail, 2);
    await swipeTo(touch, detail, 3);
    await expect(stem).toContainText('下列运算正确的是');
    await expectInert(page, stem);
    await touch.tap(cells.nth(0));
    await expect(detail.locator('answer-key')).toBeVisible();
    await expectInert(page, detail.locator('answer-key'));
    // A second tap on the same cell closes the answer, which leaves the slides free for the next
    // swipe.
    await touch.tap(cells.nth(0));

    // The empty reference answer gets its prefix; each overlay exists only while it shows.
    await swipeTo(touch, detail, 4);
    await touch.tap(cells.nth(0));
    const answer = detail.locator('answer-key');
    await expect(answer).toContainText('参考答案：（略）');
    await expect(cells.nth(0)).toHaveClass(/pressed/);
    await shot('book-detail-answer');
    // Tapped while the answer is still open: one tap closes that overlay and opens the remark, so
    // the two are never left showing together.
    await touch.tap(cells.nth(1));
    await expect(answer).toHaveCount(0);
    await expect(detail.locator('remark')).toBeVisible();
    await expect(cells.nth(1)).toHaveClass(/pressed/);
    await shot('book-detail-remark');
    await touch.tap(cells.nth(1));
    await expect(detail.locator('remark')).toHaveCount(0);
    await expect(detail.locator('modal-container')).toHaveCount(0);

    // Page 2 came in when the detail reached index 2; its first question shares one cut-out.
    await swipeTo(touch, detail, 5);
    const subjective = activeSlide(detail).locator('subjectives .qsNOStrs');
    await expect(subjective).toHaveCount(1);
    // Questions 3 and 4 share one answer block, and either order of their numbers is accepted.
    await expect(subjective).toHaveText(/^(3,4|4,3)\. 我的答案$/);
    await expect(activeSlide(detail).locator('subjectives img')).toHaveCount(1);
    await shot('book-detail-answers');

    // Through to the last of the 12: page 3 is asked at index 7, and at most three slides hold content.
    for (let index = 6; index < 12; index++) {
      // The next page is asked three slides before the end of what is loaded: at index 2 of 5, at
      // 7 of 10 and at 9 of 12. Before the swipe to 7, therefore, only pages 1 and 2 may have been
      // asked.
      if (index === 7) expect(await pageRequests(standin)).toEqual([1, 2]);
      await swipeTo(touch, detail, index);
      if (index === 7) await expect.poll(() => pageRequests(standin)).toEqual([1, 2, 3]);
      // The count is taken once, without a retry, so a fourth filled slide fails here even if it
      // would be emptied a moment later.
      expect(await filledSlides(detail, '.qs-scroll')).toBeLessThanOrEqual(3);
    }
    // Pages of five give 5 + 5 + 2 = 12 slides. The short third page does not end the asking by
    // itself.
    await expect(detail.locator('.swiper-slide')).toHaveCount(12);
    // Then page 4 came back empty, which ends the asking.
    expect(await pageRequests(standin)).toEqual([1, 2, 3, 4]);
    await expect(activeSlide(detail).locator('.qs-stem')).toHaveText(/^5\./); // the cached stem of 710101

    // Back on the list at the detail's index, then the subject tile shows one known question less.
    await touch.tap(detail.locator('ion-back-button'));
    await pageInPlace(list);
    // The index counts from zero, so 11 is the twelfth slide: the list has followed the swipes
    // made in the detail above it.
    await expect(activeSlide(list)).toHaveAttribute('data-index', '11');
    expect(await filledSlides(list, 'errqs-list-item')).toBeLessThanOrEqual(3);
    await touch.tap(list.locator('ion-back-button'));
    await pageInPlace(subjects);
    await expect(tiles.first()).toContainText('3/12');
    // The root page reads the server's counts again.
    await touch.tap(subjects.locator('ion-back-button'));
    await pageInPlace(book);
    await expect(book.getByTestId('known-total')).toHaveText('11');
    // The one question marked moved from known to not known: 12 − 1 = 11 and 14 + 1 = 15.
    await expect(book.getByTestId('unknown-total')).toHaveText('15');
    await expectNothingRan(page);
    // Checked at the very end, so an error logged at any step of the walk fails the test.
    expect(consoleErrors).toEqual([]);
  });

  test('a swipe through the list keeps at most three cards, and the blank tile opens its empty subjects', async ({ page, standin }) => {
    const touch = Touch.on(page);
    const book = await openErrorBook(page);
    await touch.tap(book.locator('.exam-tile').first());
    await pageInPlace(page.locator('errors-summary'));
    await touch.tap(page.locator('errors-summary .subject-tile').first());
    const list = page.locator('sub-info');
    for (let index = 1; index < 12; index++) {
      await swipeTo(touch, list, index);
      expect(await filledSlides(list, 'errqs-list-item')).toBeLessThanOrEqual(3);
      // One swipe stays below the asking point at index 2, so page 2 must not have been asked yet.
      if (index === 1) expect(await pageRequests(standin)).toEqual([1]);
    }
    expect(await pageRequests(standin)).toEqual([1, 2, 3, 4]);
    await expect(list.locator('.swiper-slide')).toHaveCount(12);

    await touch.tap(list.locator('ion-back-button'));
    // Each step back waits for the page to be in place, as a tap during the transition could land
    // on the page that is leaving.
    await pageInPlace(page.locator('errors-summary'));
    await touch.tap(page.locator('errors-summary ion-back-button'));
    await pageInPlace(book);
    await touch.tap(book.locator('.exam-tile').nth(1));
    const subjects = page.locator('errors-summary');
    await expect(subjects.locator('ion-title')).toHaveText('科目');
    await expect(subjects.locator('.subject-tile')).toHaveCount(0);
  });

  test('a failed page is asked again and its questions come in order', async ({ page, standin }) => {
    const touch = Touch.on(page);
    const book = await openErrorBook(page);
    await touch.tap(book.locator('.exam-tile').first());
    await pageInPlace(page.locator('errors-summary'));
    await touch.tap(page.locator('errors-summary .subject-tile').first());
    const list = page.locator('sub-info');
    await slidesReady(list);
    await expect(list.locator('.swiper-slide')).toHaveCount(5);

    // Set after the first five slides are in, so page 2 is the first request to fail.
    await standin.faults({ fail: [{ path: '/zs-ctb/errqs', status: 500 }] });
    await swipeTo(touch, list, 1);
    await swipeTo(touch, list, 2);
    await expect(toast(page, '数据加载失败，请重试!')).toBeVisible();
    await expect.poll(() => pageRequests(standin)).toEqual([1, 2]);
    // Lifted before the next swipe, because that swipe asks again at once and would otherwise meet
    // the same failure.
    await standin.faults({ fail: [] });

    await swipeTo(touch, list, 3);
    // The failed page keeps its number: page 2 is asked a second time, not page 3, so no questions
    // are skipped. Index 3 is past the asking point at 2, and any further swipe there tries again.
    await expect.poll(() => pageRequests(standin)).toEqual([1, 2, 2]);
    await expect(list.locator('.swiper-slide')).toHaveCount(10);
    await swipeTo(touch, list, 4);
    // Index 5 is the sixth slide, the first one that the repeated request brought in.
    await swipeTo(touch, list, 5);
    // 710106, the first question of page 2, comes right after page 1.
    await touch.tap(activeSlide(list).locator('errqs-list-item'));
    await expect(activeSlide(page.locator('question-info')).locator('.qs-stem')).toContainText('解方程 3x − 2 = x + 4');
  });

  test('an account without quiz questions sees no quiz tile', async ({ page }) => {
    const book = await openErrorBook(page, 'demo-noquiz');
    await expect(book.getByTestId('known-total')).toHaveText('0');
    // With no known questions the ring is still drawn; only the quiz tile is left out.
    await expect(book.locator('#chart canvas')).toBeAttached();
    await expect(book.locator('.quiz-tile')).toHaveCount(0);
  });
});
