import raw from '../../data/search-index.json?raw';
import { parseCatalogue } from '../../data/catalogue.ts';
import type { DeepLink, LinkScreen } from '../../services/deep-link.ts';
import { prepareIndex, type IndexItem, type Kind, type PreparedItem } from './search.ts';

/** The index the build wrote, media addresses under the media base, ready to search. */
export const searchIndex: PreparedItem[] = prepareIndex(parseCatalogue<{ items: IndexItem[] }>(raw).items);

/** Each kind's group heading and the screen that opens its items (the games inside the app open as their launchers do). */
export const KIND_INFO: Record<Kind, { label: string; screen?: LinkScreen }> = {
  play: { label: '小游戏' },
  game: { label: '游戏', screen: 'youxixiangqing' },
  guide: { label: '攻略', screen: 'jujixiangqing' },
  video: { label: '壁纸', screen: 'videoPay' },
  picture: { label: '图片', screen: 'touxiang' },
  joke: { label: '笑话', screen: 'xiaohua' },
};

/** The link that opens an item where its own list opens it; null for a game inside the app, which opens as its launcher does. */
export function linkOf(item: PreparedItem): DeepLink | null {
  const screen = KIND_INFO[item.kind].screen;
  return screen ? { open: screen, id: item.id } : null;
}
