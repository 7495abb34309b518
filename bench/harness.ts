import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readSettings } from '../server/settings.ts';
import { chromiumPath, quietFlags } from '../tests/support/chromium.ts';

/** One line of the benchmark table. */
export interface BenchRow {
  /** What was measured, e.g. "home ready (cold)". */
  name: string;
  value: number;
  unit: string;
  /** Optional: the figure it is compared with, ratios and other remarks. */
  note?: string;
}

/** What a benchmark module receives from the runner. */
export interface BenchContext {
  /** Address of the running application server, without a trailing slash. */
  baseURL: string;
  /** A shared headless Chromium. */
  browser(): Promise<Browser>;
  /** A fresh phone-sized context (375 x 812, touch) and page, with the CPU throttled by `throttle` (default 4). */
  phonePage(options?: { throttle?: number; serviceWorkers?: 'allow' | 'block' }): Promise<{ context: BrowserContext; page: Page }>;
}

/** A benchmark module: bench/<name>.bench.ts exports this as default. */
export type Benchmark = (ctx: BenchContext) => Promise<BenchRow[]>;

/** Median of the numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The lowest and highest of timed runs, as text: how far the machine moved them. */
export function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms`;
}

/** Runs fn `runs` times (after `warmup` unrecorded runs) and returns each run's milliseconds. */
export async function timeRuns(runs: number, fn: () => unknown | Promise<unknown>, warmup = 1): Promise<number[]> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Runs `measure` with a blank page put beside the built app at `path` (such as "html/bench-blank.html"),
 * so that the real server serves the floor as it serves the pages measured against it.
 */
export async function withBlankPage<T>(path: string, measure: () => Promise<T>): Promise<T> {
  const file = join(readSettings(process.env).distDir, path);
  writeFileSync(file, '<!doctype html><meta charset="utf-8"><title>blank</title>');
  try {
    return await measure();
  } finally {
    rmSync(file, { force: true });
  }
}

export function createContext(baseURL: string): BenchContext & { close(): Promise<void> } {
  let shared: Promise<Browser> | undefined;
  const browser = () => (shared ??= chromium.launch({ executablePath: chromiumPath(), args: quietFlags, headless: true }));
  return {
    baseURL,
    browser,
    async phonePage({ throttle = 4, serviceWorkers = 'block' } = {}) {
      const context = await (await browser()).newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        serviceWorkers,
        // The benches drive pages with evaluated snippets, which the app's content policy refuses.
        bypassCSP: true,
      });
      const page = await context.newPage();
      if (throttle > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      }
      return { context, page };
    },
    async close() {
      if (shared) await (await shared).close();
    },
  };
}
