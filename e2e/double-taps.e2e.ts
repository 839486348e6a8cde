import { Locator, Page } from '@playwright/test';
import { activeSlide, openErrorBook, pageInPlace, slidesReady, swipeTo } from './support/book';
import { expect, test } from './support/fixtures';
import { overlayOpen } from './support/overlays';
import { quiet } from './support/quiet';
import { openCurrentSchools } from './support/school-identity';
import { startOnHome, startSignedIn } from './support/session';
import { Standin } from './support/standin';
import { Touch } from './support/touch';

/** The pages standing on a tab's stack, bottom first. */
const stackOf = (page: Page, tab: 'home' | 'settings') =>
  page
    .locator(`ion-tab[tab="${tab}"] ion-nav`)
    .first()
    .evaluate((nav) => Array.from(nav.children, (child) => child.tagName.toLowerCase()));

const gets = async (standin: Standin, path: string) => (await standin.requests({ method: 'GET', pathIncludes: path })).length;

/**
 * Two clicks back to back on `target` (a double click: the browser's touch input makes one click
 * of two quick touches), then, once everything they set off has settled: how many requests to
 * `path` went out meanwhile.
 */
async function doubleClick(page: Page, standin: Standin, target: Locator, path = '/none'): Promise<number> {
  const before = await gets(standin, path);
  await target.dblclick();
  await quiet(page);
  return (await gets(standin, path)) - before;
}

const EXAM_PAGES = '/zs-ctb/errqs';
const QUIZ_PAGES = '/ws/errorquestion/questions';

const pagesAsked = async (standin: Standin, path: string) =>
  (await standin.requests({ method: 'GET', pathIncludes: path })).map((r) => Number(r.query['pageNum']));

/** The transition-end listeners left on the slides' track (Swiper adds one per animated move and takes it off at its end). */
async function trackListeners(page: Page, host: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector('${host} .swiper-wrapper')` });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.detach();
  return listeners.filter((listener) => listener.type === 'transitionend').length;
}

/**
 * Swipes from the first slide to the last one by one; gives, per swipe, how many page requests it
 * set off, and the listeners left on the track after the first swipe and after the last.
 */
async function swipeAlong(page: Page, standin: Standin, host: string, path: string, swipes: number): Promise<{ asked: number[]; listeners: number[] }> {
  const touch = Touch.on(page);
  const slides = page.locator(host);
  const asked: number[] = [];
  const listeners: number[] = [];
  for (let index = 1; index <= swipes; index++) {
    const before = await gets(standin, path);
    await swipeTo(touch, slides, index);
    await quiet(page);
    asked.push((await gets(standin, path)) - before);
    if (index === 1 || index === swipes) listeners.push(await trackListeners(page, host));
  }
  return { asked, listeners };
}

test.describe('two clicks back to back open one page', () => {
  for (const caption of ['作业', '视频解析']) {
    test(`the home tile ${caption}`, async ({ page, standin }) => {
      await startOnHome(page);
      await doubleClick(page, standin, page.locator('page-home .home-tile', { hasText: caption }));
      expect(await stackOf(page, 'home')).toHaveLength(2);
      // The wrapper stands once, for the one page that needs it.
      await expect(page.locator('vmr-mui[wrapped]')).toHaveCount(caption === '作业' ? 1 : 0);
    });
  }

  test('the personal row 我的就读学校, and the school pages behind it', async ({ page, standin }) => {
    await startSignedIn(page);
    await openCurrentSchools(page);
    // openCurrentSchools tapped once; the stack is set up again with a double tap from the personal page.
    await page.locator('current-schools ion-back-button').click();
    await pageInPlace(page.locator('setting'));
    await quiet(page);
    // One page reads the schools twice on entry: for the default-school rule and for its rows.
    expect(await doubleClick(page, standin, page.locator('setting .row-school'), '/ws/orgidentity/users/')).toBe(2);
    expect(await stackOf(page, 'settings')).toEqual(['setting', 'current-schools']);

    await doubleClick(page, standin, page.locator('current-schools').getByRole('button', { name: '激活更多学生身份' }));
    expect(await stackOf(page, 'settings')).toEqual(['setting', 'current-schools', 'active-identity']);

    const records = page.locator('active-identity').getByRole('button', { name: '实名绑定记录' });
    expect(await doubleClick(page, standin, records, '/ws/certsearch/records')).toBe(1);
    expect(await stackOf(page, 'settings')).toEqual(['setting', 'current-schools', 'active-identity', 'certificationrecord']);

    const row = page.locator('certificationRecord [data-testid=record-row]').nth(1);
    expect(await doubleClick(page, standin, row, '/ws/certification/records/')).toBe(1);
    expect(await stackOf(page, 'settings')).toEqual(['setting', 'current-schools', 'active-identity', 'certificationrecord', 'certificationrecorddetail']);
    await expect(page.locator('certificationRecordDetail').getByTestId('detail-status')).toHaveText('审核不通过');
  });

  test('the activation page from the home page', async ({ page, standin }) => {
    await startOnHome(page, 'demo-noschool');
    await expect(page.locator('page-home .home-activate')).toBeVisible();
    await doubleClick(page, standin, page.locator('page-home .home-activate'));
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'active-identity']);
  });

  test('the exam tile, a subject and a card', async ({ page, standin }) => {
    const book = await openErrorBook(page);
    await doubleClick(page, standin, book.locator('.exam-tile').first());
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'error-book-folder', 'errors-summary']);

    expect(await doubleClick(page, standin, page.locator('errors-summary .subject-tile').first(), EXAM_PAGES)).toBe(1);
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'error-book-folder', 'errors-summary', 'sub-info']);

    const list = page.locator('sub-info');
    await slidesReady(list);
    await doubleClick(page, standin, activeSlide(list).locator('errqs-list-item'));
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'error-book-folder', 'errors-summary', 'sub-info', 'question-info']);
    expect(await pagesAsked(standin, EXAM_PAGES)).toEqual([1]);
  });

  test('the quiz tile, a course, a card and the answer card', async ({ page, standin, shot }) => {
    const book = await openErrorBook(page);
    expect(await doubleClick(page, standin, book.locator('.quiz-tile'), '/ws/errqsoverview/')).toBe(1);
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'error-book-folder', 'quiz-subjectlist']);

    expect(await doubleClick(page, standin, page.locator('quiz-subjectlist .subject-tile').first(), QUIZ_PAGES)).toBe(1);
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'error-book-folder', 'quiz-subjectlist', 'quiz-errqueslist']);

    const list = page.locator('quiz-errqueslist');
    await slidesReady(list);
    await doubleClick(page, standin, activeSlide(list).locator('errqs-list-item'));
    expect(await stackOf(page, 'home')).toEqual(['page-home', 'error-book-folder', 'quiz-subjectlist', 'quiz-errqueslist', 'quiz-errquestioninfo']);

    // The third question is answered on paper: its sheet opens once, read once.
    const detail = page.locator('quiz-errquestioninfo');
    const touch = Touch.on(page);
    await swipeTo(touch, detail, 1);
    await swipeTo(touch, detail, 2);
    const before = await gets(standin, '/ws/quizresult/result');
    await activeSlide(detail).getByText('点击查看我的答题卡').dblclick();
    const sheet = page.locator('ion-modal');
    await overlayOpen(sheet);
    await expect(sheet.locator('answer-card img.sheet-image').first()).toBeVisible();
    await quiet(page);
    await expect(sheet).toHaveCount(1);
    await expect(page.locator('answer-card')).toHaveCount(1);
    expect((await gets(standin, '/ws/quizresult/result')) - before).toBe(1);
    await shot('double-tap-answer-card');
  });
});

test.describe('one page request per swipe', () => {
  // Five to a page of the exam list, twelve questions: page 2 at slide 2, page 3 at slide 7, the empty page 4 at slide 9.
  const EXAM_ASKS = [0, 1, 0, 0, 0, 0, 1, 0, 1, 0, 0];
  // Ten to a page of the quiz list, fourteen questions: page 2 at slide 7, the empty page 3 at slide 11.
  const QUIZ_ASKS = [0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0];

  async function examList(page: Page): Promise<void> {
    const book = await openErrorBook(page);
    await book.locator('.exam-tile').first().tap();
    await pageInPlace(page.locator('errors-summary'));
    await page.locator('errors-summary .subject-tile').first().tap();
    await slidesReady(page.locator('sub-info'));
  }

  async function quizList(page: Page): Promise<void> {
    const book = await openErrorBook(page);
    await book.locator('.quiz-tile').tap();
    await pageInPlace(page.locator('quiz-subjectlist'));
    await page.locator('quiz-subjectlist .subject-tile').first().tap();
    await slidesReady(page.locator('quiz-errqueslist'));
  }

  async function detailOver(page: Page, list: string, detail: string): Promise<void> {
    await activeSlide(page.locator(list)).locator('errqs-list-item').tap();
    await slidesReady(page.locator(detail));
  }

  test('the exam list', async ({ page, standin }) => {
    await examList(page);
    const swiped = await swipeAlong(page, standin, 'sub-info', EXAM_PAGES, EXAM_ASKS.length);
    expect(swiped.asked).toEqual(EXAM_ASKS);
    // No listener stays behind on the track, however many swipes.
    expect(swiped.listeners).toEqual([0, 0]);
    expect(await pagesAsked(standin, EXAM_PAGES)).toEqual([1, 2, 3, 4]);
  });

  test('the exam detail', async ({ page, standin }) => {
    await examList(page);
    await detailOver(page, 'sub-info', 'question-info');
    const swiped = await swipeAlong(page, standin, 'question-info', EXAM_PAGES, EXAM_ASKS.length);
    expect(swiped.asked).toEqual(EXAM_ASKS);
    // No listener stays behind on the track, however many swipes.
    expect(swiped.listeners).toEqual([0, 0]);
    expect(await pagesAsked(standin, EXAM_PAGES)).toEqual([1, 2, 3, 4]);
  });

  test('the quiz list', async ({ page, standin }) => {
    await quizList(page);
    const swiped = await swipeAlong(page, standin, 'quiz-errqueslist', QUIZ_PAGES, QUIZ_ASKS.length);
    expect(swiped.asked).toEqual(QUIZ_ASKS);
    // No listener stays behind on the track, however many swipes.
    expect(swiped.listeners).toEqual([0, 0]);
    expect(await pagesAsked(standin, QUIZ_PAGES)).toEqual([1, 2, 3]);
  });

  test('the quiz detail', async ({ page, standin }) => {
    await quizList(page);
    await detailOver(page, 'quiz-errqueslist', 'quiz-errquestioninfo');
    const swiped = await swipeAlong(page, standin, 'quiz-errquestioninfo', QUIZ_PAGES, QUIZ_ASKS.length);
    expect(swiped.asked).toEqual(QUIZ_ASKS);
    // No listener stays behind on the track, however many swipes.
    expect(swiped.listeners).toEqual([0, 0]);
    expect(await pagesAsked(standin, QUIZ_PAGES)).toEqual([1, 2, 3]);
  });
});
