import { Locator, expect } from '@playwright/test';
import { overlayOpen } from './overlays';
import { Touch } from './touch';

/** The remark read of either book, exam or quiz. */
const REMARK_READ = /\/ws\/(errqspostil|quizerrqsremark)\/remarks\//;

/** What the five slots show: the length of a player, "mic" for a recorder. */
export async function voiceColumns(overlay: Locator): Promise<string[]> {
  const result: string[] = [];
  for (const column of await overlay.locator('.voice-column').all()) {
    const player = column.locator('voice-play');
    result.push((await player.isVisible()) ? ((await player.textContent()) ?? '').trim() : 'mic');
  }
  return result;
}

/**
 * Opens a detail page's remark overlay through its bar cell and waits until the slots are built
 * from the question's remarks: the read answered, its loading indicator gone, the overlay grown
 * into place. A hold before then lands on a slot that the reply may still turn into a player.
 */
export async function openVoiceSlots(touch: Touch, detail: Locator): Promise<Locator> {
  const page = detail.page();
  const read = page.waitForResponse((r) => r.request().method() === 'GET' && REMARK_READ.test(new URL(r.url()).pathname));
  await touch.tap(detail.locator('.bar-cell', { hasText: '备注' }));
  await read;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await overlayOpen(detail.locator('.remark-overlay .modal-container'));
  return detail.locator('.remark-overlay voice-group');
}
