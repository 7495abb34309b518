/** The types the favourites screens share: what a screen needs of its list, and the two thumbnail kinds. */
import type { ComponentChildren } from 'preact';
import type { EventRecord } from '../../../shell/kit/component.ts';
import type { KeyValueStore } from '../../../shell/bridge/types.ts';
import type { PictureFavourite, VideoFavourite } from '../../services/favourites.ts';

/** What a favourites screen needs of its list: reading, removing, and drawing the kept entries. */
export interface ScreenKind<E> {
  /** The header title. */
  title: string;
  /** Reads the kept entries, oldest first. */
  list(store: KeyValueStore): E[];
  /** Removes the entry from the stored list; false when nothing was removed. */
  remove(store: KeyValueStore, entry: E): boolean;
  /** What tells entries apart (the list's duplicate member). */
  keyOf(entry: E): string;
  /** The thumbnail the removal question shows, if the entries have one. */
  thumbOf?(entry: E): string;
  /** Draws the entries; a tap while editing, or a long press, calls `onRemove`. */
  view(props: { list: E[]; editing: boolean; onRemove: (e: EventRecord<E>) => void }): ComponentChildren;
}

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

