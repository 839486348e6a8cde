import type { Locator, Page } from '@playwright/test';

/** The text box of a sign-in field: the password form's own inputs, or the one inside an `ion-input`. */
export const field = (page: Page, testId: string): Locator => page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`);
