/*
 * Checks the period parsing, the summing and the text table of the ad report on rows built in
 * memory, so no store or inventory file is read. A fixed clock and a row builder with zero counts
 * feed the cases, and the rows summed in the second suite go on into the table check.
 */
import { describe, expect, it } from 'vitest';
import type { AdCountRow } from '../server/ad-events/store.ts';
import { reportTable, sinceDay, summarize } from './ad-report.ts';

const now = Date.parse('2026-12-23T08:00:00Z');
const row = (over: Partial<AdCountRow>): AdCountRow => ({
  day: '2026-12-23', creative: 'in-a', slot: 'inline', page: 'pages/main/main', impressions: 0, taps: 0, closes: 0, ...over,
});

describe('sinceDay', () => {
  // "7d" counts today, so it goes back six days from 23 December to the 17th. "2026-13-45" has the
  // shape of a date but does not parse.
  it.each([
    ['1d', '2026-12-23'],
    ['7d', '2026-12-17'],
    ['2026-11-30', '2026-11-30'],
    ['all', ''],
    ['0d', undefined],
    ['7', undefined],
    ['last week', undefined],
    ['2026-13-45', undefined],
  ])('%s -> %s', (text, day) => {
    expect(sinceDay(text, now)).toBe(day);
  });
});

describe('summarize', () => {
  it('sums days and pages per creative and slot kind, with its tap rate, and lists quiet and unlisted creatives', () => {
    // The inventory lists in-a under inline only, so the same id counted under splash stays a
    // separate, unlisted line.
    const rows = summarize(
      [
        row({ day: '2026-12-22', impressions: 3, taps: 1 }),
        row({ page: 'pages/youxi/youxi', impressions: 1, closes: 2 }),
        row({ slot: 'splash', creative: 'in-a', impressions: 4 }),
        row({ slot: 'page', creative: 'gone', taps: 1 }),
      ],
      { inline: [{ id: 'in-a', image: '/a', title: 'a' }, { id: 'in-quiet', image: '/b', title: 'b' }], splash: [], page: [] },
    );
    // Inline in-a has 3 + 1 impressions and 1 tap, hence 1 / 4 = 0.25. A tap without an impression
    // leaves the rate null, not infinite.
    expect(rows.map(({ slot, creative, impressions, taps, closes, tapRate, listed }) => [slot, creative, impressions, taps, closes, tapRate, listed])).toEqual([
      ['inline', 'in-a', 4, 1, 2, 0.25, true],
      ['inline', 'in-quiet', 0, 0, 0, null, true],
      ['splash', 'in-a', 4, 0, 0, 0, false],
      ['page', 'gone', 0, 1, 0, null, false],
    ]);
    expect(rows[0].pages).toEqual({
      'pages/main/main': { impressions: 3, taps: 1, closes: 0 },
      'pages/youxi/youxi': { impressions: 1, taps: 0, closes: 2 },
    });
    const table = reportTable(rows).split('\n');
    // Index 2 is the first data row, after the header and the dashes.
    expect(table[2]).toMatch(/^inline {2}in-a +4 +1 +2 +25\.0 %$/);
    expect(table[3]).toMatch(/^inline {2}in-quiet +0 +0 +0 +-$/);
    expect(table[5]).toMatch(/^page {4}gone \(not listed\) +0 +1 +0 +-$/);
  });
});
