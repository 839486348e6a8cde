import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { overlayOpen, toast } from './support/overlays';
import { openActivation } from './support/school-identity';
import { startSignedIn } from './support/session';

/**
 * Decodes the first upload of the server's own JSON fixtures, so the picture sent is one the
 * fixtures already hold. The path is relative, so the tests must run from the directory that
 * contains `server`.
 */
const idPhoto = (): Buffer => {
  const fixtures = JSON.parse(readFileSync('server/fixtures/school-identity.json', 'utf8')) as { uploads: { base64: string }[] };
  return Buffer.from(fixtures.uploads[0].base64, 'base64');
};

// The record times below are compared to the second, so the browser's zone is pinned instead of
// taken from the machine.
test.use({ timezoneId: 'Asia/Shanghai' });

test.describe('real-name binding', () => {
  test('applies with a photo picked through the file input', async ({ page, standin, shot }) => {
    await startSignedIn(page);
    await openActivation(page);
    await page.locator('active-identity').getByRole('button', { name: '实名绑定', exact: true }).click();
    const form = page.locator('certification');
    await expect(form.locator('ion-title')).toHaveText('实名绑定');
    await shot('school-certification-empty');

    // A one-character search brings up the too-many-results hint; the longer '第一' must clear it
    // and leave a list short enough to pick from.
    await form.locator('[data-testid=school-input] input').fill('中');
    await expect(form.getByText('搜索结果过多')).toBeVisible();
    await form.locator('[data-testid=school-input] input').fill('第一');
    await expect(form.getByText('搜索结果过多')).toHaveCount(0);
    await shot('school-certification-search');
    await form.locator('[data-testid=school-list] ion-item', { hasText: '演示市第一中学' }).click();
    // Picking a school closes the result list, which also shows that the choice was taken.
    await expect(form.locator('[data-testid=school-list]')).toHaveCount(0);

    // The grade must come first. Radio names match by substring, so '初二' would also match a class
    // picker's '初二（1）班', but that picker has not been opened yet when the grade is chosen.
    for (const [select, choice] of [
      ['grade-select', '初二'],
      ['class-select', '初二（1）班'],
    ]) {
      await form.getByTestId(select).click();
      // The picker that offers the choice: the one before may still be on its way out.
      const picker = page.locator('ion-alert', { has: page.getByRole('radio', { name: choice }) });
      await overlayOpen(picker);
      await picker.getByRole('radio', { name: choice }).click();
      await picker.getByRole('button', { name: '确定' }).click();
      // The next turn clicks the page again, so this picker has to be gone or it would still lie
      // over the form.
      await expect(picker).toHaveCount(0);
    }

    // Both fields are given a refused value and then an accepted one, so the test sees each
    // message appear and go: '2391234567' has ten digits and starts with 2, '13912345678' has
    // eleven and starts with 1.
    await form.locator('[data-testid=name-input] input').fill('张三');
    await expect(form.getByText('您输入的姓名不存在')).toBeVisible();
    await form.locator('[data-testid=name-input] input').fill('李明');
    await expect(form.getByText('您输入的姓名不存在')).toHaveCount(0);
    await form.locator('[data-testid=phone-input] input').fill('2391234567');
    await expect(form.getByText('电话号码格式不正确')).toBeVisible();
    await form.locator('[data-testid=phone-input] input').fill('13912345678');
    await expect(form.getByText('电话号码格式不正确')).toHaveCount(0);
    const submit = page.locator('certification ion-header').getByRole('button', { name: '提交' });
    // The typed and picked fields are valid by now; the missing photo alone keeps the button
    // disabled, and it turns enabled after the upload.
    await expect(submit).toBeDisabled();

    await form.getByTestId('select-photo').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('选择图片');
    await overlayOpen(sheet);
    await shot('school-certification-photo-sheet');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '相册' }).click();
    // The name ends in .png while the declared type is JPEG. The stored path checked further down
    // must end in .jpg, so the extension cannot simply be copied from the file name.
    await (await chooser).setFiles({ name: 'my-id.png', mimeType: 'image/jpeg', buffer: idPhoto() });
    await expect(toast(page, '上传成功')).toBeAttached();
    const photo = form.getByTestId('uploaded-photo');
    await expect(photo).toBeVisible();
    // A broken image can still count as visible. Its natural width stays 0 until the picture has
    // loaded, hence the polling.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const [upload] = await standin.requests({ method: 'POST', pathIncludes: '/smrz-pt/certification/certification/imgfile' });
    // Matches just the start, because a multipart content type goes on with a boundary that
    // differs between requests.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    await shot('school-certification-filled');

    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(toast(page, '提交成功')).toBeAttached();
    await expect(page.locator('certification')).toHaveCount(0);
    await expect(page.locator('active-identity')).toBeVisible();
    const [saved] = await standin.requests({ method: 'POST', pathIncludes: '/ws/certification/records' });
    // toMatchObject tolerates further fields, which leaves room for the generated photo path that
    // is checked by pattern after it.
    expect(saved.body).toMatchObject({
      submitUserId: 100000001,
      submitUserName: 'demo-student',
      preUserId: 100000009,
      studentInfo: { schoolId: 200001, enrolledYearId: '2025', classId: '510001', studentId: 300011, studentName: '李明', contact: '13912345678' },
    });
    expect((saved.body as { studentInfo: { certOssPath: string } }).studentInfo.certOssPath).toMatch(/^certification\/100000001\/[\w-]+\.jpg$/);

    // The new application heads the records, under review.
    await page.locator('active-identity').getByRole('button', { name: '实名绑定记录' }).click();
    const records = page.locator('certificationRecord [data-testid=record-row]');
    // Three seeded records plus the one just submitted; the next test counts three from the same
    // starting state.
    await expect(records).toHaveCount(4);
    await expect(records.first()).toContainText('审核中');
  });

  test('reads the records and one rejected application in detail', async ({ page, standin, shot }) => {
    void standin; // reset the stand-in
    await startSignedIn(page);
    await openActivation(page);
    await page.locator('active-identity').getByRole('button', { name: '实名绑定记录' }).click();
    const records = page.locator('certificationRecord [data-testid=record-row]');
    // Waiting for the full count first keeps the index-based checks below from reading a list that
    // is still filling.
    await expect(records).toHaveCount(3);
    await expect(records.nth(0)).toContainText('审核中');
    await expect(records.nth(1)).toContainText('审核不通过');
    await expect(records.nth(1)).toContainText('2026-03-02 14:30:15');
    await expect(records.nth(2)).toContainText('审核通过');
    await expect(records.nth(2)).toContainText('2026-01-15 09:05:09');
    await shot('school-certification-records');

    await records.nth(1).click();
    const detail = page.locator('certificationRecordDetail');
    await expect(detail.getByTestId('detail-status')).toHaveText('审核不通过');
    await expect(detail.getByTestId('detail-reason')).toHaveText('失败原因：证件照片模糊，无法看清证件号，请重新拍照提交');
    await expect(detail).toContainText('李明学生');
    await expect.poll(() => detail.getByTestId('detail-photo').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot('school-certification-detail');
  });

  test('a user without applications sees the empty text', async ({ page, standin }) => {
    void standin; // reset the stand-in
    await startSignedIn(page, 'demo-noschool');
    // The loading indicator would cover the tile, so it has to close before the click.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.locator('page-home .home-activate').click();
    await page.locator('active-identity').getByRole('button', { name: '实名绑定记录' }).click();
    await expect(page.getByTestId('records-empty')).toHaveText('当前暂无实名绑定记录');
  });
});
