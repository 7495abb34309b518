/** Pure rules of the house-ad service: pacing, rotation and what the switches allow. */

/** Minutes elapsed since a time mark in milliseconds since the epoch (0 when there is none). */
export function minutesSince(mark: number, now: number): number {
  const start = Number.isFinite(mark) ? mark : 0;
  return Math.max(0, (now - start) / 60000);
}

/** Frequency cap: at most one showing per `intervalMs`, and none in the first `graceMs` of a run. */
export class Pacer {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly startedAt: number,
    private readonly intervalMs: number,
    private readonly graceMs: number,
  ) {}

  /** True (and the showing is counted) when a showing is allowed at `now`. */
  tryTake(now: number): boolean {
    if (now - this.startedAt < this.graceMs || now - this.last < this.intervalMs) return false;
    this.last = now;
    return true;
  }
}

/** The stored switch that a kind of ad obeys; "false" switches it off. */
export const switchKeys = {
  inline: 'IsShowXinxiliu1',
  page: 'IsPanduanAD',
} as const;

/** What the pick needs of a creative. */
export interface Schedulable {
  id: string;
  from?: string;
  until?: string;
  weight?: number;
}

/** The phone's own calendar day ("YYYY-MM-DD"), which the inventory's dates are read in. */
export function localDay(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Whether a creative may show on `day`: from and until are inclusive, either may be absent. */
export function inDate(creative: Schedulable, day: string): boolean {
  return (creative.from === undefined || creative.from <= day) && (creative.until === undefined || day <= creative.until);
}

/**
 * Weighted pick in turn (smooth weighted round robin): over any run of picks each creative's share
 * follows its weight, and a creative never repeats while another is due, so slots on one screen do
 * not all show the same ad. Creatives out of date are passed over.
 */
export class WeightedPicker {
  private readonly credit = new Map<string, number>();

  pick<T extends Schedulable>(list: readonly T[], day: string): T | undefined {
    const live = list.filter((c) => inDate(c, day));
    let best: T | undefined;
    let total = 0;
    for (const c of live) {
      const weight = c.weight ?? 1;
      total += weight;
      const credit = (this.credit.get(c.id) ?? 0) + weight;
      this.credit.set(c.id, credit);
      if (!best || credit > this.credit.get(best.id)!) best = c;
    }
    if (best) this.credit.set(best.id, this.credit.get(best.id)! - total);
    return best;
  }
}
