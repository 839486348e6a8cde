import { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { toast } from './support/overlays';
import { Touch } from './support/touch';
import { examDetailWithVoices, openRemarkOverlay, player, quizDetailWithVoice, recorder, voiceColumns } from './support/voice-remarks';

/**
 * The length shown for a fresh recording. The finger lifts soon after 00:02, but polling and a
 * slow machine can add a second or two, so 2" to 4" pass while 1" and 10" do not.
 */
const LENGTH = expect.stringMatching(/^[2-4]"$/);

/** Holds a slot's microphone until its clock has passed two seconds, then keeps the finger down. */
async function recordTwoSeconds(overlay: Locator, finger: Touch, slot: number): Promise<void> {
  // Nothing here lifts the finger: the caller must call up() before the next gesture.
  await finger.down(recorder(overlay, slot));
  // Waiting for 00:01 first keeps out a reading left by the recording before. If the tip still
  // showed 00:02 from another slot, the pattern below would match at once and the hold would be
  // far too short.
  await expect(overlay.locator('.voice-tip')).toHaveText('00:01', { timeout: 5_000 });
  await expect(overlay.locator('.voice-tip')).toHaveText(/^00:0[2-9]$/, { timeout: 5_000 });
}

test.describe('voice remarks started in quick turns', () => {
  test('another slot held right after a release records on, and both voices are stored', async ({ page, standin, shot, consoleErrors }) => {
    const finger = Touch.on(page);
    const overlay = await openRemarkOverlay(page, await examDetailWithVoices(page, finger));
    await expect.poll(() => voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);

    await recordTwoSeconds(overlay, finger, 4);
    await finger.up();
    // At once on the next slot, well inside the 500 ms the first release takes to stop.
    await recordTwoSeconds(overlay, finger, 1);
    // Two seconds into this hold, the first slot's 500 ms are long over, so its stop has run
    // without ending this recording.
    await expect(recorder(overlay, 1)).toHaveClass(/recording/);
    await shot('voice-races-second-slot-recording');
    await finger.up();

    await expect.poll(() => voiceColumns(overlay), { timeout: 10_000 }).toEqual(['2"', LENGTH, 'mic', '3"', LENGTH]);
    const added = await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' });
    // The order of the holds, not of the slots: 4 was recorded first, then 1. Query values are
    // strings.
    expect(added.map((r) => r.query.index)).toEqual(['4', '1']);
    expect(await standin.requests({ method: 'POST', pathIncludes: '/file/upload' })).toHaveLength(2);
    await expect(toast(page, '录制时间过短')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a voice tapped right after a release plays on while the recording is stored', async ({ page, standin }) => {
    const finger = Touch.on(page);
    const overlay = await openRemarkOverlay(page, await examDetailWithVoices(page, finger));
    const voice = player(overlay, 3);
    // Played once, so that the next tap plays from the cache at once.
    await voice.locator('.voice-idle').tap();
    // The longer timeout leaves room for the download that the first play needs.
    await expect(voice.locator('.voice-playing img')).toBeVisible({ timeout: 10_000 });
    await voice.locator('.voice-playing').tap();
    await expect(voice.locator('.voice-idle')).toBeVisible();

    await recordTwoSeconds(overlay, finger, 1);
    // The upload answers slowly, so the voice is stored well after the release's 500 ms.
    await standin.faults({ delayMs: 800 });
    await finger.up();
    await voice.locator('.voice-idle').tap();
    await expect(voice.locator('.voice-playing img')).toBeVisible();
    // Slot 3 is still playing, so its text is left open: anything() takes whatever string it
    // shows, and only the other four slots are compared.
    await expect.poll(() => voiceColumns(overlay), { timeout: 10_000 }).toEqual(['2"', LENGTH, 'mic', expect.anything(), 'mic']);
    // Its 3 s (and one more) are not over yet: still playing.
    await expect(voice.locator('.voice-playing img')).toBeVisible();
    await standin.faults({ delayMs: 0 });
    await expect(voice.locator('.voice-idle')).toBeVisible({ timeout: 10_000 });
    expect(await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' })).toHaveLength(1);
  });

  test('a second hold on the same slot right after its release is refused, and the first voice is stored', async ({ page, standin, consoleErrors }) => {
    const finger = Touch.on(page);
    const overlay = await openRemarkOverlay(page, await examDetailWithVoices(page, finger));
    await recordTwoSeconds(overlay, finger, 2);
    await finger.up();
    // The finger is down for a second, yet this must not count as a recording. Had it started one,
    // its release would bring the too-short toast, whose absence is checked below.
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
    const finger = Touch.on(page);
    const overlay = await openRemarkOverlay(page, await examDetailWithVoices(page, finger));
    const voice = player(overlay, 0);
    // Status 200 makes the request itself succeed, so the app cannot tell from the status that the
    // voice is unusable.
    await standin.faults({ fail: [{ path: '/file/download', status: 200 }] });
    await voice.locator('.voice-idle').tap();
    await expect(toast(page, '语音下载失败，请重试')).toBeVisible({ timeout: 10_000 });
    await expect(voice.locator('.voice-idle')).toBeVisible();
    await expect(toast(page, '麦克风启动失败')).toHaveCount(0);

    await standin.faults({ fail: [] });
    await voice.locator('.voice-idle').tap();
    await expect(voice.locator('.voice-playing img')).toBeVisible({ timeout: 10_000 });
    // Two downloads show that the bad reply was not kept: a cached copy would have been used for
    // the second tap without a request.
    expect(await standin.requests({ method: 'GET', pathIncludes: '/file/download' })).toHaveLength(2);
  });
});

test.describe('a quiz remark that could not be read', () => {
  test('refuses a new voice, so the stored one is never written over', async ({ page, standin }) => {
    const finger = Touch.on(page);
    const detail = await quizDetailWithVoice(page, finger);
    // Set only once the detail is open, and for GET alone, so a write to the same path would not
    // be failed by it.
    await standin.faults({ fail: [{ path: '/xsctbz-xk/ws/quizerrqsremark/remarks/650003', status: 500, method: 'GET' }] });
    const overlay = await openRemarkOverlay(page, detail);
    const notLoaded = toast(page, '语音备注加载失败，请重试');
    await expect(notLoaded).toBeVisible();
    // The first message has to go before the hold, or the check after the hold could be met by
    // this old one.
    await expect(notLoaded).toHaveCount(0, { timeout: 10_000 });

    // Three seconds is long enough for a valid recording, so a refusal cannot be put down to a
    // short hold.
    await finger.hold(recorder(overlay, 1), 3000);
    await expect(notLoaded).toBeVisible();
    await expect(overlay.locator('.voice-tip')).toHaveText('');
    expect(await standin.requests({ method: 'POST', pathIncludes: '/file' })).toEqual([]);
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/quizerrqsremark/remarks/650003' })).toEqual([]);

    // The next opening reads it again and finds the stored voice in place.
    await standin.faults({ fail: [] });
    // A second tap on the bar cell closes the overlay. It must be gone before openRemarkOverlay
    // taps the same cell to open it again.
    await detail.locator('.bar-cell', { hasText: '备注' }).tap();
    await expect(detail.locator('remark')).toHaveCount(0);
    await openRemarkOverlay(page, detail);
    // The earlier locator still serves, because locators look up their elements anew at each use
    // and so find the reopened overlay.
    await expect.poll(() => voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', 'mic', 'mic']);
  });
});
