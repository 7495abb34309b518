import type { Frame, Page } from 'playwright-core';
import { median, type BenchContext, type BenchRow } from './harness.ts';

const BLANK = '/bench-browsing-blank.html';

/** Opens the app in a fresh throttled phone page, past the privacy prompt and the splash. */
async function openShell(ctx: BenchContext): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  await page.route(ctx.baseURL + BLANK, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title><div id="app"></div>' }));
  // Functions handed to evaluate keep their names through the TypeScript loader's helper.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('shell:privacy-consent', 'true');
      localStorage.setItem('IsDiyici', 'true');
    }
  });
  await page.goto(ctx.baseURL + '/');
  await page.waitForFunction(() => (window as unknown as { shell?: { windows(): unknown[] } }).shell?.windows().length);
  return { page, close: () => context.close() };
}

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
  const root = shell.page.frames().find((f) => f.name() === 'root')!;
  await root.waitForLoadState('load');
  await root.getByRole('tab', { name: '好玩乐园', exact: true }).tap();
  const hubFrame = async () => shell.page.frames().find((f) => f.name() === 'compodityDetail' && f.url().includes('/pages/fenlei/'));
  let hub: Frame | undefined;
  while (!(hub = await hubFrame())) await shell.page.waitForTimeout(50);
  await hub.locator('.tiles__tile').first().tap();
  let jokes: Frame | undefined;
  while (!(jokes = shell.page.frames().find((f) => f.name() === 'compodityDetail' && f.url().includes('/pages/xiaohua/')))) await shell.page.waitForTimeout(50);
  await jokes.waitForSelector('.joke');
  return { page: shell.page, jokes, close: shell.close };
}

/**
 * One load of the feed: a bottom report, then the milliseconds beyond the 1500 ms wait until the
 * six new cards are in place and painted.
 */
function timedLoad(jokes: Frame): Promise<number> {
  return jokes.evaluate(
    () =>
      new Promise<number>((done) => {
        const el = document.querySelector('.xiaohua__scroll') as HTMLElement;
        const target = document.querySelectorAll('.joke').length + 6;
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('.joke').length < target) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - start - 1500));
        });
        observer.observe(document.querySelector('.jokes')!, { childList: true });
        el.scrollTop = 0;
        el.dispatchEvent(new Event('scroll'));
        el.scrollTop = el.scrollHeight;
        const start = performance.now();
        el.dispatchEvent(new Event('scroll'));
      }),
  );
}

/** Starts `count` loads at once (each report starts its own wait) and waits for all their cards. */
async function burst(jokes: Frame, count: number): Promise<void> {
  const target = (await jokes.locator('.joke').count()) + count * 6;
  await jokes.evaluate((count) => {
    const el = document.querySelector('.xiaohua__scroll') as HTMLElement;
    for (let i = 0; i < count; i++) {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    }
  }, count);
  await jokes.waitForFunction((n) => document.querySelectorAll('.joke').length >= n, target, { timeout: 60_000 });
}

/** Share of frame intervals over 16.7 ms while the feed is scrolled by the wheel from its top. */
async function scrollJank(page: Page, jokes: Frame): Promise<{ share: number; frames: number }> {
  await jokes.evaluate(() => {
    const el = document.querySelector('.xiaohua__scroll') as HTMLElement;
    el.scrollTop = 0;
    const stamps: number[] = [];
    (window as unknown as { stamps: number[] }).stamps = stamps;
    const tick = (t: number) => {
      stamps.push(t);
      if (stamps.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(187, 500);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const stamps = await jokes.evaluate(() => (window as unknown as { stamps: number[] }).stamps.splice(0));
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  return { share: intervals.filter((d) => d > 16.7).length / Math.max(1, intervals.length), frames: intervals.length };
}

async function jokesFeed(ctx: BenchContext, runs: number): Promise<BenchRow[]> {
  const first: number[] = [];
  const hundredth: number[] = [];
  const jank: number[] = [];
  const plainJank: number[] = [];
  let frames = 0;
  let cards = 0;
  for (let r = 0; r < runs; r++) {
    const { page, jokes, close } = await openJokes(ctx);
    first.push(await timedLoad(jokes));
    await burst(jokes, 98);
    for (let k = 0; k < 3; k++) hundredth.push(await timedLoad(jokes));
    cards = await jokes.locator('.joke').count();
    const j = await scrollJank(page, jokes);
    jank.push(j.share);
    frames += j.frames;
    await close();
    // The floor: the same wheel scroll over 600 plain boxes, since headless frames are uneven anyway.
    const plain = await ctx.phonePage({ throttle: 4 });
    await plain.page.setContent(
      // The bench is compiled with named helpers; the plain page needs the one they call.
      `<script>window.__name = (f) => f;</script><div class="xiaohua__scroll" style="height:812px;overflow:auto">${'<div style="height:150px;margin:8px;background:#eee"></div>'.repeat(600)}</div>`,
    );
    plainJank.push((await scrollJank(plain.page, plain.page.mainFrame())).share);
    await plain.context.close();
  }
  const f = median(first);
  const h = median(hundredth);
  return [
    { name: 'jokes: first load beyond the 1500 ms wait, 4x CPU', value: f, unit: 'ms', note: `median of ${runs}` },
    { name: 'jokes: loads 100 to 102 beyond the wait, 4x CPU', value: h, unit: 'ms', note: `median of ${hundredth.length}, ${cards} cards at the end` },
    { name: 'jokes: load 100 / first load', value: h / f, unit: 'x', note: 'goal within 2x' },
    { name: 'jokes: frames over 16.7 ms while scrolling 600+ cards, 4x CPU', value: median(jank) * 100, unit: '%', note: `median of ${runs} runs, ${frames} frames in all` },
    { name: 'plain page: frames over 16.7 ms, same scroll (floor)', value: median(plainJank) * 100, unit: '%', note: `median of ${runs} runs` },
  ];
}

/** The game catalogue's first render against a blank frame; the jokes feed after 100 loads. */
export default async function browsing(ctx: BenchContext): Promise<BenchRow[]> {
  return [...(await catalogueFirstRender(ctx, 5)), ...(await jokesFeed(ctx, 3))];
}
