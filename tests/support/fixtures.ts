import { test as base, expect, type Frame, type Page } from '@playwright/test';

/** A window of the shell's stack as `window.shell.windows()` reports it. */
export interface WindowRecord {
  name: string;
  page: string;
  param: unknown;
}

/** One call to the ad service as `window.shell.ads.log` records it. */
export interface AdLogEntry {
  page: string;
  call: string;
  args: unknown[];
}

export const test = base.extend<{ baseURL: string }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(process.env.E2E_BASE_URL!),
  // Every test also checks that the server's content policy refused nothing the app needs.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await use(page);
    expect(refused, 'loads refused by the content security policy').toEqual([]);
  },
  // Routed requests must reach the test, not a cached answer of the service worker.
  serviceWorkers: 'block',
});
export { expect };

export interface OpenAppOptions {
  /** Agree to the privacy prompt beforehand (default true). */
  consent?: boolean;
  /** Keys put into the store before the app starts. */
  store?: Record<string, string>;
  /** Tap the splash's skip control when it shows (default true). */
  skipSplash?: boolean;
  /** The address to open, e.g. a link into a screen or another server (default "/"). */
  path?: string;
}

/** Opens the app (at "/" by default) as a returning user would, and waits for the first window's page. */
export async function openApp(page: Page, { consent = true, store = {}, skipSplash = true, path = '/' }: OpenAppOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ consent, store }) => {
      if (window !== window.top || sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      if (consent) localStorage.setItem('shell:privacy-consent', 'true');
      // The player's first-visit hint is its own test's business.
      for (const [k, v] of Object.entries({ playerHintSeen: '1', ...store })) localStorage.setItem(k, v);
    },
    { consent, store },
  );
  await page.goto(path);
  await expect.poll(() => windows(page).then((w) => w.length)).toBeGreaterThan(0);
  if (skipSplash) await passSplash(page);
}

/** Holds back the first window's page, so the launch screen stays up; the returned call lets it load. */
export async function holdFirstPage(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/pages/main/main.html', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Taps the splash's skip control when it shows, and waits until it is gone. */
export async function passSplash(page: Page): Promise<void> {
  const skip = page.locator('.ad-splash__skip');
  if (await skip.isVisible({ timeout: 1500 }).catch(() => false)) await skip.click();
  await expect(page.locator('.ad-splash')).toHaveCount(0);
}

/** The window stack, bottom first. */
export function windows(page: Page): Promise<WindowRecord[]> {
  return page.evaluate(() => (window as unknown as { shell: { windows(): WindowRecord[] } }).shell.windows());
}

/** Every call the app made to the ad service so far. */
export function adLog(page: Page): Promise<AdLogEntry[]> {
  return page.evaluate(() => (window as unknown as { shell: { ads: { log: AdLogEntry[] } } }).shell.ads.log.map(({ page, call, args }) => ({ page, call, args })));
}

/** Sends an app-wide named event as a page would. */
export function sendEvent(page: Page, name: string, value: unknown): Promise<void> {
  return page.evaluate(([n, v]) => (window as unknown as { shell: { sendEvent(n: string, v: unknown): void } }).shell.sendEvent(n as string, v), [name, value] as const);
}

/** The store as the app sees it. */
export function storeOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => !k.startsWith('shell:')).map((k) => [k, localStorage.getItem(k) ?? ''])));
}

/** The frame of the top window of this name, once its page has loaded. */
export async function windowFrame(page: Page, name: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.name() === name && f.parentFrame() === page.mainFrame() && f.url() !== 'about:blank')).toBe(true);
  const frame = page.frames().find((f) => f.name() === name && f.parentFrame() === page.mainFrame());
  await frame!.waitForLoadState('load');
  return frame!;
}

/**
 * Waits until what a screen shows has come to rest: the shell's window slides and fades are over,
 * and in `frame` the fonts and the pictures in view are in and nothing animates any more (a loop that never
 * ends, such as a spinner, does not count), then one more frame is painted.
 */
export async function settled(page: Page, frame: Frame): Promise<void> {
  const still = () => document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
  await page.waitForFunction(still);
  await frame.waitForFunction(still);
  // Pictures in view only: one the browser defers loading off screen never completes.
  await frame.waitForFunction(() => {
    const inView = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    return document.fonts.status === 'loaded' && [...document.images].filter(inView).every((img) => img.complete);
  });
  await paintedFrames(frame);
}

/** Waits until `n` more frames have been painted in the page or frame. */
export async function paintedFrames(target: Page | Frame, n = 2): Promise<void> {
  await target.evaluate((n) => new Promise<void>((done) => {
    const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(n);
  }), n);
}
