import { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { firstTabReselected } from './support/wait';

/** A finger on the page through the browser's own touch input, so the hold gesture sees real touches. */
class Finger {
  /**
   * Held from down until up. A second down before up would overwrite the first session and leave
   * it attached, so release one touch before starting the next.
   */
  private cdp?: CDPSession;

  constructor(private readonly page: Page) {}

  /**
   * Presses the middle of the target and returns with the finger still down. The position is read
   * once and nothing is scrolled, so the target must already be in view and at rest.
   */
  async down(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch');
    this.cdp = await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  }

  async up(): Promise<void> {
    // The list names the fingers still on the page, so it is empty for a release. Without an open
    // session, up does nothing.
    await this.cdp?.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp?.detach();
    this.cdp = undefined;
  }

  /** Rests on the target for the given time: how long the student holds it. */
  async hold(target: Locator, ms: number): Promise<void> {
    await this.down(target);
    // The hold's length is the student's input, not a wait for the app.
    await this.page.waitForTimeout(ms);
    await this.up();
  }

  /**
   * Makes the whole gesture in a session of its own and leaves the one kept by down alone.
   */
  async swipeLeft(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to swipe');
    // Below the middle, where a toast would cover the slides.
    const y = box.y + box.height * 0.7;
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.15;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Moves in eight equal steps, so the slider sees a drag and not a jump. On a box 390 wide at x
    // = 0 the finger goes from 331.5 to 58.5, about 34 pixels a step, and step 8 lands exactly on
    // the end point.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** Signed in, in the exam book's 数学 detail page at question 710102, with its remark overlay open. */
async function openRemarks(page: Page, finger: Finger): Promise<Locator> {
  // The student has let the app use the microphone.
  await page.context().grantPermissions(['microphone']);
  await startSignedIn(page);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await firstTabReselected(page);
  // If the window has no such function the optional call gives undefined, and the test fails here
  // and not at a later locator.
  expect(await page.evaluate(() => (window as Window & { openErrorBook?: () => Promise<boolean> }).openErrorBook?.())).toBe(true);
  await page.locator('error-book-folder .exam-tile', { hasText: '考试错题集' }).tap();
  await page.locator('errors-summary .subject-tile', { hasText: '数学' }).tap();
  const list = page.locator('sub-info');
  const slides = list.locator('.book-slides');
  await expect(slides.locator('.swiper-slide-active errqs-list-item')).toBeVisible();
  // The swipe takes its coordinates once, so the page must have stopped moving first.
  await inPlace(list);
  await finger.swipeLeft(slides);
  // Slides are numbered from 0: one swipe leads to the second question.
  await expect(slides.locator('.swiper-slide-active')).toHaveAttribute('data-index', '1');
  await slides.locator('.swiper-slide-active errqs-list-item').tap();
  const detail = page.locator('question-info');
  await inPlace(detail);
  await detail.locator('.bar-cell', { hasText: '备注' }).tap();
  const overlay = detail.locator('.remark-overlay voice-group');
  await expect(overlay).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return overlay;
}

/** Waits until a pushed page's slides have moved fully into place (the push animates the content). */
async function inPlace(host: Locator): Promise<void> {
  // The push is over when the left edge is less than one pixel from the viewport's, on either
  // side. The class is checked as well because a page can be in position before it is shown.
  const moved = host.locator('.book-slides');
  await expect.poll(() => moved.evaluate((el) => Math.abs(el.getBoundingClientRect().left))).toBeLessThan(1);
  await expect(host).not.toHaveClass(/ion-page-invisible/);
}

/** What the five columns show: the length of a player, "mic" for a recorder. */
async function columns(overlay: Locator): Promise<string[]> {
  const result: string[] = [];
  // Takes the columns as they are, without waiting: an overlay with none gives an empty list.
  // Callers poll while the slots may still change.
  for (const column of await overlay.locator('.voice-column').all()) {
    // A column without a visible player counts as "mic", whatever else it shows, so this cannot
    // tell an upload in progress from an empty slot.
    result.push((await column.locator('voice-play').isVisible()) ? ((await column.locator('voice-play').textContent()) ?? '').trim() : 'mic');
  }
  return result;
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.describe('voice remarks', () => {
  test('record, play and delete a voice on an exam question', async ({ page, standin, shot, consoleErrors }) => {
    const finger = new Finger(page);
    const overlay = await openRemarks(page, finger);
    await expect.poll(() => columns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
    await shot('voice-remarks-idle');

    // Hold the second slot for about three seconds.
    const recorder = overlay.locator('.voice-column').nth(1).locator('voice-record .voice-recorder');
    await finger.down(recorder);
    // The tip reaching one second shows that the recording is really running before the bars are
    // checked.
    await expect(overlay.locator('.voice-tip')).toHaveText('00:01', { timeout: 5_000 });
    await expect(overlay.locator('.voice-wave-bar')).toHaveCount(25);
    await expect(recorder).toHaveClass(/recording/);
    await shot('voice-remarks-recording');
    // Release only from the second second on, since a one-second hold is refused as too short. The
    // range up to 9 leaves room for a slow machine.
    await expect(overlay.locator('.voice-tip')).toHaveText(/^00:0[2-9]$/, { timeout: 5_000 });
    // Set before the release, so the upload lasts long enough for its circle to be seen. It is
    // lifted right after that.
    await standin.faults({ delayMs: 1200 });
    await finger.up();
    await expect(overlay.locator('.voice-column').nth(1).locator('.voice-uploading rotating-circle')).toBeVisible();
    await standin.faults({});
    // The length depends on when the release lands, so 2, 3 or 4 seconds are accepted; the other
    // slots must not change.
    await expect.poll(() => columns(overlay), { timeout: 10_000 }).toEqual(['2"', expect.stringMatching(/^[2-4]"$/), 'mic', '3"', 'mic']);
    await expect(overlay.locator('.voice-tip')).toHaveText('');

    const all = await standin.requests();
    const uploadAt = all.findIndex((r) => r.method === 'POST' && r.path === '/file/upload');
    const addAt = all.findIndex((r) => r.method === 'POST' && r.path === '/ws/errqspostil/voiceremarks');
    // findIndex gives -1 for a request that never went out. With the upload known to exist, the
    // next check proves both that the remark was added and that this came after the upload.
    expect(uploadAt).toBeGreaterThanOrEqual(0);
    expect(addAt).toBeGreaterThan(uploadAt);
    expect(all[uploadAt].body).toEqual({ multipart: [expect.objectContaining({ name: 'file', filename: 'file.mp3', contentType: 'audio/mpeg3' })] });
    // The slot index is sent counting from 0, so the second column is "1".
    expect(all[addAt].query).toEqual(expect.objectContaining({ errorQuestionId: '710102', index: '1' }));

    // Tap it: it plays, then leaves its playing state by itself.
    const player = overlay.locator('.voice-column').nth(1).locator('voice-play');
    await player.locator('.voice-idle').tap();
    await expect(player.locator('.voice-playing img')).toBeVisible({ timeout: 10_000 });
    await shot('voice-remarks-playing');
    await expect(player.locator('.voice-idle')).toBeVisible({ timeout: 10_000 });

    // Hold it to delete it.
    await finger.hold(player.locator('.voice-idle'), 500);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('确认删除');
    await expect(alert).toContainText('您确认要删除吗？');
    await alert.locator('button', { hasText: '确定' }).tap();
    await expect.poll(() => columns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
    // The deletion goes out as a PUT whose path names the question and the slot, and it must be
    // sent once.
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/errqspostil/voiceremarks/710102/1' })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a one-second hold is too short and uploads nothing', async ({ page, standin }) => {
    const finger = new Finger(page);
    const overlay = await openRemarks(page, finger);
    await finger.hold(overlay.locator('.voice-column').nth(2).locator('.voice-recorder'), 1000);
    await expect(toast(page, '录制时间过短，请重新录制!')).toBeVisible();
    // Proves nothing happens: well past the stop that follows a release, still nothing went out.
    await page.waitForTimeout(1500);
    expect(await standin.requests({ pathIncludes: '/file/upload' })).toEqual([]);
    // Read once without polling, as the pause above has already given a late change time to show.
    expect(await columns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
  });

  test('a failing upload says "上传失败！" and the slot stays empty', async ({ page, standin }) => {
    const finger = new Finger(page);
    const overlay = await openRemarks(page, finger);
    // Set once the overlay is open, and for the upload path alone, so the other requests are still
    // answered normally.
    await standin.faults({ fail: [{ path: '/file/upload', status: 500 }] });
    // Three seconds is well past the length refused as too short, so the upload is really tried.
    await finger.hold(overlay.locator('.voice-column').nth(4).locator('.voice-recorder'), 3000);
    await expect(toast(page, '上传失败！')).toBeVisible({ timeout: 10_000 });
    expect(await columns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
    // A failed upload must also stop the next step: no remark may be added for a voice that was
    // not stored.
    expect(await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' })).toEqual([]);
  });
});
