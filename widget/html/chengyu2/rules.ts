import { CheckIdiom, lastChar, type CheckOutcome, type IdiomEntry } from './check-idiom.ts';

/** The keys of the phone keypad, in rows of three. */
export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'back', '0', 'ok'] as const;

/** One key of the keypad: a digit, "back" or "ok". */
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

/** Digits in a mainland mobile number. */
const PHONE_LENGTH = 11;

const mobile = /^1[3-9]\d{9}$/;

/** Whether the text is an 11-digit mainland mobile number (1, then 3 to 9, then nine digits). */
export function isMobileNumber(text: string): boolean {
  return mobile.test(text);
}

/** The number with its fourth to seventh digits hidden, as far as they are typed: 138****5678. */
export function maskPhone(digits: string): string {
  return digits.slice(0, 3) + '*'.repeat(Math.max(0, Math.min(digits.length, 7) - 3)) + digits.slice(7);
}

/** What a keypad press leads to: the digits typed so far, and a confirmed number or a refusal message. */
export type KeypadResult =
  | { digits: string; confirmed?: undefined; message?: undefined }
  | { digits: string; confirmed: string; message?: undefined }
  | { digits: string; confirmed?: undefined; message: string };

/** Applies one keypad press: digits up to 11, "back" deletes the last one, "ok" checks the number. */
export function pressKey(digits: string, key: KeypadKey): KeypadResult {
  if (key === 'back') return { digits: digits.slice(0, -1) };
  if (key === 'ok') {
    if (digits.length !== PHONE_LENGTH) return { digits, message: `请输入${PHONE_LENGTH}位手机号` };
    if (!isMobileNumber(digits)) return { digits, message: '手机号格式不正确，请重新输入' };
    return { digits, confirmed: digits };
  }
  return { digits: digits.length < PHONE_LENGTH ? digits + key : digits };
}

/** The three teams, as the boats "t1" to "t3" carry them. */
export const TEAMS = [
  { id: 't1', name: '深夜加班党' },
  { id: 't2', name: '早起通勤族' },
  { id: 't3', name: '周末出游派' },
] as const;

/** Metres one accepted idiom carries the player's team forward. */
export const METRES_PER_IDIOM = 10;

/** Accepted idioms that complete one round of the chain. */
export const ROUND_LENGTH = 5;

/** One line of the team ranking. */
export interface RankLine {
  team: number;
  name: string;
  total: number;
}

/** Teams by total, highest first; a tie keeps the teams' own order. */
export function ranking(totals: readonly number[]): RankLine[] {
  return TEAMS.map((t, team) => ({ team, name: t.name, total: totals[team] ?? 0 })).sort(
    (a, b) => b.total - a.total || a.team - b.team,
  );
}

/** The 1-based rank of the team in the ranking. */
export function rankOf(totals: readonly number[], team: number): number {
  return ranking(totals).findIndex((line) => line.team === team) + 1;
}

/** One accepted idiom of the chain with its running id. */
export interface ChainItem {
  id: number;
  idiom: string;
}

/** The chain as the page shows it. */
export interface ChainState {
  /** The idiom to continue from. */
  last: IdiomEntry;
  /** Every accepted idiom of this visit, oldest first. */
  accepted: ChainItem[];
  /** Idioms accepted in the current round. */
  inRound: number;
}

/** Sounds and characters that at least one idiom of the list starts with. */
function continuations(data: readonly IdiomEntry[]): { sounds: Set<string>; chars: Set<string> } {
  return { sounds: new Set(data.map((e) => e[2])), chars: new Set(data.map((e) => [...e[1]][0])) };
}

/**
 * A start idiom drawn at random among those the list can continue, so no chain starts at a dead end.
 * `random` returns numbers in [0, 1).
 */
export function pickStart(data: readonly IdiomEntry[], random: () => number = Math.random): IdiomEntry {
  const { sounds, chars } = continuations(data);
  const open = data.filter((e) => sounds.has(e[3]) || chars.has(lastChar(e)));
  if (open.length === 0) throw new Error('the idiom list has no idiom to start from');
  return open[Math.floor(random() * open.length) % open.length];
}

/** A new round from a start idiom; the accepted history stays. */
export function startRound(start: IdiomEntry, accepted: ChainItem[] = []): ChainState {
  return { last: start, accepted, inRound: 0 };
}

/** The message for the second tip line, for a checked reply. */
export function outcomeMessage(outcome: CheckOutcome, expected: string): string {
  if (outcome.ok) return `接龙成功：${outcome.entry[1]}`;
  switch (outcome.reason) {
    case 'empty':
      return '请先输入成语';
    case 'too-long':
      return '成语最多4个字';
    case 'not-chinese':
      return '请输入汉字成语';
    case 'not-idiom':
      return '没有找到这个成语，换一个试试';
    case 'wrong-sound':
      return `请以“${expected}”字或同音字开头`;
  }
}

/** Checks a reply and, when it is accepted, moves the chain on; a refused reply leaves the chain as it was. */
export function reply(checker: CheckIdiom, chain: ChainState, text: string): { chain: ChainState; outcome: CheckOutcome } {
  const outcome = checker.check(text, chain.last);
  if (!outcome.ok) return { chain, outcome };
  const id = chain.accepted.length + 1;
  return {
    outcome,
    chain: { last: outcome.entry, accepted: [...chain.accepted, { id, idiom: outcome.entry[1] }], inRound: chain.inRound + 1 },
  };
}

/** The five items the list panel shows, ending `back` items before the newest. */
export function listWindow(accepted: readonly ChainItem[], back: number): ChainItem[] {
  const end = Math.max(0, accepted.length - clampBack(accepted.length, back));
  return accepted.slice(Math.max(0, end - 5), end);
}

/** How far the list panel may scroll back: never past its oldest five. */
export function clampBack(count: number, back: number): number {
  return Math.max(0, Math.min(back, count - 5));
}
