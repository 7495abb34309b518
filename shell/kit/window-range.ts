/** Rows to draw: `start` inclusive, `end` exclusive, and the room the rows left out take. */
export interface RowWindow {
  start: number;
  end: number;
  /** Height of the rows before `start`, gaps included. */
  before: number;
  /** Height of the rows from `end` on, gaps included. */
  after: number;
}

/**
 * The heights of a list's rows: measured where a row has been drawn, the estimate elsewhere.
 * Rows are `gap` apart. Offsets are kept as running sums and made again only from the first
 * row that changed, so a scroll or an appended batch costs the rows it touches.
 */
export class RowLayout {
  private heights: number[] = [];
  /** tops[r] is the top of row r; valid up to `clean`. */
  private tops: number[] = [0];
  private clean = 0;

  constructor(
    private estimate: number,
    private readonly gap = 0,
  ) {}

  get rows(): number {
    return this.heights.length;
  }

  /** Grows or shrinks to `rows`; new rows take the estimate. */
  resize(rows: number): void {
    if (rows === this.heights.length) return;
    if (rows < this.heights.length) this.heights.length = rows;
    else for (let r = this.heights.length; r < rows; r++) this.heights.push(this.estimate);
    this.clean = Math.min(this.clean, rows);
  }

  /** Records a drawn row's height; returns how much the rows below it moved. */
  measure(row: number, height: number): number {
    if (row < 0 || row >= this.heights.length || !(height >= 0)) return 0;
    const delta = height - this.heights[row];
    if (delta === 0) return 0;
    this.heights[row] = height;
    this.clean = Math.min(this.clean, row);
    return delta;
  }

  /** Top of row `row` (row count gives the height of the whole list, a trailing gap included). */
  top(row: number): number {
    const r = Math.max(0, Math.min(row, this.heights.length));
    for (; this.clean < r; this.clean++) this.tops[this.clean + 1] = this.tops[this.clean] + this.heights[this.clean] + this.gap;
    return this.tops[r];
  }

  /** Height of the whole list: every row and the gap after it. */
  total(): number {
    return this.top(this.heights.length);
  }

  /** The row whose box (with the gap under it) holds `y`; clamped to the rows there are. */
  rowAt(y: number): number {
    const n = this.heights.length;
    if (n === 0 || y <= 0) return 0;
    this.top(n);
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet the band from `from` to `to` (list coordinates), with the room around them. */
  window(from: number, to: number): RowWindow {
    const n = this.heights.length;
    const total = this.total();
    if (n === 0 || to <= 0 || from >= total || to <= from) {
      // Nothing of the list is in the band: draw nothing, keep its whole height.
      const start = from >= total ? n : 0;
      return { start, end: start, before: this.top(start), after: total - this.top(start) };
    }
    const start = this.rowAt(from);
    // The band ends before `to`: a row that starts right at `to` is not in it.
    const last = this.rowAt(to);
    const end = this.top(last) < to ? last + 1 : last;
    return { start, end, before: this.top(start), after: total - this.top(end) };
  }
}

/**
 * Whether the drawn rows cover the part of the band from `from` to `to` that lies within the
 * list. A window that still covers its margin need not move.
 */
export function covers(layout: RowLayout, drawn: { start: number; end: number }, from: number, to: number): boolean {
  const lo = Math.max(0, from);
  const hi = Math.min(layout.total(), to);
  if (hi <= lo) return true;
  return drawn.end > drawn.start && layout.top(drawn.start) <= lo && layout.top(drawn.end) >= hi;
}

/** The band worth drawing: the visible part of the list widened by `overscan` on both sides. */
export function band(view: { scrollTop: number; height: number; listTop: number }, overscan: number): { from: number; to: number } {
  const top = view.scrollTop - view.listTop;
  return { from: top - overscan, to: top + view.height + overscan };
}

/** Item indices of a row window in a grid of `columns`: first inclusive, last exclusive. */
export function itemsOf(rows: { start: number; end: number }, columns: number, count: number): { first: number; last: number } {
  return { first: Math.min(count, rows.start * columns), last: Math.min(count, rows.end * columns) };
}

/** Rows a grid of `count` items in `columns` takes. */
export function rowCount(count: number, columns: number): number {
  return Math.ceil(Math.max(0, count) / Math.max(1, columns));
}

/**
 * One step from the drawn rows towards the wanted ones: at most `rows` more rows at each edge that
 * grows, while an edge that shrinks goes straight to the wanted one. A wanted window that does not
 * meet the drawn one is taken at once, as no step could reach it.
 */
export function stepToward(drawn: { start: number; end: number }, wanted: { start: number; end: number }, rows = 1): { start: number; end: number } {
  if (drawn.end <= drawn.start || wanted.end <= drawn.start || wanted.start >= drawn.end) return { start: wanted.start, end: wanted.end };
  return {
    start: wanted.start < drawn.start ? Math.max(wanted.start, drawn.start - rows) : wanted.start,
    end: wanted.end > drawn.end ? Math.min(wanted.end, drawn.end + rows) : wanted.end,
  };
}

/**
 * The drawn rows grown to take in the `need`ed ones, within the `wanted` ones; the wanted rows
 * when the needed ones do not meet the drawn ones, as no growth could reach them.
 */
export function reach(drawn: { start: number; end: number }, need: { start: number; end: number }, wanted: { start: number; end: number }): { start: number; end: number } {
  if (drawn.end <= drawn.start || need.end < drawn.start || need.start > drawn.end) return { start: wanted.start, end: wanted.end };
  return { start: Math.max(wanted.start, Math.min(drawn.start, need.start)), end: Math.min(wanted.end, Math.max(drawn.end, need.end)) };
}
