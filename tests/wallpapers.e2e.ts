/*
 * Drives the wallpaper ranking and category screens from end to end with taps, as a user would.
 * Tests reach a screen through the helpers, which wait for the top window and hand back its frame
 * for locators. What the page itself cannot show is read from outside it: the window list with
 * each window's parameters, the log of ad calls and the store. The log adds up over a test, so
 * expected counts include the calls made when a screen opened.
 */
import type { Frame, Page } from '@playwright/test';
import { adLog, expect, openApp, sendEvent, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const RANKING = 'pages/paihang/paihang';
const CATEGORY = 'pages/gengduopaihang/gengduopaihang';

/** The frame of the top window once it shows the given page. */
async function topFrame(page: Page, path: string): Promise<Frame> {
  // Polled because a tap returns before the new window is listed; reading the name at once could
  // pick the window underneath.
  await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe(path);
  const name = (await windows(page)).at(-1)!.name;
  // The name alone doesn't identify the screen: the category screen and the player both open as
  // "videoPay". Waiting for the address keeps a test from working on a frame that still holds
  // another document.
  await expect.poll(async () => (await windowFrame(page, name)).url()).toContain(`/${path}.html`);
  return windowFrame(page, name);
}

/** Opens the ranking screen as a user does: the fun hub's tab, "更多好玩", then "壁纸排行". */
async function openRanking(page: Page, from = 'root'): Promise<Frame> {
  // `from` names the window whose tab bar is tapped: "root" after start-up, "compodityDetail" when
  // leaving from the ranking screen itself.
  await (await windowFrame(page, from)).getByRole('tab', { name: '好玩乐园', exact: true }).tap();
  const hub = await topFrame(page, 'pages/fenlei/fenlei');
  await hub.getByRole('button', { name: '更多好玩' }).tap();
  await hub.getByRole('button', { name: /壁纸排行/ }).tap();
  return topFrame(page, RANKING);
}

/** Opens the category screen of the group at `position` through its "更多". */
async function openCategory(ranking: Frame, page: Page, position: number): Promise<Frame> {
  await ranking.locator('.group').nth(position).getByRole('button', { name: '更多' }).tap();
  return topFrame(page, CATEGORY);
}

const calls = async (page: Page, screen: string, call: string) => (await adLog(page)).filter((c) => c.page === screen && c.call === call).length;
const slot = (frame: Frame) => frame.locator('iframe[name="main"]');
/**
 * One string per card, its three figures joined by "|", so two readings compare as plain arrays. A
 * card lacking one of the elements throws.
 */
const figures = (frame: Frame) =>
  frame.locator('.video-card').evaluateAll((cards) =>
    cards.map((c) => ['.video-card__watching', '.video-card__hot-figure', '.video-card__views'].map((s) => c.querySelector(s)!.textContent).join('|')),
  );

test.describe('wallpaper ranking screen', () => {
  test('every group in order, ranks from 1 in each, sideways rows, tab 2 current, hook and page ad', async ({ page }) => {
    await openApp(page);
    const ranking = await openRanking(page);
    const groups = ranking.locator('.group');
    // `count()` doesn't wait, so a group must be visible before the groups are counted.
    await expect(groups.first()).toBeVisible();
    const count = await groups.count();
    expect(count).toBeGreaterThan(1);
    expect(count).toBeLessThanOrEqual(14);
    await expect(groups.first().locator('.group__name')).toHaveText('明日方舟');
    for (let g = 0; g < count; g++) {
      const badges = await groups.nth(g).locator('.rank-card__badge').allTextContents();
      // Expected ranks come from the positions: three badges must read "1", "2", "3". A rank that
      // ran on from the previous group would fail here.
      expect(badges, `group ${g}`).toEqual(badges.map((_, i) => String(i + 1)));
    }
    // The seventh group has no style image beside its name; its badges are white.
    await expect(groups.nth(6).locator('.group__mark')).toHaveCount(0);
    await expect(groups.nth(6).locator('.rank-card__badge').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(groups.nth(1).locator('.rank-card__badge').first()).toHaveCSS('color', 'rgb(0, 255, 0)');

    const card = await groups.first().locator('.rank-card').first().boundingBox();
    // 327 / 2 is 163.5, so the card must be exactly 163 px wide; a fractional width fails.
    expect(card!.width).toBe(Math.floor((375 - 48) / 2));
    const row = groups.first().locator('.group__row');
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(ranking.getByRole('tab', { name: 'Yomba猫乐园', exact: true })).toHaveAttribute('aria-selected', 'true');

    const log = (await adLog(page)).filter((c) => c.page === RANKING).map((c) => c.call);
    // Compares the whole list, so a repeated call or the reverse order fails too.
    expect(log).toEqual(['downloadHook', 'pageAd']);
  });

  test('any slot event hides the slot for this visit only and stores nothing', async ({ page }) => {
    await openApp(page);
    let ranking = await openRanking(page);
    await expect(slot(ranking)).toHaveCount(1);
    // Taken once the slot is drawn, so keys written on the way here count as existing.
    const before = await storeOf(page);
    // An unrelated type must hide the slot as well; "onClosed" follows because that is the type
    // that makes the category screen store its flag.
    await sendEvent(page, 'cardlistEdit', { type: 'something else' });
    await expect(slot(ranking)).toHaveCount(0);
    await expect(ranking.locator('.group').first()).toBeVisible();
    await sendEvent(page, 'cardlistEdit', { type: 'onClosed' });
    const after = await storeOf(page);
    // Only the first window's home screen keeps a flag; the ranking screen adds no key of its own.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());

    // A new visit starts with fresh slot state, so the slot is back.
    ranking = await openRanking(page, 'compodityDetail');
    await expect(slot(ranking)).toHaveCount(1);
  });

  test('a video card opens the player in "videoPay" with its record', async ({ page }) => {
    await openApp(page);
    const ranking = await openRanking(page);
    const second = ranking.locator('.group').nth(1).locator('.rank-card').nth(1);
    const title = await second.locator('.rank-card__title').textContent();
    await second.locator('.rank-card__play').tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/videoPay/videoPay');
    const top = (await windows(page)).at(-1)!;
    expect(top.name).toBe('videoPay');
    expect(top.param).toMatchObject({ type: '游戏', title, video: expect.stringMatching(/\.mp4$/), image: expect.any(String) });
  });
});

test.describe('wallpaper category screen', () => {
  test('"更多" opens the group as a two-column grid; each video asks for the page ad first', async ({ page }) => {
    await openApp(page);
    const ranking = await openRanking(page);
    const group = ranking.locator('.group').nth(2);
    // Read before leaving the ranking screen; the grid and the window's parameter must both repeat
    // these titles in this order.
    const titles = await group.locator('.rank-card__title').allTextContents();
    const category = await openCategory(ranking, page, 2);
    await expect(category.locator('.video-card__title')).toHaveText(titles);
    const top = (await windows(page)).at(-1)!;
    expect(top).toMatchObject({ name: 'videoPay', page: CATEGORY });
    expect((top.param as { title: string }[]).map((v) => v.title)).toEqual(titles);
    expect((await storeOf(page)).gengduopaihang).toBe('true');
    expect((await adLog(page)).filter((c) => c.page === CATEGORY).map((c) => c.call)).toEqual(['downloadHook', 'pageAd']);

    const [a, b] = await category.locator('.video-card').evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect().toJSON()));
    // 375 * 0.47 is 176.25, so 176; rounding both sides allows for a fractional layout width.
    expect(Math.round(a.width)).toBe(Math.round(375 * 0.47));
    // Equal top edges mean the first two cards share a row.
    expect(b.top).toBe(a.top);
    await expect(category.locator('.video-card__watching').first()).toHaveText(/^\d{2}人观看$/);

    await category.locator('.video-card').nth(1).tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/videoPay/videoPay');
    // One call from opening the screen plus one from this tap.
    expect(await calls(page, CATEGORY, 'pageAd')).toBe(2);
    expect((await windows(page)).at(-1)).toMatchObject({ name: 'videoPay', param: { title: titles[1] } });
  });

  test('closing its slot stores "false" and keeps it hidden on later visits; figures change as it goes', async ({ page }) => {
    await openApp(page);
    const ranking = await openRanking(page);
    let category = await openCategory(ranking, page, 0);
    await expect(slot(category)).toHaveCount(1);
    const cards = await category.locator('.video-card').count();
    expect(cards).toBeGreaterThan(2);
    // Must be read before the event: the later check needs only one figure on one card to differ.
    const first = await figures(category);
    await sendEvent(page, 'cardlistEdit', { type: 'onClosed' });
    await expect(slot(category)).toHaveCount(0);
    expect((await storeOf(page)).gengduopaihang).toBe('false');
    expect(await figures(category)).not.toEqual(first);

    await page.goBack();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe(RANKING);
    // A different group on purpose: the flag belongs to the screen, not to the group it shows.
    category = await openCategory(ranking, page, 1);
    // Waits for the content first, since a screen not yet drawn would also have no slot.
    await expect(category.locator('.video-card').first()).toBeVisible();
    await expect(slot(category)).toHaveCount(0);
  });

  test('an empty group shows only the slot', async ({ page }) => {
    await openApp(page);
    // The shipped groups all hold videos, so this case opens the screen straight from the shell's
    // host (test-only; screen code never does) with the empty array an empty group hands over.
    const root = await windowFrame(page, 'root');
    await root.evaluate((url) => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'videoPay', url, pageParam: [] });
    }, `/${CATEGORY}`);
    const category = await topFrame(page, CATEGORY);
    // The slot proves the screen has drawn, which gives the zero card count its meaning.
    await expect(slot(category)).toHaveCount(1);
    await expect(category.locator('.video-card')).toHaveCount(0);
  });
});
