/*
 * Starts the app from links of the form /?open=...&id=... and checks which windows end up open,
 * from the bottom of the stack to the top. Good links must open their item above a normally
 * started home screen, while faulty ones must leave the home screen alone. Where a test expects
 * that nothing opens, it first waits with linkSettled, since a window could otherwise appear after
 * the check. The last test repeats a link and a search offline, with its own test object that
 * allows service workers.
 */
import type { Frame } from '@playwright/test';
import { test as base } from '@playwright/test';
import { expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';

/** Waits until the home screen in `frame` has dealt with the link it was started from, whatever it did with it. */
const linkSettled = (frame: Frame) => expect.poll(() => frame.evaluate(() => performance.getEntriesByName('launch-link-done').length)).toBe(1);

const q = (open: string, id: string) => `/?${new URLSearchParams({ open, id })}`;
/**
 * Serves both as the link's id and as the title expected in the opened window, so it has to match
 * the guide's title exactly.
 */
const GUIDE = '风帆纪元新手七日开荒指南：从小帆船到远洋商队';

test.describe('links into the app', () => {
  // Each row gives the link, then the name and page of the window it should open, then the
  // parameters that window must receive. The parameters differ by kind: an id, a title, or a
  // detail object holding the title.
  for (const [what, link, name, screen, check] of [
    ['a picture', q('touxiang', '1001'), 'compodityDetail', 'pages/touxiang/touxiang', { id: '1001' }],
    ['a wallpaper video', q('videoPay', '月夜下的山村屋顶'), 'videoPay', 'pages/videoPay/videoPay', { title: '月夜下的山村屋顶' }],
    ['a guide', q('jujixiangqing', GUIDE), 'compodityDetail', 'pages/jujixiangqing/jujixiangqing', { detail: { title: GUIDE } }],
    ['a game', q('youxixiangqing', '方块物语'), 'videoPay', 'pages/youxixiangqing/youxixiangqing', { title: '方块物语' }],
    ['a joke', q('xiaohua', '减肥计划'), 'compodityDetail', 'pages/xiaohua/xiaohua', { detail: { title: '减肥计划' } }],
  ] as const) {
    test(`${what}: the app starts as usual, then the item opens where its list opens it`, async ({ page }) => {
      await openApp(page, { path: link });
      await expect.poll(async () => (await windows(page)).map((w) => `${w.name} ${w.page}`)).toEqual(['root pages/main/main', `${name} ${screen}`]);
      // toMatchObject lets the window carry further parameters; only the ones in the table are
      // compared.
      expect((await windows(page))[1].param).toMatchObject(check);
      // The home screen beneath ran its start-up as on any start.
      await expect((await windowFrame(page, 'root')).locator('.card__title')).toHaveCount(6);
    });
  }

  test('a new user sees the privacy prompt and the splash first; the item opens after agreeing', async ({ page }) => {
    await openApp(page, { consent: false, path: q('touxiang', '1001'), skipSplash: false });
    const prompt = await windowFrame(page, 'root');
    await expect(prompt.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    expect((await windows(page)).map((w) => w.page)).toEqual(['pages/privacy/privacy']);
    await prompt.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.locator('.ad-splash')).toBeVisible();
    // The privacy page has given way to the home screen, and the link has outlasted both the
    // prompt and the splash.
    await expect.poll(async () => (await windows(page)).map((w) => w.page)).toEqual(['pages/main/main', 'pages/touxiang/touxiang']);
  });

  // In order: an unknown id, an unknown list, no id, no list, a cut-off percent escape, a name
  // that a plain object inherits, a repeated key and an overlong id. The repeated key matters
  // because URLSearchParams.get would return the first value, touxiang, and id 1001 exists, yet
  // the link must still be refused.
  for (const link of [
    '/?open=touxiang&id=9999',
    '/?open=nowhere&id=1001',
    '/?open=touxiang',
    '/?id=1001',
    '/?open=touxiang&id=%E5%',
    '/?open=__proto__&id=1',
    '/?open=touxiang&open=videoPay&id=1001',
    `/?open=touxiang&id=${'9'.repeat(500)}`,
  ]) {
    test(`${link.slice(0, 60)} lands on the home screen with nothing opened and nothing thrown`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the app opens, so that errors thrown during start-up are caught as well.
      page.on('pageerror', (e) => errors.push(e.message));
      await openApp(page, { path: link });
      const root = await windowFrame(page, 'root');
      await expect(root.locator('.card__title')).toHaveCount(6);
      await linkSettled(root);
      expect((await windows(page)).map((w) => w.page)).toEqual(['pages/main/main']);
      expect(errors).toEqual([]);
    });
  }

  test('a link is followed once: rebuilding the home screen opens nothing again', async ({ page }) => {
    await openApp(page, { path: q('touxiang', '1001') });
    await expect.poll(async () => (await windows(page)).length).toBe(2);
    await page.goBack();
    const root = await windowFrame(page, 'root');
    await root.getByRole('tab', { name: '开心乐园', exact: true }).tap();
    await expect.poll(async () => (await windows(page)).map((w) => w.page)).toEqual(['pages/main/main', 'pages/main/main']);
    // The tab has put a second home window on top, and that one is waited for: its frame has its
    // own performance entries, so the first window's mark does not count here.
    await linkSettled(await windowFrame(page, (await windows(page)).at(-1)!.name));
    expect((await windows(page)).map((w) => w.page)).toEqual(['pages/main/main', 'pages/main/main']);
  });
});

// Offline needs the service worker, which the other suites block.
const offline = base.extend<{ baseURL: string }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(process.env.E2E_BASE_URL!),
  serviceWorkers: 'allow',
});

offline('after one visit, a link and the search screen work without the server', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // ready promises an active worker, not that it controls this page, so the first visit may have
    // to wait for it to take over. A worker that never claims open pages would leave this waiting
    // until the test times out.
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  // Cut off before the next load, so the page, the joke and the search data must all come from
  // what the first visit stored.
  await context.setOffline(true);
  await page.goto(q('xiaohua', '减肥计划'));
  await expect.poll(async () => (await windows(page)).map((w) => w.page)).toEqual(['pages/main/main', 'pages/xiaohua/xiaohua']);
  await expect((await windowFrame(page, 'compodityDetail')).locator('.joke__title').first()).toHaveText('减肥计划');
  await page.goBack();
  await (await windowFrame(page, 'root')).getByRole('button', { name: '搜索', exact: true }).tap();
  const search = await windowFrame(page, 'sousuo');
  // The letters are the pinyin initials of 王者荣耀, so the hit shows that matching by initials works
  // offline too.
  await search.getByRole('searchbox', { name: '搜索内容' }).fill('wzry');
  await expect(search.getByRole('region', { name: '攻略', exact: true }).getByRole('button').first()).toContainText('王者荣耀');
});
