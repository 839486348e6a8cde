/*
 * Spoils the school and activation reads and checks what the student sees: a load-failed toast, no
 * indicator left, and the earlier state kept. The home page is tested by signing in with good
 * data, resting on another tab, setting the fault and entering home again, so there is a school to
 * keep. Activation sets its fault after the code is typed and before the button is pressed. The
 * last test differs: it answers with good data whose ids are text, from the first read on.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { quiet } from './support/quiet';
import { alertBox, openActivation, openCurrentSchools, toast, typeCode } from './support/school-identity';
import { onPersonalTab, startSignedIn } from './support/session';
import { Faults } from './support/standin';

type Answer = Omit<NonNullable<Faults['fail']>[number], 'path'>;

const IDENTITY = '/zzsf-pt/ws/orgidentity/users/100000001';
const DEFAULT_SCHOOL = '/pvmwd/ws/organization/dispatch';
const LOAD_FAILED = '加载失败，请稍后重试';
/**
 * The status is 200, so the failure can be noticed only from the body.
 */
const NOT_JSON: Answer = { status: 200, body: '<html><body>502 Bad Gateway</body></html>' };

const loading = (page: Page) => page.locator('ion-loading');

/** Signed in, resting on the personal tab, so that a tap on "首页" enters the home page afresh. */
async function besideHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await onPersonalTab(page);
}

test.describe('school reads after sign-in', () => {
  // Each row holds the words for the title, the path to spoil and the reply. Two different reads
  // are covered, and a failure of either must give the same toast.
  const homeFailures: [string, string, Answer][] = [
    ['schools that are not JSON', IDENTITY, NOT_JSON],
    ['a default school that is not JSON', DEFAULT_SCHOOL, NOT_JSON],
    ['schools of the wrong type', IDENTITY, { status: 200, json: { identitys: { id: 3, orgUsers: [] } } }],
    ['student schools of the wrong type', IDENTITY, { status: 200, json: { identitys: [{ id: 3, orgUsers: '第二中学' }] } }],
    ['a default school of the wrong type', DEFAULT_SCHOOL, { status: 200, json: [200002] }],
  ];
  for (const [what, path, answer] of homeFailures) {
    test(`the home page reading ${what}: "${LOAD_FAILED}", its school kept, no indicator left`, async ({ page, standin, consoleErrors }) => {
      await besideHome(page);
      // Set after sign-in has finished. Set earlier, it would spoil the first school reads too,
      // and there might be no school to keep.
      await standin.faults({ fail: [{ path, ...answer }] });
      await page.locator('ion-tab-button[tab="home"]').click();
      await expect(toast(page, LOAD_FAILED)).toBeVisible();
      await expect(loading(page)).toHaveCount(0, { timeout: 2_000 });
      // Visible tiles and a hidden activation prompt together show that the student still counts
      // as having a school.
      await expect(page.locator('page-home .tile-caption').first()).toBeVisible();
      await expect(page.locator('page-home').getByText('去激活学校学生身份')).toBeHidden();
      expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }

  test('the home page reading an empty school list: the activation prompt, nothing else said', async ({ page, standin }) => {
    await besideHome(page);
    // A well-formed answer: `identitys` is a list and its student entry has no members. The
    // wrong-type row above has a bare object with the same content in place of the list, and must
    // fail instead.
    await standin.faults({ fail: [{ path: IDENTITY, status: 200, json: { identitys: [{ id: 3, orgUsers: [] }] } }] });
    await page.locator('ion-tab-button[tab="home"]').click();
    // The prompt shows that the empty answer was handled. After it and the quiet wait, a missing
    // toast really means that nothing was said.
    await expect(page.locator('page-home').getByText('去激活学校学生身份')).toBeVisible();
    await quiet(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0, { timeout: 2_000 });
  });

  // The first three replies contain the very code that was typed, so finding it somewhere in the
  // answer must not be enough to go on.
  const checkReplies: [string, Answer][] = [
    ['a text', { status: 200, json: 'ACTV2026' }],
    ['a list', { status: 200, json: [{ activationCode: 'ACTV2026' }] }],
    ['a record of the wrong type', { status: 200, json: { activationCode: 'ACTV2026', orgType: 'school' } }],
    ['a body that is not JSON', NOT_JSON],
  ];
  for (const [what, answer] of checkReplies) {
    test(`an activation code check answered with ${what}: "${LOAD_FAILED}", nothing activated`, async ({ page, standin }) => {
      await startSignedIn(page);
      await openActivation(page);
      await typeCode(page, 'ACTV2026');
      // The typed code is part of the path, so this rule fits the check of ACTV2026.
      await standin.faults({ fail: [{ path: '/jh-pt/ws/activation/codes/ACTV2026', ...answer }] });
      await page.locator('active-identity').getByRole('button', { name: '激活', exact: true }).click();
      await expect(toast(page, LOAD_FAILED)).toBeVisible();
      await expect(loading(page)).toHaveCount(0, { timeout: 2_000 });
      // The confirmation and the activation request would come after the check's reply, so the
      // page has to settle before their absence means something.
      await quiet(page);
      await expect(alertBox(page, '确认激活该身份？')).toHaveCount(0);
      expect(await standin.requests({ method: 'PUT', pathIncludes: '/ws/activation/' })).toHaveLength(0);
      // The code stays in the field, so the student can try again without typing it anew.
      await expect(page.locator('active-identity [data-testid=activation-code] input')).toHaveValue('ACTV2026');
    });
  }

  test("the student's schools with ids sent as decimal text: rows, selection and a switch", async ({ page, standin }) => {
    // Builds a membership whose ids are text: 200001 becomes "200001" for the school, and 300001
    // becomes "300001" for the member.
    const school = (orgId: number, name: string, orgUserId: number) => ({ org: { orgId: String(orgId), name }, orgUserId: String(orgUserId) });
    // In place before sign-in, so that the session's own school is also worked out from text ids.
    await standin.faults({
      fail: [
        { path: IDENTITY, status: 200, json: { identitys: [{ id: 3, orgUsers: [school(200001, '第一中学', 300001), school(200002, '第二中学', 300002)] }] } },
      ],
    });
    await startSignedIn(page);
    await openCurrentSchools(page);
    const group = page.locator('current-schools ion-radio-group');
    const rows = page.locator('current-schools [data-testid=school-row]');
    // A list of patterns checks number and order as well: exactly two rows, the first school
    // first.
    await expect(rows).toHaveText([/第一中学/, /第二中学/]);
    // The comparison is strict about type. The text "200002" would fail, so this shows that the
    // page works with numbers.
    await expect(group).toHaveJSProperty('value', 200002);
    await expect(toast(page, '加载失败')).toHaveCount(0);
    await rows.filter({ hasText: '第一中学' }).locator('ion-radio').click();
    await expect(group).toHaveJSProperty('value', 200001);
    // Polled because the request follows the click with a delay. `toContainEqual` allows other
    // requests beside it, but `orgId` must again be a number.
    await expect
      .poll(async () => (await standin.requests({ method: 'PUT', pathIncludes: '/ws/orgsite/dispatch' })).map((r) => r.body))
      .toContainEqual({ orgId: 200001, siteId: '999999' });
  });
});
