import type { Frame, Locator, Page } from 'playwright-core';
import { openShell, windowFrame } from './app-pages.ts';
import { median, type BenchContext, type BenchRow } from './harness.ts';

/**
 * Tap to next paint, as INP reads it: the longest Event Timing duration of the events one tap
 * (or keystroke) dispatches, in the frame that handles it, at 4x CPU. The browser reports only
 * events of 16 ms and more, rounded to 8 ms; a tap that reports none is counted as 16 ms.
 */
const RUNS = 5;
const FLOOR = 16;

/** Starts recording event durations in `frame`; the returned function reads the longest since. */
async function recorder(frame: Frame): Promise<() => Promise<number>> {
  await frame.evaluate(() => {
    const w = window as unknown as { __events?: number[]; __observer?: PerformanceObserver };
    w.__events = [];
    w.__observer?.disconnect();
    w.__observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__events!.push(e.duration);
    });
    w.__observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  return () => frame.evaluate(() => Math.max(0, ...((window as unknown as { __events: number[] }).__events ?? [])));
}

/** The longest event of one action in `frame`, once its paint has had time to be reported. */
async function measureTap(page: Page, frame: Frame, act: () => Promise<void>): Promise<number> {
  const longest = await recorder(frame);
  await act();
  // Entries arrive after the paint that ends them; a few frames at 4x CPU is plenty.
  await page.waitForTimeout(400);
  return Math.max(FLOOR, await longest());
}

/** The frame of the top window, once it shows a page other than `not`. */
async function topFrame(page: Page, not = ''): Promise<Frame> {
  for (;;) {
    const top = await page.evaluate(() => (window as unknown as { shell: { windows(): { name: string; page: string }[] } }).shell.windows().at(-1)!);
    if (!not || !top.page.includes(not)) return windowFrame(page, top.name, top.page);
    await page.waitForTimeout(20);
  }
}

/** Closes the top window the way its back control would, and waits for the one under it. */
async function back(page: Page): Promise<void> {
  const top = await topFrame(page);
  // After the evaluation has answered: the window goes, and its frame with it.
  await top.evaluate(() => void setTimeout(() => (window.top as unknown as { __yombaHost: { close(w: Window): void } }).__yombaHost.close(window), 0));
  await page.waitForTimeout(400);
}

const row = (name: string, values: number[]): BenchRow => ({
  name: `tap to next paint: ${name}, 4x CPU`,
  value: median(values),
  unit: 'ms',
  note: `median of ${values.length}; runs ${values.join(', ')}; goal at most 100`,
});

async function homeSections(ctx: BenchContext): Promise<BenchRow[]> {
  const shell = await openShell(ctx);
  const root = await windowFrame(shell.page, 'root', '/pages/main/');
  const items = root.locator('.switch__item');
  await items.first().waitFor();
  const names = await items.allTextContents();
  const times = names.map(() => [] as number[]);
  for (let r = 0; r < RUNS; r++) {
    // Each section from another one, as a user moves between them.
    for (let i = 0; i < names.length; i++) times[i].push(await measureTap(shell.page, root, () => items.nth(i).tap()));
  }
  await shell.close();
  return names.map((n, i) => row(`home section "${n.trim()}"`, times[i]));
}

const TABS = ['游戏', 'Yomba猫乐园', '好玩乐园', 'Yomba画画', 'Yomba乐园', '我的'];

async function tabs(ctx: BenchContext): Promise<BenchRow[]> {
  const times = TABS.map(() => [] as number[]);
  for (let r = 0; r < RUNS; r++) {
    const shell = await openShell(ctx);
    const root = await windowFrame(shell.page, 'root', '/pages/main/');
    for (let i = 0; i < TABS.length; i++) {
      const tab = root.getByRole('tab', { name: TABS[i], exact: true });
      await tab.waitFor();
      times[i].push(await measureTap(shell.page, root, () => tab.tap()));
      await topFrame(shell.page, 'pages/main/main');
      await back(shell.page);
    }
    await shell.close();
  }
  return TABS.map((t, i) => row(`tab "${t}" from home`, times[i]));
}

async function cardsAndKeeps(ctx: BenchContext): Promise<BenchRow[]> {
  const card: number[] = [];
  const keep: number[] = [];
  const remove: number[] = [];
  const jokeKeep: number[] = [];
  const jokeShare: number[] = [];
  const keystroke: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const shell = await openShell(ctx);
    const { page } = shell;
    const root = await windowFrame(page, 'root', '/pages/main/');
    const first: Locator = root.locator('.card').first();
    await first.waitFor();
    card.push(await measureTap(page, root, () => first.tap()));
    await topFrame(page, 'pages/main/main');
    await back(page);

    await root.getByRole('tab', { name: '好玩乐园', exact: true }).tap();
    const hub = await topFrame(page, 'pages/main/main');
    await hub.locator('.row').first().tap();
    const viewer = await topFrame(page, 'pages/fenlei/fenlei');
    const keepButton = viewer.getByRole('button', { name: '收藏', exact: true });
    await keepButton.waitFor();
    keep.push(await measureTap(page, viewer, () => keepButton.tap()));

    // The picture just kept, removed again from its favourites screen.
    await viewer.evaluate(() => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'about', url: '../shoucang/shoucang' });
    });
    const favourites = await topFrame(page, 'pages/touxiang/touxiang');
    await favourites.getByRole('button', { name: '管理' }).tap();
    await favourites.getByRole('dialog', { name: '管理收藏' }).getByRole('button', { name: /删除收藏/ }).tap();
    await favourites.locator('.side-content__item').first().tap();
    const confirm = favourites.getByRole('alertdialog').getByRole('button', { name: '删除' });
    await confirm.waitFor();
    remove.push(await measureTap(page, favourites, () => confirm.tap()));
    await back(page);

    await viewer.evaluate(() => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'compodityDetail', url: '../xiaohua/xiaohua', reload: true });
    });
    const jokes = await topFrame(page, 'pages/touxiang/touxiang');
    const jokeCard = jokes.locator('.joke').first();
    await jokeCard.waitFor();
    jokeKeep.push(await measureTap(page, jokes, () => jokeCard.locator('.joke__keep').tap()));
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseURL });
    jokeShare.push(await measureTap(page, jokes, () => jokeCard.locator('.joke__share').tap()));

    await jokes.evaluate(() => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'sousuo', url: '../sousuo/sousuo' });
    });
    const search = await topFrame(page, 'pages/xiaohua/xiaohua');
    const box = search.getByRole('searchbox');
    await box.tap();
    for (const key of ['王', '者']) keystroke.push(await measureTap(page, search, () => page.keyboard.insertText(key)));
    await shell.close();
  }
  return [
    row('a home card opens its window', card),
    row('keep in the picture viewer', keep),
    row('remove from the favourites (the question\'s 删除)', remove),
    row('keep on a joke card', jokeKeep),
    row('share on a joke card', jokeShare),
    row('a search keystroke', keystroke),
  ];
}

/** A part that fails reports why in its own row, and the others still run. */
async function part(name: string, run: () => Promise<BenchRow[]>): Promise<BenchRow[]> {
  try {
    return await run();
  } catch (err) {
    return [{ name: `${name}: FAILED`, value: NaN, unit: '', note: (err as Error).message.split('\n')[0] }];
  }
}

export default async function taps(ctx: BenchContext): Promise<BenchRow[]> {
  return [
    ...(await part('home sections', () => homeSections(ctx))),
    ...(await part('tabs', () => tabs(ctx))),
    ...(await part('cards and keeps', () => cardsAndKeeps(ctx))),
  ];
}
