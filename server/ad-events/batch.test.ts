/*
 * Runs parseBatch on JSON texts with a fixed clock and a two-entry creative lookup. One sound body
 * must come back as a typed batch; the faulty ones must be refused with a matching message, which
 * shows that the intended check caught them and not an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { batchLimits, parseBatch } from './batch.ts';

/**
 * Passed in as the current time, so the age limits can be tested to the millisecond on whatever
 * day the tests run.
 */
const now = Date.parse('2026-12-23T12:00:00Z');
/**
 * Each id is known in one slot kind only, so "inline-cat" sent under splash must fail although the
 * id itself exists.
 */
const knows = (slot: string, id: string) => (slot === 'inline' && id === 'inline-cat') || (slot === 'splash' && id === 'splash-home');
const event = { creative: 'inline-cat', slot: 'inline', kind: 'tap', page: 'pages/main/main', at: now - 1000 };
/**
 * `eventOver` changes the one default event, while `over` is spread last and replaces whole
 * envelope members. A case that passes its own `events` therefore drops the default event
 * altogether.
 */
const body = (over: Record<string, unknown> = {}, eventOver: Record<string, unknown> = {}) =>
  JSON.stringify({ id: '3f1c2a9e-0d4b-4f7e-9a51-2b8c6d0e7f13', events: [{ ...event, ...eventOver }], ...over });

describe('parseBatch', () => {
  it('gives the typed batch of a sound body', () => {
    // An event exactly `maxAgeMs` old is still accepted, because the check refuses only what lies
    // below that bound; the "too old" case is one millisecond older.
    const splash = { ...event, creative: 'splash-home', slot: 'splash', kind: 'close', page: 'html/partnerads_frm', at: now - batchLimits.maxAgeMs };
    expect(parseBatch(body({ events: [event, splash] }), knows, now)).toEqual({
      ok: true, batch: { id: '3f1c2a9e-0d4b-4f7e-9a51-2b8c6d0e7f13', events: [event, splash] },
    });
  });

  it.each([
    ['not JSON', '{"id":', /not JSON/],
    ['an array', '[]', /must be an object/],
    ['an unknown member', body({ more: 1 }), /unknown member "more"/],
    ['a short id', body({ id: 'abc' }), /"id"/],
    ['an id with odd characters', body({ id: 'x'.repeat(15) + '/' }), /"id"/],
    ['no events', body({ events: [] }), /"events"/],
    ['too many events', body({ events: Array(batchLimits.events + 1).fill(event) }), /"events"/],
    ['events that are not a list', body({ events: { 0: event } }), /"events"/],
    ['an event that is not an object', body({ events: [event, 7] }), /events\[1\] is not an object/],
    ['an unknown slot kind', body({}, { slot: 'banner' }), /slot kind/],
    ['an unknown event kind', body({}, { kind: 'click' }), /event kind/],
    ['an unknown creative', body({}, { creative: 'gone' }), /names no creative of the inline/],
    ['a creative of another kind', body({}, { slot: 'splash' }), /names no creative of the splash/],
    ['a page outside the app', body({}, { page: 'https://x.example/' }), /page/],
    ['a page with an empty segment', body({}, { page: 'pages//x' }), /page/],
    ['a time as text', body({}, { at: String(now) }), /no time/],
    ['a fractional time', body({}, { at: now + 0.5 }), /no time/],
    ['a time too old', body({}, { at: now - batchLimits.maxAgeMs - 1 }), /too far/],
    ['a time in the future', body({}, { at: now + batchLimits.maxAheadMs + 1 }), /too far/],
    ['an extra event member (a device id)', body({}, { device: 'abc' }), /unknown member "device"/],
  ])('refuses a body with %s', (_name, text, error) => {
    const parsed = parseBatch(text, knows, now);
    expect(parsed.ok).toBe(false);
    // The expect above does not narrow the union for TypeScript, so `!parsed.ok &&` is needed
    // before `error` can be read.
    expect(!parsed.ok && parsed.error).toMatch(error);
  });
});
