import { BridgeError, type KeyValueStore } from '../../shell/bridge/types.ts';

/** A kept picture: `id` and `image` hold the same address; `id` decides duplicates. */
export interface PictureFavourite {
  id: string;
  image: string;
}

/** A kept video: its file address and its poster; the poster (`image`) decides duplicates. */
export interface VideoFavourite {
  video: string;
  image: string;
}

/** What a keep tells the screen: whether the list now holds the entry, and the card's message. */
export interface KeepOutcome {
  ok: boolean;
  message: string;
}

/** Store key of the picture favourites. */
export const PICTURE_KEY = 'imgArr';
/** Store key of the video favourites. */
export const VIDEO_KEY = 'videoArr';

/** Card messages of the keep outcomes. */
export const MESSAGES = {
  added: '收藏成功',
  pictureKept: '此壁纸已经收藏,可在我的->我的收藏里面查看',
  videoKept: '此视频已经收藏,可在我的->我的收藏里面查看',
  refused: '收藏失败,手机存储空间不足',
} as const;

type Entry = PictureFavourite | VideoFavourite;

/** The stored text as an array, or null when it holds something other than a JSON array. */
function parseArray(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The duplicate test: true when the list already holds an entry matching the candidate. Pictures
 * match on `id`, videos on `image` (the poster), by exact text; the first match ends the walk.
 */
export function jiaoyan(list: readonly unknown[], candidate: PictureFavourite): boolean;
export function jiaoyan(list: readonly unknown[], candidate: VideoFavourite): boolean;
export function jiaoyan(list: readonly unknown[], candidate: Entry): boolean {
  const member = 'id' in candidate ? 'id' : 'image';
  const wanted = (candidate as unknown as Record<string, unknown>)[member];
  return list.some((entry) => isRecord(entry) && entry[member] === wanted);
}

/**
 * A free key to set unreadable text aside under, so that a second unreadable value never
 * overwrites the first one's copy. The same text already set aside needs no second copy.
 */
function backupKey(store: KeyValueStore, key: string, text: string): string | null {
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
    const held = store.getItem(candidate);
    if (held === text) return null;
    if (held === '') return candidate;
  }
}

/** What a page last read or wrote under a key: the text, and the duplicate keys its entries hold. */
interface Memo {
  text: string;
  seen: Set<unknown>;
  count: number;
}

// A keep compares the stored text with the one it last saw instead of parsing it again, so a
// run of keeps costs copies of the text, not a parse and a serialisation of the whole list.
const memos = new WeakMap<KeyValueStore, Map<string, Memo>>();

function memoOf(store: KeyValueStore, key: string, text: string, member: 'id' | 'image'): Memo | null {
  const known = memos.get(store)?.get(key);
  if (known && known.text === text) return known;
  const list = text === '' ? [] : parseArray(text);
  if (list === null) return null;
  const seen = new Set(list.map((entry) => (isRecord(entry) ? entry[member] : undefined)));
  return { text, seen, count: list.length };
}

function keep(store: KeyValueStore, key: string, candidate: Entry, keptMessage: string): KeepOutcome {
  const member = 'id' in candidate ? 'id' : 'image';
  const wanted = (candidate as unknown as Record<string, unknown>)[member];
  const text = store.getItem(key);
  let memo = memoOf(store, key, text, member);
  try {
    if (memo === null) {
      // Never destroy what the user kept: the unreadable text moves aside before a new list starts.
      const aside = backupKey(store, key, text);
      if (aside !== null) store.setItem(aside, text);
      memo = { text: '', seen: new Set(), count: 0 };
    }
    if (memo.seen.has(wanted)) return { ok: true, message: keptMessage };
    const entry = JSON.stringify(candidate);
    const next = memo.count === 0 ? `[${entry}]` : `${memo.text.slice(0, memo.text.lastIndexOf(']'))},${entry}]`;
    store.setItem(key, next);
    memo.seen.add(wanted);
    memo.text = next;
    memo.count++;
    if (!memos.has(store)) memos.set(store, new Map());
    memos.get(store)!.set(key, memo);
  } catch (err) {
    if (err instanceof BridgeError && err.code === 'STORE_WRITE_REFUSED') return { ok: false, message: MESSAGES.refused };
    throw err;
  }
  return { ok: true, message: MESSAGES.added };
}

/** Keeps the picture at `image` (the address on screen); `id` is taken as the same address. */
export function keepPicture(store: KeyValueStore, { id, image }: PictureFavourite): KeepOutcome {
  return keep(store, PICTURE_KEY, { id, image }, MESSAGES.pictureKept);
}

/** Keeps the video with its poster, both taken from the player's page parameter. */
export function keepVideo(store: KeyValueStore, { video, image }: VideoFavourite): KeepOutcome {
  return keep(store, VIDEO_KEY, { video, image }, MESSAGES.videoKept);
}

function list<T extends Entry>(store: KeyValueStore, key: string, members: readonly (keyof T & string)[]): T[] {
  const text = store.getItem(key);
  const parsed = text === '' ? [] : (parseArray(text) ?? []);
  // Screens draw these entries, so anything that is not a record of texts stays out of the list.
  return parsed.filter(
    (entry): entry is T => isRecord(entry) && members.every((m) => typeof entry[m] === 'string'),
  );
}

/** The kept pictures, oldest first; empty when nothing readable is stored. */
export function listPictures(store: KeyValueStore): PictureFavourite[] {
  return list<PictureFavourite>(store, PICTURE_KEY, ['id', 'image']);
}

/** The kept videos, oldest first; empty when nothing readable is stored. */
export function listVideos(store: KeyValueStore): VideoFavourite[] {
  return list<VideoFavourite>(store, VIDEO_KEY, ['video', 'image']);
}
