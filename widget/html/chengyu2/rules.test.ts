/*
 * Checks the rules of the idiom chain page as plain function calls, without rendering anything.
 * Keypad, ranking and list window cases pass values in and compare what comes back. The chain
 * cases share one small idiom list and one checker, while each test starts its own chain state.
 * The storage cases write and read team totals through an in-memory store, including one that
 * refuses the write.
 */
import { describe, expect, it } from 'vitest';
import { CheckIdiom, type IdiomEntry } from './check-idiom.ts';
import { clampBack, isMobileNumber, listWindow, maskPhone, pickStart, pressKey, rankOf, ranking, reply, startRound, type ChainItem } from './rules.ts';
import { memoryStorage } from '../../../shell/bridge/memory-storage.ts';
import { safeTextStore } from '../../../shell/bridge/text-store.ts';
import { addMetres, readTotals, TEAM_KEY } from './team-store.ts';

describe('phone keypad', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['23812345678', false],
  ])('isMobileNumber(%s) = %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });

  it('types digits up to eleven, deletes with back, confirms a valid number with ok', () => {
    let digits = '';
    // Twelve digits go in, but a press at length eleven returns the digits unchanged, so the final
    // 9 is dropped.
    for (const key of '138123456789') digits = pressKey(digits, key as '1').digits;
    expect(digits).toBe('13812345678');
    expect(pressKey(digits, 'back').digits).toBe('1381234567');
    expect(pressKey('', 'back').digits).toBe('');
    expect(pressKey(digits, 'ok')).toEqual({ digits, confirmed: digits });
  });

  // Length is tested before the pattern, so seven digits get the length message and only a full
  // eleven with a bad second digit gets the format one.
  it.each([
    ['1381234', '请输入11位手机号'],
    ['', '请输入11位手机号'],
    ['12812345678', '手机号格式不正确，请重新输入'],
  ])('refuses %s with a message', (digits, message) => {
    expect(pressKey(digits, 'ok')).toEqual({ digits, message });
  });

  // Stars cover only positions four to seven that are already typed: five digits give min(5, 7) -
  // 3 = 2 stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381', '138*'],
    ['138', '138'],
    ['13812', '138**'],
  ])('maskPhone(%s) = %s', (digits, masked) => {
    expect(maskPhone(digits)).toBe(masked);
  });
});

describe('ranking', () => {
  it('orders by total, ties in team order, and ranks the player team', () => {
    expect(ranking([10, 30, 10]).map((l) => l.team)).toEqual([1, 0, 2]);
    expect([0, 1, 2].map((t) => rankOf([10, 30, 10], t))).toEqual([2, 1, 3]);
  });
});

/**
 * The last two fields are the opening and closing sounds. Nothing here opens with "yu" or "lu:",
 * so the second and third entries are dead ends; the tests below rely on this.
 */
const list: IdiomEntry[] = [
  [19968, '一败涂地', 'yi', 'di'],
  [20302, '低声细语', 'di', 'yu'],
  [21338, '博士买驴', 'bo', 'lu:'],
  [22320, '地大物博', 'di', 'bo'],
];
const checker = new CheckIdiom(list);

describe('the chain', () => {
  it('accepts a reply, numbering it and moving the character on', () => {
    const { chain, outcome } = reply(checker, startRound(list[0]), '地大物博');
    expect(outcome.ok).toBe(true);
    expect(chain).toEqual({ last: list[3], accepted: [{ id: 1, idiom: '地大物博' }], inRound: 1 });
  });

  it('leaves the chain unchanged on a refused reply', () => {
    const start = startRound(list[0]);
    const { chain, outcome } = reply(checker, start, '博士买驴');
    expect(outcome).toEqual({ ok: false, reason: 'wrong-sound' });
    // Identity, not just equality: a refusal hands back the very same chain object.
    expect(chain).toBe(start);
  });

  it('starts only from idioms that can be continued', () => {
    // Two entries stay open, so 0 and 0.3 pick index 0, while 0.6 and 0.99 pick index 1.
    for (const r of [0, 0.3, 0.6, 0.99]) expect(['一败涂地', '地大物博']).toContain(pickStart(list, () => r)[1]);
    expect(() => pickStart([list[2]])).toThrow();
  });
});

describe('list panel window', () => {
  const items: ChainItem[] = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, idiom: `i${i + 1}` }));
  // With eight items, going back 2 ends the window at 6 and shows 2 to 6; going back 9 is clamped
  // to 3.
  it.each([
    [0, [4, 5, 6, 7, 8]],
    [2, [2, 3, 4, 5, 6]],
    [9, [1, 2, 3, 4, 5]],
  ])('scrolled back %i shows %j', (back, ids) => {
    expect(listWindow(items, back).map((i) => i.id)).toEqual(ids);
  });
  it('shows what there is when fewer than five', () => {
    expect(listWindow(items.slice(0, 2), 3).map((i) => i.id)).toEqual([1, 2]);
    expect(clampBack(2, 3)).toBe(0);
  });
});

describe('team totals on the device', () => {
  const memory = (initial: Record<string, string> = {}, quota = Infinity) => safeTextStore(() => memoryStorage(initial, quota));

  // Each slot is judged alone, so a negative or a numeric string becomes 0 without losing the
  // valid 5 beside it.
  it.each([
    ['absent', undefined, [0, 0, 0]],
    ['garbage', '{not json', [0, 0, 0]],
    ['wrong shape', '{"totals":"x"}', [0, 0, 0]],
    ['bad values', '{"totals":[5,-1,"7"]}', [5, 0, 0]],
    ['kept', '{"totals":[10,20,30]}', [10, 20, 30]],
  ])('reads %s data', (_case, value, totals) => {
    expect(readTotals(memory(value === undefined ? {} : { [TEAM_KEY]: value }))).toEqual(totals);
  });

  it('adds metres to one team and keeps them', () => {
    const store = memory();
    const next = addMetres(store, [0, 5, 0], 1, 10);
    expect(next).toEqual([0, 15, 0]);
    // Reading back shows that the written JSON has the shape readTotals expects.
    expect(readTotals(store)).toEqual([0, 15, 0]);
  });

  it('keeps playing when the store refuses the write', () => {
    const full = memory({}, 0);
    expect(addMetres(full, [1, 2, 3], 2, 10)).toEqual([1, 2, 13]);
  });
});
