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

/** Picks creatives in turn, so that slots on the screen do not all repeat the same ad. */
export function rotate<T>(list: readonly T[], counter: number): T | undefined {
  return list.length ? list[counter % list.length] : undefined;
}
