import type { Worker } from 'node:cluster';
import type { FeedbackBackend } from './open-store.ts';
import type { RateLimiter } from './rate-limit.ts';
import { StoreUnavailableError, UnstorableEntryError, type FeedbackEntry, type FeedbackStore } from './store.ts';

/**
 * With several worker processes on one SQLite file, the primary process is the only writer: the
 * workers pass each submission (and each rate-limit question) to it and answer their request once
 * the primary reports the commit. One writer keeps group commits whole and the limit one count.
 */
type Request =
  | { feedback: number; op: 'add'; entry: FeedbackEntry; receivedAt: string }
  | { feedback: number; op: 'allow'; address: string }
  | { feedback: number; op: 'list'; limit?: number };
type Question<R = Request> = R extends Request ? Omit<R, 'feedback'> : never;
type Reply = { feedback: number; ok: true; value?: unknown } | { feedback: number; ok: false; kind: 'unavailable' | 'unstorable' | 'other'; message: string };

const isRequest = (m: unknown): m is Request => typeof (m as Request | undefined)?.feedback === 'number' && 'op' in (m as object);

/** Primary side: answers one worker's feedback requests from the primary's store and limiter. */
export function serveFeedback(worker: Worker, backend: FeedbackBackend): void {
  worker.on('message', async (msg: unknown) => {
    if (!isRequest(msg)) return;
    let reply: Reply;
    try {
      const value =
        msg.op === 'add' ? await backend.store.add(msg.entry, new Date(msg.receivedAt))
        : msg.op === 'allow' ? await backend.limiter.allow(msg.address)
        : await backend.store.list(msg.limit);
      reply = { feedback: msg.feedback, ok: true, value };
    } catch (err) {
      const kind = err instanceof StoreUnavailableError ? 'unavailable' : err instanceof UnstorableEntryError ? 'unstorable' : 'other';
      reply = { feedback: msg.feedback, ok: false, kind, message: kind === 'unavailable' ? (err as StoreUnavailableError).code : (err as Error).message };
    }
    // The worker may have died meanwhile; its requester is gone with it.
    if (worker.isConnected()) worker.send(reply);
  });
}

/** Worker side: a store and a limiter that ask the primary process. */
export function feedbackViaPrimary(): FeedbackBackend {
  const waiting = new Map<number, (reply: Reply) => void>();
  let next = 0;
  process.on('message', (msg: Reply) => {
    if (typeof msg?.feedback !== 'number' || !('ok' in msg)) return;
    waiting.get(msg.feedback)?.(msg);
    waiting.delete(msg.feedback);
  });
  const ask = (req: Question) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, (reply) => {
        if (reply.ok) resolve(reply.value);
        else if (reply.kind === 'unavailable') reject(new StoreUnavailableError(reply.message));
        else if (reply.kind === 'unstorable') reject(new UnstorableEntryError(reply.message));
        else reject(new Error(reply.message));
      });
      process.send!({ ...req, feedback: id });
    });

  const store: FeedbackStore = {
    add: async (entry, receivedAt = new Date()) => void (await ask({ op: 'add', entry, receivedAt: receivedAt.toISOString() })),
    list: async (limit) => (await ask({ op: 'list', limit })) as Awaited<ReturnType<FeedbackStore['list']>>,
    close: async () => {},
  };
  const limiter: RateLimiter = { allow: async (address) => (await ask({ op: 'allow', address })) as boolean };
  return { store, limiter };
}
