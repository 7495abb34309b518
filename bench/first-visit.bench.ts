import type { BenchContext, BenchRow } from './harness.ts';

const RUNS = 3;

/**
 * Bytes on the wire for a first visit of "/" until the home screen's cards show their pictures:
 * every response's encoded length, headers included, in every frame. The same visit is made as a
 * client that takes no compressed answers (as every answer was before the server offered them),
 * in the same run, to compare.
 */
async function firstVisitBytes(ctx: BenchContext, plainOnly: boolean): Promise<{ bytes: number; responses: number }> {
  const { context, page } = await ctx.phonePage({ throttle: 1 });
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('shell:privacy-consent', 'true');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (plainOnly) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  let bytes = 0;
  let responses = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    responses++;
  });
  await page.goto(`${ctx.baseURL}/`);
  // The home screen shows its pictures: its six guide cards with every picture in them decoded.
  await page.waitForFunction(
    () => {
      const doc = document.querySelector<HTMLIFrameElement>('iframe[name="root"]')?.contentDocument;
      const cards = doc ? [...doc.querySelectorAll('.card')] : [];
      const pictures = cards.flatMap((c) => [...c.querySelectorAll('img')]);
      return cards.length >= 6 && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  const counted = { bytes, responses };
  await context.close();
  return counted;
}

export default async function firstVisitBench(ctx: BenchContext): Promise<BenchRow[]> {
  const plain: number[] = [];
  const packed: number[] = [];
  let responses = 0;
  for (let run = 0; run < RUNS; run++) {
    plain.push((await firstVisitBytes(ctx, true)).bytes);
    const visit = await firstVisitBytes(ctx, false);
    packed.push(visit.bytes);
    responses = visit.responses;
  }
  const kib = (b: number) => Math.round(b / 1024);
  const best = (list: number[]) => Math.min(...list);
  return [
    { name: 'first visit until home shows its pictures, plain answers', value: kib(best(plain)), unit: 'KiB', note: `least of ${RUNS} runs: ${plain.map(kib).join(', ')} KiB` },
    {
      name: 'first visit until home shows its pictures, compressed answers',
      value: kib(best(packed)),
      unit: 'KiB',
      note: `${((100 * best(packed)) / best(plain)).toFixed(1)} % of the plain visit (bar 45 %); ${RUNS} runs: ${packed.map(kib).join(', ')} KiB; ${responses} responses`,
    },
  ];
}
