import { test as base, expect, type Page, type Frame } from '@playwright/test';

/** The shell's test interface as seen from the top document. */
export interface WindowRecord { name: string; page: string; param: unknown }

export const test = base.extend<{ baseURL: string }>({
  baseURL: async ({}, use) => use(process.env.E2E_BASE_URL!),
  // Routed requests must reach the test, not a cached answer of the service worker.
  serviceWorkers: 'block',
});
export { expect };

/** The window stack, bottom first. */
export function windows(page: Page): Promise<WindowRecord[]> {
  return page.evaluate(() => (window as unknown as { shell: { windows(): WindowRecord[] } }).shell.windows());
}

/** The frame of the window with this name (the top one of that name). */
export function windowFrame(page: Page, name: string): Frame {
  const frame = page.frame({ name });
  if (!frame) throw new Error(`no window named ${name}`);
  return frame;
}
