import { Page, test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { trackRequests } from './quiet';
import { STANDIN_ADDRESS, Standin } from './standin';
import { transitionsSettled } from './wait';

export { expect };

const SHOTS = 'e2e-artifacts/screenshots';

export interface AppFixtures {
  /** The stand-in, reset before each test. */
  standin: Standin;
  /** Console errors and uncaught page errors seen so far in this test. */
  consoleErrors: string[];
  /** Saves a screenshot of the page under e2e-artifacts/screenshots/<name>.png. */
  shot: (name: string) => Promise<void>;
  /** Counts the page's requests under way from the start, for `quiet`. */
  requestsTracked: void;
}

export const test = base.extend<AppFixtures>({
  // The built app names the demo hosts at port 4300: this worker's browser finds them all at its own address.
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP *.demo.localhost ${STANDIN_ADDRESS}`] });
    },
    { scope: 'worker' },
  ],
  // Every test starts from the fixtures with no faults, whether or not it asks for the stand-in.
  standin: [
    async ({ request }, use) => {
      const standin = new Standin(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await use(errors);
  },
  requestsTracked: [
    async ({ page }, use) => {
      trackRequests(page);
      await use();
    },
    { auto: true },
  ],
  shot: async ({ page }, use) => {
    mkdirSync(SHOTS, { recursive: true });
    await use(async (name: string) => {
      await transitionsSettled(page);
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
    });
  },
});

/** Opens the app; resolves once the root page shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-root ion-nav')).toBeAttached();
}
