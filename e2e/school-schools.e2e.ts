import { expect, test } from './support/fixtures';
import { alertBox, overlayOpen } from './support/overlays';
import { openCurrentSchools } from './support/school-identity';
import { startSignedIn } from './support/session';

test.describe("the student's schools", () => {
  test('switches the current school and unbinds one', async ({ page, standin, shot }) => {
    await startSignedIn(page);
    await openCurrentSchools(page);
    const group = page.locator('current-schools ion-radio-group');
    // The group's value is a number held as a DOM property, so it is not read as an attribute.
    await expect(group).toHaveJSProperty('value', 200002);
    const rows = page.locator('current-schools [data-testid=school-row]');
    // An array checks the number of rows and their order as well as the text.
    await expect(rows).toHaveText([/第一中学/, /第二中学/, /第三中学/]);
    await shot('school-current');

    await rows.filter({ hasText: '第三中学' }).locator('ion-radio').click();
    await expect(group).toHaveJSProperty('value', 200003);
    // The request follows the click after a delay, so the log is polled. It may also hold the
    // dispatch made by the sign-in, so the check looks for this body anywhere in the list.
    await expect
      .poll(async () => (await standin.requests({ method: 'PUT', pathIncludes: '/ws/orgsite/dispatch' })).map((r) => r.body))
      .toContainEqual({
        orgId: 200003,
        siteId: '999999',
      });
    // The choice is stored under a key that ends in the user id, and local storage returns it as a
    // string.
    expect(await page.evaluate(() => localStorage.getItem('orgId_100000001'))).toBe('200003');

    // Unbind the first school: slide its row open and tap "解绑".
    await rows.first().evaluate((el) => (el as HTMLElement & { open(side: 'start' | 'end'): Promise<void> }).open('end'));
    await rows.first().getByText('解绑').click();
    const confirm = alertBox(page, '您确定要解绑当前的身份？');
    await overlayOpen(confirm);
    await shot('school-current-unbind');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveText([/第二中学/, /第三中学/]);
    const [unbind] = await standin.requests({ method: 'PUT', pathIncludes: '/ws/activation/unbind' });
    // Query values arrive as strings, and toEqual refuses further parameters.
    expect(unbind.query).toEqual({ orgUserId: '300001', roleType: 'student' });
    await expect(group).toHaveJSProperty('value', 200003);
  });
});
