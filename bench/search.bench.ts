/*
 * Measures how long the search screen needs to lay out its results after each keystroke, at 4x CPU
 * throttling. The home screen is awaited, its search button opens the search window, and one frame
 * then serves all typing. Keystrokes are simulated and timed inside that frame, so no driver round
 * trip enters their figures. The same routine typed with characters that should match nothing
 * gives the floor, and it has to run last because it replaces the results on screen.
 */
import type { Frame, Page } from 'playwright-core';
import { median, type Benchmark } from './harness.ts';

/** Keystroke sequences typed into the search box, each from an empty box: pinyin, initials, characters, a broad letter pair. */
const TYPINGS = ['wangzhe', 'wzry', '王者荣耀', 'de', 'xiaoxiao', 'fengfanjiyuan'];
/**
 * The first round warms the screen up and is left out of the pooled figures: 38 keystrokes a round
 * over four rounds leave 152 samples.
 */
const ROUNDS = 5;

async function searchFrame(page: Page): Promise<Frame> {
  // Polls for at least 200 × 50 ms = 10 s. The frame can exist before its input is drawn, so both
  // are checked.
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.name() === 'sousuo');
    if (frame && (await frame.locator('.search-box__input').count()) > 0) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('the search screen did not open');
}

/**
 * One keystroke: the box's value changes and its input event is dispatched; the time runs until
 * the results are rendered and laid out (style and layout forced), the work a frame must hold.
 */
function typeSequence(frame: Frame, text: string): Promise<number[]> {
  return frame.evaluate(async (text) => {
    const input = document.querySelector<HTMLInputElement>('.search-box__input')!;
    const times: number[] = [];
    // Emptying the box is an untimed step, and the pause after it lets that render finish before
    // the first keystroke.
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((done) => setTimeout(done, 0));
    const chars = Array.from(text);
    for (let i = 1; i <= chars.length; i++) {
      // Starts each keystroke at a frame boundary, so work left from the previous one is not timed
      // with it.
      await new Promise((done) => requestAnimationFrame(done));
      const start = performance.now();
      // The value grows by one character at a time: "wzry" is entered as w, wz, wzr, wzry and
      // yields four times.
      input.value = chars.slice(0, i).join('');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The screen renders on the microtask after the event; then layout is forced.
      await Promise.resolve();
      await Promise.resolve();
      void document.body.offsetHeight;
      times.push(performance.now() - start);
      await new Promise((done) => setTimeout(done, 0));
    }
    return times;
  }, text);
}

const search: Benchmark = async (ctx) => {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  // Set before the first navigation, because the shell's start reads the store of a page that is
  // just loading. Only the top document writes them.
  await context.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('shell:privacy-consent', 'true');
      localStorage.setItem('IsDiyici', 'true');
      localStorage.setItem('houdai', String(Date.now()));
    }
  });
  try {
    await page.goto(`${ctx.baseURL}/`);
    const root = await (async () => {
      for (let i = 0; i < 200; i++) {
        const f = page.frames().find((x) => x.name() === 'root');
        if (f && (await f.locator('.search-button').count()) > 0) return f;
        await page.waitForTimeout(50);
      }
      throw new Error('home did not show');
    })();
    const opened = Date.now();
    await root.locator('.search-button').click();
    const frame = await searchFrame(page);
    const openMs = Date.now() - opened;

    const all: number[] = [];
    const byTyping: Record<string, number[]> = {};
    for (let round = 0; round < ROUNDS; round++) {
      for (const text of TYPINGS) {
        const times = await typeSequence(frame, text);
        (byTyping[text] ??= []).push(...times);
        // `byTyping` keeps the first round too, so the slowest typing is chosen from all five
        // rounds.
        if (round > 0) all.push(...times);
      }
    }
    // Read before the floor runs, while the results of the last typing, "fengfanjiyuan", are still
    // shown.
    const rendered = await frame.locator('.search-hit').count();
    const floorTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) floorTimes.push(...(await typeSequence(frame, '§§§§§§')));
    // Sorts the typings by median, slowest first, and keeps the top pair of text and time.
    const worst = Object.entries(byTyping).map(([t, v]) => [t, median(v)] as const).sort((a, b) => b[1] - a[1])[0];
    return [
      { name: 'keystroke to laid-out results, median (4x CPU)', value: median(all), unit: 'ms', note: `frame budget 16.7 ms; ${all.length} keystrokes over the whole index` },
      { name: 'keystroke to laid-out results, 95th percentile (4x CPU)', value: [...all].sort((a, b) => a - b)[Math.floor(all.length * 0.95)], unit: 'ms', note: `slowest typing by median: "${worst[0]}" ${worst[1].toFixed(1)} ms` },
      { name: 'keystroke to laid-out results, max (4x CPU)', value: Math.max(...all), unit: 'ms', note: `${rendered} rows shown after the last keystroke` },
      { name: 'keystroke with no result, median (4x CPU)', value: median(floorTimes), unit: 'ms', note: 'the floor: event, empty render, layout' },
      { name: 'search screen open, tap to box (4x CPU)', value: openMs, unit: 'ms', note: 'index chunk loaded and prepared' },
    ];
  } finally {
    await context.close();
  }
};

export default search;
