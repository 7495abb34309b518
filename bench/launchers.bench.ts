import { median, spread, withBlankPage, type BenchContext, type BenchRow } from './harness.ts';

// Each run waits out a 4 s card; nine keep a single slow load from moving the median.
const RUNS = 9;

/** The floor's game: a blank page, put beside the games in the built app for the run and served by the real server. */
const BLANK_GAME = 'html/bench-blank.html';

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

/** Milliseconds from the card's end to the first frame of the launcher's game, or of the blank page when `blank`. */
async function cardToGame(ctx: BenchContext, launcher: (typeof LAUNCHERS)[number], blank: boolean): Promise<number> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  try {
    await context.addInitScript({ content: PROBE });
    await page.goto(`${ctx.baseURL}/`);
    const root = page.frameLocator('iframe[name="root"]');
    await root.getByRole('tab', { name: launcher.tab, exact: true }).tap();
    const frame = page.frameLocator(`iframe[name="${launcher.window}"]`);
    await page.evaluate((blankGame) => {
      const host = (window as unknown as Record<string, { open(from: unknown, options: { pageParam?: { src?: string } }): void }>).__yombaHost;
      const open = host.open.bind(host);
      host.open = (from, options) => {
        window.__bench!.cardEnd ??= performance.timeOrigin + performance.now();
        open(from, blankGame ? { ...options, pageParam: { src: `../../${blankGame}` } } : options);
      };
    }, blank ? BLANK_GAME : '');
    await frame.getByRole('button', { name: '点击开始' }).tap();
    // Waits inside the page, so that no polling of the driver's shares the thread with the game.
    const { cardEnd, gameFrame } = await page.evaluate(() => window.__benchDone!.then(() => window.__bench!) as Promise<{ cardEnd: number; gameFrame: number }>);
    return gameFrame - cardEnd;
  } finally {
    await context.close();
  }
}

/**
 * From the end of each launcher's loading card to its game's first interactive frame, against the
 * floor: the same launcher, card and host, framing a blank page instead of the game.
 */
export default async function launchers(ctx: BenchContext): Promise<BenchRow[]> {
  const games = new Map<string, number[]>(LAUNCHERS.map((l) => [l.tab, []]));
  const floors = new Map<string, number[]>(LAUNCHERS.map((l) => [l.tab, []]));
  await withBlankPage(BLANK_GAME, async () => {
    // Interleaved, so that every figure sees the same machine state.
    for (let run = 0; run < RUNS; run++) {
      for (const launcher of LAUNCHERS) {
        floors.get(launcher.tab)!.push(await cardToGame(ctx, launcher, true));
        games.get(launcher.tab)!.push(await cardToGame(ctx, launcher, false));
      }
    }
  });
  return LAUNCHERS.flatMap((l) => {
    const game = median(games.get(l.tab)!);
    const floor = median(floors.get(l.tab)!);
    return [
      { name: `${l.tab}: card end to a blank page's first frame (floor)`, value: floor, unit: 'ms', note: `median of ${RUNS}, ${spread(floors.get(l.tab)!)}, 4x CPU` },
      { name: `${l.tab}: card end to the game's first frame`, value: game, unit: 'ms', note: `${(game / floor).toFixed(2)}x the floor, ${spread(games.get(l.tab)!)}; goal within 1.5x` },
    ];
  });
}
