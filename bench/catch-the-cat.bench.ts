import { gzipSync } from 'node:zlib';
import { median, spread, timeRuns, withBlankPage, type BenchContext, type BenchRow } from './harness.ts';
import { offsetsFor, type WallMap } from '../widget/html/maomao/board.ts';
import { searchSolver } from '../widget/html/maomao/solver.ts';

const PAGE = '/html/maomao/index.html';

/** A w x h wall map with about 10% walls from a fixed seed; the middle cell stays free for the cat. */
function randomBoard(w: number, h: number, seed: number): boolean[][] {
  let s = seed >>> 0;
  const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const map = Array.from({ length: w }, () => Array.from({ length: h }, () => next() < 0.1));
  map[w >> 1][h >> 1] = false;
  return map;
}

/** The floor: one plain multi-source breadth-first pass from the free ring cells over the same map. */
function plainBfs(map: WallMap): number {
  const w = map.length;
  const h = map[0].length;
  const dist = new Int32Array(w * h).fill(-1);
  const queue = new Int32Array(w * h);
  let tail = 0;
  for (let i = 0; i < w; i++) {
    for (let j = 0; j < h; j++) {
      if ((i === 0 || j === 0 || i === w - 1 || j === h - 1) && !map[i][j]) {
        dist[i * h + j] = 0;
        queue[tail++] = i * h + j;
      }
    }
  }
  for (let head = 0; head < tail; head++) {
    const cell = queue[head];
    const i = (cell / h) | 0;
    const j = cell - i * h;
    for (const [di, dj] of offsetsFor(j)) {
      const a = i + di;
      const b = j + dj;
      if (a < 0 || a >= w || b < 0 || b >= h || map[a][b] || dist[a * h + b] >= 0) continue;
      dist[a * h + b] = dist[cell] + 1;
      queue[tail++] = a * h + b;
    }
  }
  return dist[(w >> 1) * h + (h >> 1)];
}

async function solverRows(size: number, batch: number, runs: number): Promise<BenchRow[]> {
  const boards = Array.from({ length: 8 }, (_, k) => randomBoard(size, size, 1000 + k));
  const c = size >> 1;
  const solverTimes: number[] = [];
  const bfsTimes: number[] = [];
  let sink = 0;
  // Alternate the two so that both see the same machine state.
  for (let r = 0; r < runs; r++) {
    const map = boards[r % boards.length];
    solverTimes.push(...(await timeRuns(1, () => { for (let k = 0; k < batch; k++) sink += searchSolver.call(null, map, c, c); }, r === 0 ? 3 : 0)));
    bfsTimes.push(...(await timeRuns(1, () => { for (let k = 0; k < batch; k++) sink += plainBfs(map); }, r === 0 ? 3 : 0)));
  }
  if (Number.isNaN(sink)) throw new Error('unreachable');
  const solver = (median(solverTimes) / batch) * 1000;
  const bfs = (median(bfsTimes) / batch) * 1000;
  return [
    { name: `searchSolver ${size}x${size}, 10% walls`, value: solver, unit: 'µs', note: `median of ${runs}` },
    { name: `plain BFS ${size}x${size}, same boards`, value: bfs, unit: 'µs', note: `median of ${runs}` },
    { name: `searchSolver / BFS ${size}x${size}`, value: solver / bfs, unit: 'x', note: 'goal within 3x' },
  ];
}

/** The floor: a blank page, put beside the built app for the run and served by the real server, as the cat page is. */
const BLANK_PAGE = 'html/bench-cold-blank.html';

/**
 * Cold loads of a blank page and of the cat page, each timed inside the page from the start of its
 * navigation: the blank page to the end of its load event, the cat page to its `board-ready` mark.
 * Both are read once the page has loaded, so that no script of the driver's runs in either page
 * while it loads, and both come from the same server.
 */
async function coldLoads(ctx: BenchContext, runs: number): Promise<BenchRow[]> {
  const game: number[] = [];
  const blank: number[] = [];
  await withBlankPage(BLANK_PAGE, async () => {
    for (let r = 0; r < runs; r++) {
      {
        const { context, page } = await ctx.phonePage({ throttle: 4 });
        await page.goto(`${ctx.baseURL}/${BLANK_PAGE}`, { waitUntil: 'load' });
        blank.push(await page.evaluate(() => new Promise<number>((resolve) => setTimeout(() => resolve((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd)))));
        await context.close();
      }
      {
        const { context, page } = await ctx.phonePage({ throttle: 4 });
        await page.goto(ctx.baseURL + PAGE, { waitUntil: 'load' });
        const ready = await page.evaluate(() => performance.getEntriesByName('board-ready')[0]?.startTime);
        if (ready === undefined) throw new Error('the cat page loaded without marking its board ready');
        game.push(ready);
        // The board must also take a tap: the status changes from the opening text.
        const point = await page.evaluate(() => {
          const canvas = document.querySelector('#catch-the-cat canvas') as HTMLCanvasElement;
          const rect = canvas.getBoundingClientRect();
          const { x, y } = window.catchTheCatGame.mainScene.getPosition(0, 0);
          return { x: rect.left + (x * rect.width) / canvas.width, y: rect.top + (y * rect.height) / canvas.height };
        });
        await page.touchscreen.tap(point.x, point.y);
        const status = await page.evaluate(() => window.catchTheCatGame.mainScene.data.get('status_bar').text as string);
        if (status === '点击小圆点，围住小猫') throw new Error('the board did not take the tap');
        await context.close();
      }
    }
  });
  const g = median(game);
  const b = median(blank);
  return [
    { name: 'cat page interactive, cold, 4x CPU', value: g, unit: 'ms', note: `median of ${runs}, ${spread(game)}` },
    { name: 'blank page load, cold, 4x CPU', value: b, unit: 'ms', note: `median of ${runs}, ${spread(blank)}` },
    { name: 'cat page / blank page', value: g / b, unit: 'x', note: 'goal within 2x' },
  ];
}

async function scriptSize(baseURL: string): Promise<BenchRow[]> {
  const html = await (await fetch(baseURL + PAGE)).text();
  const urls = [...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(new URL(url, baseURL + PAGE))).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return [
    { name: 'cat page JavaScript, gzip', value: gzip / 1000, unit: 'kB', note: `${urls.length} files, ${(raw / 1000).toFixed(1)} kB raw; goal at most 25 kB` },
  ];
}

/** Solver against the breadth-first floor, cold start of the cat page against a blank page, script size. */
export default async function catchTheCat(ctx: BenchContext): Promise<BenchRow[]> {
  return [...(await solverRows(11, 200, 41)), ...(await solverRows(201, 1, 41)), ...(await coldLoads(ctx, 41)), ...(await scriptSize(ctx.baseURL))];
}
