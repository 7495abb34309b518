import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { median, type Benchmark, type BenchContext } from './harness.ts';

const RUNS = 7;

/** Every frame records its layout shifts and largest paint, so the home frame can report its own. */
function vitalsProbe(): void {
  const w = window as unknown as { __vitals: { cls: number; lcp: number } };
  w.__vitals = { cls: 0, lcp: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
      // The slot's own appearance and removal are the ad's business, not the layout's.
      const fromSlot = e.sources?.some((s) => s.node instanceof Element && s.node.matches('iframe[name="main"]'));
      if (!e.hadRecentInput && !fromSlot) w.__vitals.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) w.__vitals.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function freshApp(ctx: BenchContext): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await ctx.phonePage({ throttle: 4 });
  await context.addInitScript(() => {
    if (window === window.top) {
      localStorage.setItem('shell:privacy-consent', 'true');
      // A returning user: no splash, no idle reset.
      localStorage.setItem('IsDiyici', 'true');
      localStorage.setItem('houdai', String(Date.now()));
    }
  });
  await context.addInitScript(vitalsProbe);
  return { page, close: () => context.close() };
}

/** What counts as ready in the first window: the blank page's line, or the home screen's six guide cards. */
type Ready = 'blank' | 'home';

/** Milliseconds from the shell document's request until the first window is ready. */
async function timeToReady(page: Page, url: string, ready: Ready): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // A fixed check rather than code from a string: the app's content policy refuses string evaluation.
  return page.waitForFunction(
    (check) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[name="root"]');
      const doc = frame?.contentDocument;
      const done = doc && (check === 'blank' ? doc.getElementById('ready') !== null : doc.querySelectorAll('.card').length >= 6);
      return done ? performance.now() : 0;
    },
    ready,
    { polling: 'raf', timeout: 30_000 },
  ).then((h) => h.jsonValue() as Promise<number>);
}

const BLANK = '<!doctype html><meta charset="utf-8"><div id="app"><p id="ready">blank</p></div>';

const home: Benchmark = async (ctx) => {
  const homeTimes: number[] = [];
  const floorTimes: number[] = [];
  const tabTimes: number[] = [];
  const lcp: number[] = [];
  const cls: number[] = [];
  let jsGzip = 0;

  for (let run = 0; run < RUNS; run++) {
    // The floor: the same shell, its first window showing a blank page.
    {
      const app = await freshApp(ctx);
      await app.page.route('**/pages/main/main.html', (r) => r.fulfill({ contentType: 'text/html', body: BLANK }));
      floorTimes.push(await timeToReady(app.page, `${ctx.baseURL}/`, 'blank'));
      await app.close();
    }
    {
      const app = await freshApp(ctx);
      const scripts = new Map<string, number>();
      app.page.on('response', async (res) => {
        const url = res.url();
        if (res.request().resourceType() === 'script' && !/\/data-[^/]+\.js$/.test(url)) {
          scripts.set(url, gzipSync(await res.body().catch(() => Buffer.alloc(0))).length);
        }
      });
      homeTimes.push(await timeToReady(app.page, `${ctx.baseURL}/`, 'home'));
      await app.page.waitForTimeout(1500);
      const root = app.page.frame({ name: 'root' })!;
      const vitals = await root.evaluate(() => (window as unknown as { __vitals: { cls: number; lcp: number } }).__vitals);
      lcp.push(vitals.lcp);
      cls.push(vitals.cls);
      jsGzip = [...scripts.values()].reduce((a, b) => a + b, 0);

      // The clock starts at the touch as the page receives it (its event time, in the shell's timeline):
      // the driver's own work before the touch (injecting its scripts, waiting for the tab to hold
      // still) is no part of the switch. Input waiting behind a busy page still counts.
      await root.evaluate(() => {
        const shell = window.top as Window & { __tapAt?: number };
        const offset = performance.timeOrigin - shell.performance.timeOrigin;
        addEventListener('touchstart', (e) => (shell.__tapAt = e.timeStamp + offset), { capture: true, once: true, passive: true });
      });
      await root.getByRole('tab', { name: '好玩乐园', exact: true }).tap();
      const start = await app.page.evaluate(() => (window as Window & { __tapAt?: number }).__tapAt ?? NaN);
      const end = await app.page.waitForFunction(
        () => {
          const frame = document.querySelector<HTMLIFrameElement>('iframe[name="compodityDetail"]');
          const app = frame?.contentDocument?.getElementById('app');
          return app && app.childElementCount > 0 && frame!.contentDocument!.readyState !== 'loading' ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf' },
      );
      tabTimes.push((await end.jsonValue()) - start);
      await app.close();
    }
  }

  const floor = median(floorTimes);
  const ratio = (v: number) => `${(v / floor).toFixed(2)}x the blank-page floor`;
  return [
    { name: 'blank page in the shell (floor), cold', value: floor, unit: 'ms', note: `median of ${RUNS}, 4x CPU throttling` },
    { name: 'home ready (six guide cards), cold', value: median(homeTimes), unit: 'ms', note: ratio(median(homeTimes)) },
    { name: 'tab switch to 好玩乐园', value: median(tabTimes), unit: 'ms', note: ratio(median(tabTimes)) },
    { name: 'home LCP', value: median(lcp), unit: 'ms' },
    { name: 'home CLS (slot excluded)', value: Number(median(cls).toFixed(4)), unit: '' },
    { name: 'home JavaScript, gzip (catalogue data apart)', value: Number((jsGzip / 1024).toFixed(1)), unit: 'kB' },
  ];
};

export default home;
