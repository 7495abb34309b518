import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { band, covers, itemsOf, reach, rowCount, RowLayout, stepToward } from './window-range.ts';

/** Ten rows of 100 px, 10 px apart: row r spans [110 r, 110 r + 100). */
function tenRows(): RowLayout {
  const layout = new RowLayout(100, 10);
  layout.resize(10);
  return layout;
}

describe('RowLayout', () => {
  it.each([
    // from, to, start, end
    [0, 250, 0, 3],
    [105, 215, 0, 2], // 105 lies in row 0's gap, 215 in row 1's gap
    [110, 219, 1, 2],
    [0, 220, 0, 2], // row 2 starts where the band ends
    [-500, -1, 0, 0],
    [1100, 1500, 10, 10],
    [-200, 5000, 0, 10],
    [990, 1200, 9, 10],
  ])('the band %d..%d draws rows %d to %d', (from, to, start, end) => {
    const w = tenRows().window(from, to);
    expect([w.start, w.end]).toEqual([start, end]);
    // The rows left out keep the list's whole height.
    expect(w.before + (w.end - w.start) * 110 + w.after).toBe(1100);
  });

  it('a measured row moves only the rows under it, and reports by how much', () => {
    const layout = tenRows();
    expect(layout.top(5)).toBe(550);
    expect(layout.measure(3, 160)).toBe(60);
    expect([layout.top(3), layout.top(4), layout.total()]).toEqual([330, 500, 1160]);
    expect(layout.measure(3, 160)).toBe(0);
    expect(layout.measure(42, 10)).toBe(0);
  });

  it('appended rows take the estimate and leave measured rows alone', () => {
    const layout = tenRows();
    layout.measure(0, 50);
    layout.resize(16);
    expect(layout.total()).toBe(1100 - 50 + 6 * 110);
    layout.resize(2);
    expect(layout.total()).toBe(60 + 110);
  });

  it('an empty list draws nothing and takes no room', () => {
    const layout = new RowLayout(100);
    expect(layout.window(0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });

  it('agrees with a plain walk over the rows for any heights and band', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 400 }), { maxLength: 60 }),
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: -500, max: 20_000 }),
        fc.integer({ min: 1, max: 3000 }),
        (heights, gap, from, length) => {
          const layout = new RowLayout(120, gap);
          layout.resize(heights.length);
          // Measure in a scrambled order, as rows come into view from anywhere.
          heights.map((h, r) => [h, r] as const).reverse().forEach(([h, r]) => layout.measure(r, h));
          const to = from + length;
          let y = 0;
          const meets: number[] = [];
          heights.forEach((h, r) => {
            if (y < to && y + h + gap > from) meets.push(r);
            y += h + gap;
          });
          const w = layout.window(from, to);
          if (meets.length > 0) expect([w.start, w.end]).toEqual([meets[0], meets[meets.length - 1] + 1]);
          else expect(w.end).toBe(w.start);
          expect(w.before + w.after + (layout.top(w.end) - layout.top(w.start))).toBe(y);
        },
      ),
    );
  });
});

describe('grid and band helpers', () => {
  it.each([
    [{ start: 0, end: 2 }, 3, 7, { first: 0, last: 6 }],
    [{ start: 2, end: 3 }, 3, 7, { first: 6, last: 7 }],
    [{ start: 1, end: 4 }, 1, 2, { first: 1, last: 2 }],
  ])('rows %o of %d columns over %d items', (rows, columns, count, items) => {
    expect(itemsOf(rows, columns, count)).toEqual(items);
  });

  it.each([
    [0, 3, 0],
    [7, 3, 3],
    [9, 3, 3],
    [5, 1, 5],
  ])('%d items in %d columns take %d rows', (count, columns, rows) => {
    expect(rowCount(count, columns)).toBe(rows);
  });

  it.each([
    // drawn rows, band, covered
    [{ start: 2, end: 6 }, [230, 650], true],
    [{ start: 2, end: 6 }, [210, 650], false], // row 1 is needed
    [{ start: 2, end: 6 }, [230, 670], false], // row 6 is needed
    [{ start: 8, end: 10 }, [900, 1400], true], // past the end of the list nothing is needed
    [{ start: 0, end: 0 }, [-300, -10], true],
    [{ start: 0, end: 0 }, [-300, 10], false],
  ] as const)('drawn rows %o cover the band %o: %s', (drawn, [from, to], covered) => {
    expect(covers(tenRows(), drawn, from, to)).toBe(covered);
  });

  it.each([
    // drawn, wanted, one step
    [{ start: 5, end: 10 }, { start: 7, end: 14 }, { start: 7, end: 11 }], // grows ahead a row, drops behind at once
    [{ start: 5, end: 10 }, { start: 1, end: 8 }, { start: 4, end: 8 }],
    [{ start: 5, end: 10 }, { start: 2, end: 13 }, { start: 4, end: 11 }], // both edges grow
    [{ start: 5, end: 10 }, { start: 6, end: 9 }, { start: 6, end: 9 }],
    [{ start: 5, end: 10 }, { start: 10, end: 15 }, { start: 10, end: 15 }], // no row in common: taken at once
    [{ start: 0, end: 0 }, { start: 0, end: 6 }, { start: 0, end: 6 }], // nothing drawn yet
  ])('from rows %o towards %o, one step draws %o', (drawn, wanted, step) => {
    expect(stepToward(drawn, wanted)).toEqual(step);
  });

  it.each([
    // drawn, needed, wanted, drawn at once
    [{ start: 5, end: 10 }, { start: 8, end: 12 }, { start: 7, end: 15 }, { start: 7, end: 12 }], // grows to the need, drops behind
    [{ start: 5, end: 10 }, { start: 3, end: 6 }, { start: 1, end: 8 }, { start: 3, end: 8 }],
    [{ start: 5, end: 10 }, { start: 10, end: 11 }, { start: 8, end: 13 }, { start: 8, end: 11 }], // right after the drawn rows
    [{ start: 5, end: 10 }, { start: 20, end: 24 }, { start: 18, end: 26 }, { start: 18, end: 26 }], // far away: the whole window
    [{ start: 0, end: 0 }, { start: 0, end: 4 }, { start: 0, end: 6 }, { start: 0, end: 6 }],
  ])('drawn %o, needing %o of %o, draws %o at once', (drawn, need, wanted, now) => {
    expect(reach(drawn, need, wanted)).toEqual(now);
  });

  it('the band is the visible part of the list, widened on both sides', () => {
    expect(band({ scrollTop: 1000, height: 800, listTop: 300 }, 400)).toEqual({ from: 300, to: 1900 });
  });
});
