/**
 * What a link or a search result opens: the item looked up in its catalogue, in the window, with
 * the reload flag and in the parameter form its own list uses. Loaded only when a link or the
 * search screen needs it, so that the home screen does not carry every catalogue.
 */
import type { OpenWindowOptions } from '../../shell/bridge/types.ts';
import { list as guides } from '../data/gonglei.ts';
import { list as games } from '../data/youxi.ts';
import { list as jokes } from '../data/jokes.ts';
import type { DeepLink } from './deep-link.ts';
import { allPictures, allVideos } from './share-links.ts';

const allGames = Object.values(games).flat();

/** The window options that open a link's item, or null when no catalogue holds it. */
export function openOptionsFor(link: DeepLink): OpenWindowOptions | null {
  const { id } = link;
  switch (link.open) {
    case 'touxiang': {
      const picture = allPictures.find((p) => p.id === id);
      return picture ? { name: 'compodityDetail', url: '/pages/touxiang/touxiang', reload: true, pageParam: picture } : null;
    }
    case 'videoPay': {
      const video = allVideos.find((v) => v.title === id);
      return video ? { name: 'videoPay', url: '/pages/videoPay/videoPay', pageParam: video } : null;
    }
    case 'jujixiangqing': {
      const guide = guides.find((g) => g.title === id);
      return guide ? { name: 'compodityDetail', url: '/pages/jujixiangqing/jujixiangqing', reload: true, pageParam: { detail: guide } } : null;
    }
    case 'youxixiangqing': {
      const game = allGames.find((g) => g.title === id);
      return game ? { name: 'videoPay', url: '/pages/youxixiangqing/youxixiangqing', pageParam: game } : null;
    }
    case 'xiaohua': {
      const joke = jokes.find((j) => j.title === id);
      return joke ? { name: 'compodityDetail', url: '/pages/xiaohua/xiaohua', reload: true, pageParam: { detail: joke } } : null;
    }
    default:
      return null;
  }
}
