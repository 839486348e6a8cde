/*
 * Checks two things about a start with nothing stored: the app reaches the sign-in page without
 * logging errors, and its global link entry stores the link id that a later sign-in uses.
 */
import { expect, openApp, test } from './support/fixtures';
import { quiet } from './support/quiet';

test('the app starts to the sign-in page without console errors', async ({ page, standin, consoleErrors, shot }) => {
  // Installed before the app loads, so that its timers obey this clock and `runFor` can fire them
  // without a real wait.
  await page.clock.install();
  await openApp(page);
  await expect(page.locator('login')).toBeVisible();
  // Proves nothing happens: the rest of the start-up, past its pauses and what they set off, logs no error.
  await page.clock.runFor(3000);
  await quiet(page);
  await shot('start-login');
  expect(consoleErrors).toEqual([]);
  void standin;
});

test('a sign-in link handed to the global entry is kept raw for the next sign-in', async ({ page, standin }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as { handleOpenURL: (l: string) => void }).handleOpenURL('vmrstudent://open?uuid=abc%201&x=1'));
  // The value is cut at `&` but not decoded: `abc%201` stays as it is and does not become `abc 1`.
  expect(await page.evaluate(() => localStorage.getItem('uuid'))).toBe('abc%201');
  await page.evaluate(() => (window as unknown as { handleOpenURL: (l: string) => void }).handleOpenURL('other://open?uuid=zzz'));
  expect(await page.evaluate(() => localStorage.getItem('uuid'))).toBe('abc%201');
  void standin;
});
