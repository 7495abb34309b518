/*
 * Exercises the video player window in a real browser: playback and controls, the keep button,
 * swiping through a list, the first-visit hint, and downloads that succeed or fail. Tests open the
 * app, then call `openPlayer` with a record and work on the frame it returns; `showColumn` brings
 * up the buttons that most of them need. Results are read from outside the player as well, through
 * the window stack, the store, the ad log and the cache that serves as file area. The failure
 * group prepares its fault before the app opens and runs a local server that breaks off a
 * transfer.
 */
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from '@playwright/test';
import { adLog, expect, openApp, settled, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const VIDEO = { type: '火影忍者', image: '/media/posters/p001.jpg', title: '木叶之夜', video: '/media/videos/v01.mp4' };
/**
 * The file on disk behind `VIDEO.video`. It is the reference for the delivered download and the
 * source of the half file that the cutting server sends.
 */
const VIDEO_BYTES = readFileSync(new URL('../media/videos/v01.mp4', import.meta.url));

/**
 * Opens the player as the ranking screens will. Test-only shortcut until those screens land:
 * the first window's page asks the shell's host directly.
 */
async function openPlayer(page: Page, record: Record<string, string>): Promise<Frame> {
  const root = await windowFrame(page, 'root');
  await root.evaluate((pageParam) => {
    // The callback runs inside the root window's frame, while the host object hangs on the top
    // window.
    const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
    host.open(window, { name: 'videoPay', url: '/pages/videoPay/videoPay', pageParam });
  }, record);
  return windowFrame(page, 'videoPay');
}

/** A tap on the video that shows its controls and, with them, the screen's column. */
async function showColumn(player: Frame): Promise<void> {
  // The tap is a toggle, so this helper expects the controls to be hidden; called while they show,
  // it would hide them and the wait below would fail.
  await player.locator('.kit-video__media').tap();
  await expect(player.getByRole('button', { name: '下载' })).toBeVisible();
}

/** The names of the files in the app's file area. */
function fileArea(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a cache that does not exist creates an empty one, so the result is an empty list
    // when nothing was stored.
    const cache = await caches.open('shell-files');
    return (await cache.keys()).map((r) => decodeURIComponent(new URL(r.url).pathname.split('/').pop()!));
  });
}

test.describe('video player', () => {
  test('plays on black, toggles its controls and the column with a tap, seeks, and closes with "返回"', async ({ page }) => {
    await openApp(page);
    const player = await openPlayer(page, VIDEO);
    await expect(player.locator('video')).toHaveAttribute('src', VIDEO.video);
    await expect(player.getByRole('button', { name: '收藏' })).toHaveCount(0);
    expect((await adLog(page)).some((c) => c.page === 'pages/videoPay/videoPay' && c.call === 'pageAd')).toBe(true);

    await showColumn(player);
    const column = await player.locator('.player-column').boundingBox();
    // The column starts at 65 % of a screen 812 px high: 812 * 0.65 = 527.8, which rounds to 528.
    // Rounding both sides absorbs fractions of a pixel.
    expect(Math.round(column!.y)).toBe(Math.round(812 * 0.65));
    expect((await player.locator('.kit-video__bar').boundingBox())!.height).toBe(44);

    // The duration is NaN until the metadata has loaded, and NaN is not greater than 1, so this
    // poll also waits until there is something to seek in.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
    await player.getByRole('slider', { name: '播放进度' }).fill('1.5');
    // The video may play on after the seek, so the time is compared with a lower bound, not for
    // equality.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(1.5);

    await player.locator('.kit-video__media').tap();
    await expect(player.locator('.player-column')).toHaveCount(0);
    await showColumn(player);
    await player.locator('.player-column').getByRole('button', { name: '返回' }).tap();
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root']);
  });

  test('the keep button shows whether the video is kept and toggles it; a video with the same poster opens as kept', async ({ page }) => {
    await openApp(page);
    let player = await openPlayer(page, VIDEO);
    await showColumn(player);
    // The pattern matches both '收藏' and '已收藏', so one locator follows the button through both
    // states.
    const keep = player.locator('.player-column').getByRole('button', { name: /收藏/ });
    await expect(keep).toHaveAttribute('aria-pressed', 'false');
    await keep.tap();
    await expect(player.getByRole('status')).toHaveText('收藏成功');
    await expect(keep).toHaveText('已收藏');
    await expect(keep).toHaveAttribute('aria-pressed', 'true');
    // The exact string fixes what is stored: video and image in that order, without the record's
    // type and title.
    expect((await storeOf(page)).videoArr).toBe(JSON.stringify([{ video: VIDEO.video, image: VIDEO.image }]));

    // Same poster, other video: the kept state is recognised by the image. `keep` was built on the
    // frame of the first opening and serves here as long as reopening navigates that frame instead
    // of making a new one.
    player = await openPlayer(page, { ...VIDEO, video: '/media/videos/v02.mp4' });
    // Waiting for the new address keeps the tap in `showColumn` from landing on the previous
    // video.
    await expect(player.locator('video')).toHaveAttribute('src', '/media/videos/v02.mp4');
    await showColumn(player);
    await expect(keep).toHaveAttribute('aria-pressed', 'true');
    await keep.tap();
    await expect(player.getByRole('status')).toHaveText('已取消收藏');
    await expect(keep).toHaveText('收藏');
    // The entry was stored with v01 and is removed while v02 plays, so removal goes by the poster
    // too.
    expect((await storeOf(page)).videoArr).toBe('[]');
  });

  test('a video without a sound track plays silent with no sound control, and its first-visit hint says nothing of sound', async ({ page }) => {
    await openApp(page, { store: { playerHintSeen: '' } });
    const player = await openPlayer(page, VIDEO);
    await expect(player.getByRole('region', { name: '播放小提示' })).toBeVisible();
    await expect(player.getByRole('region', { name: '播放小提示' })).not.toContainText('声音');
    expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    // The back arrow is awaited first; otherwise the count of 0 below could pass merely because
    // nothing had been drawn yet.
    await expect(player.locator('.kit-video__back')).toBeVisible();
    await expect(player.getByRole('button', { name: '声音' })).toHaveCount(0);
  });

  test.describe('on a small phone', () => {
    // By the 65 % rule the column would start near 369 px here, which leaves about 199 px for its
    // three buttons and the time line together.
    test.use({ viewport: { width: 320, height: 568 } });
    test('the column of back, keep and download stays clear of the time line', async ({ page }) => {
      await openApp(page);
      const player = await openPlayer(page, VIDEO);
      await showColumn(player);
      const column = (await player.locator('.player-column').boundingBox())!;
      const bar = (await player.locator('.kit-video__bar').boundingBox())!;
      expect(column.y + column.height).toBeLessThanOrEqual(bar.y);
    });
  });

  test('a swipe up or down moves through the list it was opened from, in order, stops at its ends, and each video is gated', async ({ page }) => {
    const list = ['v01', 'v02', 'v03'].map((n, i) => ({ video: `/media/videos/${n}.mp4`, image: `/media/posters/p00${i + 1}.jpg`, title: n }));
    await openApp(page);
    // The cast is needed because `openPlayer` takes a record of strings, while `list` is an array.
    const player = await openPlayer(page, { ...list[0], list } as unknown as Record<string, string>);
    const src = player.locator('video');
    // Sends only the press and the release, so the player has to judge the gesture from those two
    // points. A negative `dy` is a swipe up, to the next video: -120 runs from y 400 to 280, with
    // 5 px of sideways drift.
    const swipe = async (dy: number) => {
      const screen = player.locator('.player-screen');
      await screen.dispatchEvent('pointerdown', { pointerId: 7, isPrimary: true, clientX: 180, clientY: 400 });
      await screen.dispatchEvent('pointerup', { pointerId: 7, isPrimary: true, clientX: 185, clientY: 400 + dy });
    };
    const gated = async () => (await adLog(page)).filter((c) => c.page === 'pages/videoPay/videoPay' && c.call === 'pageAd').length;
    await expect(src).toHaveAttribute('src', list[0].video);
    // Opening the player has asked for a page ad already, so the moves are counted from this
    // baseline.
    const before = await gated();

    // The path through the list is v01 (refused), v02, v03 (refused), v02. The two refusals at the
    // ends show a message and must not ask for an ad.
    await swipe(120);
    await expect(player.getByRole('status')).toHaveText('已经是第一个了');
    await swipe(-120);
    await expect(src).toHaveAttribute('src', list[1].video);
    await swipe(-150);
    await expect(src).toHaveAttribute('src', list[2].video);
    await expect(player.locator('video')).toHaveAttribute('poster', list[2].image);
    await swipe(-150);
    await expect(player.getByRole('status')).toHaveText('已经是最后一个了');
    await expect(src).toHaveAttribute('src', list[2].video);
    await swipe(140);
    await expect(src).toHaveAttribute('src', list[1].video);
    // Three moves, three gated page ads, as three taps in the list would have asked.
    expect((await gated()) - before).toBe(3);
    // A short drag is a tap, not a swipe.
    await swipe(-20);
    await expect(src).toHaveAttribute('src', list[1].video);
  });

  test('the first visit shows the gestures once', async ({ page }) => {
    await openApp(page, { store: { playerHintSeen: '' } });
    let player = await openPlayer(page, VIDEO);
    await expect(player.getByRole('region', { name: '播放小提示' })).toBeVisible();
    await player.getByRole('button', { name: '知道了' }).tap();
    await expect(player.getByRole('region', { name: '播放小提示' })).toHaveCount(0);
    // The player is closed and opened again without seeding the store anew, so only what the
    // dismissal left behind can keep the hint away.
    await player.locator('.kit-video__back').tap();
    player = await openPlayer(page, VIDEO);
    // The video must be in place before the hint's absence means anything.
    await expect(player.locator('video')).toHaveAttribute('src', VIDEO.video);
    await expect(player.getByRole('region', { name: '播放小提示' })).toHaveCount(0);
  });

  test('"下载" delivers the real file under its last segment, hides the card, then opens the success page', async ({ page }) => {
    await openApp(page);
    const player = await openPlayer(page, VIDEO);
    await showColumn(player);
    // The wait starts before the tap and is awaited after it, so that a quick download event is
    // not missed.
    const download = page.waitForEvent('download');
    await player.getByRole('button', { name: '下载' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('v01.mp4');
    expect(readFileSync(await file.path()).equals(VIDEO_BYTES)).toBe(true);

    const success = await windowFrame(page, 'xiazaichenggong');
    // Read once without retrying: the card must already be gone when the success page is there.
    expect(await player.locator('.kit-mask').count()).toBe(0);
    // The player stays in the stack with its record, so going back from the success page finds it
    // again.
    expect((await windows(page)).map((w) => [w.name, w.param])).toEqual([['root', undefined], ['videoPay', VIDEO], ['xiazaichenggong', undefined]]);
    expect(await fileArea(page)).toEqual(['v01.mp4']);
    await expect(success.getByText('已保存到手机')).toBeVisible();
    await success.getByRole('button', { name: '返回继续观看' }).tap();
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'videoPay']);
  });

  test('pauses under the download-success page and plays again only from the user\'s tap', async ({ page }) => {
    await openApp(page);
    const player = await openPlayer(page, VIDEO);
    const paused = () => player.locator('.kit-video__media').evaluate((v: HTMLVideoElement) => v.paused);
    // Playback has to have begun, or the pause checked later could simply be the state before the
    // start.
    await expect.poll(paused).toBe(false);
    await showColumn(player);
    const download = page.waitForEvent('download');
    await player.getByRole('button', { name: '下载' }).tap();
    await download;
    const success = await windowFrame(page, 'xiazaichenggong');
    await expect.poll(paused).toBe(true);
    await success.getByRole('button', { name: '返回继续观看' }).tap();
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'videoPay']);
    // Back on top and at rest, with frames painted since: a player that resumed on its own would be playing by now.
    await settled(page, player);
    // A single read on purpose: a poll would accept a player that was paused only for a moment.
    expect(await paused()).toBe(true);
    await player.getByRole('button', { name: '播放' }).tap();
    await expect.poll(paused).toBe(false);
  });

  test('shows an error state for a video that does not play, with the back arrow working', async ({ page }) => {
    await openApp(page);
    const player = await openPlayer(page, { ...VIDEO, video: '/media/videos/none.mp4' });
    await expect(player.getByRole('alert')).toContainText('视频无法播放');
    await player.getByRole('button', { name: '返回' }).tap();
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root']);
  });
});

test.describe('failed downloads', () => {
  let server: Server;
  let cutAddress = '';
  let cutServed = 0;
  test.beforeAll(async () => {
    // Announces the whole file, sends half of it, then drops the connection.
    server = createServer((_req, res) => {
      // Counts requests so that the test can prove the broken transfer was really used.
      cutServed++;
      // The announced length is that of the whole file, which lets the browser recognise the half
      // body as incomplete.
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': VIDEO_BYTES.length });
      // The shift halves the length to a whole number, for example 1001 to 500. The connection is
      // dropped 50 ms after the write has been handed over, so the client sees a started transfer
      // and not a refused one.
      res.write(VIDEO_BYTES.subarray(0, VIDEO_BYTES.length >> 1), () => setTimeout(() => res.socket?.destroy(), 50));
    });
    // Port 0 lets the system pick a free port, so the address can be put together only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    cutAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v01.mp4`;
  });
  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Each case plants its fault in the page. The two routes touch only requests of type 'fetch', so
  // the video element goes on loading the real file. `cutAddress` is read when a request is
  // handled, after `beforeAll` has filled it.
  const cases: [name: string, setUp: (page: Page) => Promise<unknown>][] = [
    ['cut halfway', (page) => page.route('**/media/videos/v01.mp4', (route) => route.request().resourceType() === 'fetch' ? route.continue({ url: cutAddress }) : route.continue())],
    ['answered 404', (page) => page.route('**/media/videos/v01.mp4', (route) => route.request().resourceType() === 'fetch' ? route.fulfill({ status: 404, body: 'gone' }) : route.continue())],
    ['refused by the share sheet', (page) => page.addInitScript(() => {
      // Init scripts run in every frame; only the top window gets the replaced share functions.
      if (window !== window.top) return;
      Object.assign(navigator, {
        canShare: () => true,
        // 'AbortError' is the name browsers use when the user dismisses the share sheet.
        share: () => Promise.reject(new DOMException('the user closed the sheet', 'AbortError')),
      });
    })],
  ];

  for (const [name, setUp] of cases) {
    test(`a download ${name} shows the failure for two seconds and leaves no partial file`, async ({ page }) => {
      // Must come before `openApp`: an init script takes effect only for documents loaded after it
      // was added.
      await setUp(page);
      await openApp(page);
      const player = await openPlayer(page, VIDEO);
      await showColumn(player);
      await player.getByRole('button', { name: '下载' }).tap();
      await expect(player.getByRole('status')).toHaveText('下载失败,请稍后重试');
      // Two seconds on screen plus one second of leeway.
      await expect(player.getByRole('status')).toHaveCount(0, { timeout: 3000 });
      expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'videoPay']);
      const kept = await fileArea(page);
      // In the refused case the transfer was complete before the share sheet came up, so the whole
      // file stays in the file area. The two broken transfers must leave nothing.
      expect(kept).toEqual(name.startsWith('refused') ? ['v01.mp4'] : []);
      // Without this, a failure from some other cause would pass for the cut connection.
      if (name === 'cut halfway') expect(cutServed).toBeGreaterThan(0);
      // The player must remain usable after a failure, and its next message must appear as usual.
      await player.getByRole('button', { name: '收藏' }).tap();
      await expect(player.getByRole('status')).toHaveText('收藏成功');
    });
  }
});
