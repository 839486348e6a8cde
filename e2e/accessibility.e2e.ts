/*
 * Drives the app in the browser to one screen after another and asks axe, through
 * `expectReadable`, for the faults on each. The tests follow real navigation: sign-in, the tab
 * pages, then the exam book and the quiz book down to their overlays. A read takes the screen as
 * it stands at that moment, so each one comes after a wait for the page, slides or overlay it is
 * about. The quiz test goes further: it compares the button names a screen reader gets before,
 * during and after the answer card, and the HTML a mark sends back.
 */
import { Page } from '@playwright/test';
import { activeSlide, openErrorBook, pageInPlace, slidesReady, swipeTo } from './support/book';
import { axeViolations, namesRead } from './support/axe';
import { expect, openApp, test } from './support/fixtures';
import { openCurrentSchools } from './support/school-identity';
import { onPersonalTab, startSignedIn } from './support/session';
import { Touch } from './support/touch';
import { transitionsSettled } from './support/wait';

/** What a screen reader meets on the screen: no serious or critical fault. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // A soft expectation records the failure and lets the test go on, so one run reports the faults
  // of later screens too. Comparing with an empty list puts the violations themselves in the
  // report, labelled with `screen`.
  expect.soft(await axeViolations(page), screen).toEqual([]);
}

test.describe('screens a screen reader can read', () => {
  test('the sign-in page, in both modes', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('login')).toBeVisible();
    await expectReadable(page, 'sign-in, password');
    await page.locator('login .login-mode', { hasText: '手机验证登录' }).click();
    await expect(page.locator('phone-verification')).toBeVisible();
    await expectReadable(page, 'sign-in, phone code');
  });

  test('the home, personal, schools, activation and binding pages', async ({ page, shot }) => {
    await startSignedIn(page);
    // The loading indicator has to be gone first, or the read would take in the overlay along with
    // the home page.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('page-home .home-banner')).toBeVisible();
    await expectReadable(page, 'home');
    await shot('readable-home');
    await openCurrentSchools(page);
    await shot('readable-schools');
    await expectReadable(page, 'schools');
    await page.locator('current-schools').getByRole('button', { name: '激活更多学生身份' }).click();
    await expect(page.locator('active-identity ion-title')).toHaveText('激活学校学生身份');
    await expectReadable(page, 'activation');
    // Without `exact` the text would also match 实名绑定记录, the records button on the same page, and
    // Playwright refuses a click that matches two elements.
    await page.locator('active-identity').getByText('实名绑定', { exact: true }).click();
    await expect(page.locator('certification')).toBeVisible();
    await expectReadable(page, 'binding');
  });

  test('the personal page', async ({ page }) => {
    await startSignedIn(page);
    await onPersonalTab(page);
    await expectReadable(page, 'personal');
  });

  test('the exam book: root, subjects, list and the detail with each overlay', async ({ page }) => {
    const book = await openErrorBook(page);
    await expect(book.locator('.exam-tile')).toHaveCount(2);
    // The source without questions shows nothing, and is read by its name.
    await expect(book.getByRole('button', { name: '区域联考' })).toHaveText('');
    await expectReadable(page, 'book root');
    await book.locator('.exam-tile', { hasText: '考试错题集' }).tap();
    const subjects = page.locator('errors-summary');
    await pageInPlace(subjects);
    await expectReadable(page, 'subjects');
    await subjects.locator('.subject-tile', { hasText: '数学' }).tap();
    const list = page.locator('sub-info');
    await slidesReady(list);
    await expectReadable(page, 'exam list');
    await activeSlide(list).locator('errqs-list-item').tap();
    const detail = page.locator('question-info');
    await slidesReady(detail);
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
    await expectReadable(page, 'exam detail');
    const cells = detail.locator('.bar-cell');
    await cells.nth(0).tap();
    await expect(detail.locator('answer-key')).toBeVisible();
    await expectReadable(page, 'exam detail, answer');
    // Cell 1 is tapped with the answer still open: the remark takes its place, so no closing tap
    // is needed in between.
    await cells.nth(1).tap();
    await expect(detail.locator('remark voice-group')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '按住录音' })).toHaveCount(5);
    await expectReadable(page, 'exam detail, remark');
  });

  test('the quiz book: courses, list, detail and the answer card', async ({ page, standin }) => {
    const touch = Touch.on(page);
    const book = await openErrorBook(page);
    await book.locator('.quiz-tile').tap();
    const courses = page.locator('quiz-subjectlist');
    await pageInPlace(courses);
    await expectReadable(page, 'courses');
    await courses.locator('.subject-tile', { hasText: '数学' }).tap();
    const list = page.locator('quiz-errqueslist');
    await slidesReady(list);
    await expectReadable(page, 'quiz list');
    await activeSlide(list).locator('errqs-list-item').tap();
    const detail = page.locator('quiz-errquestioninfo');
    await slidesReady(detail);
    await expectReadable(page, 'quiz detail');

    // The figure is read by its name on the screen, while a mark sends the HTML back as delivered.
    const figure = activeSlide(detail).locator('.qs-stem img');
    await expect(figure).toHaveAttribute('alt', '题目图片');
    await detail.locator('.bar-cell', { hasText: '已会' }).tap();
    // The tap returns before its request has arrived, hence the poll. Once it passes, the list
    // read next holds the mark, and `mark` is defined.
    await expect.poll(async () => (await standin.requests({ method: 'PUT', pathIncludes: '/ws/errorquestion/questions/' })).length).toBe(1);
    const [mark] = await standin.requests({ method: 'PUT', pathIncludes: '/ws/errorquestion/questions/' });
    const sent = (mark.body as { qs: { stemHtml: string } }).qs.stemHtml;
    expect(sent).toContain('<img');
    // The screen's `img` has an `alt`, as checked above, so this proves that the text was added
    // for display and did not leak into the stored stem.
    expect(sent).not.toContain('alt=');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The third question's answer sheet, over a page that a screen reader no longer reaches.
    await swipeTo(touch, detail, 1);
    // Slide indexes count from zero: the third question is index 2, reached one swipe at a time.
    await swipeTo(touch, detail, 2);
    // A function, not a value: the names are read afresh before the card opens, under it, and
    // after it closes.
    const buttons = () => namesRead(page, 'button');
    expect(await buttons()).toEqual(expect.arrayContaining(['返回', '点击查看我的答题卡']));
    await activeSlide(detail).getByText('点击查看我的答题卡').tap();
    const sheet = page.locator('answer-card');
    await expect(sheet.locator('img.sheet-image')).toHaveCount(3);
    // The names under the card are read once, without a retry, so the opening animation has to end
    // before that read.
    await transitionsSettled(page);
    const underCard = await buttons();
    expect(underCard).toContain('关闭');
    expect(underCard).not.toContain('返回');
    expect(underCard).not.toContain('点击查看我的答题卡');
    await expectReadable(page, 'answer card');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
    // The names are polled here, because the page behind may become readable a moment after the
    // card has left the document.
    await expect.poll(buttons).toEqual(expect.arrayContaining(['返回', '点击查看我的答题卡']));
  });
});
