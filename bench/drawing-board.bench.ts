import { median, type BenchContext, type BenchRow } from './harness.ts';

const POINTS = 2000;
const WINDOW = 100;
const RUNS = 7;

/**
 * A freehand stroke of 2,000 points in the drawing board at 4x CPU throttling: the cost of a move
 * (handler plus the raster it causes), the last 100 moves against the first 100, each block timed
 * whole because single moves are below the timer's resolution. The same stroke drawn by
 * restroking the whole path on every move runs beside it as the reference.
 */
export default async function drawingBoard(ctx: BenchContext): Promise<BenchRow[]> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  try {
    await page.goto(`${ctx.baseURL}/html/huaban/index.html`);
    await page.locator('#cover').tap();
    // The TypeScript loader names inner functions through a helper that the page lacks.
    await page.evaluate('window.__name = (f) => f');
    const result = await page.evaluate(
      ({ count, window: block, runs }) => {
        const canvas = document.getElementById('canvas') as HTMLCanvasElement;
        const ctx2d = canvas.getContext('2d')!;
        const points = Array.from({ length: count }, (_, i) => ({ x: 187 + 150 * Math.sin(i / 40), y: 80 + (i * 600) / count }));
        const send = (type: string, p: { x: number; y: number }) => {
          const t = new Touch({ identifier: 1, target: canvas, clientX: p.x, clientY: p.y });
          const ending = type === 'touchend';
          canvas.dispatchEvent(new TouchEvent(type, { touches: ending ? [] : [t], changedTouches: [t], cancelable: true, bubbles: true }));
        };
        // Reading one pixel makes the canvas raster what the move drew, so that cost is counted.
        const flush = (c: CanvasRenderingContext2D) => void c.getImageData(0, 0, 1, 1);

        /** Runs moves 1..count-1 and returns the per-move milliseconds of the first and last blocks. */
        const stroke = (begin: () => void, step: (i: number) => void, finish: () => void) => {
          begin();
          let first = 0;
          let start = performance.now();
          for (let i = 1; i < count; i++) {
            if (i === count - block) start = performance.now();
            step(i);
            if (i === block) first = (performance.now() - start) / block;
          }
          const last = (performance.now() - start) / block;
          finish();
          return { first, last };
        };

        const ref = document.createElement('canvas');
        ref.width = canvas.width;
        ref.height = canvas.height;
        const rc = ref.getContext('2d')!;
        rc.setTransform(ctx2d.getTransform());
        rc.lineWidth = ctx2d.lineWidth;
        const pageRuns = [];
        const wholeRuns = [];
        for (let r = 0; r < runs; r++) {
          pageRuns.push(
            stroke(
              () => send('touchstart', points[0]),
              (i) => {
                send('touchmove', points[i]);
                flush(ctx2d);
              },
              () => send('touchend', points[count - 1]),
            ),
          );
          wholeRuns.push(
            stroke(
              () => {
                rc.beginPath();
                rc.moveTo(points[0].x, points[0].y);
              },
              (i) => {
                rc.lineTo(points[i].x, points[i].y);
                rc.stroke();
                flush(rc);
              },
              () => undefined,
            ),
          );
        }
        return { pageRuns, wholeRuns };
      },
      { count: POINTS, window: WINDOW, runs: RUNS },
    );
    const rows: BenchRow[] = [];
    for (const [label, runs] of [
      ['page stroke', result.pageRuns],
      ['whole-path restroke (reference)', result.wholeRuns],
    ] as const) {
      const first = median(runs.map((r) => r.first));
      const last = median(runs.map((r) => r.last));
      rows.push(
        { name: `${label}: first ${WINDOW} moves, per move`, value: first, unit: 'ms', note: `median of ${RUNS} strokes of ${POINTS} points, 4x throttle` },
        { name: `${label}: last ${WINDOW} moves, per move`, value: last, unit: 'ms', note: `last/first ${(last / first).toFixed(2)}x` },
      );
    }
    return rows;
  } finally {
    await context.close();
  }
}
