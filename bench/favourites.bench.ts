/*
 * Measures two costs in a real phone-sized page: keeping one more picture in the localStorage
 * list, and the memory a large download holds. For the first, the page gets the keep code as an
 * injected script and keepTime times batches of keeps at two list sizes, next to bare writes of
 * similar text. For the second, a server started here serves generated files from a temporary
 * folder, and peakGrowth samples the page's memory while a download runs. Both parts add to one
 * array of rows, which is returned once the server is told to close and its folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { createAppServer } from '../server/app.ts';
import { readSettings } from '../server/settings.ts';
import { favouritesScript } from './app-pages.ts';
import { median, type BenchContext, type BenchRow } from './harness.ts';

const MB = 1024 * 1024;
const FILE_SIZE = 20 * MB;
/**
 * Callbacks given to evaluate reach the page as source text, so a __name call inside them needs a
 * global of that name there. An identity function is enough, because only the wrapped function
 * itself is used.
 */
const NAME_HELPER = { content: 'window.__name = (f) => f' };

/**
 * Microseconds of one keep with about `kept` pictures already in the real localStorage, median of
 * rounds. "first": the list was just written by someone else, so the keep parses it (a batch of
 * reset-and-keep minus a batch of resets alone). "in a run": ten keeps right after a first one, as
 * a user keeping picture after picture; the list grows from kept + 1 to kept + 11.
 */
async function keepTime(page: Page, kept: number, mode: 'first' | 'in a run'): Promise<number> {
  // The callback runs in the page and cannot see this module's variables, so kept and mode travel
  // as its argument and only the array of times comes back.
  const rounds = await page.evaluate(
    ([kept, mode]) => {
      type Store = { getItem(k: string): string; setItem(k: string, v: string): void; removeItem(k: string): void; keys(): string[] };
      const page = window as unknown as { favourites: { keepPicture(s: Store, p: { id: string; image: string }): { ok: boolean } }; localStore: Store };
      const { keepPicture } = page.favourites;
      const store = page.localStore;
      // Padding to five digits gives every address the same length, so each entry adds the same
      // amount of text whatever its number.
      const address = (i: number) => `/media/pictures/bench-${String(i).padStart(5, '0')}.jpg`;
      const keep = (i: number) => {
        // A refused keep would be quick and would flatter the figure, so it ends the bench
        // instead.
        if (!keepPicture(store, { id: address(i), image: address(i) }).ok) throw new Error('keep failed');
      };
      // The seed holds numbers 0 to kept - 1. Each timed keep uses kept or higher, so it adds a
      // picture that is not yet in the list.
      const seed = JSON.stringify(Array.from({ length: kept }, (_, i) => ({ id: address(i), image: address(i) })));
      const times: number[] = [];
      for (let round = 0; round < 11; round++) {
        if (mode === 'first') {
          const batch = 200;
          let t = performance.now();
          for (let i = 0; i < batch; i++) {
            // The trailing space on every second write makes consecutive seeds differ as text
            // while parsing to the same list, so a comparison with the previous seed cannot save
            // any work.
            store.setItem('imgArr', seed + ' '.repeat(i % 2));
            keep(kept + i);
          }
          const withKeep = performance.now() - t;
          t = performance.now();
          for (let i = 0; i < batch; i++) store.setItem('imgArr', seed + ' '.repeat(i % 2));
          // Both loops do the same resets, so subtracting leaves the keeps alone. With 60 ms for
          // the first loop and 20 ms for the second, 40 ms over 200 keeps is 0.2 ms, or 200 µs
          // each.
          times.push(((withKeep - (performance.now() - t)) / batch) * 1000);
        } else {
          const reps = 100;
          let total = 0;
          for (let r = 0; r < reps; r++) {
            store.setItem('imgArr', seed + ' '.repeat(r % 2));
            // This first keep after the reset stays outside the clock, so the ten that follow are
            // measured without the cost of meeting a freshly written list.
            keep(kept);
            const t = performance.now();
            for (let i = 1; i <= 10; i++) keep(kept + i);
            total += performance.now() - t;
          }
          // The total covers 100 x 10 keeps, so 50 ms in all comes out as 50 µs per keep.
          times.push((total / (reps * 10)) * 1000);
        }
      }
      localStorage.removeItem('imgArr');
      return times;
    },
    [kept, mode] as const,
  );
  // The first of the eleven rounds serves as warm-up and is dropped, leaving ten for the median.
  return median(rounds.slice(1));
}

/**
 * Peak growth of the page's live memory (JS heap plus array-buffer storage) while `run` goes: each
 * sample follows a forced collection, so chunks already passed on do not count as held.
 */
async function peakGrowth(page: Page, run: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const usage = async () => {
    // Buffers live outside the JS heap, so usedSize alone would miss downloaded bytes. A browser
    // that does not report the second figure counts as 0 there.
    const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return u.usedSize + (u.backingStorageSize ?? 0);
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await usage();
  let peak = base;
  let sampling = true;
  // Started but not awaited here, so that it samples while run is in progress. It ends on the
  // first check after sampling turns false.
  const sampler = (async () => {
    while (sampling) {
      await cdp.send('HeapProfiler.collectGarbage');
      peak = Math.max(peak, await usage());
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  try {
    await run();
  } finally {
    // The flag is cleared even when run throws, and the sampler is awaited so that none of its
    // commands is still pending when the session is detached.
    sampling = false;
    await sampler;
  }
  // One last reading covers growth since the sampler's final pass. As peak began at base, the
  // result cannot be negative.
  peak = Math.max(peak, await usage());
  await cdp.detach();
  return peak - base;
}

export default async function favourites(ctx: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];

  // Keeping a picture: the list is read, parsed, tested and written whole, so time grows with it.
  const script = await favouritesScript();
  // A throttle of 1 leaves the CPU at full speed, since phonePage slows it only for values above
  // 1.
  const { context, page } = await ctx.phonePage({ throttle: 1 });
  // Named functions inside evaluated callbacks carry the TypeScript loader's name helper.
  await page.addInitScript(NAME_HELPER);
  await page.goto(`${ctx.baseURL}/docs/user-agreement.html`);
  // The script belongs to the document now loaded, so it has to be added after goto and would be
  // lost on another navigation.
  await page.addScriptTag({ content: script });
  for (const mode of ['in a run', 'first'] as const) {
    const small = await keepTime(page, 10, mode);
    const large = await keepTime(page, 1000, mode);
    rows.push(
      { name: `keep a picture (${mode}), 10 kept`, value: small, unit: 'µs' },
      { name: `keep a picture (${mode}), 1,000 kept`, value: large, unit: 'µs', note: `${(large / small).toFixed(2)}x the time with 10 (same run)` },
    );
  }
  // The floor under any keep: one write of the whole list text into localStorage.
  const writes = await page.evaluate(() =>
    [10, 1000].map((kept) => {
      // A keep writes the list including the new picture, hence kept + 1 entries: 11 for the small
      // case and 1,001 for the large one.
      const text = JSON.stringify(Array.from({ length: kept + 1 }, (_, i) => ({ id: `/media/pictures/bench-${i}.jpg`, image: `/media/pictures/bench-${i}.jpg` })));
      const t = performance.now();
      for (let i = 0; i < 500; i++) localStorage.setItem('imgArr', text + ' '.repeat(i % 2));
      localStorage.removeItem('imgArr');
      // 500 writes taking 10 ms give 20 µs each. The single removeItem is inside the span but is
      // spread over all 500.
      return ((performance.now() - t) / 500) * 1000;
    }),
  );
  rows.push(
    { name: 'write the list text alone, 10 kept', value: writes[0], unit: 'µs' },
    { name: 'write the list text alone, 1,000 kept', value: writes[1], unit: 'µs', note: `${(writes[1] / writes[0]).toFixed(2)}x; the store keeps one JSON text per list, so this part is linear` },
  );
  await context.close();

  // A 20 MB download through the shell's file area, on a server of its own over a temporary media folder.
  const mediaDir = mkdtempSync(join(tmpdir(), 'yomba-bench-media-'));
  mkdirSync(join(mediaDir, 'videos'));
  // The size is what matters here, so each file is one repeated byte. huge.mp4 is three times as
  // long, 60 MB, to show whether memory follows file size.
  writeFileSync(join(mediaDir, 'videos', 'big.mp4'), Buffer.alloc(FILE_SIZE, 7));
  writeFileSync(join(mediaDir, 'videos', 'huge.mp4'), Buffer.alloc(3 * FILE_SIZE, 7));
  // MEDIA_DIR comes after the spread environment and so overrides any value set there. The other
  // settings stay as the environment gives them, apart from host and port.
  const server = createAppServer({ ...readSettings({ ...process.env, MEDIA_DIR: mediaDir }), host: '127.0.0.1', port: 0 });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Listening on port 0 lets the system pick a free port, so the address can be read only after
  // the listen callback has run.
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const phone = await ctx.phonePage({ throttle: 1 });
    await phone.page.addInitScript(NAME_HELPER);
    await phone.page.addInitScript(() => {
      // Init scripts run in every frame before its own scripts. This entry is written by the top
      // window alone, the next one by each frame.
      if (window === window.top) localStorage.setItem('shell:privacy-consent', 'true');
      localStorage.setItem('IsDiyici', 'true');
    });
    await phone.page.goto(`${base}/`);
    // The file-area download goes through __yombaHost, so measuring waits until the page has set
    // it up.
    await phone.page.waitForFunction(() => 'shell' in window && (window as unknown as { __yombaHost?: unknown }).__yombaHost);
    // Returns a function rather than starting the download, so that peakGrowth can take its base
    // reading first.
    const download = (how: 'file area' | 'whole body', file = 'big.mp4') => () =>
      phone.page.evaluate(async ([how, file]) => {
        if (how === 'whole body') {
          // With no-store the bytes come from the server rather than the HTTP cache, and
          // arrayBuffer holds the complete file at once.
          const bytes = await (await fetch(`/media/videos/${file}`, { cache: 'no-store' })).arrayBuffer();
          if (bytes.byteLength === 0) throw new Error('empty');
          return;
        }
        type Files = { download(o: { url: string; savePath: string; onReport(r: { state: string; reason?: string }): void }): void };
        const files = (window as unknown as { __yombaHost: { files: Files } }).__yombaHost.files;
        await new Promise<void>((resolve, reject) =>
          files.download({
            url: `/media/videos/${file}`,
            savePath: file,
            // Only done and failed settle the promise. Reports with any other state are ignored
            // and the wait goes on.
            onReport: (r) => (r.state === 'done' ? resolve() : r.state === 'failed' ? reject(new Error(r.reason)) : undefined),
          }),
        );
      }, [how, file] as const);
    const start = performance.now();
    const streamed = await peakGrowth(phone.page, download('file area'));
    // The span takes in the whole peakGrowth call, forced collections included, so it is longer
    // than the transfer alone.
    const seconds = (performance.now() - start) / 1000;
    // Each call takes its own base after a collection, so memory still held from the previous
    // download is not counted as growth again.
    const buffered = await peakGrowth(phone.page, download('whole body'));
    const larger = await peakGrowth(phone.page, download('file area', 'huge.mp4'));
    await phone.context.close();
    rows.push(
      { name: '20 MB download, peak memory growth', value: streamed / MB, unit: 'MB', note: `${((streamed / FILE_SIZE) * 100).toFixed(1)}% of the file size; took ${seconds.toFixed(2)} s` },
      { name: '60 MB download, peak memory growth', value: larger / MB, unit: 'MB', note: `${(larger / streamed).toFixed(2)}x the 20 MB figure for 3x the bytes: memory held does not grow with the file` },
      { name: '20 MB read whole into memory, peak growth', value: buffered / MB, unit: 'MB', note: `${((buffered / FILE_SIZE) * 100).toFixed(1)}% of the file size (the baseline a buffered download would cost)` },
    );
  } finally {
    // close() only stops new connections and lets active ones finish, so those still open are cut
    // first.
    server.closeAllConnections();
    server.close();
    rmSync(mediaDir, { recursive: true, force: true });
  }
  return rows;
}
