import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { Finger, openExamRemarks, voiceColumns } from './support/voice-remarks';
import { firstTabReselected } from './support/wait';

const recorder = (overlay: Locator, slot: number) => overlay.locator('.voice-column').nth(slot).locator('voice-record .voice-recorder');
const player = (overlay: Locator, slot: number) => overlay.locator('.voice-column').nth(slot).locator('voice-play');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const LENGTH = expect.stringMatching(/^[2-4]"$/);

/** Holds a slot's microphone until its clock has passed two seconds, then keeps the finger down. */
async function recordTwoSeconds(overlay: Locator, finger: Finger, slot: number): Promise<void> {
  await finger.down(recorder(overlay, slot));
  await expect(overlay.locator('.voice-tip')).toHaveText('00:01', { timeout: 5_000 });
  await expect(overlay.locator('.voice-tip')).toHaveText(/^00:0[2-9]$/, { timeout: 5_000 });
}

test.describe('voice remarks started in quick turns', () => {
  test('another slot held right after a release records on, and both voices are stored', async ({ page, standin, shot, consoleErrors }) => {
    const finger = new Finger(page);
    const overlay = await openExamRemarks(page, finger);
    await expect.poll(() => voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);

    await recordTwoSeconds(overlay, finger, 4);
    await finger.up();
    // At once on the next slot, well inside the 500 ms the first release takes to stop.
    await recordTwoSeconds(overlay, finger, 1);
    await expect(recorder(overlay, 1)).toHaveClass(/recording/);
    await shot('voice-races-second-slot-recording');
    await finger.up();

    await expect.poll(() => voiceColumns(overlay), { timeout: 10_000 }).toEqual(['2"', LENGTH, 'mic', '3"', LENGTH]);
    const added = await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' });
    expect(added.map((r) => r.query.index)).toEqual(['4', '1']);
    expect(await standin.requests({ method: 'POST', pathIncludes: '/file/upload' })).toHaveLength(2);
    await expect(toast(page, '录制时间过短')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a voice tapped right after a release plays on while the recording is stored', async ({ page, standin }) => {
    const finger = new Finger(page);
    const overlay = await openExamRemarks(page, finger);
    const voice = player(overlay, 3);
    // Played once, so that the next tap plays from the cache at once.
    await voice.locator('.voice-idle').tap();
    await expect(voice.locator('.voice-playing img')).toBeVisible({ timeout: 10_000 });
    await voice.locator('.voice-playing').tap();
    await expect(voice.locator('.voice-idle')).toBeVisible();

    await recordTwoSeconds(overlay, finger, 1);
    // The upload answers slowly, so the voice is stored well after the release's 500 ms.
    await standin.faults({ delayMs: 800 });
    await finger.up();
    await voice.locator('.voice-idle').tap();
    await expect(voice.locator('.voice-playing img')).toBeVisible();
    await expect.poll(() => voiceColumns(overlay), { timeout: 10_000 }).toEqual(['2"', LENGTH, 'mic', expect.anything(), 'mic']);
    // Its 3 s (and one more) are not over yet: still playing.
    await expect(voice.locator('.voice-playing img')).toBeVisible();
    await standin.faults({ delayMs: 0 });
    await expect(voice.locator('.voice-idle')).toBeVisible({ timeout: 10_000 });
    expect(await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' })).toHaveLength(1);
  });

  test('a second hold on the same slot right after its release is refused, and the first voice is stored', async ({ page, standin, consoleErrors }) => {
    const finger = new Finger(page);
    const overlay = await openExamRemarks(page, finger);
    await recordTwoSeconds(overlay, finger, 2);
    await finger.up();
    await finger.hold(recorder(overlay, 2), 1000);
    await expect(toast(page, '录音上传中，请稍后')).toBeVisible();
    await expect.poll(() => voiceColumns(overlay), { timeout: 10_000 }).toEqual(['2"', 'mic', LENGTH, '3"', 'mic']);
    const added = await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' });
    expect(added.map((r) => r.query.index)).toEqual(['2']);
    expect(await standin.requests({ method: 'POST', pathIncludes: '/file/upload' })).toHaveLength(1);
    await expect(toast(page, '录制时间过短')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a voice whose download is no audio', () => {
  test('says the download failed, and the next tap downloads it again and plays it', async ({ page, standin }) => {
    const finger = new Finger(page);
    const overlay = await openExamRemarks(page, finger);
    const voice = player(overlay, 0);
    await standin.faults({ fail: [{ path: '/file/download', status: 200 }] });
    await voice.locator('.voice-idle').tap();
    await expect(toast(page, '语音下载失败，请重试')).toBeVisible({ timeout: 10_000 });
    await expect(voice.locator('.voice-idle')).toBeVisible();
    await expect(toast(page, '麦克风启动失败')).toHaveCount(0);

    await standin.faults({ fail: [] });
    await voice.locator('.voice-idle').tap();
    await expect(voice.locator('.voice-playing img')).toBeVisible({ timeout: 10_000 });
    expect(await standin.requests({ method: 'GET', pathIncludes: '/file/download' })).toHaveLength(2);
  });
});

/** Waits until the list's or the detail's current slide has come to rest in its frame. */
async function slideAtRest(host: Locator): Promise<void> {
  const slide = host.locator('.swiper-slide-active');
  await expect
    .poll(() => slide.evaluate((el) => Math.abs(el.getBoundingClientRect().left - el.parentElement!.parentElement!.getBoundingClientRect().left)))
    .toBeLessThan(1);
  await expect.poll(() => host.evaluate((el) => Math.abs(el.getBoundingClientRect().left))).toBeLessThan(1);
}

/** Signed in, on the detail of the quiz question 650003 (数学, third), which has a stored voice in slot 0. */
async function openQuizQuestionWithVoice(page: Page, finger: Finger): Promise<Locator> {
  await page.context().grantPermissions(['microphone']);
  await startSignedIn(page);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await firstTabReselected(page);
  expect(await page.evaluate(() => (window as Window & { openErrorBook?: () => Promise<boolean> }).openErrorBook?.())).toBe(true);
  await page.locator('error-book-folder .quiz-tile').tap();
  await page.locator('quiz-subjectlist .subject-tile', { hasText: '数学' }).tap();
  const list = page.locator('quiz-errqueslist');
  // Pushed fully over the course page before the first swipe.
  await expect(page.locator('quiz-subjectlist')).toHaveClass(/ion-page-hidden/);
  for (const index of ['1', '2']) {
    await expect(list.locator('.swiper-slide-active errqs-list-item')).toBeVisible();
    // The slides library arrives on first use and takes the slides as they come.
    await expect
      .poll(() => list.locator('.book-slides').evaluate((el) => (el as HTMLElement & { swiper?: { slides: unknown[] } }).swiper?.slides.length ?? 0))
      .toBeGreaterThan(Number(index));
    await slideAtRest(list);
    await finger.swipeLeft(list.locator('.book-slides'));
    await expect(list.locator('.swiper-slide-active')).toHaveAttribute('data-index', index);
  }
  await slideAtRest(list);
  await list.locator('.swiper-slide-active errqs-list-item').tap();
  const detail = page.locator('quiz-errquestioninfo');
  await expect(list).toHaveClass(/ion-page-hidden/);
  await expect(detail.locator('.swiper-slide-active .qs-stem')).toContainText('9. 解答下列各题');
  await slideAtRest(detail);
  return detail;
}

test.describe('a quiz remark that could not be read', () => {
  test('refuses a new voice, so the stored one is never written over', async ({ page, standin }) => {
    const finger = new Finger(page);
    const detail = await openQuizQuestionWithVoice(page, finger);
    await standin.faults({ fail: [{ path: '/xsctbz-xk/ws/quizerrqsremark/remarks/650003', status: 500, method: 'GET' }] });
    const remarkCell = detail.locator('.bar-cell', { hasText: '备注' });
    await remarkCell.tap();
    const overlay = detail.locator('.remark-overlay voice-group');
    const notLoaded = toast(page, '语音备注加载失败，请重试');
    await expect(notLoaded).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(notLoaded).toHaveCount(0, { timeout: 10_000 });

    await finger.hold(recorder(overlay, 1), 3000);
    await expect(notLoaded).toBeVisible();
    await expect(overlay.locator('.voice-tip')).toHaveText('');
    expect(await standin.requests({ method: 'POST', pathIncludes: '/file' })).toEqual([]);
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/quizerrqsremark/remarks/650003' })).toEqual([]);

    // The next opening reads it again and finds the stored voice in place.
    await standin.faults({ fail: [] });
    await remarkCell.tap();
    await expect(detail.locator('remark')).toHaveCount(0);
    await remarkCell.tap();
    await expect.poll(() => voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', 'mic', 'mic']);
  });
});
