/*
 * Covers the two outcomes of a tap on 分享: without a system sheet the link goes to the clipboard
 * and the notice 链接已复制 shows; with one, the data goes to `navigator.share` and no notice appears.
 * `q` builds the links, which serve both as the path a test starts from and as the link it expects
 * back. The first group grants clipboard access, while the second replaces `share` before the
 * page's scripts run and collects the calls in an array on the top window.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * Gives, for example, /?open=touxiang&id=1001. Links are compared as whole strings, so `open` has
 * to stay ahead of `id`; URLSearchParams also percent-encodes the Chinese ids.
 */
const q = (open: string, id: string) => `/?${new URLSearchParams({ open, id })}`;
const VIDEO = '月夜下的山村屋顶';
const GUIDE = '风帆纪元新手七日开荒指南：从小帆船到远洋商队';

/** What the clipboard holds, read in the shell document. */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Taps a share control; the ad slot above may still move it while the screen settles, so a tap that missed is repeated. */
async function tapShare(frame: Frame, scope: Frame | ReturnType<Frame['locator']> = frame): Promise<void> {
  // The short timeout on the notice lets a missed tap fail quickly and be repeated; a second tap
  // merely copies the same link again. The button is sought in `scope`, the notice in the whole
  // frame.
  await expect(async () => {
    await scope.getByRole('button', { name: '分享' }).tap();
    await expect(frame.getByRole('status')).toHaveText('链接已复制', { timeout: 1000 });
  }).toPass();
}

/**
 * The notice is awaited before the clipboard is read, as it tells that the copy is done. Waiting
 * for it to go afterwards keeps the next check from taking an old notice for a new one.
 */
async function expectCopied(page: Page, frame: Frame, link: string): Promise<void> {
  await expect(frame.getByRole('status')).toHaveText('链接已复制');
  expect(await clipboard(page)).toBe(new URL(link, page.url()).href);
  await expect(frame.getByRole('status')).toHaveCount(0, { timeout: 3000 });
}

test.describe('share without a system share sheet', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('the picture viewer copies the link of the picture in view, and the link opens it in a fresh browser', async ({ page, browser, baseURL }) => {
    await openApp(page, { path: q('touxiang', '1001') });
    const viewer = await windowFrame(page, 'compodityDetail');
    await viewer.getByRole('button', { name: '分享' }).tap();
    await expectCopied(page, viewer, q('touxiang', '1001'));

    // A tap on a grid cell shows another picture; its own link is shared.
    const cell = viewer.locator('.viewer-cell').first();
    // The picture's address is noted before the tap, to be compared with what the fresh browser
    // shows.
    const shown = await cell.locator('img').getAttribute('src');
    await cell.tap();
    await viewer.getByRole('button', { name: '分享' }).tap();
    await expect(viewer.getByRole('status')).toHaveText('链接已复制');
    // The id of the tapped picture is not known here, so the link is read from the clipboard
    // rather than checked with `expectCopied`.
    const link = await clipboard(page);
    expect(new URL(link).searchParams.get('open')).toBe('touxiang');

    // A new context starts with empty storage, so the link alone has to say which picture to open.
    const fresh = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
    const other = await fresh.newPage();
    await openApp(other, { path: link });
    await expect((await windowFrame(other, 'compodityDetail')).locator('.viewer-block__picture img')).toHaveAttribute('src', shown!);
    await fresh.close();
  });

  test('a joke card copies its joke\'s link without opening anything, and the guide article copies its own', async ({ page }) => {
    await openApp(page, { path: q('xiaohua', '减肥计划') });
    const jokes = await windowFrame(page, 'compodityDetail');
    const card = jokes.locator('.joke').first();
    await expect(card.locator('.joke__title')).toHaveText('减肥计划');
    // Cards have share buttons of their own, so the search for the button is narrowed to this
    // card.
    await tapShare(jokes, card);
    await expectCopied(page, jokes, q('xiaohua', '减肥计划'));
    // The same two windows as before the tap: sharing did not count as a tap on the card.
    expect((await windows(page)).map((w) => w.page)).toEqual(['pages/main/main', 'pages/xiaohua/xiaohua']);

    await page.goto(q('jujixiangqing', GUIDE));
    const article = await windowFrame(page, 'compodityDetail');
    await expect(article.locator('.goods__title')).toHaveText(GUIDE);
    await tapShare(article);
    await expectCopied(page, article, q('jujixiangqing', GUIDE));
  });
});

test.describe('share with a system share sheet', () => {
  test.beforeEach(async ({ page }) => {
    // Each page's sheet reports to the shell document, so the test sees every share.
    await page.addInitScript(() => {
      // The init script runs in every frame, the app's windows included. `??=` keeps the array
      // that is already there, where a plain assignment would drop earlier shares whenever a frame
      // loads.
      const top = window.top as unknown as { shares?: unknown[] };
      top.shares ??= [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Returns a promise that resolves to undefined, as the browser's own `share` does, so code
        // that awaits it carries on as after a completed share.
        value: async (data: unknown) => void (window.top as unknown as { shares: unknown[] }).shares.push(data),
      });
    });
  });

  const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: unknown[] }).shares);

  test('the video player hands title, text and link to the sheet, only on a tap, with no notice', async ({ page }) => {
    await openApp(page, { path: q('videoPay', VIDEO) });
    const player = await windowFrame(page, 'videoPay');
    await player.locator('.kit-video__media').tap();
    await expect(player.getByRole('button', { name: '分享' })).toBeVisible();
    // The tap on the video must not share by itself; the list is still empty while the button is
    // in view.
    expect(await shares(page)).toEqual([]);
    await player.getByRole('button', { name: '分享' }).tap();
    // The whole list is compared, so a second share from the same tap would fail too.
    await expect.poll(() => shares(page)).toEqual([{ title: VIDEO, text: `Yomba乐园的动态壁纸：${VIDEO}`, url: new URL(q('videoPay', VIDEO), page.url()).href }]);
    await expect(player.getByRole('status')).toHaveCount(0);
  });

  test('a kept video, which holds no title, shares the link of its catalogue record', async ({ page }) => {
    // Just the two media addresses, with neither title nor id, so the id expected below has to be
    // looked up from them.
    const kept = { video: '/media/videos/p001.mp4', image: '/media/posters/p001.jpg' };
    await openApp(page, { store: { videoArr: JSON.stringify([kept]) } });
    await (await windowFrame(page, 'root')).evaluate((pageParam) => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'videoPay', url: '/pages/videoPay/videoPay', pageParam });
    }, kept);
    const player = await windowFrame(page, 'videoPay');
    await player.locator('.kit-video__media').tap();
    await player.getByRole('button', { name: '分享' }).tap();
    await expect.poll(async () => ((await shares(page)) as { url: string }[]).map((s) => new URL(s.url).searchParams.get('id'))).toEqual([VIDEO]);
  });
});
