/**
 * The idiom game's state and how each step of the player's changes it, as one reducer over the
 * named stages of the scene: start (phone number), teams, chain, thanks and ranking. Pure: a step
 * that needs chance or the idiom check gets their results handed in.
 */
import type { CheckOutcome, IdiomEntry } from './check-idiom.ts';
import { maskPhone, pressKey, ROUND_LENGTH, startRound, type ChainState, type KeypadKey } from './rules.ts';

/** The stages of the scene, top to bottom. */
export const Stage = { Start: 0, Teams: 1, Chain: 2, Thanks: 3, Ranking: 4 } as const;
export type Stage = (typeof Stage)[keyof typeof Stage];

export interface GameState {
  stage: Stage;
  /** The keypad is up on the start stage. */
  phoneShown: boolean;
  digits: string;
  phoneMessage: string;
  /** Only the masked form outlives the keypad; the digits themselves are dropped once confirmed. */
  masked: string;
  /** The boat under the finger on the teams stage, and the team chosen. */
  focused: number | null;
  team: number | null;
  chain: ChainState | null;
  /** The second tip line of the answer panel. */
  tip: string;
  /** How far the list of accepted idioms is scrolled back. */
  back: number;
  /** A round asked for before the idiom list is in: it starts as soon as the list is. */
  roundWanted: boolean;
  /** The stage the ranking was opened from, to go back to. */
  rankingFrom: Stage;
  overlay: 'rules' | 'share' | null;
}

export type GameStep =
  | { type: 'showPhone' }
  | { type: 'key'; key: KeypadKey }
  | { type: 'focus'; team: number | null }
  /** The focused team is confirmed, or "continue" after a round: a new round from `start` (null while the list loads). */
  | { type: 'newRound'; start: IdiomEntry | null; confirmTeam?: boolean }
  /** The idiom list came in: a wanted round starts from `start`. */
  | { type: 'listIn'; start: IdiomEntry }
  | { type: 'skip'; start: IdiomEntry }
  | { type: 'answered'; chain: ChainState; outcome: CheckOutcome; tip: string }
  | { type: 'scrollBack'; back: number }
  | { type: 'showRanking' }
  | { type: 'leaveRanking' }
  | { type: 'overlay'; overlay: 'rules' | 'share' | null };

export const initialGame: GameState = {
  stage: Stage.Start,
  phoneShown: false,
  digits: '',
  phoneMessage: '',
  masked: '',
  focused: null,
  team: null,
  chain: null,
  tip: '',
  back: 0,
  roundWanted: false,
  rankingFrom: Stage.Start,
  overlay: null,
};

/** A round from `start`, keeping every idiom accepted in this visit. */
const roundFrom = (s: GameState, start: IdiomEntry): ChainState => startRound(start, s.chain?.accepted ?? []);

export function gameStep(s: GameState, step: GameStep): GameState {
  switch (step.type) {
    case 'showPhone':
      return { ...s, phoneShown: true };
    case 'key': {
      const result = pressKey(s.digits, step.key);
      const phoneMessage = result.message ?? '';
      if (!result.confirmed) return { ...s, digits: result.digits, phoneMessage };
      return { ...s, phoneMessage, masked: maskPhone(result.confirmed), digits: '', phoneShown: false, stage: Stage.Teams };
    }
    case 'focus':
      return { ...s, focused: step.team };
    case 'newRound': {
      const team = step.confirmTeam ? s.focused : s.team;
      const chain = step.start ? roundFrom(s, step.start) : s.chain;
      return { ...s, team, chain, roundWanted: step.start === null, tip: '', back: 0, stage: Stage.Chain };
    }
    case 'listIn':
      return s.roundWanted ? { ...s, roundWanted: false, chain: roundFrom(s, step.start) } : s;
    case 'skip':
      // Another start idiom for a player who is stuck; the round's progress stays.
      return s.chain ? { ...s, chain: { ...startRound(step.start, s.chain.accepted), inRound: s.chain.inRound }, tip: '' } : s;
    case 'answered':
      if (!step.outcome.ok) return { ...s, tip: step.tip };
      return { ...s, tip: step.tip, chain: step.chain, back: 0, stage: step.chain.inRound >= ROUND_LENGTH ? Stage.Thanks : s.stage };
    case 'scrollBack':
      return { ...s, back: step.back };
    case 'showRanking':
      return { ...s, rankingFrom: s.stage === Stage.Ranking ? s.rankingFrom : s.stage, stage: Stage.Ranking };
    case 'leaveRanking':
      return { ...s, stage: s.rankingFrom };
    case 'overlay':
      return { ...s, overlay: step.overlay };
  }
}
