import type { Worker } from 'node:cluster';

/**
 * Questions from worker processes to the primary, which owns a resource the workers must not open
 * themselves (one SQLite writer). Each channel tags its messages with its own key holding the
 * question's number, so several channels share the one IPC pipe of a worker.
 */

/** An error kind that crosses the pipe: how to tell it, what text it carries, how to raise it again. */
export interface ErrorKind {
  is(err: unknown): boolean;
  text(err: Error): string;
  make(text: string): Error;
}

type Reply = { ok: true; value?: unknown } | { ok: false; kind: string; message: string };

/** Primary side: answers the questions on `channel` from one worker with `answer`. */
export function answerWorker<Q extends { op: string }>(worker: Worker, channel: string, kinds: Record<string, ErrorKind>, answer: (question: Q) => unknown): void {
  worker.on('message', async (msg: unknown) => {
    const id = (msg as Record<string, unknown> | undefined)?.[channel];
    if (typeof id !== 'number' || !('op' in (msg as object))) return;
    let reply: Reply;
    try {
      reply = { ok: true, value: await answer(msg as Q) };
    } catch (err) {
      const kind = Object.keys(kinds).find((k) => kinds[k].is(err));
      reply = { ok: false, kind: kind ?? 'other', message: kind ? kinds[kind].text(err as Error) : (err as Error).message };
    }
    // The worker may have died meanwhile; its requester is gone with it.
    if (worker.isConnected()) worker.send({ ...reply, [channel]: id });
  });
}

/** Worker side: asks the primary on `channel` and settles with its answer, or its error raised again. */
export function askPrimary<Q extends { op: string }>(channel: string, kinds: Record<string, ErrorKind>): (question: Q) => Promise<unknown> {
  const waiting = new Map<number, (reply: Reply) => void>();
  let next = 0;
  process.on('message', (msg: Reply & Record<string, unknown>) => {
    const id = msg?.[channel];
    if (typeof id !== 'number' || !('ok' in msg)) return;
    waiting.get(id)?.(msg);
    waiting.delete(id);
  });
  return (question) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, (reply) => {
        if (reply.ok) resolve(reply.value);
        else reject(kinds[reply.kind]?.make(reply.message) ?? new Error(reply.message));
      });
      process.send!({ ...question, [channel]: id });
    });
}
