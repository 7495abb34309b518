import type { KeyValueStore } from '../../shell/bridge/types.ts';
import { settings } from '../settings.ts';
import { JOKE_KEY, keepAll, listJokes, listPictures, listVideos, PICTURE_KEY, VIDEO_KEY, type JokeFavourite, type PictureFavourite, type VideoFavourite } from './favourites.ts';

/** What marks a file as this app's favourites backup. */
const BACKUP_KIND = 'yomba-favourites';
/** The backup format this app writes; it reads this one and every older one (version 1 had no jokes). */
const BACKUP_VERSION = 2;
/** Larger files are no backup of ours: thousands of entries take well under this. */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024;
/** Longest address an entry may carry. */
const MAX_ADDRESS = 2048;
/** Longest texts a kept joke may carry: the feed's longest joke is a few hundred characters. */
const MAX_JOKE = { title: 200, content: 5000, time: 40 } as const;
/**
 * Most entries one list of a file may hold. Every entry is a picture or video of our catalogues,
 * of which there are a few hundred; this leaves room for catalogues to grow tenfold, and keeps a
 * list that the favourites grid shows at once well within what it scrolls smoothly.
 */
export const BACKUP_MAX_ENTRIES = 5000;

/** The file: the lists under their store keys, and the version they were written in. */
interface Backup {
  kind: typeof BACKUP_KIND;
  version: number;
  [PICTURE_KEY]: PictureFavourite[];
  [VIDEO_KEY]: VideoFavourite[];
  [JOKE_KEY]: JokeFavourite[];
}

/** Why a file was refused. */
export type RefusedReason = 'broken' | 'foreign' | 'newer';

export const BACKUP_MESSAGES = {
  exported: '收藏已导出',
  broken: '文件已损坏，无法导入，收藏没有改变',
  foreign: '这不是Yomba乐园的收藏文件，收藏没有改变',
  newer: '这个文件来自更新的版本，请先更新应用，收藏没有改变',
  refused: '手机存储空间不足，导入失败，收藏没有改变',
  nothingNew: '文件里的收藏都已经在了',
} as const;

/** The backup of the three lists as the text of a JSON file. */
export function backupText(store: KeyValueStore): string {
  const backup: Backup = {
    kind: BACKUP_KIND,
    version: BACKUP_VERSION,
    [PICTURE_KEY]: listPictures(store),
    [VIDEO_KEY]: listVideos(store),
    [JOKE_KEY]: listJokes(store),
  };
  return JSON.stringify(backup, null, 1);
}

/** The file name of a backup made at `now`. */
export function backupFileName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('');
  return `yomba-favourites-${day}.json`;
}

/**
 * Whether a kept address is one of our own media files: a path under the media base, of plain
 * path characters and without a step up, so that a file cannot plant a script, a data address
 * or another site's picture in the lists.
 */
function isOwnMediaPath(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > MAX_ADDRESS || !v.startsWith(settings.mediaBase)) return false;
  const rest = v.slice(settings.mediaBase.length);
  return /^[A-Za-z0-9._~%@+-]+(\/[A-Za-z0-9._~%@+-]+)*$/.test(rest) && !rest.split('/').some((step) => /^(\.|%2e){1,2}$/i.test(step));
}

function entries<T>(value: unknown, members: readonly (keyof T & string)[], valid: (member: keyof T & string, v: unknown) => boolean = (_, v) => isOwnMediaPath(v)): T[] | null {
  if (!Array.isArray(value) || value.length > BACKUP_MAX_ENTRIES) return null;
  const out: T[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const record = entry as Record<string, unknown>;
    if (!members.every((m) => valid(m, record[m]))) return null;
    out.push(Object.fromEntries(members.map((m) => [m, record[m]])) as T);
  }
  return out;
}

/** A joke's texts are drawn as text, never as markup, so only their kind and length are checked. */
const jokeText = (member: keyof JokeFavourite, v: unknown): boolean => typeof v === 'string' && v.length <= MAX_JOKE[member] && (member !== 'title' || v.trim() !== '');

/** Reads a backup file: its lists, or why it is refused. Nothing is half read. */
export function readBackup(
  text: string,
): { ok: true; pictures: PictureFavourite[]; videos: VideoFavourite[]; jokes: JokeFavourite[] } | { ok: false; reason: RefusedReason } {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, reason: 'broken' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'broken' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ok: false, reason: 'foreign' };
  const file = value as Record<string, unknown>;
  if (file.kind !== BACKUP_KIND || !Number.isInteger(file.version) || (file.version as number) < 1) return { ok: false, reason: 'foreign' };
  if ((file.version as number) > BACKUP_VERSION) return { ok: false, reason: 'newer' };
  const pictures = entries<PictureFavourite>(file[PICTURE_KEY], ['id', 'image']);
  const videos = entries<VideoFavourite>(file[VIDEO_KEY], ['video', 'image']);
  // Version 1 files hold no jokes; from version 2 on the list is always written.
  const jokes = file.version === 1 && !(JOKE_KEY in file) ? [] : entries<JokeFavourite>(file[JOKE_KEY], ['title', 'content', 'time'], jokeText);
  if (pictures === null || videos === null || jokes === null) return { ok: false, reason: 'broken' };
  return { ok: true, pictures, videos, jokes };
}

/** What an import tells the screen: whether the store changed, and the message to show. */
export interface ImportOutcome {
  ok: boolean;
  message: string;
}

/** Merges a backup file into the store by the lists' own duplicate tests; a refused file changes nothing. */
export function importBackup(store: KeyValueStore, text: string): ImportOutcome {
  const backup = readBackup(text);
  if (!backup.ok) return { ok: false, message: BACKUP_MESSAGES[backup.reason] };
  const merged = keepAll(store, backup);
  if (!merged.ok) return { ok: false, message: BACKUP_MESSAGES.refused };
  const added = merged.pictures + merged.videos + merged.jokes;
  if (added === 0) return { ok: true, message: BACKUP_MESSAGES.nothingNew };
  const jokes = merged.jokes > 0 ? `、${merged.jokes}条笑话` : '';
  return { ok: true, message: `已导入${merged.pictures}张图片、${merged.videos}个视频${jokes}` };
}
