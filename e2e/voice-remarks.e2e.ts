/*
 * Follows a voice remark on an exam question through its whole life: held to record, uploaded,
 * added to the question, played, and held again to be deleted. Two more tests cover recordings
 * that must leave the slots as they were, one too short and one whose upload fails. They start
 * from openRemarks, which waits for two stored voices and three microphones, so later checks can
 * compare the whole row of slots.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { alertBox, overlayOpen, toast } from './support/overlays';
import { Touch } from './support/touch';
import { quiet } from './support/quiet';
import { examDetailWithVoices, openRemarkOverlay, player, recorder, voiceColumns } from './support/voice-remarks';

/** Signed in, in the exam book's 数学 detail page at question 710102, with its remark overlay open. */
async function openRemarks(page: Page, touch: Touch): Promise<Locator> {
  const overlay = await openRemarkOverlay(page, await examDetailWithVoices(page, touch));
  await expect.poll(() => voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
  return overlay;
}

test.describe('voice remarks', () => {
  test('record, play and delete a voice on an exam question', async ({ page, standin, shot, consoleErrors }) => {
    const touch = Touch.on(page);
    const overlay = await openRemarks(page, touch);
    await shot('voice-remarks-idle');

    // Hold the second slot for about three seconds.
    const held = recorder(overlay, 1);
    await touch.down(held);
    await expect(overlay.locator('.voice-tip')).toHaveText('00:01', { timeout: 5_000 });
    await expect(overlay.locator('.voice-wave-bar')).toHaveCount(25);
    await expect(held).toHaveClass(/recording/);
    await shot('voice-remarks-recording');
    await expect(overlay.locator('.voice-tip')).toHaveText(/^00:0[2-9]$/, { timeout: 5_000 });
    // Set while the finger is still down, so that the upload begun by the release is slow enough
    // for its circle to be seen.
    await standin.faults({ delayMs: 1200 });
    await touch.up();
    await expect(overlay.locator('.voice-column').nth(1).locator('.voice-uploading rotating-circle')).toBeVisible();
    await standin.faults({});
    await expect.poll(() => voiceColumns(overlay), { timeout: 10_000 }).toEqual(['2"', expect.stringMatching(/^[2-4]"$/), 'mic', '3"', 'mic']);
    await expect(overlay.locator('.voice-tip')).toHaveText('');

    const all = await standin.requests();
    const uploadAt = all.findIndex((r) => r.method === 'POST' && r.path === '/file/upload');
    const addAt = all.findIndex((r) => r.method === 'POST' && r.path === '/ws/errqspostil/voiceremarks');
    // findIndex gives -1 for a missing request. Without this check, no upload (-1) and an add at 5
    // would pass the order check below, since 5 is greater than -1.
    expect(uploadAt).toBeGreaterThanOrEqual(0);
    expect(addAt).toBeGreaterThan(uploadAt);
    expect(all[uploadAt].body).toEqual({ multipart: [expect.objectContaining({ name: 'file', filename: 'file.mp3', contentType: 'audio/mpeg3' })] });
    expect(all[addAt].query).toEqual(expect.objectContaining({ errorQuestionId: '710102', index: '1' }));

    // Tap it: it plays, then leaves its playing state by itself.
    const voice = player(overlay, 1);
    await touch.tap(voice.locator('.voice-idle'));
    await expect(voice.locator('.voice-playing img')).toBeVisible({ timeout: 10_000 });
    await shot('voice-remarks-playing');
    await expect(voice.locator('.voice-idle')).toBeVisible({ timeout: 10_000 });

    // Hold it to delete it.
    await touch.hold(voice.locator('.voice-idle'), 500);
    const alert = alertBox(page, '您确认要删除吗？');
    await expect(alert).toContainText('确认删除');
    await overlayOpen(alert);
    await touch.tap(alert.locator('button', { hasText: '确定' }));
    await expect.poll(() => voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
    // The deletion goes out as a PUT whose path ends in the question and the slot: 710102, slot 1.
    expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/errqspostil/voiceremarks/710102/1' })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a one-second hold is too short and uploads nothing', async ({ page, standin }) => {
    const touch = Touch.on(page);
    const overlay = await openRemarks(page, touch);
    await touch.hold(recorder(overlay, 2), 1000);
    await expect(toast(page, '录制时间过短，请重新录制!')).toBeVisible();
    // The toast comes with the decision not to upload; nothing may follow it.
    await quiet(page);
    expect(await standin.requests({ pathIncludes: '/file/upload' })).toEqual([]);
    expect(await voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
  });

  test('a failing upload says "上传失败！" and the slot stays empty', async ({ page, standin }) => {
    const touch = Touch.on(page);
    const overlay = await openRemarks(page, touch);
    await standin.faults({ fail: [{ path: '/file/upload', status: 500 }] });
    await touch.hold(recorder(overlay, 4), 3000);
    await expect(toast(page, '上传失败！')).toBeVisible({ timeout: 10_000 });
    expect(await voiceColumns(overlay)).toEqual(['2"', 'mic', 'mic', '3"', 'mic']);
    // The remark is added only after its file is uploaded, so a failed upload must leave no add
    // request behind.
    expect(await standin.requests({ method: 'POST', pathIncludes: '/ws/errqspostil/voiceremarks' })).toEqual([]);
  });
});
