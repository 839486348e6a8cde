import { Locator, Page, expect } from '@playwright/test';
import { activeSlide, openErrorBook, slidesReady, swipeTo } from './book';
import { Touch } from './touch';

/** Opens the detail's remark overlay and waits until its voices have loaded. */
export async function openRemarkOverlay(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('.bar-cell', { hasText: '备注' }).tap();
  const overlay = detail.locator('.remark-overlay voice-group');
  await expect(overlay).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return overlay;
}

/** The student has let the app use the microphone, and is on the detail of a wrong question. */
async function detailOf(page: Page, touch: Touch, side: 'exam' | 'quiz', slide: number): Promise<Locator> {
  await page.context().grantPermissions(['microphone']);
  const book = await openErrorBook(page);
  if (side === 'exam') {
    await book.locator('.exam-tile', { hasText: '考试错题集' }).tap();
    await page.locator('errors-summary .subject-tile', { hasText: '数学' }).tap();
  } else {
    await book.locator('.quiz-tile').tap();
    await page.locator('quiz-subjectlist .subject-tile', { hasText: '数学' }).tap();
  }
  const list = page.locator(side === 'exam' ? 'sub-info' : 'quiz-errqueslist');
  for (let index = 1; index <= slide; index++) await swipeTo(touch, list, index);
  await slidesReady(list, slide + 1);
  await activeSlide(list).locator('errqs-list-item').tap();
  const detail = page.locator(side === 'exam' ? 'question-info' : 'quiz-errquestioninfo');
  await slidesReady(detail);
  return detail;
}

/** Exam 数学, question 710102 (the second): voices stored in slots 0 (2 s) and 3 (3 s). */
export function examDetailWithVoices(page: Page, touch: Touch): Promise<Locator> {
  return detailOf(page, touch, 'exam', 1);
}

/** Quiz 数学, question 650003 (the third): a voice stored in slot 0 (2 s). */
export function quizDetailWithVoice(page: Page, touch: Touch): Promise<Locator> {
  return detailOf(page, touch, 'quiz', 2);
}

/** What the five columns show: the length of a player, "mic" for a recorder. */
export async function voiceColumns(overlay: Locator): Promise<string[]> {
  const result: string[] = [];
  for (const column of await overlay.locator('.voice-column').all()) {
    result.push((await column.locator('voice-play').isVisible()) ? ((await column.locator('voice-play').textContent()) ?? '').trim() : 'mic');
  }
  return result;
}
