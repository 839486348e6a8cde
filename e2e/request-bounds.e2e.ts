import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { openActivation, toast } from './support/school-identity';
import { startSignedIn } from './support/session';

const PHOTO_UPLOAD = '/smrz-pt/certification/certification/imgfile';

const idPhoto = (): Buffer => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const fixtures = JSON.parse(readFileSync('server/fixtures/school-identity.json', 'utf8')) as { uploads: { base64: string }[] };
  return Buffer.from(fixtures.uploads[0].base64, 'base64');
};

test.describe('requests that are never answered', () => {
  test('a binding photo whose upload gets no reply fails after two minutes with the usual message', async ({ page, standin, shot }) => {
    // The app's timers run on this clock from its first script on.
    await page.clock.install();
    await startSignedIn(page);
    await openActivation(page);
    await page.locator('active-identity').getByRole('button', { name: '实名绑定', exact: true }).click();
    const form = page.locator('certification');
    await expect(form.locator('ion-title')).toHaveText('实名绑定');

    // The hold must be in place before a photo is chosen, as the upload starts from that choice.
    await standin.faults({ hold: [{ path: PHOTO_UPLOAD, method: 'POST' }] });
    await form.getByTestId('select-photo').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('选择图片');
    // The wait is started before the click and awaited after it, otherwise the file chooser event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'my-id.png', mimeType: 'image/jpeg', buffer: idPhoto() });
    await expect(page.locator('ion-loading')).toContainText('正在上传...');
    // The clock may move only after the request is out. Earlier, the two minutes could run partly
    // before the upload began.
    await expect.poll(async () => (await standin.requests({ method: 'POST', pathIncludes: PHOTO_UPLOAD })).length).toBe(1);

    // Past the ordinary bound and the indicator's own end, the upload is still waited for.
    await page.clock.runFor(119_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, '上传失败，请重试')).toHaveCount(0);

    // 119 seconds plus this one make 120, so the limit is pinned between these two steps.
    await page.clock.runFor(1_000);
    await expect(toast(page, '上传失败，请重试')).toBeVisible();
    await shot('request-bounds-photo-upload');
    await expect(form.getByTestId('uploaded-photo')).toHaveCount(0);
    // Without an uploaded photo the form must not be submittable.
    await expect(page.locator('certification ion-header').getByRole('button', { name: '提交' })).toBeDisabled();
    // Given up by the app, not answered by the stand-in.
    const [upload] = await standin.requests({ method: 'POST', pathIncludes: PHOTO_UPLOAD });
    // No status was recorded, so the failure came from the app's own limit and not from an error
    // reply.
    expect(upload.status).toBeUndefined();
  });
});
