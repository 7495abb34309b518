import type { AdEvent, AdEventBatch } from '../../wire/ads.ts';
import { isRecord, parseJson } from '../bridge/parse-json.ts';
import type { SafeTextStore } from '../bridge/text-store.ts';

/** One ad event as the server counts it. */
export type AdEventRecord = AdEvent;

type Batch = AdEventBatch;

/** What the queue keeps between runs of the app: events not yet batched, and batches not yet accepted. */
interface Saved {
  pending: AdEventRecord[];
  outbox: Batch[];
}

/** How a delivery went: accepted (or refused for good), or worth another try later. */
export type Delivery = 'done' | 'retry';

export interface AdEventQueueOptions {
  storage: SafeTextStore;
  /** Sends one batch's JSON text and waits for the answer. */
  send(body: string): Promise<Delivery>;
  /** Hands a batch to the browser to send after the page is gone (no answer). */
  beacon(body: string): boolean;
  isOnline(): boolean;
  newId(): string;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Events wait this long for company before they go as one batch. */
  flushMs?: number;
  maxEvents?: number;
}

/** The storage key; outside the app's store, so the idle reset never drops unsent counts. */
export const QUEUE_KEY = 'shell:ad-events';
const maxBatches = 50;
const firstRetryMs = 5_000;
const lastRetryMs = 300_000;

/**
 * Collects ad events into batches and delivers them. Every batch gets its id when it is formed and
 * keeps it through every retry, so the server counts it once however often it arrives. Batches
 * wait in storage while the phone is offline or the server is away, and go when it is back.
 */
export class AdEventQueue {
  private flushTimer: unknown;
  private retryTimer: unknown;
  private retryMs = firstRetryMs;
  private sending = false;
  private memory: Saved = { pending: [], outbox: [] };
  /** Set once a write was refused: the storage then holds an older state than memory. */
  private memoryOnly = false;

  constructor(private readonly o: AdEventQueueOptions) {}

  private load(): Saved {
    if (this.memoryOnly) return this.memory;
    // Nothing saved, or not ours: start over.
    const saved = parseJson(this.o.storage.read(QUEUE_KEY), (v) => (isRecord(v) && Array.isArray(v.pending) && Array.isArray(v.outbox) ? (v as unknown as Saved) : null));
    return saved ?? this.memory;
  }

  private save(saved: Saved): void {
    saved.outbox = saved.outbox.slice(-maxBatches);
    this.memory = saved;
    // A full storage keeps the counts for this run only.
    if (!this.o.storage.write(QUEUE_KEY, JSON.stringify(saved))) this.memoryOnly = true;
  }

  add(event: AdEventRecord): void {
    const saved = this.load();
    saved.pending.push(event);
    this.save(saved);
    if (saved.pending.length >= (this.o.maxEvents ?? 50)) this.flush();
    else this.flushTimer ??= this.o.setTimeout(() => this.flush(), this.o.flushMs ?? 5_000);
  }

  /** Closes the waiting events into a batch and delivers what waits. */
  flush(): void {
    this.o.clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const saved = this.load();
    if (saved.pending.length) {
      saved.outbox.push({ id: this.o.newId(), events: saved.pending });
      saved.pending = [];
      this.save(saved);
    }
    void this.deliver();
  }

  /** Sends the waiting batches in order, until one fails; then tries again later. */
  async deliver(): Promise<void> {
    if (this.sending || !this.o.isOnline()) return;
    this.sending = true;
    try {
      for (let batch = this.load().outbox[0]; batch; batch = this.load().outbox[0]) {
        if ((await this.o.send(JSON.stringify(batch))) === 'retry') {
          this.o.clearTimeout(this.retryTimer);
          this.retryTimer = this.o.setTimeout(() => void this.deliver(), this.retryMs);
          this.retryMs = Math.min(this.retryMs * 2, lastRetryMs);
          return;
        }
        const saved = this.load();
        saved.outbox = saved.outbox.filter((b) => b.id !== batch.id);
        this.save(saved);
        this.retryMs = firstRetryMs;
      }
    } finally {
      this.sending = false;
    }
  }

  /**
   * The page is going away: everything goes by beacon. The batches stay saved all the same; should
   * a beacon have got through, their next delivery is answered as a duplicate and dropped.
   */
  leave(): void {
    this.o.clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const saved = this.load();
    if (saved.pending.length) saved.outbox.push({ id: this.o.newId(), events: saved.pending });
    saved.pending = [];
    this.save(saved);
    if (this.o.isOnline()) for (const batch of saved.outbox) this.o.beacon(JSON.stringify(batch));
  }
}

/** A batch id from the browser's random source (also where randomUUID is missing: plain http). */
export function randomBatchId(crypto: Crypto): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Delivery by keep-alive POST: 2xx accepted; 4xx refused for good (but 408, 429); else try again. */
export function postBatch(fetchFn: typeof fetch, url: string): (body: string) => Promise<Delivery> {
  return async (body) => {
    try {
      const res = await fetchFn(url, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'application/json' } });
      // Read the answer to its end, or the request stays open in the browser's books.
      await res.arrayBuffer().catch(() => {});
      return res.status < 500 && res.status !== 408 && res.status !== 429 ? 'done' : 'retry';
    } catch {
      return 'retry';
    }
  };
}
