/*
 * Posts generated batches to one running test server and checks that refused ones leave no trace
 * in the counts. Each run sends a malformed body and, in many runs, a sound batch straight after
 * it, so a refusal must not disturb what follows. The counts are read once, after the last run,
 * and compared with the number of sound batches accepted.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { batchLimits } from './batch.ts';
import type { AdCountRow } from './store.ts';
import { startTestServer } from './test-server.ts';

/**
 * The spoilers start from this event, so it has to be acceptable as it stands. Its time lies a
 * minute back, within the 30 days behind and 10 minutes ahead that batchLimits allows, and is
 * taken anew on each call.
 */
const good = () => ({ creative: 'in-a', slot: 'inline', kind: 'impression', page: 'pages/main/main', at: Date.now() - 60_000 });
type Ev = Record<string, unknown>;

/** One way to spoil an event: a member made wrong, removed, or one member too many. */
const spoiled: fc.Arbitrary<(e: Ev) => Ev> = fc.oneof(
  fc.record({
    key: fc.constantFrom('creative', 'slot', 'kind', 'page', 'at'),
    value: fc.oneof(
      fc.constantFrom(null, true, [], {}, '', 'in-evil', 'in-b ', 'banner', 'click', 'https://x.example/', 'pages//x', '../etc', `x'; DROP TABLE ad_event_counts; --`),
      fc.constantFrom(NaN, Infinity, -1, 0, 1.5, Date.now() + batchLimits.maxAheadMs + 60_000, Date.now() - batchLimits.maxAgeMs - 60_000),
      fc.string({ unit: 'binary', maxLength: 30 }),
    ),
  }).map(({ key, value }) => (e: Ev) => ({ ...e, [key]: value })),
  fc.constantFrom('creative', 'slot', 'kind', 'page', 'at').map((key) => (e: Ev) => { const c = { ...e }; delete c[key]; return c; }),
  fc.constantFrom('device', 'ip', '__proto__x').map((key) => (e: Ev) => ({ ...e, [key]: 'abc' })),
  // A creative of another slot kind.
  fc.constant((e: Ev) => ({ ...e, slot: 'splash' })),
);

/** A refused batch: sound events with one spoiled among them, or a spoiled envelope, or a body that is not a batch. */
const malformed: fc.Arbitrary<string> = fc.oneof(
  fc.tuple(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 0, max: 5 }), spoiled, fc.uuid()).map(([before, after, spoil, id]) =>
    JSON.stringify({ id, events: [...Array(before).fill(0).map(good), spoil(good()), ...Array(after).fill(0).map(good)] })),
  fc.oneof(
    fc.constantFrom(undefined, null, 7, 'short', 'x'.repeat(65), 'a/b'.repeat(6), ''),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 20 }),
  ).map((id) => JSON.stringify({ id, events: [good()] })),
  fc.uuid().chain((id) => fc.constantFrom([], {}, null, 'events', Array(batchLimits.events + 1).fill(0).map(good)).map((events) => JSON.stringify({ id, events }))),
  fc.uuid().map((id) => JSON.stringify({ id, events: [good()], extra: 1 })),
  fc.constantFrom('', 'null', '[]', '"text"', '{', '{"id":"aaaaaaaaaaaaaaaa","events":[{]}', '\u0000', 'x'.repeat(batchLimits.bytes + 1)),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes).toString('latin1')),
);

describe('adEvents under generated batches', () => {
  // Shared by all runs, so the counts add up from the first batch to the last.
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // The sound batches all come from one address: no allowance, so that each must count.
    server = await startTestServer({ AD_LINK_ORIGINS: '', AD_EVENT_LIMIT: '1000000' });
  });
  afterAll(() => server.stop());

  it('refuses 1,000 malformed batches with a 4xx and no count, while the sound ones between them count once', async () => {
    let sound = 0;
    await fc.assert(
      fc.asyncProperty(malformed, fc.option(fc.uuid(), { freq: 5 }), async (text, soundId) => {
        const res = await server.post(text);
        await res.arrayBuffer();
        // The second argument labels a failure with the start of the body that caused it, cut to
        // 200 characters because some bodies exceed 64 KiB.
        expect(res.status, text.slice(0, 200)).toBeGreaterThanOrEqual(400);
        expect(res.status, text.slice(0, 200)).toBeLessThan(500);
        if (soundId) {
          // A close counts without an impression before it, while `admit` drops a tap that has
          // none. It also keeps these events apart from the impressions inside the malformed
          // batches.
          const ok = await server.post(JSON.stringify({ id: soundId, events: [{ ...good(), kind: 'close' }] }));
          expect(ok.status).toBe(200);
          // Raised only after the 200, so it holds the exact number of closes expected at the end.
          sound++;
        }
      }),
      { numRuns: 1000 },
    );
    const rows: AdCountRow[] = await server.counts();
    // Exactly one row may exist, as the sound events share creative, slot and page. Zero
    // impressions shows that the good events surrounding a spoiled one were refused along with it:
    // with 2 before and 3 after, none of the 5 counts.
    expect(rows).toEqual([expect.objectContaining({ creative: 'in-a', slot: 'inline', page: 'pages/main/main', impressions: 0, taps: 0, closes: sound })]);
    // Guards against an empty success: with hardly any sound batches generated, the row above
    // would prove little about counting between refusals.
    expect(sound).toBeGreaterThan(50);
  }, 120_000);
});
