import type { Frame, Page } from 'playwright-core';
import { build } from 'vite';
import type { BenchContext } from './harness.ts';

/** Opens the app in a fresh phone page (CPU throttled by `throttle`) as a returning user, past the privacy prompt and the splash. */
export async function openShell(ctx: BenchContext, throttle = 4): Promise<{ page: Page; close(): Promise<void> }> {
  const { page } = await ctx.phonePage({ throttle });
  // Functions handed to evaluate keep their names through the TypeScript loader's helper.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('shell:privacy-consent', 'true');
      localStorage.setItem('IsDiyici', 'true');
      localStorage.setItem('houdai', String(Date.now()));
    }
  });
  await page.goto(ctx.baseURL + '/');
  await page.waitForFunction(() => (window as unknown as { shell?: { windows(): unknown[] } }).shell?.windows().length);
  return { page, close: () => page.context().close() };
}

/** The frame of the top window of this name once it shows `path`. */
export async function windowFrame(page: Page, name: string, path: string): Promise<Frame> {
  let frame: Frame | undefined;
  while (!(frame = page.frames().find((f) => f.name() === name && f.url().includes(path)))) await page.waitForTimeout(20);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Share of frame intervals over 16.7 ms while the scroll area `selector` of `frame` is scrolled
 * by the wheel from its top: 60 notches of 120 px, 30 ms apart.
 *
 * The page's clock ticks in steps of 0.1 ms, and the difference of two such times carries float
 * error that grows with the document's age: an interval of exactly 16.7 ms reads as 16.70000000001
 * in one document and 16.69999999999 in another. Intervals are compared at 1 µs, finer than the
 * clock, so that an interval of one frame counts alike in an old window and a fresh plain page.
 * `unrounded` is the share with that error left in, for comparison with older figures.
 */
export async function scrollJank(page: Page, frame: Frame, selector: string): Promise<{ share: number; frames: number; unrounded: number }> {
  await frame.evaluate((selector) => {
    const el = document.querySelector(selector) as HTMLElement;
    el.scrollTop = 0;
    const stamps: number[] = [];
    (window as unknown as { stamps: number[] }).stamps = stamps;
    const tick = (t: number) => {
      stamps.push(t);
      if (stamps.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  await page.mouse.move(187, 500);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const stamps = await frame.evaluate(() => (window as unknown as { stamps: number[] }).stamps.splice(0));
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  const over = (values: number[]) => values.filter((d) => d > 16.7).length / Math.max(1, intervals.length);
  return { share: over(intervals.map((d) => Math.round(d * 1000) / 1000)), frames: intervals.length, unrounded: over(intervals) };
}

/**
 * A fast fling: 40 wheel notches of 600 px, one a frame. Counts the frames in which the drawn
 * items (`item`) of the scroll area `selector` do not cover its whole height, as seen by the page.
 */
export async function flingGaps(page: Page, frame: Frame, selector: string, item: string): Promise<{ gaps: number; frames: number }> {
  await frame.evaluate(
    ([selector, item]) => {
      const el = document.querySelector(selector) as HTMLElement;
      const w = window as unknown as { fling: { gaps: number; frames: number; on: boolean } };
      w.fling = { gaps: 0, frames: 0, on: true };
      const tick = () => {
        const box = el.getBoundingClientRect();
        const rects = [...el.querySelectorAll(item)].map((c) => c.getBoundingClientRect()).filter((r) => r.bottom > box.top && r.top < box.bottom);
        // Gaps between items are their margins; a blank band is wider than any of them.
        let reach = box.top;
        for (const r of rects) if (r.top <= reach + 24) reach = Math.max(reach, r.bottom);
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 40;
        w.fling.frames++;
        if (reach < box.bottom - 24 && !atEnd) w.fling.gaps++;
        if (w.fling.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [selector, item] as const,
  );
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return frame.evaluate(() => {
    const w = window as unknown as { fling: { gaps: number; frames: number; on: boolean } };
    w.fling.on = false;
    return { gaps: w.fling.gaps, frames: w.fling.frames };
  });
}

/** The floor: the same wheel scroll over 1,000 plain boxes in a page of its own. */
export async function plainFloor(ctx: BenchContext): Promise<{ share: number; unrounded: number }> {
  const plain = await ctx.phonePage({ throttle: 4 });
  await plain.page.setContent(
    // The bench is compiled with named helpers; the plain page needs the one they call.
    `<script>window.__name = (f) => f;</script><div class="plain" style="height:812px;overflow:auto">${'<div style="height:150px;margin:8px;background:#eee"></div>'.repeat(1000)}</div>`,
  );
  const { share, unrounded } = await scrollJank(plain.page, plain.page.mainFrame(), '.plain');
  await plain.context.close();
  return { share, unrounded };
}

/**
 * The favourites module as a script for a page, exposed as `window.favourites`, with the page's
 * localStorage in the shell store's shape as `window.localStore` (absent keys read as empty text).
 */
export async function favouritesScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: 'widget/services/favourites.ts', formats: ['iife'], name: 'favourites', fileName: 'favourites' } },
  });
  const result = Array.isArray(out) ? out[0] : out;
  const localStore = `window.localStore = {
  getItem: (k) => localStorage.getItem(k) ?? '',
  setItem: (k, v) => localStorage.setItem(k, v),
  removeItem: (k) => localStorage.removeItem(k),
  keys: () => Object.keys(localStorage),
};`;
  return `${(result as { output: { code: string }[] }).output[0].code}\n${localStore}`;
}
