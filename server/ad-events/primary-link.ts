import type { Worker } from 'node:cluster';
import { StoreUnavailableError } from '../feedback/store.ts';
import type { AdCountRow, AdEventBatch, AdEventStore } from './store.ts';

/**
 * With several worker processes on one SQLite file the primary process is its one writer, for ad
 * events as for feedback: a worker passes each batch to it and answers once the primary reports
 * the commit.
 */
type Request =
  | { adEvents: number; op: 'record'; batch: AdEventBatch; receivedAt: string }
  | { adEvents: number; op: 'counts'; sinceDay?: string };
type Question<R = Request> = R extends Request ? Omit<R, 'adEvents'> : never;
type Reply = { adEvents: number; ok: true; value: unknown } | { adEvents: number; ok: false; unavailable: boolean; message: string };

const isRequest = (m: unknown): m is Request => typeof (m as Request | undefined)?.adEvents === 'number' && 'op' in (m as object);

/** Primary side: answers one worker's ad event requests from the primary's store. */
export function serveAdEvents(worker: Worker, store: AdEventStore): void {
  worker.on('message', async (msg: unknown) => {
    if (!isRequest(msg)) return;
    let reply: Reply;
    try {
      const value = msg.op === 'record' ? await store.record(msg.batch, new Date(msg.receivedAt)) : await store.counts(msg.sinceDay);
      reply = { adEvents: msg.adEvents, ok: true, value };
    } catch (err) {
      const unavailable = err instanceof StoreUnavailableError;
      reply = { adEvents: msg.adEvents, ok: false, unavailable, message: unavailable ? err.code : (err as Error).message };
    }
    if (worker.isConnected()) worker.send(reply);
  });
}

/** Worker side: an ad event store that asks the primary process. */
export function adEventsViaPrimary(): AdEventStore {
  const waiting = new Map<number, (reply: Reply) => void>();
  let next = 0;
  process.on('message', (msg: Reply) => {
    if (typeof msg?.adEvents !== 'number' || !('ok' in msg)) return;
    waiting.get(msg.adEvents)?.(msg);
    waiting.delete(msg.adEvents);
  });
  const ask = (req: Question) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, (reply) => {
        if (reply.ok) resolve(reply.value);
        else reject(reply.unavailable ? new StoreUnavailableError(reply.message) : new Error(reply.message));
      });
      process.send!({ ...req, adEvents: id });
    });
  return {
    record: async (batch, receivedAt = new Date()) => (await ask({ op: 'record', batch, receivedAt: receivedAt.toISOString() })) as 'stored' | 'duplicate',
    counts: async (sinceDay) => (await ask({ op: 'counts', sinceDay })) as AdCountRow[],
    close: async () => {},
  };
}
