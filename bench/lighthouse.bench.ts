import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, quietFlags } from '../tests/support/chromium.ts';
import type { BenchContext, BenchRow } from './harness.ts';

/** The addresses scored: the app's start, the four games and the idiom chain. */
const PAGES = ['/', '/html/maomao/index', '/html/2048', '/html/huaban/index', '/html/yingyue/index', '/html/chengyu2/index'];

/** The performance score that each page is to reach. */
const TARGET = 95;

/**
 * Lighthouse with its mobile defaults (a phone screen, simulated slow 4G and 4x CPU), performance only,
 * cold each time, against the built app on the real server: the score, first and largest paint, blocking time.
 */
export default async function lighthouseScores(ctx: BenchContext): Promise<BenchRow[]> {
  // No sandbox, as the other benches' browser runs (the sandbox cannot start as root).
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...quietFlags] });
  const rows: BenchRow[] = [];
  try {
    for (const path of PAGES) {
      const result = await lighthouse(ctx.baseURL + path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error(`no result for ${path}`);
      const { categories, audits, runtimeError } = result.lhr;
      const score = categories.performance.score;
      const ms = (id: string) => audits[id]?.numericValue ?? NaN;
      const failed = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'].map((id) => audits[id]?.errorMessage).filter(Boolean);
      const paints =
        `FCP ${ms('first-contentful-paint').toFixed(0)} ms, LCP ${ms('largest-contentful-paint').toFixed(0)} ms, ` +
        `TBT ${ms('total-blocking-time').toFixed(0)} ms, CLS ${ms('cumulative-layout-shift').toFixed(3)}, SI ${ms('speed-index').toFixed(0)} ms`;
      rows.push({
        name: `performance ${path}`,
        value: score === null ? NaN : Math.round(score * 100),
        unit: '',
        note: `${paints}; target ${TARGET}${runtimeError ? `; ${runtimeError.code}` : ''}${failed.length ? `; ${failed.join('; ')}` : ''}`,
      });
    }
  } finally {
    await chrome.kill();
  }
  return rows;
}
