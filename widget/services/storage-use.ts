/**
 * What the app keeps on the phone, by kind, for the 设置 screen: the favourites and the games'
 * progress (texts in the store), the drawings (the browser's database) and the offline copies of
 * pictures and videos (the service worker's media cache, which "清理缓存" empties).
 */
import type { KeyValueStore } from '../../shell/bridge/types.ts';
import { listDrawings } from './drawings.ts';
import { JOKE_KEY, PICTURE_KEY, VIDEO_KEY } from './favourites.ts';

/** The service worker's cache of pictures and videos seen on the way; the app's own files are elsewhere. */
const MEDIA_CACHE = 'media-v1';

const FAVOURITE_KEYS = [PICTURE_KEY, VIDEO_KEY, JOKE_KEY] as const;
const GAME_KEYS = ['2048Game', '2048Best', 'maomaoGame', 'maomaoWins', 'maomaoFewestSteps', 'recentGames'] as const;

export interface StorageUse {
  favourites: number;
  games: number;
  drawings: number;
  offline: number;
  /** All the app keeps, as far as the browser tells (never less than the parts); null where it does not tell. */
  total: number | null;
}

/** Bytes the store's texts under these keys take (the browser keeps them as UTF-16). */
export function textBytes(store: KeyValueStore, keys: readonly string[]): number {
  return keys.reduce((sum, key) => {
    const text = store.getItem(key);
    return text === '' ? sum : sum + (key.length + text.length) * 2;
  }, 0);
}

/** "0 B", "1.2 KB", "3.4 MB": one decimal from KB on. */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1024) return `${Math.max(0, Math.round(bytes || 0))} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

async function drawingBytes(): Promise<number> {
  try {
    const drawings = await listDrawings();
    return drawings.reduce((sum, d) => sum + d.picture.size + d.thumb.size + d.strokes.length * 2, 0);
  } catch {
    return 0;
  }
}

async function mediaCacheBytes(): Promise<number> {
  if (typeof caches === 'undefined' || !(await caches.has(MEDIA_CACHE))) return 0;
  const cache = await caches.open(MEDIA_CACHE);
  let sum = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    const length = Number(response.headers.get('content-length'));
    sum += Number.isFinite(length) && length > 0 ? length : (await response.blob()).size;
  }
  return sum;
}

/** Measures what the app keeps, kind by kind. */
export async function measureStorage(store: KeyValueStore): Promise<StorageUse> {
  const [drawings, offline, estimate] = await Promise.all([
    drawingBytes(),
    mediaCacheBytes().catch(() => 0),
    navigator.storage?.estimate ? navigator.storage.estimate().catch(() => null) : Promise.resolve(null),
  ]);
  const favourites = textBytes(store, FAVOURITE_KEYS);
  const games = textBytes(store, GAME_KEYS);
  // The browser's figure leaves out the store's texts and may lag behind what was just written.
  const parts = favourites + games + drawings + offline;
  return { favourites, games, drawings, offline, total: estimate?.usage == null ? null : Math.max(estimate.usage, parts) };
}

/** The label of what the total holds beyond the parts: the app's own files kept for offline use, and the browser's bookkeeping. */
export const REST_LABEL = '应用文件及其他';

/** The rows the 设置 screen lists, the rest named, so that they add up to the total. */
export function storageRows(use: StorageUse): [label: string, bytes: number][] {
  const rows: [string, number][] = [
    ['收藏', use.favourites],
    ['游戏进度', use.games],
    ['画作', use.drawings],
    ['离线缓存', use.offline],
  ];
  const parts = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  if (use.total !== null && use.total > parts) rows.push([REST_LABEL, use.total - parts]);
  return rows;
}

/**
 * The measure after a clean-up, given the one before: the browser's total can lag behind a cache
 * it has just let go of, so the total is never more than before less what the clean-up freed.
 */
export function afterCleaning(before: StorageUse, now: StorageUse): StorageUse {
  if (before.total === null || now.total === null) return now;
  const freed = Math.max(0, before.offline - now.offline);
  const parts = now.favourites + now.games + now.drawings + now.offline;
  return { ...now, total: Math.max(parts, Math.min(now.total, before.total - freed)) };
}

/** Empties the offline copies of pictures and videos; favourites, games and drawings stay. */
export async function clearOfflineMedia(): Promise<void> {
  if (typeof caches !== 'undefined') await caches.delete(MEDIA_CACHE);
}
