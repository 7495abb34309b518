import type { Inventory } from '../server/ad-events/inventory.ts';
import { dayOf, slotKinds, type AdCountRow, type AdSlotKind } from '../server/ad-events/store.ts';

interface Counts { impressions: number; taps: number; closes: number }

/** One line of the report: a creative in one slot kind, over the period. */
export interface AdReportRow extends Counts {
  creative: string;
  slot: AdSlotKind;
  /** Taps per impression; null before the first impression. */
  tapRate: number | null;
  /** Whether the creative is in the inventory now. */
  listed: boolean;
  pages: Record<string, Counts>;
}

/** The first day of a period: "7d" (today and the six days before), a date, or "all" (""). Undefined when unreadable. */
export function sinceDay(text: string, now: number): string | undefined {
  if (text === 'all') return '';
  const days = /^(\d{1,4})d$/.exec(text);
  if (days && Number(days[1]) > 0) return dayOf(now - (Number(days[1]) - 1) * 86_400_000);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text))) return text;
  return undefined;
}

/** The count rows summed per creative and slot kind; every listed creative has a line, counted or not. */
export function summarize(rows: AdCountRow[], inventory?: Inventory): AdReportRow[] {
  const lines = new Map<string, AdReportRow>();
  const line = (slot: AdSlotKind, creative: string) => {
    const key = `${slot}\u0000${creative}`;
    let l = lines.get(key);
    if (!l) lines.set(key, (l = { creative, slot, impressions: 0, taps: 0, closes: 0, tapRate: null, listed: false, pages: {} }));
    return l;
  };
  for (const kind of slotKinds) for (const c of inventory?.[kind] ?? []) line(kind, c.id).listed = true;
  for (const r of rows) {
    const l = line(r.slot, r.creative);
    const p = (l.pages[r.page] ??= { impressions: 0, taps: 0, closes: 0 });
    for (const k of ['impressions', 'taps', 'closes'] as const) {
      l[k] += r[k];
      p[k] += r[k];
    }
  }
  for (const l of lines.values()) l.tapRate = l.impressions ? l.taps / l.impressions : null;
  return [...lines.values()].sort((a, b) => slotKinds.indexOf(a.slot) - slotKinds.indexOf(b.slot) || (a.creative < b.creative ? -1 : 1));
}

/** The report as a plain-text table. */
export function reportTable(rows: AdReportRow[]): string {
  const header = ['slot', 'creative', 'impressions', 'taps', 'closes', 'tap rate'];
  const body = rows.map((r) => [
    r.slot,
    r.listed ? r.creative : `${r.creative} (not listed)`,
    String(r.impressions),
    String(r.taps),
    String(r.closes),
    r.tapRate === null ? '-' : `${(r.tapRate * 100).toFixed(1)} %`,
  ]);
  const widths = header.map((h, c) => Math.max(h.length, ...body.map((row) => row[c].length)));
  const line = (row: string[]) => row.map((v, c) => (c < 2 ? v.padEnd(widths[c]) : v.padStart(widths[c]))).join('  ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
