/*
 * Runs the app behind a real nginx and checks what clients get through the pair: headers,
 * compression, access to the metrics, stored ad events and the feedback limit. `beforeAll` starts
 * both servers over a temporary data directory, and every test shares them through the variables
 * below. Answers are gathered in two ways, from the browser by `recordAnswers` and from single
 * requests by `ask`. Both yield the `Answer` shape that `headerFaults` compares with the policy
 * from `expectedPolicy`.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { createAppServer } from '../server/app.ts';
import { pagesWithInlineStyles } from '../server/inline-styles.ts';
import { contentSecurityPolicy, policyAllowingStyles } from '../server/security-headers.ts';
import { readSettings } from '../server/settings.ts';
import { freePort } from '../scripts/feedback-server-process.ts';
import { expect, openApp, test, windowFrame } from './support/fixtures.ts';
import { startNginx, type RunningNginx } from './support/nginx.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Kept small so that a few requests reach it. The list of statuses in the last test is written out
 * for 2 and has to change along with it.
 */
const FEEDBACK_LIMIT = 2;

// The app as it runs in production: on loopback, behind the shipped nginx site, trusting one proxy.
let dir: string;
let app: ReturnType<typeof createAppServer>;
let nginx: RunningNginx;
let base: string;
let settings: ReturnType<typeof readSettings>;
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'yomba-nginx-e2e-'));
  // The overrides follow `process.env` in the spread and therefore win over it. `DATA_DIR` keeps
  // the test's records apart from any real ones.
  settings = { ...readSettings({ ...process.env, DATA_DIR: dir, TRUST_PROXY: '1', FEEDBACK_RATE_LIMIT: String(FEEDBACK_LIMIT) }), host: '127.0.0.1' };
  app = createAppServer(settings);
  // Port 0 lets the system pick a free port. The number is known only once the app listens, so
  // nginx has to start after it.
  await new Promise<void>((done) => app.listen(0, '127.0.0.1', done));
  nginx = await startNginx({ appPort: (app.address() as AddressInfo).port, port: await freePort() });
  base = nginx.baseURL;
});
test.afterAll(async () => {
  // The proxy stops first. Kept-alive connections are then cut, because `close` waits for open
  // ones, and the directory goes last, when the app no longer uses it. The optional calls cover a
  // setup that failed halfway.
  await nginx?.stop();
  app?.closeAllConnections();
  await new Promise((done) => (app ? app.close(done) : done(undefined)));
  rmSync(dir, { recursive: true, force: true });
});

// The tests share one app, one proxy and one data directory, so they run in order in a single
// worker.
test.describe.configure({ mode: 'serial' });
// With service workers blocked, the first test would wait for `serviceWorker.ready` in vain.
test.use({ serviceWorkers: 'allow' });

interface Answer {
  url: string;
  status: number;
  headers: { name: string; value: string }[];
}

/** The policy an answer for this path must carry: the app's, with a page's own style elements allowed. */
function expectedPolicy(): (path: string) => string {
  const pages = new Map<string, string>();
  for (const [file, sources] of pagesWithInlineStyles(settings.distDir)) {
    const policy = policyAllowingStyles(sources);
    // One file can be asked for under several paths: 'html/maomao/index.html' would also answer as
    // '/html/maomao/index' and '/html/maomao/'. For a file not named index.html the third form
    // equals the first, which does no harm in a map.
    for (const path of [`/${file}`, `/${file.replace(/\.html$/, '')}`, `/${file.replace(/index\.html$/, '')}`]) pages.set(path, policy);
  }
  return (path) => pages.get(path) ?? contentSecurityPolicy;
}

/** What is wrong with an answer's headers: a header twice, a security header missing or other than the app's. */
function headerFaults({ url, status, headers }: Answer, policyFor: (path: string) => string): string[] {
  const { pathname } = new URL(url);
  const faults: string[] = [];
  const seen = new Map<string, string[]>();
  // Header names ignore case, so they are lowered before counting. Each value is kept, and two of
  // one name show up as "2 times".
  for (const { name, value } of headers) seen.set(name.toLowerCase(), [...(seen.get(name.toLowerCase()) ?? []), value]);
  for (const [name, values] of seen) if (values.length > 1) faults.push(`${name} ${values.length} times`);
  const one = (name: string) => seen.get(name)?.[0];
  const want: Record<string, string | undefined> = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': policyFor(pathname),
  };
  // Only what was found is kept; an error's answer is asked again.
  if (status < 400 && pathname.startsWith('/assets/')) want['cache-control'] = 'public, max-age=31536000, immutable';
  if (status < 400 && pathname.startsWith('/media/')) want['cache-control'] = 'public, max-age=86400';
  if (pathname === '/sw.js') want['service-worker-allowed'] = '/';
  // A missing header reads as undefined and so counts as a fault like a wrong value does.
  for (const [name, value] of Object.entries(want)) if (one(name) !== value) faults.push(`${name}: ${one(name)}`);
  return faults.map((f) => `${pathname}: ${f}`);
}

/** Every answer nginx gave the browser from now on (the service worker's fetches included). */
function recordAnswers(page: Page): Answer[] {
  const answers: Answer[] = [];
  // Listens on the context, because requests made by the service worker are not reported on the
  // page.
  page.context().on('response', (response) => {
    // Answers the worker gave itself, from its cache for instance, did not come from nginx at that
    // moment.
    if (!response.url().startsWith(base) || response.fromServiceWorker()) return;
    // `headersArray` keeps repeated headers apart, where `headers()` would merge them and hide a
    // duplicate. It resolves later, so the order of `answers` may differ from the order of the
    // requests.
    void response.headersArray().then((headers) => answers.push({ url: response.url(), status: response.status(), headers }));
  });
  return answers;
}

/** One request through nginx from a loopback address of the caller's choice, as a phone on its own address would send it. */
function ask(path: string, { from = '127.0.0.1', headers = {} }: { from?: string; headers?: Record<string, string> } = {}): Promise<Answer & { body: string }> {
  return new Promise((done, fail) => {
    // `localAddress` sets the address nginx sees as the client's. `agent: false` opens a new
    // connection for each request, so none is reused from another address.
    const req = request(`${base}${path}`, { localAddress: from, headers, agent: false }, (res) => {
      let body = '';
      // Latin-1 maps every byte to one character, so a compressed body passes through without
      // decoding errors.
      res.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
      res.on('end', () => {
        const raw = res.rawHeaders;
        // `rawHeaders` is a flat list of name, value, name, value, so four entries make two pairs.
        // Unlike `res.headers` it keeps duplicates.
        const pairs = Array.from({ length: raw.length / 2 }, (_, i) => ({ name: raw[2 * i], value: raw[2 * i + 1] }));
        done({ url: `${base}${path}`, status: res.statusCode ?? 0, headers: pairs, body });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

test('the home screen, a game and the service worker load through nginx; every answer has each header once, the policies the app gives and brotli for scripts', async ({ page }) => {
  test.setTimeout(60_000);
  // Has to come before the first navigation, or the earliest answers would be missed.
  const answers = recordAnswers(page);
  await page.goto(`${base}/html/maomao/`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');

  await openApp(page, { path: `${base}/` });
  await expect((await windowFrame(page, 'root')).locator('.card__title')).toHaveCount(6);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker need not control this page yet. The check and the listener run without a
    // pause between them, so the change cannot slip by unnoticed.
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
  expect(scope).toBe(`${base}/`);

  const policyFor = expectedPolicy();
  const paths = answers.map((a) => new URL(a.url).pathname);
  expect(paths).toEqual(expect.arrayContaining(['/', '/sw.js', '/html/maomao/', '/api/getKey', '/docs/ads/inventory.json']));
  expect(paths.some((p) => p.startsWith('/media/'))).toBe(true);
  expect(answers.filter((a) => a.status >= 400).map((a) => `${a.status} ${a.url}`)).toEqual([]);
  expect(answers.flatMap((a) => headerFaults(a, policyFor))).toEqual([]);

  // Every script the browser fetched comes in its brotli copy to a client that takes it (those too
  // small for a copy as they are).
  const scripts = [...new Set(paths.filter((p) => p.endsWith('.js')))];
  // Makes sure there are enough compressed copies on disk for the comparison below to mean
  // something.
  expect(scripts.filter((p) => existsSync(join(settings.distDir, `${p}.br`))).length).toBeGreaterThan(10);
  const codings = await Promise.all(scripts.map(async (p) => [p, (await ask(p, { headers: { 'accept-encoding': 'gzip, deflate, br' } })).headers.find((h) => h.name.toLowerCase() === 'content-encoding')?.value]));
  // A script with a `.br` file beside it must arrive as br, any other with no coding at all, so
  // gzip would count as a fault too.
  expect(codings.filter(([p, coding]) => coding !== (existsSync(join(settings.distDir, `${p}.br`)) ? 'br' : undefined))).toEqual([]);
});

test('answers a browser rarely asks for keep the same headers: each coding of a proxied page, a folder without its slash, misses, dot files', async () => {
  const policyFor = expectedPolicy();
  const inlineStylePages = [...pagesWithInlineStyles(settings.distDir).keys()].map((f) => `/${f}`);
  expect(inlineStylePages.length).toBeGreaterThan(0);
  // Each case is a path, the request headers and the expected status. `ask` does not follow
  // redirects, so the 301 for the folder is seen as such.
  const cases: [string, Record<string, string>, number][] = [
    ...inlineStylePages.flatMap((p): [string, Record<string, string>, number][] => [[p, {}, 200], [p, { 'accept-encoding': 'deflate' }, 200], [p, { 'accept-encoding': 'gzip' }, 200], [p, { 'accept-encoding': 'br' }, 200]]),
    ['/html/maomao', {}, 301],
    ['/html/fankui', { 'accept-encoding': 'br' }, 200],
    ['/', { 'accept-encoding': 'identity' }, 200],
    ['/nothing-here.js', {}, 404],
    ['/media/nothing-here.png', {}, 404],
    ['/.build', {}, 404],
    ['/api/nothing', {}, 404],
    ['/docs/user-agreement.html', { 'accept-encoding': 'br' }, 200],
  ];
  // Faults are collected over all cases, so one run shows every path that differs.
  const faults: string[] = [];
  for (const [path, headers, status] of cases) {
    const answer = await ask(path, { headers });
    if (answer.status !== status) faults.push(`${path}: ${answer.status}, not ${status}`);
    // nginx's own error pages are its own; their security headers must still be the app's.
    faults.push(...headerFaults(answer, policyFor).map((f) => `${f} (${JSON.stringify(headers)})`));
  }
  expect(faults).toEqual([]);
});

test('the metrics are not public: through nginx they answer this machine only', async () => {
  expect((await ask('/metrics', { from: '127.0.0.2' })).status).toBe(403);
  const local = await ask('/metrics', { from: '127.0.0.1' });
  expect(local.status).toBe(200);
  expect(local.body).toContain('yomba_http_requests_total');
});

test('an ad batch sent through nginx is stored: the proxy keeps the port the page was loaded from', async ({ page }) => {
  test.setTimeout(60_000);
  const stored: string[] = [];
  page.on('response', (response) => {
    if (response.url() === `${base}/api/adEvents`) void response.text().then((text) => stored.push(`${response.status()} ${text}`));
  });
  // The splash ad is the source of the events here, so it must not be skipped at the start.
  await openApp(page, { path: `${base}/`, skipSplash: false });
  await expect(page.locator('.ad-splash')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.locator('.ad-splash__skip').tap();
  await expect.poll(() => stored, { timeout: 15_000 }).toContain('200 {"result":"stored"}');
  expect(stored.filter((s) => !s.startsWith('200 '))).toEqual([]);
  // A separate process reads the same data directory, which shows that the events reached the disk
  // and were not merely acknowledged.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/ads.ts', '--json', '--since', 'all'], { cwd: root, env: { ...process.env, DATA_DIR: dir } });
  const rows = (JSON.parse(stdout) as { rows: { slot: string; impressions: number; closes: number }[] }).rows;
  expect(rows.find((r) => r.slot === 'splash')?.impressions).toBeGreaterThan(0);
});

test('the feedback limit counts each client\'s own address, not the proxy\'s, and a forged X-Forwarded-For buys nothing', async () => {
  const feedback = '/api/newDownload?contact=%22%22&mesaage=%22hello%22&problem=%22none%22&val=%22none%22';
  const statuses: string[] = [];
  for (const [from, headers] of [
    ...Array.from({ length: FEEDBACK_LIMIT + 1 }, () => ['127.0.0.2', {}] as const),
    ['127.0.0.2', { 'x-forwarded-for': '10.1.2.3' }],
    ['127.0.0.3', {}],
  ] as const) {
    // Sent one after another, because which request meets the limit depends on their order.
    statuses.push(`${from} ${(await ask(feedback, { from, headers })).status}`);
  }
  expect(statuses).toEqual(['127.0.0.2 200', '127.0.0.2 200', '127.0.0.2 429', '127.0.0.2 429', '127.0.0.3 200']);
});
