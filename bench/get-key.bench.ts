import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { median, type BenchContext, type BenchRow } from './harness.ts';
import { autocannonRun, type Load } from './load.ts';

const times = (a: number, b: number) => `${(a / b).toFixed(2)}x it`;

/** getKey on the running server against a bare node:http server that answers the same bytes and headers. */
export default async function getKeyBench(ctx: BenchContext): Promise<BenchRow[]> {
  const getKey = await fetch(`${ctx.baseURL}/api/getKey`);
  const body = Buffer.from(await getKey.arrayBuffer());
  // The same status line, headers and body as getKey sends (node:http adds date and connection itself).
  const headers = Object.fromEntries([...getKey.headers].filter(([name]) => !['date', 'connection', 'keep-alive'].includes(name)));
  const bare = createServer((_req, res) => {
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((done) => bare.listen(0, '127.0.0.1', done));
  const bareURL = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/api/getKey`;
  // Short rounds taking turns, so that a burst of load elsewhere on the machine hits both alike.
  await autocannonRun(bareURL, 10, 1);
  await autocannonRun(`${ctx.baseURL}/api/getKey`, 10, 1);
  const rounds = 5;
  const baseline: Load[] = [];
  const app: Load[] = [];
  for (let i = 0; i < rounds; i++) {
    baseline.push(await autocannonRun(bareURL, 10, 2));
    app.push(await autocannonRun(`${ctx.baseURL}/api/getKey`, 10, 2));
  }
  bare.close();
  const perSecond = (runs: Load[]) => median(runs.map((r) => r.perSecond));
  const other = (runs: Load[]) => runs.reduce((n, r) => n + r.other, 0);
  const ratios = app.map((r, i) => (r.perSecond / baseline[i].perSecond).toFixed(2)).join(', ');
  return [
    { name: 'bare node:http, same bytes', value: Math.round(perSecond(baseline)), unit: 'req/s', note: `median of ${rounds} rounds of 2 s, ${other(baseline)} other, ${body.length} bytes, 10 connections` },
    { name: 'getKey', value: Math.round(perSecond(app)), unit: 'req/s', note: `${times(perSecond(app), perSecond(baseline))} (bar 0.9); round by round ${ratios}; ${other(app)} other` },
  ];
}
