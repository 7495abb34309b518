import { median, type BenchContext, type BenchRow } from './harness.ts';

const RUNS = 5;

/** The three launchers: the tab that opens each, the window it lives in, and its game page. */
const LAUNCHERS = [
  { tab: 'Yomba猫乐园', window: 'compodityDetail', game: '/html/maomao/index.html' },
  { tab: 'Yomba画画', window: 'compodityDetail', game: '/html/huaban/index.html' },
  { tab: 'Yomba乐园', window: 'compodityDetails', game: '/html/2048.html' },
] as const;

declare global {
  interface Window {
    __bench?: { cardEnd?: number; gameFrame?: number };
    __benchDone?: Promise<void>;
  }
}

/**
 * Runs in every document. In the shell it stamps nothing yet (the card's end is stamped when a page
 * opens a window); in a game page it stamps the first frame drawn once the page's script has run
 * and, for the cat, its board is built (the page marks that on its body). Times are on one clock.
 * Kept as text: the bench runner's compiler would wrap named inner functions in a helper the page lacks.
 */
const PROBE = `
if (window === window.top) {
  localStorage.setItem('shell:privacy-consent', 'true');
  localStorage.setItem('IsDiyici', 'true');
  localStorage.setItem('houdai', String(Date.now()));
  window.__bench = {};
  window.__benchDone = new Promise((resolve) => (window.__benchResolve = resolve));
} else if (location.pathname.startsWith('/html/') && !location.pathname.includes('partnerads')) {
  const stamp = () => requestAnimationFrame(() => setTimeout(() => {
    window.top.__bench.gameFrame ??= performance.timeOrigin + performance.now();
    window.top.__benchResolve();
  }));
  document.addEventListener('DOMContentLoaded', () => {
    if (!location.pathname.includes('maomao') || document.body.dataset.ready) return stamp();
    new MutationObserver((_, observer) => {
      if (!document.body.dataset.ready) return;
      observer.disconnect();
      stamp();
    }).observe(document.body, { attributes: true });
  });
}`;

async function cardToGame(ctx: BenchContext, launcher: (typeof LAUNCHERS)[number]): Promise<number> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  try {
    await context.addInitScript({ content: PROBE });
    await page.goto(`${ctx.baseURL}/`);
    const root = page.frameLocator('iframe[name="root"]');
    await root.getByRole('tab', { name: launcher.tab, exact: true }).tap();
    const frame = page.frameLocator(`iframe[name="${launcher.window}"]`);
    await page.evaluate(() => {
      const host = (window as unknown as Record<string, { open(...args: unknown[]): void }>).__yombaHost;
      const open = host.open.bind(host);
      host.open = (...args) => {
        window.__bench!.cardEnd ??= performance.timeOrigin + performance.now();
        open(...args);
      };
    });
    await frame.getByRole('button', { name: '点击开始' }).tap();
    // Waits inside the page, so that no polling of the driver's shares the thread with the game.
    const { cardEnd, gameFrame } = await page.evaluate(() => window.__benchDone!.then(() => window.__bench!) as Promise<{ cardEnd: number; gameFrame: number }>);
    return gameFrame - cardEnd;
  } finally {
    await context.close();
  }
}

async function blankLoad(ctx: BenchContext): Promise<number> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  try {
    const url = `${ctx.baseURL}/bench-blank.html`;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => new Promise<number>((resolve) => setTimeout(() => resolve((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd))));
  } finally {
    await context.close();
  }
}

/** From the end of each launcher's loading card to its game's first interactive frame, against a blank page's load (timed inside the page from its navigation). */
export default async function launchers(ctx: BenchContext): Promise<BenchRow[]> {
  const times = new Map<string, number[]>(LAUNCHERS.map((l) => [l.tab, []]));
  const blank: number[] = [];
  // Interleaved, so that every figure sees the same machine state.
  for (let run = 0; run < RUNS; run++) {
    blank.push(await blankLoad(ctx));
    for (const launcher of LAUNCHERS) times.get(launcher.tab)!.push(await cardToGame(ctx, launcher));
  }
  const floor = median(blank);
  return [
    { name: 'blank page load, cold, 4x CPU', value: floor, unit: 'ms', note: `median of ${RUNS}` },
    ...LAUNCHERS.map((l) => {
      const value = median(times.get(l.tab)!);
      return { name: `${l.tab}: card end to first game frame`, value, unit: 'ms', note: `${(value / floor).toFixed(2)}x blank; goal within 1.5x` };
    }),
  ];
}

