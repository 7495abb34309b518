/*
 * Drives the reducer with lists of steps and compares the resulting states, with no page or idiom
 * list involved. Most cases branch off `onChain`, a state reached by playing from the phone number
 * to a running chain. Since the reducer returns new objects, that shared state can serve many
 * tests, and `toBe` can show that a step was ignored.
 */
import { describe, expect, it } from 'vitest';
import type { IdiomEntry } from './check-idiom.ts';
import { gameStep, initialGame, Stage, type GameState, type GameStep } from './game-state.ts';
import { ROUND_LENGTH, startRound, type ChainState } from './rules.ts';

const start: IdiomEntry = [1, '一马当先', 'yi', 'xian'];
const other: IdiomEntry = [2, '先见之明', 'xian', 'ming'];
/**
 * `reduce` also passes an index and the array, which `gameStep` ignores as it takes two
 * parameters.
 */
const run = (steps: GameStep[], from: GameState = initialGame) => steps.reduce(gameStep, from);
/**
 * One key step for each character, so an eleven-digit number gives eleven steps; confirming it
 * needs a separate `ok`.
 */
const typed = (digits: string): GameStep[] => [...digits].map((key) => ({ type: 'key', key }) as GameStep);
/** A chain `n` accepted idioms into its round. */
const chainAt = (n: number): ChainState => ({ last: other, accepted: Array.from({ length: n }, (_, i) => ({ id: i + 1, idiom: '先见之明' })), inRound: n });
/**
 * The focus has to come before `newRound`, because `confirmTeam` copies the focused boat into
 * `team`.
 */
const onChain = run([{ type: 'showPhone' }, ...typed('13812345678'), { type: 'key', key: 'ok' }, { type: 'focus', team: 2 }, { type: 'newRound', start, confirmTeam: true }]);

describe('the idiom game, step by step', () => {
  it('goes from the number to the teams to the chain, keeping only the masked number', () => {
    const teams = run([{ type: 'showPhone' }, ...typed('13812345678'), { type: 'key', key: 'ok' }]);
    // The confirmed number is cleared from `digits` in the same step that stores its masked form.
    expect(teams).toMatchObject({ stage: Stage.Teams, phoneShown: false, digits: '', masked: '138****5678' });
    expect(onChain).toMatchObject({ stage: Stage.Chain, team: 2, chain: startRound(start), tip: '', back: 0, roundWanted: false });
  });

  it.each([
    ['a short number', '1381234', '请输入11位手机号'],
    ['a number no phone has', '12812345678', '手机号格式不正确，请重新输入'],
  ])('keeps the keypad up for %s, with its message', (_, digits, message) => {
    const s = run([{ type: 'showPhone' }, ...typed(digits), { type: 'key', key: 'ok' }]);
    // A refused `ok` leaves the typed digits in place, so the player can go on from them.
    expect(s).toMatchObject({ stage: Stage.Start, phoneShown: true, digits, phoneMessage: message, masked: '' });
  });

  it('waits for the idiom list when a round is asked for before it is in, then starts it', () => {
    // The scene moves to the chain stage at once, though `chain` stays null until `listIn` brings
    // a start idiom.
    const waiting = run([{ type: 'focus', team: 0 }, { type: 'newRound', start: null, confirmTeam: true }]);
    expect(waiting).toMatchObject({ stage: Stage.Chain, roundWanted: true, chain: null, team: 0 });
    expect(run([{ type: 'listIn', start }], waiting)).toMatchObject({ roundWanted: false, chain: startRound(start) });
    // A list that comes in with no round waiting changes nothing.
    expect(run([{ type: 'listIn', start: other }], onChain)).toBe(onChain);
  });

  it.each([
    ['a refused answer only shows its tip', { type: 'answered', chain: chainAt(3), outcome: { ok: false, reason: 'wrong-sound' }, tip: '请接“先”字' }, { chain: startRound(start), tip: '请接“先”字', stage: Stage.Chain }],
    ['an accepted answer moves the chain on', { type: 'answered', chain: chainAt(1), outcome: { ok: true, entry: other }, tip: '接龙成功：先见之明' }, { chain: chainAt(1), back: 0, stage: Stage.Chain }],
    ['the last answer of a round thanks the player', { type: 'answered', chain: chainAt(ROUND_LENGTH), outcome: { ok: true, entry: other }, tip: '' }, { stage: Stage.Thanks }],
  ] as [string, GameStep, Partial<GameState>][])('%s', (_, step, expected) => {
    // Starting from `back: 2` makes the reset to 0 visible after an accepted answer. In the
    // refused row the step carries a chain of three, yet the state must keep its own.
    expect(gameStep({ ...onChain, back: 2 }, step)).toMatchObject(expected);
  });

  it('a skip gives another start idiom and keeps the round\'s progress; a new round keeps what was accepted', () => {
    const midway = { ...onChain, chain: chainAt(3), tip: 'x' };
    // `startRound` begins a fresh count, so the skip has to put the old `inRound` of 3 back.
    expect(gameStep(midway, { type: 'skip', start: other })).toMatchObject({ chain: { last: other, inRound: 3, accepted: chainAt(3).accepted }, tip: '' });
    // With no chain there is nothing to skip, and the same state object comes back.
    expect(gameStep(initialGame, { type: 'skip', start: other })).toBe(initialGame);
    // Without `confirmTeam` the chosen team 1 wins over the focused boat 2. The count restarts at
    // 0 while the accepted idioms carry over.
    const next = gameStep({ ...midway, stage: Stage.Thanks, team: 1, focused: 2 }, { type: 'newRound', start });
    expect(next).toMatchObject({ stage: Stage.Chain, team: 1, chain: { last: start, inRound: 0, accepted: chainAt(3).accepted } });
  });

  it('the ranking goes back to the stage it was opened from, even when asked for twice', () => {
    // A second `showRanking` must not record Ranking as the stage to return to, or leaving would
    // lead back to the ranking itself.
    const ranking = run([{ type: 'showRanking' }, { type: 'showRanking' }], { ...onChain, stage: Stage.Thanks });
    expect(ranking).toMatchObject({ stage: Stage.Ranking, rankingFrom: Stage.Thanks });
    expect(gameStep(ranking, { type: 'leaveRanking' }).stage).toBe(Stage.Thanks);
  });

  it('scrolls the list and opens and closes the overlays, all else unchanged', () => {
    // `toEqual` compares the whole state, so a change to another field would fail too.
    expect(gameStep(onChain, { type: 'scrollBack', back: 3 })).toEqual({ ...onChain, back: 3 });
    expect(gameStep(onChain, { type: 'overlay', overlay: 'rules' })).toEqual({ ...onChain, overlay: 'rules' });
    expect(run([{ type: 'overlay', overlay: 'share' }, { type: 'overlay', overlay: null }], onChain)).toEqual(onChain);
  });
});
