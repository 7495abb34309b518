import cluster from 'node:cluster';
import { AggregatorRegistry, Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { ConnectionCounts } from '../connection-guard.ts';

/**
 * What a server process measures, for GET /metrics. One registry per process; with WORKERS the
 * primary sums the workers' registries (prom-client's cluster aggregation).
 */
export const registry = new Registry();
const registers = [registry];

// A worker answers the primary's requests for its figures with this registry.
if (cluster.isWorker) {
  AggregatorRegistry.setRegistries(registry);
  new AggregatorRegistry();
}

let processMetrics = false;
/** Memory, CPU, event loop lag and the like of the process, from when the server starts. */
export function measureProcess(): void {
  if (processMetrics) return;
  processMetrics = true;
  collectDefaultMetrics({ register: registry });
}

/** Seconds, from well under a millisecond (answers from memory) to the 15 s request limits. */
const timeBuckets = [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 15];

const requests = new Counter({
  name: 'yomba_http_requests_total',
  help: 'Requests by route class and answer status ("none" when the connection ended before an answer)',
  labelNames: ['route', 'status'],
  registers,
});
const requestSeconds = new Histogram({
  name: 'yomba_http_request_duration_seconds',
  help: 'Time from a request to the end of its answer, by route class',
  labelNames: ['route'],
  buckets: timeBuckets,
  registers,
});

// Label children made once per route and status: the count of a request stays a few hundred ns.
const children = new Map<string, Map<number | undefined, { count: Counter.Internal; time: Histogram.Internal<string> }>>();

/** One request answered (or not: status undefined) after `seconds`. */
export function countRequest(route: string, status: number | undefined, seconds: number): void {
  let byStatus = children.get(route);
  if (!byStatus) children.set(route, (byStatus = new Map()));
  let child = byStatus.get(status);
  if (!child) {
    child = { count: requests.labels(route, status === undefined ? 'none' : String(status)), time: requestSeconds.labels(route) };
    byStatus.set(status, child);
  }
  child.count.inc();
  child.time.observe(seconds);
}

/** The connection counts of this process's servers (one, but tests make several), and what closed ones had shed. */
const connectionSources = new Set<ConnectionCounts>();
const closedShed = { shed: 0, refused: 0 };
const sumOf = (key: keyof ConnectionCounts) => [...connectionSources].reduce((n, c) => n + c[key], 0);

new Gauge({
  name: 'yomba_connections_open',
  help: 'Client connections open now',
  registers,
  collect() {
    this.set(sumOf('open'));
  },
});
new Counter({
  name: 'yomba_connections_shed_total',
  help: 'Connections shed: idle ones closed to make room near the cap (idle), or answered 503 at once (refused: over the per-address cap, or all busy)',
  labelNames: ['reason'],
  registers,
  collect() {
    this.reset();
    this.inc({ reason: 'idle' }, closedShed.shed + sumOf('shed'));
    this.inc({ reason: 'refused' }, closedShed.refused + sumOf('refused'));
  },
});

/** Reads a server's connection counts at each scrape; the returned function stops when the server closes. */
export function measureConnections(counts: ConnectionCounts): () => void {
  connectionSources.add(counts);
  return () => {
    if (!connectionSources.delete(counts)) return;
    closedShed.shed += counts.shed;
    closedShed.refused += counts.refused;
  };
}

const storeSeconds = new Histogram({
  name: 'yomba_store_duration_seconds',
  help: 'Time of a store operation, by store and operation, failed ones included',
  labelNames: ['store', 'op'],
  buckets: timeBuckets,
  registers,
});
const storeErrors = new Counter({
  name: 'yomba_store_errors_total',
  help: 'Store operations that failed, by store and error code ("fault" for an error of ours)',
  labelNames: ['store', 'code'],
  registers,
});

export function countStoreOperation(store: string, op: string, seconds: number, errorCode?: string): void {
  storeSeconds.labels(store, op).observe(seconds);
  if (errorCode !== undefined) storeErrors.labels(store, errorCode).inc();
}

const adEvents = new Counter({
  name: 'yomba_ad_events_total',
  help: 'Ad events of accepted batches: counted, dropped by the per-address allowance, or in a batch seen before',
  labelNames: ['outcome'],
  registers,
});

export function countAdEvents(counted: number, dropped: number, duplicate: number): void {
  if (counted) adEvents.labels('counted').inc(counted);
  if (dropped) adEvents.labels('dropped').inc(dropped);
  if (duplicate) adEvents.labels('duplicate').inc(duplicate);
}

export type FeedbackOutcome = 'stored' | 'rate_limited' | 'invalid' | 'foreign' | 'unavailable' | 'failed';
const feedback = new Counter({
  name: 'yomba_feedback_total',
  help: 'Feedback submissions: stored, or refused (rate_limited, invalid, foreign origin, store unavailable, failed)',
  labelNames: ['outcome'],
  registers,
});

export function countFeedback(outcome: FeedbackOutcome): void {
  feedback.labels(outcome).inc();
}
