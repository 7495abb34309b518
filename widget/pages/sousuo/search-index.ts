import raw from '../../data/search-index.json?raw';
import { parseCatalogue } from '../../data/catalogue.ts';
import type { DeepLink, LinkScreen } from '../../services/deep-link.ts';
import { prepareIndex, type IndexItem, type Kind, type PreparedItem } from './search.ts';

/** The index the build wrote, media addresses under the media base, ready to search. */
export const searchIndex: PreparedItem[] = prepareIndex(parseCatalogue<{ items: IndexItem[] }>(raw).items);

/** Each kind's group heading and the screen that opens its items. */
export const KIND_INFO: Record<Kind, { label: string; screen: LinkScreen }> = {
  game: { label: '游戏', screen: 'youxixiangqing' },
  guide: { label: '攻略', screen: 'jujixiangqing' },
  video: { label: '壁纸', screen: 'videoPay' },
  picture: { label: '图片', screen: 'touxiang' },
  joke: { label: '笑话', screen: 'xiaohua' },
};

/** The link that opens an item where its own list opens it. */
export function linkOf(item: PreparedItem): DeepLink {
  return { open: KIND_INFO[item.kind].screen, id: item.id };
}
