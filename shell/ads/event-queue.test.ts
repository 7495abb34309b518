/*
 * Exercises the ad event queue and the function that posts its batches, without a real network,
 * page or long wait. Each queue test builds a rig whose storage, clock, answers and online flag it
 * controls, then adds events, flushes or runs the timers, and settles before looking at what was
 * sent. The queues of one rig share all of that state, so asking it for a second queue plays a
 * restart of the app. The last block checks how each HTTP outcome becomes "done" or "retry", the
 * two answers the queue acts on.
 */
import { describe, expect, it } from 'vitest';
import { AdEventQueue, postBatch, QUEUE_KEY, type AdEventRecord, type Delivery } from './event-queue.ts';
import { safeTextStore } from '../bridge/text-store.ts';

const event = (kind: AdEventRecord['kind'] = 'impression'): AdEventRecord => ({ creative: 'c', slot: 'inline', kind, page: 'pages/main/main', at: 1 });

/** A queue over a storage, timers, a network and an online flag of the test's own. */
function rig(storage = new Map<string, string>()) {
  const sent: { id: string; kinds: string[] }[] = [];
  const beacons: string[] = [];
  const timers: (() => void)[] = [];
  const delays: number[] = [];
  // Read afresh at every send, so a test can change the outcome between two tries of the same
  // batch.
  let answer: Delivery = 'done';
  let online = true;
  // Counted across the rig's queues: a batch resent after a restart must still show its old id, as
  // a newly made one would get the next number.
  let ids = 0;
  const queue = () => new AdEventQueue({
    storage: safeTextStore(() => ({ getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v), removeItem: (k) => void storage.delete(k) })),
    send: async (body) => {
      const b = JSON.parse(body);
      // Noted before the answer is given, so failed tries are listed too.
      sent.push({ id: b.id, kinds: b.events.map((e: AdEventRecord) => e.kind) });
      return answer;
    },
    beacon: (body) => (beacons.push(JSON.parse(body).id), true),
    isOnline: () => online,
    newId: () => `batch-${++ids}`,
    setTimeout: (fn, ms) => (timers.push(fn), delays.push(ms)),
    // Cancelling does nothing: a callback the queue has cleared still runs at the next
    // `runTimers`.
    clearTimeout: () => {},
    maxEvents: 3,
  });
  // Uses the real timer, whose callback comes after the promise steps already queued, so a started
  // delivery can finish.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    storage, sent, beacons, delays, queue, settle,
    // The list is emptied before the callbacks run, so a timer they set waits for the next call:
    // one call is one round of waiting.
    runTimers: async () => { for (const t of timers.splice(0)) t(); await settle(); },
    answer: (a: Delivery) => (answer = a),
    online: (o: boolean) => (online = o),
    saved: () => JSON.parse(storage.get(QUEUE_KEY) ?? '{}'),
  };
}

describe('AdEventQueue', () => {
  it('sends events together after the wait, or at once when a batch is full', async () => {
    const r = rig();
    const q = r.queue();
    q.add(event());
    q.add(event('tap'));
    await r.settle();
    expect(r.sent).toEqual([]);
    await r.runTimers();
    expect(r.sent).toEqual([{ id: 'batch-1', kinds: ['impression', 'tap'] }]);
    // Three events reach `maxEvents`, so this batch goes out with no timer run.
    ['close', 'tap', 'impression'].forEach((k) => q.add(event(k as AdEventRecord['kind'])));
    await r.settle();
    expect(r.sent[1]).toEqual({ id: 'batch-2', kinds: ['close', 'tap', 'impression'] });
    expect(r.saved()).toEqual({ pending: [], outbox: [] });
  });

  it('keeps a batch and its id through failed tries, and sends it once the server answers', async () => {
    const r = rig();
    const q = r.queue();
    r.answer('retry');
    q.add(event());
    q.flush();
    await r.settle();
    await r.runTimers();
    expect(r.sent.map((s) => s.id)).toEqual(['batch-1', 'batch-1']);
    r.answer('done');
    q.add(event('close'));
    q.flush();
    await r.settle();
    // Past the two failed tries, the older batch goes first and the later event gets a batch of
    // its own instead of joining it.
    expect(r.sent.slice(2)).toEqual([{ id: 'batch-1', kinds: ['impression'] }, { id: 'batch-2', kinds: ['close'] }]);
    expect(r.saved().outbox).toEqual([]);
  });

  it('waits twice as long after each failed try, up to five minutes, and from the start again once one goes through', async () => {
    const r = rig();
    const q = r.queue();
    r.answer('retry');
    q.add(event());
    q.flush();
    await r.settle();
    // The flush made the first try; these eight rounds make eight more. Doubling 160,000 would
    // give 320,000, which is cut to 300,000.
    for (let i = 0; i < 8; i++) await r.runTimers();
    // The wait for company, then each try's wait.
    expect(r.delays).toEqual([5_000, 5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000, 300_000]);
    r.answer('done');
    await r.runTimers();
    r.answer('retry');
    q.add(event('tap'));
    q.flush();
    await r.settle();
    // The new batch's first retry waits the first wait again, not five minutes.
    expect(r.delays.slice(-2)).toEqual([5_000, 5_000]);
  });

  it('holds batches while offline, also over a restart, and delivers them when online again', async () => {
    const r = rig();
    r.online(false);
    const q = r.queue();
    q.add(event('tap'));
    q.flush();
    await r.settle();
    expect(r.sent).toEqual([]);
    // A new queue on the same storage knows the tap only from what the first one saved.
    const after = r.queue();
    r.online(true);
    await after.deliver();
    expect(r.sent).toEqual([{ id: 'batch-1', kinds: ['tap'] }]);
  });

  it('hands everything to beacons when the page goes, and keeps it to send again (counted once by id)', async () => {
    const r = rig();
    const q = r.queue();
    r.answer('retry');
    q.add(event());
    q.flush();
    await r.settle();
    q.add(event('tap'));
    q.leave();
    expect(r.beacons).toEqual(['batch-1', 'batch-2']);
    r.answer('done');
    await r.queue().deliver();
    // The first entry is the failed try. The beacons reported success, yet both batches are sent
    // again under the same ids.
    expect(r.sent.map((s) => s.id)).toEqual(['batch-1', 'batch-1', 'batch-2']);
  });

  it('keeps counting in memory when the storage refuses a write', async () => {
    const storage = new Map<string, string>();
    const r = rig(storage);
    const q = r.queue();
    r.online(false);
    q.add(event());
    // Only writes after the first event fail, so the batch must join a saved event with two held
    // in memory.
    storage.set = () => { throw new Error('quota'); };
    q.add(event('tap'));
    q.add(event('close'));
    r.online(true);
    q.flush();
    await r.settle();
    expect(r.sent).toEqual([{ id: 'batch-1', kinds: ['impression', 'tap', 'close'] }]);
  });

  it('starts over when the saved value is not its own', async () => {
    // Valid JSON of the wrong shape: `pending` is a number, not a list.
    const r = rig(new Map([[QUEUE_KEY, '{"pending": 3}']]));
    const q = r.queue();
    q.add(event());
    q.flush();
    await r.settle();
    expect(r.sent).toEqual([{ id: 'batch-1', kinds: ['impression'] }]);
  });
});

describe('postBatch', () => {
  // 400 and 413 count as done because the same body would be refused again; 408, 429, 503 and a
  // network failure may pass later.
  it.each<[number | 'network', Delivery]>([[200, 'done'], [400, 'done'], [413, 'done'], [408, 'retry'], [429, 'retry'], [503, 'retry'], ['network', 'retry']])(
    'answer %s -> %s, read to its end',
    async (status, expected) => {
      let answer: Response | undefined;
      const fetchFn = (async (_url: string, init: RequestInit) => {
        expect(init).toMatchObject({ method: 'POST', keepalive: true, body: '{}' });
        if (status === 'network') throw new TypeError('offline');
        return (answer = new Response('{"result":"stored"}', { status }));
      }) as unknown as typeof fetch;
      expect(await postBatch(fetchFn, '/api/adEvents')('{}')).toBe(expected);
      // An answer left unread keeps its request open.
      if (answer) expect(answer.bodyUsed).toBe(true);
    },
  );
});
