import type { Worker } from 'node:cluster';
import { answerWorker, askPrimary, type ErrorKind } from '../primary-rpc.ts';
import type { FeedbackBackend } from './backend.ts';
import type { RateLimiter } from './rate-limit.ts';
import { StoreUnavailableError, UnstorableEntryError, type FeedbackEntry, type FeedbackStore } from './store.ts';

/**
 * With several worker processes on one SQLite file, the primary process is the only writer: the
 * workers pass each submission (and each rate-limit question) to it and answer their request once
 * the primary reports the commit. One writer keeps group commits whole and the limit one count.
 */
type Question =
  | { op: 'add'; entry: FeedbackEntry; receivedAt: string }
  | { op: 'allow'; address: string }
  | { op: 'list'; limit?: number }
  | { op: 'check' };

/** A store that cannot be reached: its code crosses the pipe, never the submitted values. */
export const unavailableKind: ErrorKind = {
  is: (err) => err instanceof StoreUnavailableError,
  text: (err) => (err as StoreUnavailableError).code,
  make: (code) => new StoreUnavailableError(code),
};

const kinds: Record<string, ErrorKind> = {
  unavailable: unavailableKind,
  unstorable: { is: (err) => err instanceof UnstorableEntryError, text: (err) => err.message, make: (message) => new UnstorableEntryError(message) },
};

/** Primary side: answers one worker's feedback requests from the primary's store and limiter. */
export function serveFeedback(worker: Worker, backend: FeedbackBackend): void {
  answerWorker<Question>(worker, 'feedback', kinds, (q) =>
    q.op === 'add' ? backend.store.add(q.entry, new Date(q.receivedAt))
    : q.op === 'allow' ? backend.limiter.allow(q.address)
    : q.op === 'list' ? backend.store.list(q.limit)
    : backend.store.checkWritable(),
  );
}

/** Worker side: a store and a limiter that ask the primary process. */
export function feedbackViaPrimary(): FeedbackBackend {
  const ask = askPrimary<Question>('feedback', kinds);
  const store: FeedbackStore = {
    add: async (entry, receivedAt = new Date()) => void (await ask({ op: 'add', entry, receivedAt: receivedAt.toISOString() })),
    list: async (limit) => (await ask({ op: 'list', limit })) as Awaited<ReturnType<FeedbackStore['list']>>,
    checkWritable: async () => void (await ask({ op: 'check' })),
    close: async () => {},
  };
  const limiter: RateLimiter = { allow: async (address) => (await ask({ op: 'allow', address })) as boolean };
  return { store, limiter };
}
