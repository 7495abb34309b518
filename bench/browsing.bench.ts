import type { Frame, Page } from 'playwright-core';
import { flingGaps, openShell, plainFloor, scrollJank, windowFrame } from './app-pages.ts';
import { median, type BenchContext, type BenchRow } from './harness.ts';

/**
 * Milliseconds from a tap on the tab "游戏" until the game catalogue's window holds `ready` and has
 * painted once more. With `blank`, the screen's document is served as an empty page: the floor of
 * opening any window in the same shell.
 */
async function tabToRender(ctx: BenchContext, blank: boolean): Promise<number> {
  const shell = await openShell(ctx);
  if (blank) await shell.page.route('**/pages/youxi/youxi.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title><div id="app"></div>' }));
  const root = shell.page.frames().find((f) => f.name() === 'root')!;
  await root.waitForLoadState('load');
  const tab = root.getByRole('tab', { name: '游戏', exact: true });
  await tab.waitFor();
  const ready = blank ? "doc.readyState === 'complete'" : "doc.querySelectorAll('.classlist__tile').length >= 48";
  const start = performance.now();
  await tab.tap();
  await shell.page.waitForFunction(
    (ready) => {
      const frame = [...document.querySelectorAll('iframe')].find((f) => f.name === 'compodityDetail' && f.src.includes('/pages/youxi/'));
      const doc = frame?.contentDocument;
      return !!doc && doc.readyState !== 'loading' && new Function('doc', `return ${ready}`)(doc);
    },
    ready,
    { polling: 'raf', timeout: 30_000 },
  );
  const elapsed = performance.now() - start;
  await shell.close();
  return elapsed;
}

async function catalogueFirstRender(ctx: BenchContext, runs: number): Promise<BenchRow[]> {
  const blank: number[] = [];
  const youxi: number[] = [];
  for (let r = 0; r < runs; r++) {
    blank.push(await tabToRender(ctx, true));
    youxi.push(await tabToRender(ctx, false));
  }
  const y = median(youxi);
  const b = median(blank);
  return [
    { name: 'game catalogue first render (48 games) after the tab tap, 4x CPU', value: y, unit: 'ms', note: `median of ${runs}` },
    { name: 'blank page in the same window after the tab tap, 4x CPU', value: b, unit: 'ms', note: `median of ${runs}` },
    { name: 'game catalogue / blank page', value: y / b, unit: 'x', note: 'goal within 2x' },
  ];
}

/** Opens the jokes feed through the fun hub's first tile. */
async function openJokes(ctx: BenchContext): Promise<{ page: Page; jokes: Frame; close(): Promise<void> }> {
  const shell = await openShell(ctx);
  const root = await windowFrame(shell.page, 'root', '/pages/main/');
  await root.getByRole('tab', { name: '好玩乐园', exact: true }).tap();
  const hub = await windowFrame(shell.page, 'compodityDetail', '/pages/fenlei/');
  await hub.locator('.tiles__tile').first().tap();
  const jokes = await windowFrame(shell.page, 'compodityDetail', '/pages/xiaohua/');
  await jokes.waitForSelector('.joke');
  return { page: shell.page, jokes, close: shell.close };
}

/** Jokes in the feed, drawn or not. */
const feedCount = (jokes: Frame) => jokes.evaluate(() => Number(document.querySelector('.jokes__window')!.getAttribute('data-count')));

/**
 * One load of the feed: a bottom report, then the milliseconds beyond the 1500 ms wait until the
 * six new jokes are in the feed and painted.
 */
function timedLoad(jokes: Frame): Promise<number> {
  return jokes.evaluate(
    () =>
      new Promise<number>((done) => {
        const el = document.querySelector('.xiaohua__scroll') as HTMLElement;
        const list = document.querySelector('.jokes__window')!;
        const count = () => Number(list.getAttribute('data-count'));
        const target = count() + 6;
        const observer = new MutationObserver(() => {
          if (count() < target) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - start - 1500));
        });
        observer.observe(list, { attributes: true, attributeFilter: ['data-count'] });
        el.scrollTop = 0;
        el.dispatchEvent(new Event('scroll'));
        el.scrollTop = el.scrollHeight;
        const start = performance.now();
        el.dispatchEvent(new Event('scroll'));
      }),
  );
}

/** Starts `count` loads at once (each report starts its own wait) and waits for all their jokes. */
async function burst(jokes: Frame, count: number): Promise<void> {
  const target = (await feedCount(jokes)) + count * 6;
  await jokes.evaluate((count) => {
    const el = document.querySelector('.xiaohua__scroll') as HTMLElement;
    for (let i = 0; i < count; i++) {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    }
  }, count);
  await jokes.waitForFunction((n) => Number(document.querySelector('.jokes__window')!.getAttribute('data-count')) >= n, target, { timeout: 60_000 });
}

/** Scrolls of the feed, each followed by one of the plain page, per run. */
const SCROLLS = 3;

async function jokesFeed(ctx: BenchContext, runs: number): Promise<BenchRow[]> {
  const first: number[] = [];
  const hundredth: number[] = [];
  const late: number[] = [];
  const jank: number[] = [];
  const plainJank: number[] = [];
  const unrounded: number[] = [];
  const plainUnrounded: number[] = [];
  let frames = 0;
  let cards = 0;
  let drawn = 0;
  let gaps = 0;
  let flingFrames = 0;
  for (let r = 0; r < runs; r++) {
    const { page, jokes, close } = await openJokes(ctx);
    first.push(await timedLoad(jokes));
    await burst(jokes, 98);
    for (let k = 0; k < 3; k++) hundredth.push(await timedLoad(jokes));
    // On to more than 1,000 jokes.
    await burst(jokes, 65);
    late.push(await timedLoad(jokes));
    cards = await feedCount(jokes);
    // Feed and floor take turns, so that the shared machine's load weighs on both alike.
    for (let k = 0; k < SCROLLS; k++) {
      const j = await scrollJank(page, jokes, '.xiaohua__scroll');
      jank.push(j.share);
      unrounded.push(j.unrounded);
      frames += j.frames;
      drawn = Math.max(drawn, await jokes.locator('.joke').count());
      const plain = await plainFloor(ctx);
      plainJank.push(plain.share);
      plainUnrounded.push(plain.unrounded);
    }
    const fling = await flingGaps(page, jokes, '.xiaohua__scroll', '.joke');
    gaps += fling.gaps;
    flingFrames += fling.frames;
    await close();
  }
  const f = median(first);
  const h = median(hundredth);
  const feedJank = median(jank) * 100;
  const floor = median(plainJank) * 100;
  return [
    { name: 'jokes: first load beyond the 1500 ms wait, 4x CPU', value: f, unit: 'ms', note: `median of ${runs}, 12 jokes after it` },
    { name: 'jokes: loads 100 to 102 beyond the wait, 4x CPU', value: h, unit: 'ms', note: `median of ${hundredth.length}, about 610 jokes` },
    { name: 'jokes: load 100 / first load', value: h / f, unit: 'x', note: 'bar: at most 1.3x' },
    { name: 'jokes: load 167 beyond the wait, 4x CPU', value: median(late), unit: 'ms', note: `${(median(late) / f).toFixed(2)}x the first load; ${cards} jokes at the end` },
    { name: 'jokes: frames over 16.7 ms while scrolling 1,000+ jokes, 4x CPU', value: feedJank, unit: '%', note: `median of ${jank.length} scrolls, ${frames} frames in all; at most ${drawn} cards in the DOM; ${(median(unrounded) * 100).toFixed(1)} % unrounded` },
    { name: 'plain page: frames over 16.7 ms, same scroll (floor)', value: floor, unit: '%', note: `median of ${plainJank.length}, taking turns with the feed; ${(median(plainUnrounded) * 100).toFixed(1)} % unrounded` },
    { name: 'jokes: scrolling above the floor', value: feedJank - floor, unit: 'points', note: 'bar: at most 5' },
    { name: 'jokes: frames with a blank band during a fast fling', value: gaps, unit: 'frames', note: `of ${flingFrames}, 40 notches of 600 px a frame apart, as the page sees it` },
  ];
}

/** The game catalogue's first render against a blank frame; the jokes feed from its first load to more than 1,000 jokes. */
export default async function browsing(ctx: BenchContext): Promise<BenchRow[]> {
  return [...(await catalogueFirstRender(ctx, 5)), ...(await jokesFeed(ctx, 3))];
}
