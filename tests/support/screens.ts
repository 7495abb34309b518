/*
 * Brings an already opened app into one named state after another and hands back the frame in
 * which that state can be seen. Catalogue data is read once, when the module loads, and supplies
 * both the page parameters of the visits and the favourites in KEPT. Visits go through the host
 * inside the page or through a tap in the root window, then wait until the expected window is the
 * last in the list before resolving its frame. Web games lie one level deeper, as a child frame of
 * their host window. Visits therefore need the root window to be present, and further taps are
 * made only on the frame a helper returned.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import { expect, windowFrame, windows, type OpenAppOptions } from './fixtures.ts';

/** A catalogue as the app reads it: the media token turned into the default media base. */
function catalogue<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(`../../widget/${path}`, import.meta.url), 'utf8').replaceAll('@media/', '/media/')) as T;
}

/**
 * Field values stay unknown, so a use that needs a string has to cast, as the poster check of the
 * video player does.
 */
type Entry = Record<string, unknown>;
/**
 * These reads are synchronous and happen on import: a missing or malformed catalogue fails every
 * test file that imports this module, before any test runs.
 */
const games = catalogue<Record<string, Entry[]>>('data/youxi.json');
const guides = catalogue<Entry[]>('data/gonglei.json');
const pictures = catalogue<Entry[]>('data/fenlei.json');
const videos = catalogue<Entry[]>('data/video.json');
/**
 * An array of pairs and not an object, so groups[0][1] is the entry list of the first pair.
 */
const groups = catalogue<[string, Entry[]][]>('data/rankings.json');

/**
 * The first entry under the first key of the object, so reordering the JSON changes which game the
 * tests open. An empty first list would leave this undefined.
 */
export const GAME = Object.values(games)[0][0];
export const GUIDE = guides[0];
export const PICTURE = pictures[0];
export const VIDEO = videos[0];

const JOKE = catalogue<Entry[]>('data/jokes.json')[0];

/** Favourites kept beforehand, so the favourites screens show their grids. */
export const KEPT = {
  imgArr: JSON.stringify([{ id: PICTURE.id, image: PICTURE.image }]),
  videoArr: JSON.stringify([{ video: VIDEO.video, image: VIDEO.image }]),
  jokeArr: JSON.stringify([{ title: JOKE.title, content: JOKE.content, time: JOKE.time }]),
};

/** Opens a window as a screen of the first window would, through the shell's host. */
export async function openWindow(page: Page, name: string, url: string, pageParam?: unknown): Promise<Frame> {
  // The call is made from inside the root frame, so the `window` handed to the host below is the
  // root's own, which makes the root window the opener.
  const root = await windowFrame(page, 'root');
  await root.evaluate(
    ([name, url, pageParam]) => {
      // The callback runs in the browser and can't close over variables here, so the three values
      // are passed in as one array. pageParam must therefore be something Playwright can
      // serialise; functions are not.
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name, url, reload: true, pageParam });
    },
    [name, url, pageParam] as const,
  );
  // The host's open returns nothing to wait on, so the window list is polled. Only the name of the
  // last window is compared: if a window of that name were already last, this would pass at once.
  // An empty list gives undefined and simply polls on.
  await expect.poll(() => windows(page).then((w) => w.at(-1)?.name)).toBe(name);
  return windowFrame(page, name);
}

/** Taps a tab of the first window's bar and returns the frame of the screen it opened. */
async function tab(page: Page, label: string, name = 'compodityDetail'): Promise<Frame> {
  // Without `exact`, a label would also match any tab whose name merely contains it. The tap is
  // made in the root frame, so the root's bar has to be the one in view.
  await (await windowFrame(page, 'root')).getByRole('tab', { name: label, exact: true }).tap();
  // Some tabs open under the name compodityDetails instead of the default. A caller that passes
  // the wrong one of the two gets a timeout here, not a wrong frame.
  await expect.poll(() => windows(page).then((w) => w.at(-1)?.name)).toBe(name);
  return windowFrame(page, name);
}

/** The page a web game shows inside the web-game host, once loaded. */
async function hostedGame(page: Page, src: string): Promise<Frame> {
  const host = await openWindow(page, 'compodityDetail', '../html/html', { src });
  // Turns the relative source into the path the frame will report: "../../html/2048.html" becomes
  // "/html/2048.html". Only the first "../.." is removed, so sources need exactly this prefix.
  const path = src.replace('../..', '');
  // A function and not a value, because the frame may be unattached or on another address at first
  // and has to be looked up afresh. The made-up base lets an address that isn't absolute parse
  // instead of throwing, and comparing the pathname ignores query and hash.
  const game = () => host.childFrames().find((f) => f.name() === 'main' && new URL(f.url(), 'http://x').pathname === path);
  await expect.poll(() => Boolean(game())).toBe(true);
  // The poll above has just found the frame, which is what the non-null assertions rest on. The
  // wait returns immediately if the load event has already fired.
  await game()!.waitForLoadState('load');
  return game()!;
}

/** Taps a game's cover away. */
async function pastCover(game: Frame): Promise<Frame> {
  // Returns the frame it was given, so it can be chained straight after hostedGame with `then`.
  await game.locator('#cover').tap();
  await expect(game.locator('#cover')).toBeHidden();
  return game;
}

/** Opens the favourites' manage sheet; a tap while the window still slides in may miss, so it is repeated. */
async function openManageSheet(frame: Frame): Promise<void> {
  // Tap and check are retried as one block. The short inner timeout matters: a missed tap costs
  // one second before the next try, not the full default wait.
  await expect(async () => {
    await frame.getByRole('button', { name: '管理' }).tap();
    await expect(frame.getByRole('dialog', { name: '管理收藏' })).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * `visit` starts from an app that is already open and resolves once the state can be looked at;
 * options that must hold before the app starts belong in `app`, since a visit comes too late for
 * them.
 */
export interface Screen {
  name: string;
  /** How the app is opened before the visit, when not as a returning user with favourites kept. */
  app?: OpenAppOptions;
  /** Opens the screen in an app that shows its home screen; returns the frame to look into. */
  visit(page: Page): Promise<Frame>;
  /** The visit without the network, where the screen shows otherwise than online. */
  visitOffline?(page: Page): Promise<Frame>;
}

/** Every screen of the app, with the sheets and cards it opens. */
export const SCREENS: Screen[] = [
  { name: 'privacy prompt', app: { consent: false }, visit: (page) => windowFrame(page, 'root') },
  {
    name: 'splash ad',
    app: { skipSplash: false },
    // The ad is located in the page itself and not in a window's frame, so the main frame is
    // returned.
    async visit(page) {
      await expect(page.locator('.ad-splash')).toBeVisible();
      return page.mainFrame();
    },
  },
  { name: 'home', visit: (page) => windowFrame(page, 'root') },
  { name: 'game catalogue', visit: (page) => tab(page, '游戏') },
  { name: 'game detail', visit: (page) => openWindow(page, 'videoPay', '../youxixiangqing/youxixiangqing', GAME) },
  { name: 'cat launcher', visit: (page) => tab(page, 'Yomba猫乐园') },
  {
    name: 'cat launcher with its loading card',
    async visit(page) {
      const frame = await tab(page, 'Yomba猫乐园');
      await frame.getByRole('button', { name: '点击开始' }).tap();
      await expect(frame.locator('.loading-card')).toBeVisible();
      return frame;
    },
  },
  { name: 'fun hub', visit: (page) => tab(page, '好玩乐园') },
  {
    name: 'fun hub with its sheet',
    async visit(page) {
      const frame = await tab(page, '好玩乐园');
      await frame.getByRole('button', { name: '更多好玩' }).tap();
      await expect(frame.getByRole('dialog')).toBeVisible();
      return frame;
    },
  },
  { name: 'drawing launcher', visit: (page) => tab(page, 'Yomba画画') },
  { name: 'merge launcher', visit: (page) => tab(page, 'Yomba乐园', 'compodityDetails') },
  { name: 'mine', visit: (page) => tab(page, '我的', 'compodityDetails') },
  {
    name: 'mine with the games played last',
    app: { store: { ...KEPT, recentGames: JSON.stringify([{ game: '2048', state: '1,240分', at: Date.now() - 180_000 }, { game: 'maomao', state: '第5步', at: Date.now() - 60_000 }]) } },
    // The two stored games are stamped 180,000 ms and 60,000 ms before this module was loaded,
    // three minutes and one minute. Their age at the visit is greater by whatever time has passed
    // since then.
    visit: (page) => tab(page, '我的', 'compodityDetails'),
  },
  { name: 'saved drawings, none yet', visit: (page) => openWindow(page, 'about', '../huazuo/huazuo') },
  { name: 'about', visit: (page) => openWindow(page, 'about', '../about/about') },
  { name: 'favourite pictures', visit: (page) => openWindow(page, 'about', '../shoucang/shoucang') },
  { name: 'favourite pictures, none kept', app: { store: {} }, visit: (page) => openWindow(page, 'about', '../shoucang/shoucang') },
  {
    name: 'favourite videos with the manage sheet',
    async visit(page) {
      const frame = await openWindow(page, 'about', '../shoucang/shoucang2');
      await openManageSheet(frame);
      return frame;
    },
  },
  {
    name: 'favourite videos, asked before removing',
    async visit(page) {
      const frame = await openWindow(page, 'about', '../shoucang/shoucang2');
      await openManageSheet(frame);
      // The first tap is scoped to the manage sheet. It leads to numbered buttons, and number 1 is
      // the single video in KEPT. The visit stops at the question without answering it, so the
      // favourite is not confirmed for removal.
      await frame.getByRole('dialog', { name: '管理收藏' }).getByRole('button', { name: /删除收藏/ }).tap();
      await frame.getByRole('button', { name: '删除收藏 1' }).tap();
      await expect(frame.getByRole('alertdialog', { name: '删除收藏' })).toBeVisible();
      return frame;
    },
  },
  { name: 'favourite videos', visit: (page) => openWindow(page, 'about', '../shoucang/shoucang2') },
  { name: 'favourite jokes', visit: (page) => openWindow(page, 'about', '../shoucang/shoucang3') },
  { name: 'favourite jokes, none kept', app: { store: {} }, visit: (page) => openWindow(page, 'about', '../shoucang/shoucang3') },
  { name: 'settings', visit: (page) => openWindow(page, 'about', '../shezhi/shezhi') },
  { name: 'user agreement', visit: (page) => openWindow(page, 'address_list', '../xieyi/xieyi', { title: '用户协议', src: '/docs/user-agreement.html' }) },
  { name: 'feedback form', visit: (page) => openWindow(page, 'address_list', '../xieyi/xieyi', { title: '用户反馈', src: 'html/fankui' }) },
  { name: 'guide list', visit: (page) => openWindow(page, 'videoPay', '../gengduo/gengduo', { detail: GAME }) },
  { name: 'guide article', visit: (page) => openWindow(page, 'compodityDetail', '../jujixiangqing/jujixiangqing', { detail: GUIDE }) },
  { name: 'jokes', visit: (page) => openWindow(page, 'compodityDetail', '../xiaohua/xiaohua') },
  { name: 'wallpaper ranking', visit: (page) => openWindow(page, 'compodityDetail', '../paihang/paihang') },
  { name: 'wallpaper category', visit: (page) => openWindow(page, 'videoPay', '../gengduopaihang/gengduopaihang', groups[0][1]) },
  { name: 'picture viewer', visit: (page) => openWindow(page, 'compodityDetail', '../touxiang/touxiang', PICTURE) },
  {
    name: 'picture viewer with its keep card',
    // Not kept yet, so that its button keeps it.
    app: { store: { ...KEPT, imgArr: '[]' } },
    async visit(page) {
      const frame = await openWindow(page, 'compodityDetail', '../touxiang/touxiang', PICTURE);
      // `exact` keeps out buttons whose names merely contain this word.
      await frame.getByRole('button', { name: '收藏', exact: true }).tap();
      await expect(frame.locator('.loading-card')).toBeVisible();
      return frame;
    },
  },
  {
    name: 'picture full screen',
    async visit(page) {
      const frame = await openWindow(page, 'compodityDetail', '../touxiang/touxiang', PICTURE);
      await frame.getByRole('button', { name: /全屏查看/ }).tap();
      await expect(frame.getByRole('dialog')).toBeVisible();
      return frame;
    },
  },
  {
    name: 'video player, first visit with its hint',
    app: { store: { ...KEPT, playerHintSeen: '' } },
    async visit(page) {
      // VIDEO is videos[0], so the list begins with the very video being opened and has at most
      // two others after it.
      const frame = await openWindow(page, 'videoPay', '../videoPay/videoPay', { ...VIDEO, list: videos.slice(0, 3) });
      await expect(frame.getByRole('region', { name: '播放小提示' })).toBeVisible();
      return frame;
    },
  },
  {
    name: 'video player with its column',
    async visit(page) {
      const frame = await openWindow(page, 'videoPay', '../videoPay/videoPay', VIDEO);
      await frame.locator('.kit-video__media').tap();
      await expect(frame.getByRole('button', { name: '下载' })).toBeVisible();
      return frame;
    },
    // The alert and the poster have to be checked before the back arrow is tapped, because that
    // closes the player. The frame returned is then the root's, since no other window is left.
    async visitOffline(page) {
      // Videos are not kept: the player tells so over the poster, and its back arrow still closes it.
      const frame = await openWindow(page, 'videoPay', '../videoPay/videoPay', VIDEO);
      await expect(frame.getByRole('alert')).toContainText('网络不可用');
      await expect(frame.locator('video')).toHaveAttribute('poster', VIDEO.image as string);
      await frame.locator('.kit-video__back').tap();
      await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root']);
      return windowFrame(page, 'root');
    },
  },
  {
    name: 'search',
    async visit(page) {
      // Opens search through the home screen's own button, where the next two entries call the
      // host directly. The wait is on the page path and not on the window's name.
      await (await windowFrame(page, 'root')).getByRole('button', { name: '搜索', exact: true }).tap();
      await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe('pages/sousuo/sousuo');
      return windowFrame(page, 'sousuo');
    },
  },
  {
    name: 'search with results',
    async visit(page) {
      const search = await openWindow(page, 'sousuo', '../sousuo/sousuo');
      // Relies on the catalogues: a guide has to match this query, or the region never appears.
      // The entry after this one needs the opposite, a query that matches nothing.
      await search.getByRole('searchbox', { name: '搜索内容' }).fill('王者荣耀');
      await expect(search.getByRole('region', { name: '攻略', exact: true })).toBeVisible();
      return search;
    },
  },
  {
    name: 'search, nothing found',
    async visit(page) {
      const search = await openWindow(page, 'sousuo', '../sousuo/sousuo');
      await search.getByRole('searchbox', { name: '搜索内容' }).fill('没有这种东西');
      await expect(search.getByText('没有找到相关内容，换个词试试')).toBeVisible();
      return search;
    },
  },
  {
    name: 'picture viewer with its copied-link notice',
    async visit(page) {
      // Granted before the tap that copies the link. The origin is taken from the page's current
      // address, so the app must already be open.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
      const frame = await openWindow(page, 'compodityDetail', '../touxiang/touxiang', PICTURE);
      // Retried as a block like the manage sheet: if the notice doesn't read as expected within a
      // second, the button is tapped again.
      await expect(async () => {
        await frame.getByRole('button', { name: '分享' }).tap();
        await expect(frame.getByRole('status')).toHaveText('链接已复制', { timeout: 1000 });
      }).toPass();
      return frame;
    },
  },
  { name: 'download success', visit: (page) => openWindow(page, 'xiazaichenggong', '../xiazaichenggong/xiazaichenggong') },
  { name: 'catch-the-cat game', visit: (page) => hostedGame(page, '../../html/maomao/index.html') },
  { name: 'merge game', visit: (page) => hostedGame(page, '../../html/2048.html') },
  { name: 'merge game in play', visit: (page) => hostedGame(page, '../../html/2048.html').then(pastCover) },
  { name: 'drawing board', visit: (page) => hostedGame(page, '../../html/huaban/index.html') },
  { name: 'drawing board in use', visit: (page) => hostedGame(page, '../../html/huaban/index.html').then(pastCover) },
  { name: 'piano', visit: (page) => hostedGame(page, '../../html/yingyue/index.html') },
  { name: 'idiom chain', visit: (page) => hostedGame(page, '../../html/chengyu2/index.html') },
  {
    name: 'idiom chain, signing up',
    async visit(page) {
      const game = await hostedGame(page, '../../html/chengyu2/index.html');
      await game.getByRole('button', { name: '立即参与' }).tap();
      await expect(game.locator('.keypad')).toBeVisible();
      return game;
    },
  },
  {
    name: 'idiom chain, in play',
    async visit(page) {
      const game = await hostedGame(page, '../../html/chengyu2/index.html');
      await game.getByRole('button', { name: '立即参与' }).tap();
      // The string is spread into single characters, giving eleven digit taps followed by one on
      // the "ok" key. Each is awaited, so the digits arrive in order.
      for (const key of [...'13812345678', 'ok']) await game.locator(`.keypad [data-value="${key}"]`).tap();
      // The team is picked before the confirm button is tapped; the idiom field appearing
      // afterwards shows that play has begun.
      await game.locator('.team-boat.t2').tap();
      await game.getByRole('button', { name: '确认加入，开始接龙' }).tap();
      await expect(game.getByPlaceholder('点击输入成语')).toBeVisible();
      return game;
    },
  },
];
