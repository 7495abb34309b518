/*
 * Checks that a choice on the settings screen reaches the windows already open and outlasts a
 * reload. A test changes a setting in one frame, then reads the effect from other frames, through
 * `data-theme` or computed styles, or from the store keys appTheme and appSound. After a reload
 * the frames are fetched again, as the old ones are gone. The last group opens each entry of
 * SCREENS with the largest text in a 320 px wide viewport and compares the content's width with
 * the window's.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openApp, settled, storeOf, test, windowFrame } from './support/fixtures.ts';
import { KEPT, openWindow, SCREENS } from './support/screens.ts';

/** Opens 设置 from the mine screen's menu, over the home screen. */
async function openSettings(page: Page, store: Record<string, string> = {}): Promise<Frame> {
  await openApp(page, { store });
  const root = await windowFrame(page, 'root');
  await root.getByRole('tab', { name: '我的', exact: true }).tap();
  const mine = await windowFrame(page, 'compodityDetails');
  await mine.getByRole('button', { name: '设置' }).tap();
  // Three windows are open by now: root, compodityDetails with the mine screen, and about with the
  // settings. The theme test relies on the two underneath.
  const settings = await windowFrame(page, 'about');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  return settings;
}

/**
 * Each window has a document of its own, so one frame's theme says nothing about another's. This
 * reads once without waiting; callers poll it when a change is under way.
 */
const themeOf = (frame: Frame) => frame.evaluate(() => document.documentElement.dataset.theme);

test.describe('settings', () => {
  test('深色模式 turns every open window at once, the home screen underneath included, and holds after a restart', async ({ page }) => {
    const settings = await openSettings(page);
    const root = await windowFrame(page, 'root');
    const mine = await windowFrame(page, 'compodityDetails');
    await expect(settings.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
    for (const frame of [settings, root, mine]) expect(await themeOf(frame)).toBe('light');

    await settings.getByRole('radio', { name: '深色' }).tap();
    // The change reaches the other windows in its own time, so each frame is polled rather than
    // read once.
    for (const frame of [settings, root, mine]) await expect.poll(() => themeOf(frame)).toBe('dark');
    // The colours follow, not only the mark.
    const card = await root.locator('.card').first().evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(card).toBe('rgb(30, 32, 38)');
    expect((await storeOf(page)).appTheme).toBe('dark');

    await page.reload();
    // The root frame is looked up on every try, since one held from before the reload would be
    // detached.
    await expect.poll(async () => themeOf(await windowFrame(page, 'root'))).toBe('dark');
  });

  test('跟随系统 follows the phone: dark when the phone is dark', async ({ page }) => {
    // Set before the app opens, so the first theme it works out already follows a dark phone.
    await page.emulateMedia({ colorScheme: 'dark' });
    const settings = await openSettings(page);
    expect(await themeOf(settings)).toBe('dark');
    await settings.getByRole('radio', { name: '浅色' }).tap();
    // The emulated phone is still dark here, so light shows that an explicit choice outranks the
    // system.
    await expect.poll(async () => themeOf(await windowFrame(page, 'root'))).toBe('light');
  });

  test('字号 enlarges the jokes in an open window at once', async ({ page }) => {
    await openApp(page);
    const jokes = await openWindow(page, 'compodityDetail', '../xiaohua/xiaohua');
    // A function, so that polling measures afresh on each try.
    const size = () => jokes.locator('.joke__content').first().evaluate((el) => getComputedStyle(el).fontSize);
    expect(await size()).toBe('14px');
    const settings = await openWindow(page, 'about', '../shezhi/shezhi');
    await settings.getByRole('radio', { name: '特大' }).tap();
    // The base of 14 px times 1.25 gives 17.5 px; the 大 step below gives 15.75 px, which is 14
    // times 1.125.
    await expect.poll(size).toBe('17.5px');
    // Without `exact`, 大 would match 特大 as well.
    await settings.getByRole('radio', { name: '大', exact: true }).tap();
    await expect.poll(size).toBe('15.75px');

    await page.reload();
    const again = await openWindow(page, 'compodityDetail', '../xiaohua/xiaohua');
    // `size` is bound to the frame from before the reload, so the measurement is written out again
    // for the new one.
    await expect.poll(() => again.locator('.joke__content').first().evaluate((el) => getComputedStyle(el).fontSize)).toBe('15.75px');
  });

  test('声音 is one switch, stored for every window', async ({ page }) => {
    const settings = await openSettings(page);
    const sound = settings.getByRole('switch', { name: '声音' });
    await expect(sound).toHaveAttribute('aria-checked', 'true');
    await sound.tap();
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    expect((await storeOf(page)).appSound).toBe('off');

    await page.reload();
    const again = await openWindow(page, 'about', '../shezhi/shezhi');
    await expect(again.getByRole('switch', { name: '声音' })).toHaveAttribute('aria-checked', 'false');
  });

  test('存储 shows what is kept, and 清理缓存 empties the offline media and nothing else', async ({ page }) => {
    const kept = JSON.stringify([{ title: 'A', content: '内容', time: '2026-12-01' }]);
    // One favourites list and one game record, neither of which the clean-up may touch.
    const settings = await openSettings(page, { jokeArr: kept, '2048Game': '{"x":1}' });
    await settings.evaluate(async () => {
      const cache = await caches.open('media-v1');
      // A hand-made Response gets no content-length header by itself, so it is set here to agree
      // with the 4096-byte body.
      await cache.put('/media/x.jpg', new Response(new Uint8Array(4096), { headers: { 'content-length': '4096' } }));
    });
    // Measured again after the clean-up; the first measure may have run before the cache was filled.
    await settings.getByRole('button', { name: '清理缓存' }).tap();
    await expect(settings.getByRole('status')).toHaveText('缓存已清理');
    // The cache itself has to be gone, not merely emptied.
    expect(await settings.evaluate(() => caches.has('media-v1'))).toBe(false);
    const rows = settings.locator('.settings__use-row');
    await expect(rows.filter({ hasText: '离线缓存' })).toContainText('0 B');
    await expect(rows.filter({ hasText: '收藏' }).first()).not.toContainText('0 B');
    const store = await storeOf(page);
    expect([store.jokeArr, store['2048Game']]).toEqual([kept, '{"x":1}']);
  });
});

test.describe('the largest text at the narrowest phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  for (const screen of SCREENS) {
    test(`${screen.name}: no sideways scrolling at 特大`, async ({ page }) => {
      // The spread is shallow: a screen that brings its own `store` replaces KEPT as a whole. The
      // next line then adds the text size to whichever store won, so neither case loses it.
      const app = { store: KEPT, ...screen.app };
      await openApp(page, { ...app, store: { ...app.store, appTextSize: 'xlarge' } });
      const frame = await screen.visit(page);
      await settled(page, frame);
      // Overflow may show on the root element or on the body, so the wider of the two counts.
      const sizes = await frame.evaluate(() => ({
        scale: getComputedStyle(document.documentElement).getPropertyValue('--text-scale').trim(),
        wide: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
        width: document.documentElement.clientWidth,
      }));
      // Checked first, because the width below proves nothing unless the largest size really took
      // effect in this window.
      expect(sizes.scale).toBe('1.25');
      expect(sizes.wide, `${sizes.wide} px of content in ${sizes.width} px`).toBeLessThanOrEqual(sizes.width);
    });
  }
});
