import { h } from 'preact';
import type { KeyValueStore } from '../../../shell/bridge/types.ts';
import { pictureTitle, videoTitle } from '../../data/media-titles.ts';
import { thumbnailSources } from '../../data/thumbnails.ts';
import { listJokes, listPictures, listVideos, removeJoke, removePicture, removeVideo, type JokeFavourite, type PictureFavourite, type VideoFavourite } from '../../services/favourites.ts';
import { HocSideContentOd } from './hoc-side-content-od.tsx';
import { KeptJokes } from './kept-jokes.tsx';
import type { ScreenKind } from './shoucang-screen.tsx';

/** A kept entry as the favourites screens draw it: both kinds carry the thumbnail in `image`. */
export type FavouriteEntry = PictureFavourite | VideoFavourite;

/** What sets the two favourites screens apart: their list, thumbnails and the screen a tap opens. */
export interface FavouriteKind {
  /** The header title. */
  title: string;
  /** Reads the kept entries, oldest first. */
  list(store: KeyValueStore): FavouriteEntry[];
  /** Removes the entry from the stored list; false when nothing was removed. */
  remove(store: KeyValueStore, entry: FavouriteEntry): boolean;
  /** The kind a tap opens the entry as: in the picture viewer or in the player. */
  opens: 'pictures' | 'videos';
  /** Thumbnail height in px. */
  thumbHeight: number;
  /** Sources of the entry's thumbnail besides its picture: a small copy where there is one. */
  thumbnail(entry: FavouriteEntry): { srcset?: string; sizes?: string };
  /** Whether a play mark stands over each thumbnail. */
  playMark: boolean;
  /** The entry's title in its catalogue, read out for its thumbnail; empty when none names it. */
  titleOf(entry: FavouriteEntry): string;
}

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
