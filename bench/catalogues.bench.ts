/*
 * Reports the size on disk of each listed catalogue, then times parsing the largest one, first in
 * Node and then in a throttled phone page. The file is read once, and the same text serves both
 * timings, so the two rows differ in where the work runs.
 */
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseCatalogue } from '../widget/data/catalogue.ts';
import { median, timeRuns, type Benchmark, type BenchRow } from './harness.ts';

const FILES = [
  'widget/data/gonglei.json',
  'widget/data/youxi.json',
  'widget/data/rankings.json',
  'widget/data/video.json',
  'widget/data/fenlei.json',
  'widget/data/bizhidata.json',
  'widget/data/jokes.json',
];

/** Size of each catalogue, and how long the largest takes to load (token replaced, JSON parsed). */
const bench: Benchmark = async (ctx) => {
  const root = resolve(import.meta.dirname, '..');
  const sizes = FILES.map((file) => ({ file, bytes: statSync(resolve(root, file)).size }));
  const rows: BenchRow[] = sizes.map(({ file, bytes }) => ({ name: `size ${file}`, value: bytes, unit: 'B' }));
  // On equal sizes the earlier file in the list is kept.
  const largest = sizes.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const raw = readFileSync(resolve(root, largest.file), 'utf8');

  const node = await timeRuns(30, () => parseCatalogue(raw), 3);
  rows.push({ name: `parse ${largest.file} (node)`, value: median(node), unit: 'ms', note: 'median of 30' });

  const { context, page } = await ctx.phonePage({ throttle: 4 });
  try {
    await page.goto(ctx.baseURL + '/');
    const phone = await page.evaluate((text) => {
      const times: number[] = [];
      for (let i = 0; i < 13; i++) {
        const start = performance.now();
        // The text crosses into the page as an argument, but the imported parser does not, so its
        // work is written out here.
        JSON.parse(text.split('@media/').join('/media/'));
        times.push(performance.now() - start);
      }
      // The first three of the 13 runs are left out as warm-up, leaving the 10 the note names.
      return times.slice(3);
    }, raw);
    rows.push({ name: `parse ${largest.file} (phone, CPU/4)`, value: median(phone), unit: 'ms', note: 'median of 10' });
  } finally {
    await context.close();
  }
  return rows;
};

export default bench;
