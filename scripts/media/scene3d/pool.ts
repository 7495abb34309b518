/**
 * Renders scene jobs in headless Chromium: one browser per worker (each with its own software
 * WebGL), a loopback server that hands the page its bundled scene code and takes each frame back
 * as raw RGBA, and a sink per job (ffmpeg for a loop, the JPEG writer for a still).
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { rolldown } from 'rolldown';
import { chromiumPath, quietFlags } from '../../../tests/support/chromium.ts';
import type { Focus, SceneJob } from './job.ts';

/** Takes a job's frames in order; done() once the last one has been taken. */
export interface FrameSink {
  frame(index: number, rgba: Buffer): Promise<void>;
  done(): Promise<void>;
  /** The job failed: whatever it wrote so far goes. */
  abort(): Promise<void>;
}

export interface PoolJob {
  job: SceneJob;
  sink: () => FrameSink;
  /** Told where the subject came to sit, once the job is done. */
  finished?: (focus: Focus) => void;
}

/** Workers by default: one per two cores (the software renderer is itself multi-threaded), at least one. */
export const defaultWorkers = () => Math.max(1, Math.floor(availableParallelism() / 2));

async function bundle(): Promise<string> {
  const build = await rolldown({ input: join(import.meta.dirname, 'page/main.ts'), logLevel: 'warn' });
  const { output } = await build.generate({ format: 'iife', minify: false });
  await build.close();
  return output[0].code;
}

const readBody = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (d: Buffer) => parts.push(d));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });

/** Renders every job with `workers` browsers at once, reporting each as it finishes. */
export async function renderJobs(jobs: PoolJob[], workers = defaultWorkers(), log = console.log): Promise<void> {
  if (jobs.length === 0) return;
  const code = await bundle();
  const sinks = new Map<string, FrameSink>();
  /** Per job: ms taking frames in, ms handing them to the sink, frames. */
  const took: Record<string, number[]> = {};
  const server = createServer(async (req, res) => {
    try {
      const frame = /^\/frame\/([^/]+)\/(\d+)$/.exec(req.url ?? '');
      if (req.method === 'POST' && frame) {
        const sink = sinks.get(frame[1]);
        if (!sink) throw new Error(`no job ${frame[1]}`);
        const t0 = performance.now();
        const body = await readBody(req);
        const t1 = performance.now();
        await sink.frame(Number(frame[2]), body);
        const spent = (took[frame[1]] ??= [0, 0, 0]);
        spent[0] += t1 - t0;
        spent[1] += performance.now() - t1;
        spent[2]++;
        res.end('ok');
      } else if (req.url === '/scene.js') {
        res.setHeader('content-type', 'text/javascript');
        res.end(code);
      } else if (req.url === '/') {
        res.setHeader('content-type', 'text/html');
        res.end('<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000"><script src="/scene.js"></script>');
      } else {
        res.statusCode = 404;
        res.end();
      }
    } catch (error) {
      res.statusCode = 500;
      res.end(String(error));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const queue = [...jobs];
  const browsers: Browser[] = [];
  const started = Date.now();
  let finished = 0;
  const failures: string[] = [];
  const worker = async () => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...quietFlags.filter((f) => f !== '--disable-gpu'), '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
    });
    browsers.push(browser);
    const errors: string[] = [];
    const freshPage = async (old?: Page) => {
      await old?.close();
      const p = await browser.newPage();
      p.on('pageerror', (e) => errors.push(String(e)));
      p.on('console', (m) => { if (process.env.SCENE_TIMING && m.text().startsWith('timing')) log(m.text()); });
      await p.goto(base);
      return p;
    };
    let page = await freshPage();
    for (let next = queue.shift(); next; next = queue.shift()) {
      const sink = next.sink();
      sinks.set(next.job.id, sink);
      try {
        const job = { ...next.job, timing: Boolean(process.env.SCENE_TIMING) };
        const focus = await page.evaluate((j) => (window as unknown as { renderJob(j: SceneJob): Promise<Focus> }).renderJob(j), job);
        await sink.done();
        next.finished?.(focus);
      } catch (error) {
        // One scene failing leaves the others to render; the run reports it at the end.
        failures.push(`scene ${next.job.id} (${next.job.scene.family}) failed: ${String(error)} ${errors.join(' ')}`);
        await sink.abort().catch(() => {});
        errors.length = 0;
        page = await freshPage(page);
        continue;
      } finally {
        sinks.delete(next.job.id);
      }
      finished++;
      const spent = took[next.job.id];
      if (process.env.SCENE_TIMING && spent) log(`timing ${next.job.id} ms/frame: receive ${(spent[0] / spent[2]).toFixed(1)} sink ${(spent[1] / spent[2]).toFixed(1)}`);
      delete took[next.job.id];
      log(`rendered ${next.job.id} (${next.job.scene.family}) ${finished}/${jobs.length}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
      // A fresh page now and then, so that what a scene leaves behind never piles up.
      if (finished % 12 === 0) page = await freshPage(page);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, worker));
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    server.close();
  }
  if (failures.length) throw new Error(failures.join('\n'));
}
