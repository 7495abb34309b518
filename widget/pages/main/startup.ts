import type { KeyValueStore } from '../../../shell/bridge/types.ts';
import { isRecord, parseJson } from '../../../shell/bridge/parse-json.ts';

/** The keys that the idle reset never touches: the user's favourites, best scores, games under way, games played last, last searches and settings. */
const KEPT_KEYS = [
  'imgArr',
  'videoArr',
  'jokeArr',
  '2048Best',
  '2048Game',
  'maomaoWins',
  'maomaoFewestSteps',
  'maomaoGame',
  'recentGames',
  'sousuoArr',
  'appTheme',
  'appTextSize',
  'appSound',
  'playerHintSeen',
] as const;

/** The favourites and the unreadable favourites set aside beside them ("imgArr.unreadable", ...). */
function isKept(key: string): boolean {
  return KEPT_KEYS.some((kept) => key === kept || key.startsWith(`${kept}.`));
}

/** Idle time after which the home screen starts over with a fresh store. */
const IDLE_MINUTES = 30;

interface TimeDifference {
  timeDifference(mark: number): { minutes: number };
}

/**
 * The idle reset: when more than 30 minutes passed since the time mark "houdai" (0 when absent
 * or unreadable), every key but the favourites goes. Returns whether the store was wiped.
 */
export function idleReset(store: KeyValueStore, ads: TimeDifference): boolean {
  const mark = Number(store.getItem('houdai'));
  const { minutes } = ads.timeDifference(Number.isFinite(mark) ? mark : 0);
  if (!(minutes > IDLE_MINUTES)) return false;
  for (const key of store.keys()) if (!isKept(key)) store.removeItem(key);
  return true;
}

/** The text form in which a switch value is stored (true as "true"). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

/** Reads the switch object out of a getKey reply, or null when the reply is not of that shape. */
function switchesOf(reply: unknown): Record<string, unknown> | null {
  if (!reply || typeof reply !== 'object') return null;
  const result = (reply as Record<string, unknown>).result;
  if (typeof result !== 'string') return null;
  const switches = parseJson(result, (inner) => (isRecord(inner) ? inner.leyuanYomba : null));
  return isRecord(switches) && !Array.isArray(switches) ? switches : null;
}

/**
 * Stores the switches of a reply, in this order, and returns whether they were stored. Note the
 * crossing: "IsShowXinxiliu1" takes `xinxiliu`, "IsShowXinxiliu" takes `xinxiliu2`.
 */
export function storeSwitches(store: KeyValueStore, reply: unknown): boolean {
  const switches = switchesOf(reply);
  if (!switches) return false;
  store.setItem('IsShow', JSON.stringify(switches));
  store.setItem('IsShowXinxiliu1', textForm(switches.xinxiliu));
  store.setItem('IsShowXinxiliu3', textForm(switches.xinxiliu3));
  store.setItem('IsShowXinxiliu', textForm(switches.xinxiliu2));
  store.setItem('IsShowjili', textForm(switches.jili));
  store.setItem('IsPanduanAD', textForm(switches.ChapingOrJili));
  return true;
}

/** First launch: when "IsDiyici" is absent or empty, marks it and returns true (show the splash). */
export function firstLaunch(store: KeyValueStore): boolean {
  if (store.getItem('IsDiyici') !== '') return false;
  store.setItem('IsDiyici', 'true');
  return true;
}
