import type { BenchContext, BenchRow } from './harness.ts';

const RUNS = 3;

/** The pictures the first screen used before their AVIF and WebP copies: the copy's address and the original's extension. */
const ORIGINALS: [RegExp, string][] = [
  [/\/media\/guides\/k\d+\.(webp|avif)$/, '.jpg'],
  [/\/media\/ui\/grid-\d+\.(webp|avif)$/, '.png'],
];

/**
 * Bytes on the wire for a first visit of "/" until the home screen's cards show their pictures:
 * every response's encoded length, headers included, in every frame. The same visit is made as the
 * app was before, in the same run, to compare: a client that takes no compressed answers, shown
 * the pictures' JPEG and PNG files instead of their WebP copies.
 */
async function firstVisitBytes(ctx: BenchContext, before: boolean, baseURL = ctx.baseURL): Promise<{ bytes: number; responses: number }> {
  const { context, page } = await ctx.phonePage({ throttle: 1 });
  if (before && baseURL === ctx.baseURL) {
    await context.route(/\.(webp|avif)$/, (route) => {
      const url = route.request().url();
      const original = ORIGINALS.find(([pattern]) => pattern.test(url));
      return original ? route.continue({ url: url.replace(/\.(webp|avif)$/, original[1]) }) : route.continue();
    });
  }
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('shell:privacy-consent', 'true');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (before) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  const urls = new Map<string, string>();
  const finished: { url: string; bytes: number; at: number }[] = [];
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number; timestamp: number }) =>
    finished.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength, at: e.timestamp }),
  );
  await page.goto(`${baseURL}/`);
  // The home screen shows its pictures: its six guide cards with every picture in them decoded.
  const shown = await page.waitForFunction(
    () => {
      const doc = document.querySelector<HTMLIFrameElement>('iframe[name="root"]')?.contentDocument;
      const cards = doc ? [...doc.querySelectorAll('.card')] : [];
      const pictures = cards.flatMap((c) => [...c.querySelectorAll('img')]);
      const drawn = cards.length >= 6 && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      return drawn && pictures.map((img) => img.currentSrc);
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  const pictures = new Set((await shown.jsonValue()) as string[]);
  // Counted up to the moment the last of those pictures arrived, so that what loads right after
  // them (the articles a tap will need) is not counted for the first screen on a fast loopback.
  const last = Math.max(...finished.filter((f) => pictures.has(f.url)).map((f) => f.at));
  const inTime = finished.filter((f) => f.at <= last);
  const counted = { bytes: inTime.reduce((sum, f) => sum + f.bytes, 0), responses: inTime.length };
  await context.close();
  return counted;
}

/**
 * BENCH_BEFORE_URL names a server of an older build to measure "before" against, instead of this
 * build played as before (plain answers, the original pictures).
 */
export default async function firstVisitBench(ctx: BenchContext): Promise<BenchRow[]> {
  const plain: number[] = [];
  const packed: number[] = [];
  let responses = 0;
  const beforeURL = process.env.BENCH_BEFORE_URL || ctx.baseURL;
  for (let run = 0; run < RUNS; run++) {
    plain.push((await firstVisitBytes(ctx, true, beforeURL)).bytes);
    const visit = await firstVisitBytes(ctx, false);
    packed.push(visit.bytes);
    responses = visit.responses;
  }
  const kib = (b: number) => Math.round(b / 1024);
  const best = (list: number[]) => Math.min(...list);
  return [
    {
      name: 'first visit until home shows its pictures, as before (plain answers, JPEG and PNG)',
      value: kib(best(plain)),
      unit: 'KiB',
      note: `least of ${RUNS} runs: ${plain.map(kib).join(', ')} KiB${beforeURL === ctx.baseURL ? '' : `, the build at ${beforeURL}`}`,
    },
    {
      name: 'first visit until home shows its pictures, now (compressed answers, AVIF and WebP)',
      value: kib(best(packed)),
      unit: 'KiB',
      note: `${((100 * best(packed)) / best(plain)).toFixed(1)} % of the visit as before (bar 45 %); ${RUNS} runs: ${packed.map(kib).join(', ')} KiB; ${responses} responses`,
    },
  ];
}
