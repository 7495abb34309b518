/*
 * Checks the date window, the calendar day and the weighted rotation on fixed days and times, so
 * no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { inDate, localDay, WeightedPicker } from './rules.ts';

describe('inDate', () => {
  it.each([
    [{}, '2026-12-23', true],
    [{ from: '2026-12-23' }, '2026-12-23', true],
    [{ from: '2026-12-24' }, '2026-12-23', false],
    [{ until: '2026-12-23' }, '2026-12-23', true],
    [{ until: '2026-12-22' }, '2026-12-23', false],
    [{ from: '2026-12-01', until: '2027-01-31' }, '2027-01-05', true],
  ])('%j on %s: %s', (dates, day, expected) => {
    expect(inDate({ id: 'c', ...dates }, day)).toBe(expected);
  });

  it('reads the day on the phone\'s calendar', () => {
    // Built from local parts, so it holds in any time zone; a UTC reading would give the 6th in
    // zones behind UTC.
    expect(localDay(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
  });
});

describe('WeightedPicker', () => {
  // One picker serves all n picks, because the credit it carries between calls makes the rotation.
  const ids = (picker: WeightedPicker, list: { id: string; weight?: number; until?: string }[], n: number, day = '2026-12-23') =>
    Array.from({ length: n }, () => picker.pick(list, day)?.id);

  it('gives each creative its weight\'s share of every round, spread out rather than in runs', () => {
    const list = [{ id: 'a', weight: 3 }, { id: 'b' }, { id: 'c', weight: 2 }];
    const picks = ids(new WeightedPicker(), list, 12);
    for (const round of [picks.slice(0, 6), picks.slice(6)]) {
      expect(round.filter((id) => id === 'a')).toHaveLength(3);
      expect(round.filter((id) => id === 'b')).toHaveLength(1);
      expect(round.filter((id) => id === 'c')).toHaveLength(2);
    }
    // With weights 3, 1 and 2 a round runs a, c, a, b, c, a and brings all credits back to 0. The
    // next round starts with a again, so only a may repeat.
    expect(picks.some((id, i) => i > 0 && id === picks[i - 1] && id !== 'a')).toBe(false);
    // Equal credits go to the earlier entry, so x leads.
    expect(ids(new WeightedPicker(), [{ id: 'x' }, { id: 'y' }], 4)).toEqual(['x', 'y', 'x', 'y']);
  });

  it('passes over creatives out of date, and gives nothing when none is in date', () => {
    const list = [{ id: 'old', until: '2026-12-01' }, { id: 'now', weight: 0.5 }];
    expect(ids(new WeightedPicker(), list, 3)).toEqual(['now', 'now', 'now']);
    expect(new WeightedPicker().pick([{ id: 'old', until: '2026-12-01' }], '2026-12-23')).toBeUndefined();
    expect(new WeightedPicker().pick([], '2026-12-23')).toBeUndefined();
  });
});
