import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { favouritesScript, openShell, plainFloor, scrollJank, windowFrame } from './app-pages.ts';
import { median, type BenchContext, type BenchRow } from './harness.ts';

/**
 * Repetitions of the opening time only; the scroll samples and the layout shift use their own
 * count of three.
 */
const RUNS = 5;

/** Keeps `n` distinct pictures through the favourites module in the shell document's store. */
async function keepPictures(page: Page, script: string, n: number): Promise<void> {
  // Has to come first: the loop below reaches the module as `window.favourites`, which this script
  // puts there.
  await page.addScriptTag({ content: script });
  await page.evaluate((n) => {
    type Store = { getItem(k: string): string; setItem(k: string, v: string): void; removeItem(k: string): void; keys(): string[] };
    const page = window as unknown as { favourites: { keepPicture(s: Store, p: { id: string; image: string }): { ok: boolean } }; localStore: Store };
    const { keepPicture } = page.favourites;
    const store = page.localStore;
    for (let i = 0; i < n; i++) {
      // Eight picture files are cycled while the query keeps each address, and so each id,
      // distinct: i = 9 gives f02.jpg?kept=9, a different entry from i = 1 with f02.jpg?kept=1.
      const address = `/media/pictures/f0${(i % 8) + 1}.jpg?kept=${i}`;
      if (!keepPicture(store, { id: address, image: address }).ok) throw new Error('keep failed');
    }
  }, n);
}

/** Milliseconds from the tap on "表情收藏" until the favourites window shows its first thumbnails, painted. */
async function openFavourites(page: Page): Promise<{ ms: number; frame: Frame }> {
  const root = await windowFrame(page, 'root', '/pages/main/');
  await root.getByRole('tab', { name: '我的', exact: true }).tap();
  const mine = await windowFrame(page, 'compodityDetails', '/pages/wode/');
  const row = mine.getByRole('button', { name: '表情收藏' });
  // The row must be on screen before the clock starts, or the loading of the tab's own window
  // would count as opening time.
  await row.waitFor();
  const start = performance.now();
  await row.tap();
  await page.waitForFunction(
    () => {
      // Matched by window name and address together, so a different page in the `about` window
      // does not end the wait. Until the frame and its document exist, the count falls back to 0.
      const frame = [...document.querySelectorAll('iframe')].find((f) => f.name === 'about' && f.src.includes('/pages/shoucang/'));
      return (frame?.contentDocument?.querySelectorAll('.side-content__item').length ?? 0) > 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  // One more frame: the thumbnails have been painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Both readings come from the bench process's clock, so the figure includes the driver's round
  // trips as well as the page's work.
  const ms = performance.now() - start;
  return { ms, frame: await windowFrame(page, 'about', '/pages/shoucang/') };
}

/**
 * Sizes alternate within each run, so 10 and 1,000 meet similar machine load and their ratio stays
 * fair.
 */
async function favouritesScreen(ctx: BenchContext): Promise<BenchRow[]> {
  const script = await favouritesScript();
  const open: Record<number, number[]> = { 10: [], 1000: [] };
  const jank: number[] = [];
  const floor: number[] = [];
  const unrounded: number[] = [];
  const plainUnrounded: number[] = [];
  let drawn = 0;
  for (let r = 0; r < RUNS; r++) {
    for (const n of [10, 1000]) {
      const shell = await openShell(ctx);
      await keepPictures(shell.page, script, n);
      const { ms, frame } = await openFavourites(shell.page);
      open[n].push(ms);
      // Scrolling is sampled in the first three runs with 1,000 kept, three times each, which
      // gives nine shares for the screen and nine for the plain page. The opening time is already
      // recorded by then, so scrolling cannot disturb it.
      if (n === 1000 && r < 3) {
        // Screen and floor take turns, so that the shared machine's load weighs on both alike.
        for (let k = 0; k < 3; k++) {
          const j = await scrollJank(shell.page, frame, '.favourites .kit-scroll--y');
          jank.push(j.share);
          unrounded.push(j.unrounded);
          // Keeps the largest count seen after a scroll, which shows how many of the 1,000
          // thumbnails are in the document at once.
          drawn = Math.max(drawn, await frame.locator('.side-content__item').count());
          const plain = await plainFloor(ctx);
          floor.push(plain.share);
          plainUnrounded.push(plain.unrounded);
        }
      }
      await shell.close();
    }
  }
  const small = median(open[10]);
  const large = median(open[1000]);
  // Shares are fractions, so 0.04 becomes 4 %; the last row then subtracts two percentages and is
  // given in points.
  const scroll = median(jank) * 100;
  const plain = median(floor) * 100;
  return [
    { name: 'favourites: open and first paint, 10 kept, 4x CPU', value: small, unit: 'ms', note: `median of ${RUNS}, from the tap on "表情收藏"` },
    { name: 'favourites: open and first paint, 1,000 kept, 4x CPU', value: large, unit: 'ms', note: `median of ${RUNS}` },
    { name: 'favourites: 1,000 kept / 10 kept', value: large / small, unit: 'x', note: 'bar: at most 1.5x' },
    { name: 'favourites: frames over 16.7 ms while scrolling 1,000 kept, 4x CPU', value: scroll, unit: '%', note: `median of ${jank.length}; at most ${drawn} thumbnails in the DOM; ${(median(unrounded) * 100).toFixed(1)} % unrounded` },
    { name: 'plain page: frames over 16.7 ms, same scroll (floor)', value: plain, unit: '%', note: `median of ${floor.length}; ${(median(plainUnrounded) * 100).toFixed(1)} % unrounded` },
    { name: 'favourites: scrolling above the floor', value: scroll - plain, unit: 'points', note: 'bar: at most 5' },
  ];
}

/** Every frame adds up its layout shifts, leaving out the ad slot's own coming and going. */
function shiftProbe(): void {
  // Runs inside the page as an init script, so it can use nothing from this module. Each document
  // keeps a total of its own.
  const w = window as unknown as { __cls: number };
  w.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      // One matching source is enough to drop the entry's whole value, including what other
      // elements in the same shift added.
      const fromSlot = e.sources?.some((s) => s.node instanceof Element && s.node.matches('iframe[name="main"]'));
      if (!e.hadRecentInput && !fromSlot) w.__cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Scrolls the screen down slowly while its pictures arrive late, and returns the layout shift it saw. */
async function shiftWhileScrolling(page: Page, frame: Frame): Promise<number> {
  // The wheel acts on whatever lies under the pointer, so it is first placed over the screen. The
  // loop then scrolls 25 × 160 = 4,000 px in steps at least 80 ms apart.
  await page.mouse.move(187, 500);
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(80);
  }
  // Pictures asked for by the last wheel step are held back 400 ms; this wait lets them land and
  // shift the layout before the total is read.
  await page.waitForTimeout(1500);
  return frame.evaluate(() => (window as unknown as { __cls: number }).__cls);
}

/** A shell whose media pictures arrive 400 ms late, so that they come in after the layout. */
async function slowMediaShell(ctx: BenchContext) {
  const shell = await openShell(ctx);
  // An init script reaches only documents loaded after this call, so it must be added before the
  // measured window is opened.
  await shell.page.addInitScript(shiftProbe);
  await shell.page.route('**/media/**', async (route) => {
    await new Promise((done) => setTimeout(done, 400));
    // Closing the shell can leave a delayed request pending; its rejection is swallowed so that it
    // does not fail the bench.
    await route.continue().catch(() => undefined);
  });
  return shell;
}

const videos = (JSON.parse(readFileSync(new URL('../widget/data/rankings.json', import.meta.url), 'utf8')) as [string, { title: string }[]][]).flatMap(([, list]) => list);

async function pictureGrids(ctx: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const hub: number[] = [];
  for (let r = 0; r < 3; r++) {
    const shell = await slowMediaShell(ctx);
    await (await windowFrame(shell.page, 'root', '/pages/main/')).getByRole('tab', { name: '好玩乐园', exact: true }).tap();
    const frame = await windowFrame(shell.page, 'compodityDetail', '/pages/fenlei/');
    await frame.waitForSelector('.row');
    hub.push(await shiftWhileScrolling(shell.page, frame));
    await shell.close();
  }
  rows.push({ name: 'fun hub: layout shift while its 32 pictures arrive late and it scrolls', value: Math.max(...hub), unit: 'CLS', note: 'worst of 3; the hub always picks 32, so 1,000 cannot reach it through its own code; bar: 0' });
  for (const n of [10, 1000]) {
    const shifts: number[] = [];
    let drawn = 0;
    for (let r = 0; r < 3; r++) {
      const shell = await slowMediaShell(ctx);
      // The videos repeat once the list runs out, and the running number keeps the titles
      // distinct: item 0 ends in " 1", item 999 in " 1000".
      const param = Array.from({ length: n }, (_, i) => ({ ...videos[i % videos.length], title: `${videos[i % videos.length].title} ${i + 1}` }));
      // The ranking screen hands a group's array over; a group of 1,000 is handed over the same way.
      await (await windowFrame(shell.page, 'root', '/pages/main/')).evaluate((pageParam) => {
        const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
        host.open(window, { name: 'videoPay', url: '/pages/gengduopaihang/gengduopaihang', pageParam });
      }, param);
      const frame = await windowFrame(shell.page, 'videoPay', '/pages/gengduopaihang/');
      await frame.waitForSelector('.video-card');
      shifts.push(await shiftWhileScrolling(shell.page, frame));
      drawn = Math.max(drawn, await frame.locator('.video-card').count());
      await shell.close();
    }
    // The worst run is reported rather than the median, because the bar is 0 and a single shifting
    // run already misses it.
    rows.push({ name: `category screen: layout shift while ${n} posters arrive late and it scrolls`, value: Math.max(...shifts), unit: 'CLS', note: `worst of 3; ${drawn} cards in the DOM at the end; bar: 0` });
  }
  return rows;
}

/** The favourites screen with 10 and 1,000 kept; layout shift on the picture grids as pictures arrive. */
export default async function lists(ctx: BenchContext): Promise<BenchRow[]> {
  return [...(await favouritesScreen(ctx)), ...(await pictureGrids(ctx))];
}
