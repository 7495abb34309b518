import { BridgeError, type KeyValueStore } from '../../shell/bridge/types.ts';
import { anArray, isRecord, parseJson } from '../../shell/bridge/parse-json.ts';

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

/** A kept joke: its whole text, so that it stays readable whatever the feed shows; the title decides duplicates. */
export interface JokeFavourite {
  title: string;
  content: string;
  time: string;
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
/** Store key of the joke favourites. */
export const JOKE_KEY = 'jokeArr';

/** Card messages of the keep outcomes. */
export const MESSAGES = {
  added: '收藏成功',
  pictureKept: '此壁纸已经收藏,可在我的->我的收藏里面查看',
  videoKept: '此视频已经收藏,可在我的->我的收藏里面查看',
  jokeKept: '这条笑话已经收藏,可在我的->笑话收藏里面查看',
  refused: '收藏失败,手机存储空间不足',
} as const;

type Entry = PictureFavourite | VideoFavourite | JokeFavourite;
/** The member that decides duplicates in a list. */
type Member = 'id' | 'image' | 'title';

/** Pictures match on `id`, videos on their poster, jokes on their title. */
function memberOf(candidate: Entry): Member {
  return 'id' in candidate ? 'id' : 'image' in candidate ? 'image' : 'title';
}

/** The stored text as an array, or null when it holds something other than a JSON array. */
const parseArray = (text: string) => parseJson(text, anArray);

/**
 * The duplicate test: true when the list already holds an entry matching the candidate. Pictures
 * match on `id`, videos on `image` (the poster), jokes on `title`, by exact text; the first match ends the walk.
 */
export function jiaoyan(list: readonly unknown[], candidate: PictureFavourite): boolean;
export function jiaoyan(list: readonly unknown[], candidate: VideoFavourite): boolean;
export function jiaoyan(list: readonly unknown[], candidate: JokeFavourite): boolean;
export function jiaoyan(list: readonly unknown[], candidate: Entry): boolean {
  const member = memberOf(candidate);
  return jiaoyanBy(list, member, (candidate as unknown as Record<string, string>)[member]);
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

// A keep, or a card asking whether its item is kept, compares the stored text with the one it last
// saw instead of parsing it again, so a run of keeps costs copies of the text, not a parse and a
// serialisation of the whole list, and a scrolled feed asks without parsing at all.
const memos = new WeakMap<KeyValueStore, Map<string, Memo>>();

function memoOf(store: KeyValueStore, key: string, text: string, member: Member): Memo | null {
  const known = memos.get(store)?.get(key);
  if (known && known.text === text) return known;
  const list = text === '' ? [] : parseArray(text);
  if (list === null) return null;
  const memo = { text, seen: new Set(list.map((entry) => (isRecord(entry) ? entry[member] : undefined))), count: list.length };
  if (!memos.has(store)) memos.set(store, new Map());
  memos.get(store)!.set(key, memo);
  return memo;
}

function keep(store: KeyValueStore, key: string, candidate: Entry, keptMessage: string): KeepOutcome {
  const member = memberOf(candidate);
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

/** Keeps a joke with its whole text. */
export function keepJoke(store: KeyValueStore, { title, content, time }: JokeFavourite): KeepOutcome {
  return keep(store, JOKE_KEY, { title, content, time }, MESSAGES.jokeKept);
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

/** The kept jokes, oldest first; empty when nothing readable is stored. */
export function listJokes(store: KeyValueStore): JokeFavourite[] {
  return list<JokeFavourite>(store, JOKE_KEY, ['title', 'content', 'time']);
}

/** Whether the list under `key` holds an entry whose duplicate member is `wanted`. */
function holds(store: KeyValueStore, key: string, member: Member, wanted: string): boolean {
  return memoOf(store, key, store.getItem(key), member)?.seen.has(wanted) ?? false;
}

function jiaoyanBy(list: readonly unknown[], member: Member, wanted: string): boolean {
  return list.some((entry) => isRecord(entry) && entry[member] === wanted);
}

/** Whether this picture (by its address) is kept, whatever id it was kept under. */
export const isPictureKept = (store: KeyValueStore, image: string): boolean => holds(store, PICTURE_KEY, 'image', image);
/** Whether this video (by its poster) is kept. */
export const isVideoKept = (store: KeyValueStore, { image }: Pick<VideoFavourite, 'image'>): boolean => holds(store, VIDEO_KEY, 'image', image);
/** Whether a joke with this title is kept. */
export const isJokeKept = (store: KeyValueStore, { title }: Pick<JokeFavourite, 'title'>): boolean => holds(store, JOKE_KEY, 'title', title);

/** What a merge of many entries did: whether it was written, and how many entries each list gained. */
export interface MergeOutcome {
  ok: boolean;
  pictures: number;
  videos: number;
  jokes: number;
}

interface Write {
  key: string;
  text: string;
}

/** The writes that add the candidates the list does not hold yet, by the same duplicate test as a keep. */
function mergeWrites(store: KeyValueStore, key: string, member: Member, candidates: readonly Entry[]): { writes: Write[]; added: number } {
  const text = store.getItem(key);
  const stored = text === '' ? [] : parseArray(text);
  const list = stored ?? [];
  const seen = new Set(list.map((entry) => (isRecord(entry) ? entry[member] : undefined)));
  const fresh = candidates.filter((c) => {
    const wanted = (c as unknown as Record<string, unknown>)[member];
    if (seen.has(wanted)) return false;
    seen.add(wanted);
    return true;
  });
  if (fresh.length === 0) return { writes: [], added: 0 };
  const writes: Write[] = [];
  if (stored === null) {
    const aside = backupKey(store, key, text);
    if (aside !== null) writes.push({ key: aside, text });
  }
  writes.push({ key, text: JSON.stringify([...list, ...fresh]) });
  return { writes, added: fresh.length };
}

/**
 * Keeps many pictures and videos at once (an imported backup): each list gains, in the given
 * order, the entries its duplicate test does not find. Either every list is written or, when
 * the store refuses a write, none is changed.
 */
export function keepAll(
  store: KeyValueStore,
  entries: { pictures: readonly PictureFavourite[]; videos: readonly VideoFavourite[]; jokes?: readonly JokeFavourite[] },
): MergeOutcome {
  const pictures = mergeWrites(store, PICTURE_KEY, 'id', entries.pictures.map(({ id, image }) => ({ id, image })));
  const videos = mergeWrites(store, VIDEO_KEY, 'image', entries.videos.map(({ video, image }) => ({ video, image })));
  const jokes = mergeWrites(store, JOKE_KEY, 'title', (entries.jokes ?? []).map(({ title, content, time }) => ({ title, content, time })));
  const done: Write[] = [];
  try {
    for (const write of [...pictures.writes, ...videos.writes, ...jokes.writes]) {
      done.push({ key: write.key, text: store.getItem(write.key) });
      store.setItem(write.key, write.text);
    }
  } catch (err) {
    // Put back what was written before the refusal; those texts fitted before, so they fit again.
    for (const { key, text } of done.reverse()) {
      if (text === '') store.removeItem(key);
      else store.setItem(key, text);
    }
    if (err instanceof BridgeError && err.code === 'STORE_WRITE_REFUSED') return { ok: false, pictures: 0, videos: 0, jokes: 0 };
    throw err;
  }
  return { ok: true, pictures: pictures.added, videos: videos.added, jokes: jokes.added };
}

function remove(store: KeyValueStore, key: string, member: Member, wanted: string): boolean {
  const text = store.getItem(key);
  const list = text === '' ? null : parseArray(text);
  if (list === null) return false;
  const rest = list.filter((entry) => !(isRecord(entry) && entry[member] === wanted));
  if (rest.length === list.length) return false;
  try {
    store.setItem(key, JSON.stringify(rest));
  } catch (err) {
    if (err instanceof BridgeError && err.code === 'STORE_WRITE_REFUSED') return false;
    throw err;
  }
  return true;
}

/** Removes the kept picture with this entry's `id`; false when the list does not hold it. */
export function removePicture(store: KeyValueStore, { id }: PictureFavourite): boolean {
  return remove(store, PICTURE_KEY, 'id', id);
}

/** Removes the kept entries of this picture (by its address), as the viewer shows it; false when none is kept. */
export function removePictureByImage(store: KeyValueStore, image: string): boolean {
  return remove(store, PICTURE_KEY, 'image', image);
}

/** Removes the kept video with this entry's poster (`image`), as the duplicate test matches videos. */
export function removeVideo(store: KeyValueStore, { image }: VideoFavourite): boolean {
  return remove(store, VIDEO_KEY, 'image', image);
}

/** Removes the kept joke with this title. */
export function removeJoke(store: KeyValueStore, { title }: Pick<JokeFavourite, 'title'>): boolean {
  return remove(store, JOKE_KEY, 'title', title);
}
