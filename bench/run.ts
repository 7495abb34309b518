/*
 * Picks the bench files, starts the app server on a throwaway data directory, and hands every
 * bench the same context, one after another. Results are collected by bench name and become both
 * the table and the JSON file. Closing the context, the server and the directory sits in a
 * `finally`, so it happens even when a file fails to load.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { createAppServer } from '../server/app.ts';
import { readSettings } from '../server/settings.ts';
import { createContext, type Benchmark, type BenchRow } from './harness.ts';

/**
 * Runs every bench/*.bench.ts (or those whose names contain an argument) against the real server
 * on a free port, prints one table and writes bench/results/latest.json.
 */
const filters = process.argv.slice(2);
const benchDir = import.meta.dirname;
const files = readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

const dataDir = mkdtempSync(join(tmpdir(), 'yomba-bench-'));
/**
 * DATA_DIR comes after the spread environment and so overrides it, which keeps the run out of a
 * real data directory.
 */
const server = createAppServer({ ...readSettings({ ...process.env, DATA_DIR: dataDir }), host: '127.0.0.1', port: 0 });
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const ctx = createContext(baseURL);

const results: Record<string, BenchRow[]> = {};
try {
  for (const file of files) {
    const name = file.replace(/\.bench\.ts$/, '');
    process.stdout.write(`running ${name}...\n`);
    const mod = (await import(pathToFileURL(join(benchDir, file)).href)) as { default: Benchmark };
    try {
      results[name] = await mod.default(ctx);
    } catch (err) {
      // A bench that throws becomes one FAILED row and the rest still run. Its NaN prints as NaN
      // but is written to the JSON as null.
      results[name] = [{ name: 'FAILED', value: NaN, unit: '', note: (err as Error).message }];
    }
  }
} finally {
  await ctx.close();
  // Open keep-alive connections would otherwise delay the server's closing.
  server.closeAllConnections();
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
}

const rows = Object.entries(results).flatMap(([bench, list]) => list.map((r) => ({ bench, ...r })));
const width = (key: 'bench' | 'name') => Math.max(key.length, ...rows.map((r) => r[key].length));
/**
 * Whole numbers print as they are, small values keep three decimals and larger ones a single
 * decimal: 2.34567 gives 2.346, 16.72 gives 16.7.
 */
const fmt = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(v < 10 ? 3 : 1));
console.log(`\n${'bench'.padEnd(width('bench'))}  ${'measure'.padEnd(width('name'))}  value`);
for (const r of rows) {
  console.log(`${r.bench.padEnd(width('bench'))}  ${r.name.padEnd(width('name'))}  ${fmt(r.value)} ${r.unit}${r.note ? `  (${r.note})` : ''}`);
}
const outDir = resolve(benchDir, 'results');
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'latest.json'), JSON.stringify({ date: new Date().toISOString(), results }, null, 2));
console.log(`\nwritten to bench/results/latest.json`);
