import type { Frame, Page } from 'playwright-core';
import { openShell, windowFrame } from './app-pages.ts';
import { median, spread, type BenchContext, type BenchRow } from './harness.ts';

/**
 * From a tap on a wallpaper card of the ranking screen to the player showing the card's poster
 * and to its video playing (the first "playing" event with the clock past zero). Times are read
 * in the pages themselves, on the clock all frames of the tab share (time origin plus now).
 * Cold: the player's window opens for the first time; warm: again, after going back.
 */
const RUNS = 5;

interface Start {
  tap?: number;
  poster?: number;
  playing?: number;
  /** The player's window done sliding in: the poster where it stays. */
  inPlace?: number;
}

/**
 * Runs in every frame: the tap's time in the ranking; the poster's and the first frame's in the
 * player; from the app's top page, when the player's window has slid in. A window's frame may run
 * it while still blank, so the page is told apart when it acts.
 */
const recorder = () => {
  const now = () => performance.timeOrigin + performance.now();
  const top = window.top as unknown as Window & { __start?: Start };
  const on = (name: string) => location.pathname.includes(`/${name}/`);
  const mark = (key: 'poster' | 'playing') => {
    if (on('videoPay') && top.__start && top.__start[key] === undefined) top.__start[key] = now();
  };
  const slidIn = () => {
    const start = top.__start;
    const frame = [...top.document.querySelectorAll('iframe')].find((f) => f.contentWindow?.location.pathname.includes('/videoPay/'));
    if (start && frame && frame.getBoundingClientRect().left <= 0.5) start.inPlace ??= now();
    else top.requestAnimationFrame(slidIn);
  };
  addEventListener('pointerdown', (e) => {
    if (!on('paihang') || !(e.target as Element).closest('.rank-card')) return;
    top.__start = { tap: now() };
    top.requestAnimationFrame(slidIn);
  }, true);
  addEventListener('playing', (e) => {
    const video = e.target as HTMLVideoElement;
    const advanced = () => (video.currentTime > 0 ? mark('playing') : requestAnimationFrame(advanced));
    advanced();
  }, true);
  // The poster shows once the video element names it and the picture is decoded, at the next
  // frame. Looked for when the video starts loading: listeners outlast the blank page, loops do not.
  addEventListener('loadstart', (e) => {
    const src = (e.target as HTMLVideoElement).getAttribute('poster');
    if (!src) return;
    const img = new Image();
    img.src = src;
    img.decode().then(() => requestAnimationFrame(() => mark('poster')), () => {});
  }, true);
};

const WHAT = ['poster', 'playing', 'inPlace'] as const;
const LABEL: Record<keyof Times, string> = { poster: 'poster shown', playing: 'video playing', inPlace: 'player in place (slid in)' };

const closeTop = (frame: Frame) =>
  frame.evaluate(() => void setTimeout(() => (window.top as unknown as { __yombaHost: { close(w: Window): void } }).__yombaHost.close(window), 0));

type Times = Record<'poster' | 'playing' | 'inPlace', number>;

async function oneTap(page: Page, ranking: Frame): Promise<Times> {
  await page.evaluate(() => delete (window as unknown as { __start?: object }).__start);
  await ranking.locator('.rank-card').first().tap();
  const start = await page.waitForFunction(() => {
    const s = (window as unknown as { __start?: Start }).__start;
    return s?.poster && s.playing && s.inPlace ? s : null;
  }, undefined, { timeout: 15_000 }).catch(async (err: Error) => {
    throw new Error(`${err.message.split("\n")[0]}: ${JSON.stringify(await page.evaluate(() => (window as unknown as { __start?: object }).__start))} ${page.frames().map((f) => f.url()).join(" ")}`);
  });
  const s = (await start.jsonValue()) as Required<Start>;
  return { poster: s.poster - s.tap, playing: s.playing - s.tap, inPlace: s.inPlace - s.tap };
}

async function measure(ctx: BenchContext, throttle: number): Promise<BenchRow[]> {
  const fresh = (): Record<keyof Times, number[]> => ({ poster: [], playing: [], inPlace: [] });
  const times = { cold: fresh(), warm: fresh() };
  for (let r = 0; r < RUNS; r++) {
    const shell = await openShell(ctx, throttle);
    const { page } = shell;
    await page.addInitScript(recorder);
    const root = await windowFrame(page, 'root', '/pages/main/');
    await root.evaluate(() => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'compodityDetail', url: '../paihang/paihang', reload: true });
    });
    const ranking = await windowFrame(page, 'compodityDetail', '/pages/paihang/');
    await ranking.locator('.rank-card__poster').first().evaluate((img: HTMLImageElement) => img.decode());
    for (const round of ['cold', 'warm'] as const) {
      const t = await oneTap(page, ranking);
      for (const what of WHAT) times[round][what].push(t[what]);
      await closeTop(await windowFrame(page, 'videoPay', '/pages/videoPay/'));
      await page.waitForTimeout(500);
    }
    await shell.close();
  }
  const cpu = throttle > 1 ? `${throttle}x CPU` : 'unthrottled';
  return (['cold', 'warm'] as const).flatMap((round) =>
    WHAT.map((what) => ({
      name: `wallpaper tap to ${LABEL[what]}, ${round}, ${cpu}`,
      value: Math.round(median(times[round][what])),
      unit: 'ms',
      note: `median of ${RUNS}; ${spread(times[round][what])}${throttle === 1 && what === 'playing' ? '; goal at most 200' : ''}`,
    })),
  );
}

export default async function playerStart(ctx: BenchContext): Promise<BenchRow[]> {
  return [...(await measure(ctx, 1)), ...(await measure(ctx, 4))];
}
