import { media } from './settings.ts';

const ui = (name: string): string => media('ui/' + name);
/** An icon of the icon sheet: one file, one SVG document for every icon a screen shows from it. */
const sheet = (name: string): string => ui(`icons.svg#${name}`);
const numbered = (count: number, name: (n: number) => string): string[] =>
  Array.from({ length: count }, (_, i) => ui(name(i)));
const groupStyle = (position: number): string => {
  const slot = position % 7;
  return slot === 6 ? '' : ui(`group-${slot + 1}.png`);
};

/**
 * Every screen picture that is loaded from the server: each an absolute address under the media base.
 * Members are getters because settings.ts re-exports this module: they must not read the settings
 * before that module has run, and they follow a media base changed at run time.
 */
export const images = {
  /** Tab bar: the icon of each of the seven tabs, index = tab (also its selected icon). */
  get tabIcons() {
    return Array.from({ length: 7 }, (_, i) => sheet(`tab-${i}`));
  },
  /** Home screen: the game-icon grid, in grid order ("风帆纪元" first, "木卫四协议" last). */
  get gridIcons() {
    // WebP: under half the bytes of the PNG, transparency kept.
    return numbered(8, (i) => `grid-${i + 1}.webp`);
  },
  /** Home screen and wallpaper category screen: the small hot icon beside the hot figure. */
  get hot() {
    return sheet('hot');
  },
  /** Home screen and wallpaper category screen: background of the "人观看" tag over a card. */
  get tagBackground() {
    return ui('tag-bg.png');
  },
  /** Home screen and wallpaper category screen: the small icon inside the "人观看" tag. */
  get tagIcon() {
    return sheet('tag-eye');
  },
  /** Home screen: background of the current section of the section switch. */
  get sectionCurrent() {
    return ui('section-on.png');
  },
  /** Home screen: background of the other sections of the section switch. */
  get sectionOther() {
    return ui('section-off.png');
  },
  /** Every screen with the tab bar: background picture of the bottom strip. */
  get tabStrip() {
    return ui('tab-strip.png');
  },
  /** Loading card: its default animated picture; also the download card of the media screens. */
  get loading() {
    return ui('loading.gif');
  },
  /** Mine screen: the animated page background. */
  get mineBackground() {
    return ui('mine-bg.gif');
  },
  /** Mine and about screens: the app's logo. */
  get logo() {
    return ui('logo.png');
  },
  /** Mine screen: the icons of the menu entries, in menu order. */
  get menuIcons() {
    return numbered(9, (i) => `menu-${i + 1}.svg`);
  },
  /** Mine screen: the arrow at the right of each menu row. */
  get menuArrow() {
    return ui('menu-arrow.svg');
  },
  /** Wallpaper ranking screen: the arrow after "更多". */
  get moreArrow() {
    return sheet('more-arrow');
  },
  /** Wallpaper ranking, wallpaper category and favourite videos screens: the play mark over a poster. */
  get play() {
    return ui('play.svg');
  },
  /**
   * Wallpaper ranking screen: the group style image by group position (14 entries). Positions k and
   * k + 7 share one image; positions 6 and 13 have none (empty text).
   */
  get groupStyles() {
    return Array.from({ length: 14 }, (_, i) => groupStyle(i));
  },
  /** Picture viewer screen: the icon of the keep-outcome card. */
  get keepPicture() {
    return ui('keep-picture.svg');
  },
  /** Video player screen: the icon of the keep-outcome card. */
  get keepVideo() {
    return ui('keep-video.svg');
  },
  /** Video player screen: the "返回" button icon. */
  get playerBack() {
    return ui('player-back.svg');
  },
  /** Video player screen: the "收藏" button icon. */
  get playerKeep() {
    return ui('player-keep.svg');
  },
  /** Video player screen: the "下载" button icon. */
  get playerDownload() {
    return ui('player-download.svg');
  },
  /** Picture viewer screen: the "返回" button icon. */
  get viewerBack() {
    return ui('viewer-back.svg');
  },
  /** Picture viewer screen: the "收藏" button icon. */
  get viewerKeep() {
    return ui('viewer-keep.svg');
  },
  /** Picture viewer screen: the icon before the title "大家都在看". */
  get watchingTitle() {
    return ui('watching.svg');
  },
  /** Favourites screens: the back icon of the header bar. */
  get favouritesBack() {
    return ui('back.svg');
  },
  /** Favourites screens: the empty-state picture above "暂无收藏数据". */
  get empty() {
    return ui('empty.png');
  },
  /** Media screens: the icon of the card that tells a failed download or album save. */
  get downloadFailed() {
    return ui('download-failed.svg');
  },
  /** Download-success page: the big tick above the confirmation. */
  get downloadDone() {
    return ui('download-done.svg');
  },
  /** Guide list and jokes screens: the small clock before a time. */
  get clock() {
    return ui('clock.svg');
  },
  /** Fun hub and guide article screens: the small mark before a section title. */
  get sectionMark() {
    return sheet('section-mark');
  },
  /** Guide article screen: the decorative banner behind the heading. */
  get articleBanner() {
    return ui('article-banner.svg');
  },
  /** Fun hub screen: the icon before a picture row's first figure. */
  get eye() {
    return sheet('eye');
  },
  /** Fun hub screen: the icon inside a picture row's badge. */
  get like() {
    return sheet('like');
  },
  /** Home and game catalogue screens: the search control at the right of the title bar. */
  get search() {
    return sheet('search');
  },
  /** Guide article screen and joke cards: the small share mark. */
  get share() {
    return ui('share.svg');
  },
  /** Picture viewer screen: the share button of its bar; video player screen: its share button. */
  get viewerShare() {
    return ui('viewer-share.svg');
  },
};
