import { Locator, Page, expect } from '@playwright/test';
import { activeSlide, openErrorBook, pageInPlace, slidesReady, swipeTo } from './book';
import { overlayOpen } from './overlays';
import { Touch } from './touch';

/** The remark read of either book, exam or quiz. */
const REMARK_READ = /\/ws\/(errqspostil|quizerrqsremark)\/remarks\//;

/**
 * Opens the detail's remark overlay through its bar cell and waits until the slots are built from
 * the question's remarks: the read answered (or failed), its loading indicator gone, the overlay
 * grown into place. A hold before then lands on a slot that the reply may still turn into a player.
 */
export async function openRemarkOverlay(page: Page, detail: Locator): Promise<Locator> {
  const read = page.waitForRequest((r) => r.method() === 'GET' && REMARK_READ.test(new URL(r.url()).pathname));
  await detail.locator('.bar-cell', { hasText: '备注' }).tap();
  // Settles with the reply, or with nothing once the request has failed.
  await (await read).response();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await overlayOpen(detail.locator('.remark-overlay .modal-container'));
  return detail.locator('.remark-overlay voice-group');
}

/** The student has let the app use the microphone, and is on the detail of a wrong question. */
async function detailOf(page: Page, touch: Touch, side: 'exam' | 'quiz', slide: number): Promise<Locator> {
  await page.context().grantPermissions(['microphone']);
  const book = await openErrorBook(page);
  const subjects = page.locator(side === 'exam' ? 'errors-summary' : 'quiz-subjectlist');
  await touch.tap(side === 'exam' ? book.locator('.exam-tile', { hasText: '考试错题集' }) : book.locator('.quiz-tile'));
  await pageInPlace(subjects);
  await touch.tap(subjects.locator('.subject-tile', { hasText: '数学' }));
  const list = page.locator(side === 'exam' ? 'sub-info' : 'quiz-errqueslist');
  for (let index = 1; index <= slide; index++) await swipeTo(touch, list, index);
  await slidesReady(list, slide + 1);
  await touch.tap(activeSlide(list).locator('errqs-list-item'));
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

/** A slot's microphone, held to record. */
export const recorder = (overlay: Locator, slot: number): Locator => overlay.locator('.voice-column').nth(slot).locator('voice-record .voice-recorder');

/** A slot's stored voice, tapped to play and held to delete. */
export const player = (overlay: Locator, slot: number): Locator => overlay.locator('.voice-column').nth(slot).locator('voice-play');

/** What the five slots show: the length of a player, "mic" for a recorder. */
export async function voiceColumns(overlay: Locator): Promise<string[]> {
  const result: string[] = [];
  for (const column of await overlay.locator('.voice-column').all()) {
    const player = column.locator('voice-play');
    result.push((await player.isVisible()) ? ((await player.textContent()) ?? '').trim() : 'mic');
  }
  return result;
}
