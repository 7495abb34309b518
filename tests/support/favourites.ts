import type { Frame, Page } from '@playwright/test';
import { expect, windowFrame, windows } from './fixtures.ts';

/** Opens a favourites screen as a user does: the tab "我的", then the menu row. */
export async function openFavourites(page: Page, row: string): Promise<Frame> {
  await (await windowFrame(page, 'root')).getByRole('tab', { name: '我的', exact: true }).tap();
  const mine = await windowFrame(page, 'compodityDetails');
  await mine.getByRole('button', { name: row }).tap();
  await expect.poll(async () => (await windows(page)).at(-1)?.name).toBe('about');
  return windowFrame(page, 'about');
}
