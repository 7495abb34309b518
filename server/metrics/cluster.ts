import cluster, { type Worker } from 'node:cluster';
import { AggregatorRegistry } from 'prom-client';
import { answerWorker, askPrimary } from '../primary-rpc.ts';
import { registry } from './registry.ts';

type Question = { op: 'metrics' };

let aggregator: AggregatorRegistry<'text/plain; version=0.0.4; charset=utf-8'> | undefined;

/** Primary side: answers a worker's request for the metrics with every worker's figures summed. */
export function serveMetrics(worker: Worker): void {
  aggregator ??= new AggregatorRegistry();
  const sum = aggregator;
  answerWorker<Question>(worker, 'metrics', {}, () => sum.clusterMetrics());
}

/** The metrics text this process serves: its own, or with WORKERS all workers' summed by the primary. */
export function metricsText(): () => Promise<string> {
  if (!cluster.isWorker) return () => registry.metrics();
  const ask = askPrimary<Question>('metrics', {});
  return async () => (await ask({ op: 'metrics' })) as string;
}
