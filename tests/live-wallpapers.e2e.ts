import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures.ts';

interface Wallpaper {
  title: string;
  image: string;
  video: string;
}

const read = (path: string) => JSON.parse(readFileSync(new URL(`../widget/data/${path}`, import.meta.url), 'utf8').replaceAll('@media/', '/media/'));
const WALLPAPERS: Wallpaper[] = [...read('video.json'), ...(read('rankings.json') as [string, Wallpaper[]][]).flatMap(([, list]) => list)];

/**
 * What a loop looks like at a small scale in grey levels, measured in the browser that plays it:
 * its length, how much it moves between moments a quarter apart, how much of its frame changes
 * strongly over the loop, how far its last frame is from its first and one frame from the next,
 * and how far its poster is from its first frame. Distances are mean absolute differences of grey
 * levels (0 to 255).
 */
interface Measure {
  video: string;
  duration: number;
  motion: number;
  /** Share (0 to 1) of the frame at 36 x 64 whose grey level spans more than `SPAN_LEVELS` over 16 moments of the loop. */
  changing: number;
  seam: number;
  step: number;
  poster: number;
}

/**
 * Floors and ceilings, in grey levels (0 to 255), chosen from what the loops measure here.
 * - Motion, at 180 x 320 between moments a quarter loop apart: frames with nothing moving differ by
 *   0.01 to 0.05 (what the encoder leaves); the stillest scene of the catalogue, motes rising and
 *   stars twinkling over it, measures about 0.3, the liveliest 7. The floor, 0.2, is four times
 *   the encoder's noise.
 * - The seam, last frame to first, against one frame's step in the middle of the loop: the first
 *   frame is a key frame, which alone differs from its neighbour by up to 1 through compression; a
 *   loop that jumped back would differ by its whole motion. So a seam stays within 1.5, or twice a
 *   step where the scene moves fast.
 * - A poster against its video's first frame at 32 x 57: they differ only by scaling and
 *   compression, most (about 5, up to 6.5 in a tunnel of thin bright rings) where thin bright lines
 *   cross dark ground; a different scene differs by 20 and more. The ceiling is 8.
 */
const MOTION_FLOOR = 0.2;
const SEAM_CEILING = 1.5;
const POSTER_CEILING = 8;

/**
 * What a person notices within two seconds: a scene whose subject acts (a wave breaking, a burst,
 * a camera gliding past near things) changes its frames a quarter loop apart by 4 grey levels and
 * more on average, and at least a tenth of its frame by more than 48 levels over the loop; a still
 * scene with a layer of drifting specks measures about 1 and a few hundredths. Nine loops in ten
 * of each part must reach both.
 */
const LIVELY_MOTION = 4;
const SPAN_LEVELS = 48;
const LIVELY_CHANGING = 0.1;
const LIVELY_SHARE = 0.9;

async function measure(page: import('@playwright/test').Page, list: Wallpaper[]): Promise<Measure[]> {
  return page.evaluate(async ({ list, spanLevels }) => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const grey = (source: CanvasImageSource, W: number, H: number) => {
      canvas.width = W;
      canvas.height = H;
      ctx.drawImage(source, 0, 0, W, H);
      const d = ctx.getImageData(0, 0, W, H).data;
      const out: number[] = [];
      for (let i = 0; i < d.length; i += 4) out.push(0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]);
      return out;
    };
    const distance = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;
    const once = (el: EventTarget, name: string) => new Promise((resolve) => el.addEventListener(name, resolve, { once: true }));
    const results = [];
    for (const w of list) {
      const video = Object.assign(document.createElement('video'), { muted: true, preload: 'auto', src: w.video, width: 90 });
      // On the page, so that each frame sought is composited and can be waited for.
      document.body.append(video);
      await once(video, 'loadeddata');
      const at = async (t: number) => {
        // "seeked" can come before the frame sought is shown; the frame callback comes after.
        const shown = new Promise((resolve) => video.requestVideoFrameCallback(resolve));
        video.currentTime = t;
        await once(video, 'seeked');
        await Promise.race([shown, new Promise((resolve) => setTimeout(resolve, 1000))]);
        return { fine: grey(video, 180, 320), coarse: grey(video, 32, 57), cells: grey(video, 36, 64) };
      };
      const d = video.duration;
      const frames = [];
      for (const t of [0, d / 4, d / 2, (3 * d) / 4]) frames.push(await at(t));
      // The lowest and highest grey of each cell over 16 moments of the loop.
      const low = frames[0].cells.slice(), high = frames[0].cells.slice();
      for (let k = 1; k < 16; k++) {
        const { cells } = k % 4 === 0 ? frames[k / 4] : await at((k * d) / 16);
        cells.forEach((v, i) => {
          low[i] = Math.min(low[i], v);
          high[i] = Math.max(high[i], v);
        });
      }
      const last = await at(d - 0.03);
      // What one frame's step looks like at the start and in the middle of the loop, to hold the seam
      // against: a burst or a meteor at the loop's turn moves more there than in the middle.
      const second = await at(1.2 / 12);
      const middle = await at(d / 2);
      const next = await at(d / 2 + 1.2 / 12);
      const img = new Image();
      img.src = w.image;
      await img.decode();
      let motion = 0;
      for (let i = 1; i < frames.length; i++) motion += distance(frames[i - 1].fine, frames[i].fine) / (frames.length - 1);
      results.push({
        video: w.video,
        duration: d,
        motion,
        changing: low.filter((v, i) => high[i] - v > spanLevels).length / low.length,
        seam: distance(last.fine, frames[0].fine),
        step: Math.max(distance(middle.fine, next.fine), distance(frames[0].fine, second.fine)),
        poster: distance(grey(img, 32, 57), frames[0].coarse),
      });
      video.removeAttribute('src');
      video.load();
      video.remove();
    }
    return results;
  }, { list, spanLevels: SPAN_LEVELS });
}

test.describe('live wallpapers', () => {
  test('every wallpaper record has a video of its own, and no two records share one', () => {
    expect(new Set(WALLPAPERS.map((w) => w.video)).size).toBe(WALLPAPERS.length);
  });

  const PARTS = 4;
  for (let part = 0; part < PARTS; part++) {
    const list = WALLPAPERS.filter((_, i) => i % PARTS === part);
    test(`loops of 8 to 12 s that move, close on themselves and start on their poster (part ${part + 1} of ${PARTS})`, async ({ page, baseURL }) => {
      test.setTimeout(240_000);
      await page.goto(`${baseURL}/docs/user-agreement.html`);
      const measured = await measure(page, list);
      for (const m of measured) {
        expect.soft(m.duration, m.video).toBeGreaterThanOrEqual(8);
        expect.soft(m.duration, m.video).toBeLessThanOrEqual(12);
        expect.soft(m.motion, `${m.video} moves`).toBeGreaterThan(MOTION_FLOOR);
        expect.soft(m.seam, `${m.video} closes on itself`).toBeLessThan(Math.max(SEAM_CEILING, 2 * m.step));
        expect.soft(m.poster, `${m.video} starts on its poster`).toBeLessThan(POSTER_CEILING);
      }
      const dull = measured.filter((m) => m.motion < LIVELY_MOTION || m.changing < LIVELY_CHANGING);
      expect(
        measured.length - dull.length,
        `loops with one clear action; the others: ${dull.map((m) => `${m.video} ${m.motion.toFixed(1)} / ${(m.changing * 100).toFixed(0)} %`).join(', ')}`,
      ).toBeGreaterThanOrEqual(Math.ceil(LIVELY_SHARE * measured.length));
    });
  }
});
