/*
 * Audits the app with axe and then checks how focus and frame titles behave. For the audit, a
 * store with the wanted theme goes into the app, the screen's own visit step opens its window, and
 * the violations found once that window has settled must be an empty list. The launch screen needs
 * its own test, because it is there only while the first page is held back. The last group reads
 * the focused element from the shell document, where a window is an iframe known by name and
 * title.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, holdFirstPage, openApp, settled, test } from './support/fixtures.ts';
import { KEPT, openWindow, SCREENS } from './support/screens.ts';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Every WCAG A/AA violation in the top document and every frame, one line per failing element. */
async function violations(page: Page): Promise<string[]> {
  // Only rules carrying one of the tags run, so axe's best-practice rules cannot fail a test.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  // An axe summary opens with a heading line, so the second line, the first concrete reason, is
  // the one kept.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' >> ')}: ${n.failureSummary?.split('\n').slice(1, 2).join('').trim()}`));
}

/** Each screen in both themes, at the narrowest, the reference and the widest phone width. */
const LOOKS = ['light', 'dark'].flatMap((theme) => [320, 375, 430].map((width) => ({ theme, width })));

// Two themes by three widths make six groups, and each screen is a separate test in each group.
for (const { theme, width } of LOOKS) {
  test.describe(`every screen passes the WCAG A/AA audit, ${theme} theme at ${width} px`, () => {
    test.use({ viewport: { width, height: 812 } });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        const app = { store: KEPT, ...screen.app };
        // The theme is spread in last, so it wins even where a screen brings a store of its own in
        // place of KEPT.
        await openApp(page, { ...app, store: { ...app.store, appTheme: theme } });
        // The window's slide-in and the page's first pictures settle before colours are measured.
        await settled(page, await screen.visit(page));
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}

test('the launch screen, held while the first page loads, passes the audit', async ({ page }) => {
  const release = await holdFirstPage(page);
  // Waiting for the load event could hang here, since the held page may keep it back; "commit"
  // returns once the navigation has started to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.launch-screen')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  release();
  await expect(page.locator('.launch-screen')).toHaveCount(0);
});

test.describe('windows for screen readers and keyboards', () => {
  /** The name and title of the window frame that has the focus in the shell document. */
  const focusedWindow = (page: Page) =>
    page.evaluate(() => {
      // While focus is inside a frame, the outer document reports the iframe element itself as
      // active. Otherwise the tag name is returned, so a failed poll shows where the focus went.
      const el = document.activeElement;
      return el instanceof HTMLIFrameElement ? { name: el.name, title: el.title } : { name: '', title: el?.tagName ?? '' };
    });

  test('a newly opened window takes the focus under its page title; closing it hands the focus back', async ({ page }) => {
    await openApp(page);
    const root = page.frameLocator('iframe[name="root"]');
    await root.getByRole('tab', { name: '我的', exact: true }).tap();
    await expect.poll(() => focusedWindow(page)).toEqual({ name: 'compodityDetails', title: '我的' });

    const mine = page.frameLocator('iframe[name="compodityDetails"]');
    await mine.getByRole('button', { name: '关于我们' }).tap();
    await expect.poll(() => focusedWindow(page)).toEqual({ name: 'about', title: '关于我们' });

    await page.frameLocator('iframe[name="about"]').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => focusedWindow(page)).toEqual({ name: 'compodityDetails', title: '我的' });
  });

  test('the control reached with the Tab key shows a focus ring', async ({ page }) => {
    await openApp(page);
    await page.frameLocator('iframe[name="root"]').getByRole('tab', { name: '我的', exact: true }).tap();
    await expect.poll(() => focusedWindow(page)).toMatchObject({ name: 'compodityDetails' });
    // Evaluating in the window's own document needs a Frame, not a locator. The poll above has
    // already seen this window, so it exists.
    const mine = page.frames().find((f) => f.name() === 'compodityDetails')!;
    await page.keyboard.press('Tab');
    const ring = await mine.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return { focused: el !== document.body, outline: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring).toMatchObject({ focused: true, outline: 'solid' });
    expect(ring.width).toBeGreaterThanOrEqual(2);
  });

  test('the web-game host names its frame after the game page it shows', async ({ page }) => {
    await openApp(page);
    for (const [src, title] of [
      ['../../html/maomao/index.html', '圈小猫小游戏'],
      ['../../html/2048.html', '2048小游戏'],
      ['../../html/huaban/index.html', '手机端的画图板'],
      ['../../html/yingyue/index.html', '钢琴'],
    ]) {
      const host = await openWindow(page, 'compodityDetail', '../html/html', { src });
      await expect(host.locator('iframe[name="main"]'), src).toHaveAttribute('title', title);
    }
  });
});
