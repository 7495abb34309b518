/**
 * The games played last, newest first, for the mine screen's "最近玩过" strip. Each game page notes
 * itself with a line of its state ("1,240分") as it is played; the store key is one the idle reset keeps.
 */
import { parseJson } from '../../shell/bridge/parse-json.ts';
import type { SafeTextStore } from '../../shell/bridge/text-store.ts';
import { inAppGame, type InAppGameId } from '../data/in-app-games.ts';

export const RECENT_GAMES_KEY = 'recentGames';
/** Games kept; the strip shows three. */
const KEPT = 5;

export interface PlayedGame {
  game: InAppGameId;
  /** What the game's state was when last played, as its page words it; may be ''. */
  state: string;
  /** When, in ms since the epoch. */
  at: number;
}

/** The kept list out of its stored text; anything unreadable, or naming no game of ours, is left out. */
export function readPlayed(text: string | null): PlayedGame[] {
  return parseJson(text, playedList) ?? [];
}

function playedList(value: unknown): PlayedGame[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((e): e is PlayedGame => !!e && typeof e === 'object' && inAppGame(e.game) !== undefined && typeof e.state === 'string' && Number.isFinite(e.at))
    .map(({ game, state, at }) => ({ game, state: state.slice(0, 40), at }))
    .slice(0, KEPT);
}

/** The list with `entry` first and any older entry of the same game gone. */
export function withPlayed(list: readonly PlayedGame[], entry: PlayedGame): PlayedGame[] {
  return [entry, ...list.filter((e) => e.game !== entry.game)].slice(0, KEPT);
}

/** Notes a game as played now; a store that refuses the write changes nothing for the game, the strip just misses it. */
export function notePlayed(store: SafeTextStore, game: InAppGameId, state: string, now = Date.now()): void {
  store.write(RECENT_GAMES_KEY, JSON.stringify(withPlayed(readPlayed(store.read(RECENT_GAMES_KEY)), { game, state, at: now })));
}

/** How long ago, as the strip words it. */
export function agoText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}

/** The strip's line for one game: "2048 · 1,240分 · 3分钟前". */
export function playedLine(entry: PlayedGame, now: number): string {
  return [inAppGame(entry.game)!.name, entry.state, agoText(now - entry.at)].filter(Boolean).join(' · ');
}

/** A score as the lines write it: "1,240分". */
export const pointsText = (score: number) => `${score.toLocaleString('en-US')}分`;
