/*
 * Runs the app against a private server with a temporary data folder and a three-ad inventory,
 * then compares what the phone did with the operator's report. Events start in the phone's
 * localStorage, move into batches, are posted to the server and come back as counts through the
 * report script. The tests share that server and its counts, so they run in order, and the later
 * ones measure against figures read at their start.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { createAppServer } from '../server/app.ts';
import { readSettings } from '../server/settings.ts';
import { expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * One creative per slot kind makes it certain which ad a slot shows, and the ids form the keys of
 * the report.
 */
const inventory = {
  inline: [{ id: 'e2e-inline', image: '/media/ads/inline-1.svg', title: '圈住小猫，赢下今天', link: '/docs/user-agreement.html' }],
  splash: [{ id: 'e2e-splash', image: '/media/ads/splash-1.svg', title: '好玩的，都在这里', link: '/docs/privacy-agreement.html' }],
  page: [{ id: 'e2e-page', image: '/media/ads/page-1.svg', title: '成语接龙大赛' }],
};

interface ReportRow { creative: string; slot: string; impressions: number; taps: number; closes: number; pages: Record<string, { impressions: number }> }

// A server of its own, so that the counts hold only what these tests did.
let dir: string;
let server: ReturnType<typeof createAppServer>;
let base: string;
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'yomba-ad-events-'));
  // The docs are copied first, so that the test inventory replaces the copied one and the
  // repository's file stays untouched.
  cpSync(join(root, 'server/docs'), join(dir, 'docs'), { recursive: true });
  writeFileSync(join(dir, 'docs/ads/inventory.json'), JSON.stringify(inventory));
  // The temporary folders come after process.env in the spread, so they win over the same
  // variables set on the machine.
  server = createAppServer({ ...readSettings({ ...process.env, DATA_DIR: dir, DOCS_DIR: join(dir, 'docs') }), host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, which is why the base address can be built only after
  // listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  // close() calls back only when the open connections have ended, so lingering browser connections
  // are cut first; the folder goes once the server has stopped.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** The operator's report rows, as `npm run ads -- --json` prints them. */
async function reportRows(): Promise<ReportRow[]> {
  // The script runs in a process of its own with the server's data and docs folders. A non-zero
  // exit rejects the promise and so fails the test.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/ads.ts', '--json', '--since', 'all'], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dir, DOCS_DIR: join(dir, 'docs') },
  });
  return (JSON.parse(stdout) as { rows: ReportRow[] }).rows;
}

/** Impressions, taps and closes per creative and slot kind. */
async function report(): Promise<Record<string, [number, number, number]>> {
  // A row becomes, for example, 'inline e2e-inline': [1, 1, 1], in the order impressions, taps,
  // closes.
  return Object.fromEntries((await reportRows()).map((r) => [`${r.slot} ${r.creative}`, [r.impressions, r.taps, r.closes]]));
}

/** Impressions of the inline creative per screen. */
async function inlineImpressions(): Promise<Record<string, number>> {
  const row = (await reportRows()).find((r) => r.slot === 'inline');
  // With no inline row yet the result is an empty object, so callers read a missing screen as 0.
  return Object.fromEntries(Object.entries(row?.pages ?? {}).map(([page, c]) => [page, c.impressions]));
}

const none: [number, number, number] = [0, 0, 0];

interface MadeEvent { slot: string; kind: string }

/** The kinds of event the phone has made for a slot kind: those waiting on it and those it sent (`sent` holds the bodies). */
async function madeFor(page: Page, sent: string[], slot: string): Promise<string[]> {
  const waiting = await page.evaluate(() => JSON.parse(localStorage.getItem('shell:ad-events') ?? '{"pending":[],"outbox":[]}'));
  // A batch can be in the outbox and among the sent bodies at the same time, so a kind may appear
  // twice. Callers test for presence here and leave exact numbers to the report.
  const events: MadeEvent[] = [...waiting.pending, ...waiting.outbox.flatMap((b: { events: MadeEvent[] }) => b.events), ...sent.flatMap((body) => (JSON.parse(body) as { events: MadeEvent[] }).events)];
  return events.filter((e) => e.slot === slot).map((e) => e.kind);
}
const slotFrame = async (page: Page) => (await windowFrame(page, 'root')).frameLocator('iframe[name="main"]');

// Serial mode keeps the tests in one worker and in order, which the shared counts depend on.
test.describe.configure({ mode: 'serial' });

test('a visit is counted exactly: splash shown and skipped, inline ad shown, tapped and closed; a replay counts nothing', async ({ page, context }) => {
  test.setTimeout(60_000);
  const sent: string[] = [];
  // The listener is in place before the app opens, so that the first batch is recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/adEvents')) sent.push(r.postData() ?? '');
  });
  await openApp(page, { path: `${base}/`, skipSplash: false });
  const splash = page.getByRole('dialog', { name: '开屏广告' });
  await expect(splash.getByRole('img', { name: '好玩的，都在这里' })).toBeVisible();
  // Seen long enough to count before it is skipped.
  await expect.poll(() => madeFor(page, sent, 'splash')).toContain('impression');
  await page.locator('.ad-splash__skip').tap();
  await expect(page.locator('.ad-splash')).toHaveCount(0);

  const slot = await slotFrame(page);
  await expect(slot.getByRole('img', { name: '圈住小猫，赢下今天' })).toBeVisible();
  await expect.poll(() => madeFor(page, sent, 'inline')).toContain('impression');
  // Waiting for the new page starts together with the tap; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([context.waitForEvent('page'), slot.getByRole('link', { name: '圈住小猫，赢下今天' }).tap()]);
  expect(new URL(popup.url()).pathname).toBe('/docs/user-agreement.html');
  await popup.close();
  // The ad's link opened a browser page, and the app's own stack of windows is unchanged.
  expect((await windows(page)).map((w) => w.page)).toEqual(['pages/main/main']);
  await slot.getByRole('button', { name: '关闭广告' }).tap();

  // The splash was skipped without a tap, hence [1, 0, 1], where the skip counts as a close. The
  // page ad was never shown but still has its row of zeros.
  const expected = { 'inline e2e-inline': [1, 1, 1], 'splash e2e-splash': [1, 0, 1], 'page e2e-page': none };
  await expect.poll(report, { timeout: 15_000 }).toEqual(expected);
  // Nothing more can arrive later: the phone holds no event and no batch it has not delivered.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('shell:ad-events') ?? '{}')), { timeout: 15_000 }).toEqual({ pending: [], outbox: [] });
  expect(await report()).toEqual(expected);

  // Without this check the replay loop would pass with nothing to replay.
  expect(sent.length).toBeGreaterThan(0);
  for (const body of sent) {
    const res = await page.request.post(`${base}/api/adEvents`, { data: body, headers: { 'content-type': 'application/json' } });
    expect(await res.json()).toEqual({ result: 'duplicate' });
  }
  expect(await report()).toEqual(expected);
});

test('events made while offline wait on the phone and are counted once it is online again', async ({ page, context }) => {
  test.setTimeout(60_000);
  const before = await report();
  await openApp(page, { path: `${base}/`, store: { IsDiyici: 'true', houdai: String(Date.now()) } });
  const slot = await slotFrame(page);
  await expect(slot.getByRole('img', { name: '圈住小猫，赢下今天' })).toBeVisible();
  const impressions = before['inline e2e-inline'][0] + 1;
  // The impression must have reached the server before the phone goes offline, so that the close
  // is the only event left to wait.
  await expect.poll(async () => (await report())['inline e2e-inline'][0], { timeout: 15_000 }).toBe(impressions);

  await context.setOffline(true);
  await slot.getByRole('button', { name: '关闭广告' }).tap();
  // The close waits for company, then goes into a batch that stays on the phone while it is offline.
  const waiting = () => page.evaluate(() => JSON.parse(localStorage.getItem('shell:ad-events') ?? '{"outbox":[]}'));
  await expect.poll(async () => (await waiting()).outbox.flatMap((b: { events: { kind: string }[] }) => b.events.map((e) => e.kind)), { timeout: 15_000 }).toEqual(['close']);
  // The report does not go through the browser, so it still works while the page is offline, and
  // it must not have moved.
  expect((await report())['inline e2e-inline']).toEqual([impressions, before['inline e2e-inline'][1], before['inline e2e-inline'][2]]);

  await context.setOffline(false);
  // Starting from [1, 1, 1], the new impression gives [2, 1, 1], and the close delivered after
  // reconnecting gives [2, 1, 2].
  await expect.poll(async () => (await report())['inline e2e-inline'], { timeout: 15_000 })
    .toEqual([impressions, before['inline e2e-inline'][1], before['inline e2e-inline'][2] + 1]);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('shell:ad-events') ?? '{}').outbox)).toEqual([]);
});

test('a slot in a window beneath the top one is not seen: its impression waits until its window is on top again', async ({ page }) => {
  test.setTimeout(60_000);
  const before = await inlineImpressions();
  const held: (() => Promise<void>)[] = [];
  let released = false;
  // Until released, a request for the picture is stored and left unanswered, so the home slot
  // cannot finish loading its ad.
  await page.route('**/media/ads/inline-1.svg', (route) => (released ? route.continue() : void held.push(() => route.continue())));
  await openApp(page, { path: `${base}/`, store: { IsDiyici: 'true', houdai: String(Date.now()) } });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The pages' load events wait for the held picture, so the frames are taken as they are.
  await page.frame({ name: 'root' })!.getByRole('tab', { name: '游戏', exact: true }).tap();
  await expect.poll(() => windows(page).then((w) => w.map((x) => x.page))).toEqual(['pages/main/main', 'pages/youxi/youxi']);
  // The flag is set before the stored requests continue, so that a later one passes straight
  // through instead of being held with nobody to let it go.
  released = true;
  for (const go of held) await go();
  const game = await windowFrame(page, 'compodityDetail');
  await expect(game.frameLocator('iframe[name="main"]').getByRole('img', { name: '圈住小猫，赢下今天' })).toBeVisible();

  // Earlier tests have already added impressions on the home screen, so only the growth since the
  // start of this test is compared.
  const counted = (p: string) => async () => ((await inlineImpressions())[p] ?? 0) - (before[p] ?? 0);
  await expect.poll(counted('pages/youxi/youxi'), { timeout: 15_000 }).toBe(1);
  // The game screen's count has arrived by now, while the home slot beneath it, with its picture
  // let go as well, has added nothing.
  expect(await counted('pages/main/main')()).toBe(0);
  await page.goBack();
  await expect.poll(() => windows(page).then((w) => w.length)).toBe(1);
  await expect.poll(counted('pages/main/main'), { timeout: 15_000 }).toBe(1);
  // Returning to the home screen adds its own impression and must not count the game screen's a
  // second time.
  expect(await counted('pages/youxi/youxi')()).toBe(1);
});
