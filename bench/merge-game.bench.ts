import { median, type BenchContext, type BenchRow } from './harness.ts';

/** One frame at 60 Hz, the budget of a move. */
const FRAME_MS = 16.7;
const PRESSES = 300;

/**
 * A direction press in the number-merge page at 4x CPU throttling: the button's handler (move,
 * new tile, refresh) plus the style and layout it causes, against one frame.
 */
export default async function mergeGame(ctx: BenchContext): Promise<BenchRow[]> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  try {
    await page.goto(`${ctx.baseURL}/html/2048.html`);
    await page.locator('#cover').tap();
    const times = await page.evaluate((presses) => {
      const ids = ['up', 'left', 'down', 'right'];
      const cells = [...document.querySelectorAll<HTMLElement>('#grid .cell')];
      const out: number[] = [];
      for (let i = 0; i < presses; i++) {
        // A full board can stall; start afresh (untimed) so every press has work to do.
        if (cells.every((c) => c.textContent !== '')) document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
        const button = document.getElementById(ids[i % 4])!;
        const start = performance.now();
        button.click();
        void document.body.offsetHeight;
        out.push(performance.now() - start);
      }
      return out;
    }, PRESSES);
    const sorted = [...times].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    const mid = median(times);
    return [
      { name: 'move + tile + refresh, median (4x throttle)', value: mid, unit: 'ms', note: `${((mid / FRAME_MS) * 100).toFixed(1)}% of a ${FRAME_MS} ms frame, ${PRESSES} presses` },
      { name: 'move + tile + refresh, p95 (4x throttle)', value: p95, unit: 'ms', note: `${((p95 / FRAME_MS) * 100).toFixed(1)}% of a frame` },
      { name: 'move + tile + refresh, max (4x throttle)', value: sorted[sorted.length - 1], unit: 'ms' },
    ];
  } finally {
    await context.close();
  }
}
