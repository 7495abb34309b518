import { h } from 'preact';
import { pictureTitle, videoTitle } from '../../data/media-titles.ts';
import { thumbnailSources } from '../../data/thumbnails.ts';
import { listJokes, listPictures, listVideos, removeJoke, removePicture, removeVideo, type JokeFavourite, type PictureFavourite, type VideoFavourite } from '../../services/favourites.ts';
import { HocSideContentOd } from './hoc-side-content-od.tsx';
import { KeptJokes } from './kept-jokes.tsx';
import type { FavouriteEntry, FavouriteKind, ScreenKind } from './favourite-types.ts';

/** A thumbnail kind as a favourites screen draws it: the grid of its thumbnails. */
export function gridScreen(kind: FavouriteKind): ScreenKind<FavouriteEntry> {
  return {
    title: kind.title,
    list: kind.list,
    remove: kind.remove,
    keyOf: (entry) => entry.image,
    thumbOf: (entry) => entry.image,
    view: ({ list, editing, onRemove }) => h(HocSideContentOd, { list, kind, editing, onRemove }),
  };
}

/** The favourite jokes screen: the kept jokes as cards, each read in full where it stands. */
export const jokeScreen: ScreenKind<JokeFavourite> = {
  title: '笑话收藏',
  list: listJokes,
  remove: removeJoke,
  keyOf: (joke) => joke.title,
  view: ({ list, editing, onRemove }) => h(KeptJokes, { list, editing, onRemove }),
};

/** The favourite pictures screen: taps open the picture viewer. */
export const pictureKind: FavouriteKind = {
  title: '表情收藏',
  list: listPictures,
  remove: (store, entry) => removePicture(store, entry as PictureFavourite),
  opens: 'pictures',
  thumbHeight: 100,
  // Three to a row: a thumbnail is about a third of the screen wide.
  thumbnail: (entry) => thumbnailSources(entry.image, '30vw'),
  playMark: false,
  titleOf: (entry) => pictureTitle(entry.image),
};

/** The favourite videos screen: taps open the video player. */
export const videoKind: FavouriteKind = {
  title: '视频收藏',
  list: listVideos,
  remove: (store, entry) => removeVideo(store, entry as VideoFavourite),
  opens: 'videos',
  thumbHeight: 180,
  thumbnail: () => ({}),
  playMark: true,
  titleOf: (entry) => videoTitle(entry.image),
};
