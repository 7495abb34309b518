import type { Worker } from 'node:cluster';
import { unavailableKind } from '../feedback/primary-link.ts';
import { answerWorker, askPrimary } from '../primary-rpc.ts';
import type { AdCountRow, AdEventBatch, AdEventStore, Recorded } from './store.ts';

/**
 * With several worker processes on one SQLite file the primary process is its one writer, for ad
 * events as for feedback: a worker passes each batch to it and answers once the primary reports
 * the commit.
 */
type Question = { op: 'record'; batch: AdEventBatch; receivedAt: string; client?: string } | { op: 'counts'; sinceDay?: string } | { op: 'check' };

const kinds = { unavailable: unavailableKind };

/** Primary side: answers one worker's ad event requests from the primary's store. */
export function serveAdEvents(worker: Worker, store: AdEventStore): void {
  answerWorker<Question>(worker, 'adEvents', kinds, (q) =>
    q.op === 'record' ? store.record(q.batch, new Date(q.receivedAt), q.client) : q.op === 'counts' ? store.counts(q.sinceDay) : store.checkWritable());
}

/** Worker side: an ad event store that asks the primary process. */
export function adEventsViaPrimary(): AdEventStore {
  const ask = askPrimary<Question>('adEvents', kinds);
  return {
    record: async (batch, receivedAt = new Date(), client) => (await ask({ op: 'record', batch, receivedAt: receivedAt.toISOString(), client })) as Recorded,
    counts: async (sinceDay) => (await ask({ op: 'counts', sinceDay })) as AdCountRow[],
    checkWritable: async () => void (await ask({ op: 'check' })),
    close: async () => {},
  };
}
