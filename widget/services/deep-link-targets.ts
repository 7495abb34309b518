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
import { gameDetailWindow, guideWindow, jokesWindow, pictureWindow, playerWindow } from '../navigation.ts';

const allGames = Object.values(games).flat();

/** The window options that open a link's item, or null when no catalogue holds it. */
export function openOptionsFor(link: DeepLink): OpenWindowOptions | null {
  const { id } = link;
  switch (link.open) {
    case 'touxiang': {
      const picture = allPictures.find((p) => p.id === id);
      return picture ? pictureWindow(picture) : null;
    }
    case 'videoPay': {
      const video = allVideos.find((v) => v.title === id);
      return video ? playerWindow(video) : null;
    }
    case 'jujixiangqing': {
      const guide = guides.find((g) => g.title === id);
      return guide ? guideWindow(guide) : null;
    }
    case 'youxixiangqing': {
      const game = allGames.find((g) => g.title === id);
      return game ? gameDetailWindow(game) : null;
    }
    case 'xiaohua': {
      const joke = jokes.find((j) => j.title === id);
      return joke ? jokesWindow(joke) : null;
    }
    default:
      return null;
  }
}
