import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CheckIdiom, type IdiomEntry } from '../widget/html/chengyu2/check-idiom.ts';
import { median, timeRuns, type BenchContext, type BenchRow } from './harness.ts';

const listFile = resolve(import.meta.dirname, '../widget/html/chengyu2/idioms.json');

/**
 * The idiom chain: one reply checked against the whole list (bisection on the first character, then
 * the chain rule) against a plain Map lookup of the same replies in the same run; the list's size;
 * its load and parse time and the time to a full loading bar on a throttled phone page.
 */
export default async function idiomChain(ctx: BenchContext): Promise<BenchRow[]> {
  const text = readFileSync(listFile, 'utf8');
  const list = JSON.parse(text) as IdiomEntry[];
  const checker = new CheckIdiom(list);
  // Every idiom of the list once as a reply, each after an idiom that it continues by sound.
  const bySound = new Map<string, IdiomEntry>();
  for (const e of list) if (!bySound.has(e[3])) bySound.set(e[3], e);
  const cases = list.flatMap((e) => (bySound.has(e[2]) ? [{ reply: e[1], previous: bySound.get(e[2])! }] : []));
  const map = new Map(list.map((e) => [e[1], e] as const));

  let accepted = 0;
  const checkRuns = await timeRuns(40, () => {
    for (const c of cases) if (checker.check(c.reply, c.previous).ok) accepted++;
  }, 5);
  let found = 0;
  const mapRuns = await timeRuns(40, () => {
    for (const c of cases) if (map.get(c.reply)) found++;
  }, 5);
  if (accepted === 0 || found === 0) throw new Error('no reply was accepted');
  const perCheck = (median(checkRuns) / cases.length) * 1e6;
  const perLookup = (median(mapRuns) / cases.length) * 1e6;

  const loads: { total: number; fetch: number; parse: number }[] = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await ctx.phonePage({ throttle: 4 });
    page.on('dialog', (d) => void d.dismiss());
    // The bench is compiled with named helpers; the evaluated snippet below calls the one for `look`.
    await page.addInitScript('window.__name = (f) => f');
    const start = Date.now();
    await page.goto(`${ctx.baseURL}/html/chengyu2/index.html`);
    await page.getByTestId('loading-percent').waitFor({ state: 'hidden' });
    const total = Date.now() - start;
    const inPage = await page.evaluate(async () => {
      // The list loads beside the scene, so it may still be on its way when the scene shows.
      const entry = await new Promise<PerformanceResourceTiming>((found) => {
        const look = () => {
          const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => /idioms-[^/]*\.json/.test(r.name));
          if (e) found(e);
          else setTimeout(look, 20);
        };
        look();
      });
      const body = await (await fetch(entry.name)).text();
      const t0 = performance.now();
      JSON.parse(body);
      return { fetch: entry.responseEnd - entry.startTime, parse: performance.now() - t0 };
    });
    loads.push({ total, ...inPage });
    await context.close();
  }

  return [
    { name: 'check one reply (CheckIdiom)', value: perCheck, unit: 'ns', note: `median of 40 runs over ${cases.length} replies; ${(perCheck / perLookup).toFixed(1)}x the Map lookup` },
    { name: 'look up one reply (Map)', value: perLookup, unit: 'ns', note: 'same replies, same run' },
    { name: 'idiom list size', value: Buffer.byteLength(text), unit: 'B', note: `${list.length} idioms; gzip ${gzipSync(text).length} B` },
    { name: 'idiom list fetch (phone page)', value: median(loads.map((l) => l.fetch)), unit: 'ms', note: 'median of 5 cold pages, CPU x4, loopback' },
    { name: 'idiom list JSON.parse (phone page)', value: median(loads.map((l) => l.parse)), unit: 'ms', note: 'CPU x4' },
    { name: 'page open to scene shown', value: median(loads.map((l) => l.total)), unit: 'ms', note: 'loading reaches 100%; median of 5, CPU x4' },
  ];
}
