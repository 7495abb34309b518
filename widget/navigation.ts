/**
 * Where every screen leads: one builder per screen that knows the window it opens in, its page
 * and the parameter that page reads, so a misspelt window or page fails the type check. Screens
 * hand what a builder returns to `bridge.openWin`; no screen writes a window name or page path.
 * Page paths are written beside the opening page ("../x/x"), as every screen sits in pages/x/.
 */
import type { EventRecord } from '../shell/kit/component.ts';
import type { OpenWindowOptions } from '../shell/bridge/types.ts';
import type { GridEntry } from './data/grid-games.ts';
import type { InAppGame } from './data/in-app-games.ts';
import type { GameRecord, GuideRecord, JokeRecord, VideoRecord } from './data/types.ts';
import type { PictureFavourite, VideoFavourite } from './services/favourites.ts';
import { withList, type PlayerVideo } from './services/player-list.ts';

/** The pages of config.json, in its order; a test holds the two lists equal. */
export const PAGES = [
  'pages/main/main',
  'pages/youxi/youxi',
  'pages/youxixiangqing/youxixiangqing',
  'pages/gengduo/gengduo',
  'pages/jujixiangqing/jujixiangqing',
  'pages/fenlei/fenlei',
  'pages/xiaohua/xiaohua',
  'pages/paihang/paihang',
  'pages/gengduopaihang/gengduopaihang',
  'pages/videoPay/videoPay',
  'pages/touxiang/touxiang',
  'pages/shoucang/shoucang',
  'pages/shoucang/shoucang2',
  'pages/shoucang/shoucang3',
  'pages/maomao/maomao',
  'pages/huaban/huaban',
  'pages/leyuan/leyuan',
  'pages/html/html',
  'pages/wode/wode',
  'pages/about/about',
  'pages/shezhi/shezhi',
  'pages/privacy/privacy',
  'pages/xieyi/xieyi',
  'pages/xiazaichenggong/xiazaichenggong',
  'pages/sousuo/sousuo',
  'pages/huazuo/huazuo',
] as const;

/** The windows pages open in; "root" is the first window, which the shell opens itself. */
export const WINDOWS = ['root', 'compodityDetail', 'compodityDetails', 'videoPay', 'sousuo', 'xiazaichenggong', 'address_list', 'about'] as const;

// The shell's open-window options take only these pages and windows.
declare module '../shell/bridge/types.ts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the shell's interface
  interface AppPages extends Record<(typeof PAGES)[number], true> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the shell's interface
  interface AppWindows extends Record<(typeof WINDOWS)[number], true> {}
}

/** The tab screens, each with the window its tab opens it in (always built afresh). */
const TABS = {
  main: { name: 'compodityDetail', url: '../main/main' },
  youxi: { name: 'compodityDetail', url: '../youxi/youxi' },
  maomao: { name: 'compodityDetail', url: '../maomao/maomao' },
  fenlei: { name: 'compodityDetail', url: '../fenlei/fenlei' },
  huaban: { name: 'compodityDetail', url: '../huaban/huaban' },
  leyuan: { name: 'compodityDetails', url: '../leyuan/leyuan' },
  wode: { name: 'compodityDetails', url: '../wode/wode' },
} as const satisfies Record<string, OpenWindowOptions>;

export type TabScreen = keyof typeof TABS;

/** A tab's screen, built afresh in its tab window; the picture viewer's way home opens home so too. */
export const tabWindow = (tab: TabScreen): OpenWindowOptions => ({ ...TABS[tab], reload: true });

/** A tab of the tab bar: it takes the last tab's place, so the back gesture leaves the tabs instead of walking through them. */
export const tabBarWindow = (tab: TabScreen): OpenWindowOptions => ({ ...tabWindow(tab), replaceOpener: true });

/** The search screen. */
export const searchWindow = (): OpenWindowOptions => ({ name: 'sousuo', url: '../sousuo/sousuo' });

/** The download-success page, after a picture or video went to the album. */
export const downloadDoneWindow = (): OpenWindowOptions => ({ name: 'xiazaichenggong', url: '../xiazaichenggong/xiazaichenggong' });

/** The web-game host showing the game page `src` (as seen from the host's directory). */
export const gameHostWindow = (src: string): OpenWindowOptions => ({ name: 'compodityDetail', url: '../html/html', reload: true, pageParam: { src } });

/** An in-app game, as its launcher, the fun hub, the search and the recent strip open it. */
export const gameWindow = (game: InAppGame): OpenWindowOptions => gameHostWindow(game.src);

/** A game's detail screen. */
export const gameDetailWindow = (game: GameRecord): OpenWindowOptions => ({ name: 'videoPay', url: '../youxixiangqing/youxixiangqing', pageParam: game });

/** The guides of one game of the home grid; the list reads the game's name from the event record. */
export const gameGuidesWindow = (tapped: EventRecord<GridEntry>): OpenWindowOptions => ({ name: 'videoPay', url: '../gengduo/gengduo', pageParam: tapped });

/** The guide list with no game named: a pick of all guides, as the fun hub opens it. */
export const allGuidesWindow = (): OpenWindowOptions => ({ name: 'compodityDetail', url: '../gengduo/gengduo', reload: true });

/** One guide article. */
export const guideWindow = (guide: GuideRecord): OpenWindowOptions => ({ name: 'compodityDetail', url: '../jujixiangqing/jujixiangqing', reload: true, pageParam: { detail: guide } });

/** The jokes feed; with a joke, that joke first. */
export const jokesWindow = (joke?: JokeRecord): OpenWindowOptions =>
  joke ? { name: 'compodityDetail', url: '../xiaohua/xiaohua', reload: true, pageParam: { detail: joke } } : { name: 'compodityDetail', url: '../xiaohua/xiaohua', reload: true };

/** A picture in the viewer; with a list, the list its full screen swipes through. */
export function pictureWindow<P extends { image: string }>(picture: P, list?: readonly { image: string; title: string }[]): OpenWindowOptions {
  return { name: 'compodityDetail', url: '../touxiang/touxiang', reload: true, pageParam: list ? { ...picture, list } : picture };
}

/** A video in the player; with a list, the list a swipe moves along. */
export const playerWindow = (video: PlayerVideo, list?: readonly PlayerVideo[]): OpenWindowOptions => ({
  name: 'videoPay',
  url: '../videoPay/videoPay',
  pageParam: list ? withList(video, list) : video,
});

/** The wallpaper ranking. */
export const rankingWindow = (): OpenWindowOptions => ({ name: 'compodityDetail', url: '../paihang/paihang', reload: true });

/** The videos of one ranking group. */
export const rankingGroupWindow = (videos: VideoRecord[]): OpenWindowOptions => ({ name: 'videoPay', url: '../gengduopaihang/gengduopaihang', pageParam: videos });

/** A kept picture or video from its favourites grid, with the kept list to swipe through. */
export function keptEntryWindow(kind: 'pictures' | 'videos', entry: PictureFavourite | VideoFavourite, list: readonly (PictureFavourite | VideoFavourite)[]): OpenWindowOptions {
  return { name: 'videoPay', url: kind === 'pictures' ? '../touxiang/touxiang' : '../videoPay/videoPay', pageParam: { ...entry, list } };
}

/** A document (an agreement, the feedback page) in the document page, titled as the row or link that opened it. */
export const documentWindow = (entry: { title: string; src: string }): OpenWindowOptions => ({ name: 'address_list', url: '../xieyi/xieyi', pageParam: entry });

/** The mine screen's own screens, which all open in the window "about". */
const MINE_PAGES = {
  pictures: '../shoucang/shoucang',
  videos: '../shoucang/shoucang2',
  jokes: '../shoucang/shoucang3',
  about: '../about/about',
  drawings: '../huazuo/huazuo',
  settings: '../shezhi/shezhi',
} as const satisfies Record<string, OpenWindowOptions['url']>;

/** One of the mine screen's own screens: the favourites, about, the drawings or the settings. */
export const mineWindow = (screen: keyof typeof MINE_PAGES): OpenWindowOptions => ({ name: 'about', url: MINE_PAGES[screen] });
