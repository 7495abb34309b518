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

/** Empties the offline copies of pictures and videos; favourites, games and drawings stay. */
export async function clearOfflineMedia(): Promise<void> {
  if (typeof caches !== 'undefined') await caches.delete(MEDIA_CACHE);
}
