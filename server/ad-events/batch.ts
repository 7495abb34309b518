import { eventKinds, slotKinds, type AdEvent, type AdEventBatch, type AdSlotKind } from './store.ts';

/** Limits of one batch; the app sends far smaller ones. */
export const batchLimits = {
  bytes: 64 * 1024,
  events: 200,
  /** Oldest event accepted (a phone offline for weeks), and how far ahead a phone's clock may run. */
  maxAgeMs: 30 * 86_400_000,
  maxAheadMs: 10 * 60_000,
} as const;

export type ParsedBatch = { ok: true; batch: AdEventBatch } | { ok: false; error: string };

const batchIdPattern = /^[A-Za-z0-9_-]{16,64}$/;

/** The one name events of pages outside the app's own are counted under, so made-up names add no rows. */
export const otherPage = 'other';
const pagePattern = /^(pages|html)\/[A-Za-z0-9_/-]{1,100}$/;
const eventMembers = ['creative', 'slot', 'kind', 'page', 'at'];

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function eventFault(e: unknown, knows: (slot: AdSlotKind, creative: string) => boolean, now: number): string | undefined {
  if (!isObject(e)) return 'is not an object';
  const extra = Object.keys(e).find((k) => !eventMembers.includes(k));
  if (extra !== undefined) return `has an unknown member "${extra.slice(0, 40)}"`;
  if (!(slotKinds as readonly unknown[]).includes(e.slot)) return 'has no known slot kind';
  if (!(eventKinds as readonly unknown[]).includes(e.kind)) return 'has no known event kind';
  if (typeof e.creative !== 'string' || !knows(e.slot as AdSlotKind, e.creative)) return `names no creative of the ${String(e.slot)} inventory`;
  if (typeof e.page !== 'string' || !pagePattern.test(e.page) || e.page.includes('//')) return 'has no page path';
  if (typeof e.at !== 'number' || !Number.isSafeInteger(e.at)) return 'has no time';
  if (e.at < now - batchLimits.maxAgeMs || e.at > now + batchLimits.maxAheadMs) return 'has a time too far from now';
  return undefined;
}

/**
 * A batch from its JSON text, or why it is refused. Every event must name a creative of the
 * current inventory in its slot kind, a page path and a plausible time; one bad event refuses
 * the whole batch, so that nothing of a faulty sender is counted. A page path that is not one of
 * `pages` (when given) is counted as `otherPage`.
 */
export function parseBatch(text: string, knows: (slot: AdSlotKind, creative: string) => boolean, now: number, pages?: ReadonlySet<string>): ParsedBatch {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'the body is not JSON' };
  }
  if (!isObject(value)) return { ok: false, error: 'the body must be an object with "id" and "events"' };
  const extra = Object.keys(value).find((k) => k !== 'id' && k !== 'events');
  if (extra !== undefined) return { ok: false, error: `unknown member "${extra.slice(0, 40)}"` };
  if (typeof value.id !== 'string' || !batchIdPattern.test(value.id)) return { ok: false, error: '"id" must be 16 to 64 letters, digits, "-" or "_"' };
  const { events } = value;
  if (!Array.isArray(events) || events.length === 0 || events.length > batchLimits.events) {
    return { ok: false, error: `"events" must be a list of 1 to ${batchLimits.events} events` };
  }
  for (let i = 0; i < events.length; i++) {
    const fault = eventFault(events[i], knows, now);
    if (fault) return { ok: false, error: `events[${i}] ${fault}` };
  }
  return {
    ok: true,
    // Ids are made lower case: the app makes them so, and another spelling must not count again.
    batch: {
      id: value.id.toLowerCase(),
      events: events.map(({ creative, slot, kind, page, at }: AdEvent) => ({ creative, slot, kind, page: !pages || pages.has(page) ? page : otherPage, at })),
    },
  };
}
