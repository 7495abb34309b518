/*
 * Plays the 2048 page in a real browser and compares what it shows with `move` and `score`,
 * imported from the widget's own merge module. The new tile's place and value are random, so a
 * press is judged by a rule: the moved board plus one tile where the move left a gap. Most paths
 * go through `openGame`, which takes the cover away, and `readBoard`, which turns the grid into 16
 * numbers. Later tests lean on localStorage: `2048Game` and `2048Best` are seeded, removed or read
 * back to show what outlives a reload.
 */
import { test, expect, openApp, storeOf } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { move, score, type Cell, type Direction } from '../widget/html/2048/merge.ts';

/** The 16 cells as numbers, 0 for empty. */
async function readBoard(page: Page): Promise<Cell[]> {
  // `allTextContents` does not wait for anything, so the length check also catches a grid that is
  // not drawn yet.
  const texts = await page.locator('#grid .cell').allTextContents();
  expect(texts).toHaveLength(16);
  return texts.map((t) => (t === '' ? 0 : Number(t)));
}

/** Checks that `after` is `before` moved, plus one new 2 or 4 in a cell left empty by the move. */
function expectMovedPlusTile(before: Cell[], after: Cell[], direction: Direction, kind: string): void {
  // With a first row of 2, 2, 0, 0, a move left gives 4, 0, 0, 0. If the page then shows 4, 0, 0,
  // 2, `changed` is [3], where the moved board has 0 and the page has 2.
  const moved = move(before, direction);
  // Cells that agree are marked -1 and dropped, which keeps index 0 usable as a real position.
  const changed = after.map((v, i) => (v === moved[i] ? -1 : i)).filter((i) => i >= 0);
  // A full board after the move has no place for a tile, so it must match exactly. With a gap left
  // a new tile is demanded, even if the slide itself shifted nothing.
  if (!moved.includes(0)) {
    expect(after).toEqual(moved);
    return;
  }
  expect(changed, `one new tile after ${kind} ${direction}: ${before} -> ${after}`).toHaveLength(1);
  expect(moved[changed[0]]).toBe(0);
  expect([2, 4]).toContain(after[changed[0]]);
}

/** A one-finger swipe across the grid's centre by (dx, dy). */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  // The box is in page pixels relative to the viewport, the same units the touch events take.
  const box = (await page.locator('#grid').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger's path.
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
  // The events carry their own times, 30 ms apart, and the finger rests 150 ms before it lifts: a lift at full
  // speed starts a fling, and the browser spends the next tap on stopping that fling instead of handing it to the page.
  const t = Date.now() / 1000;
  // The protocol counts time in seconds, hence the division by 1000 above. For a swipe of (0,
  // -120) the finger is 60 px up after 30 ms, 120 px up after 60 ms, and lifts at 210 ms.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y), timestamp: t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + dx / 2, y + dy / 2), timestamp: t + 0.03 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + dx, y + dy), timestamp: t + 0.06 });
  // A `touchEnd` has to carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.21 });
  await cdp.detach();
}

/**
 * Returns only once the cover has left the DOM, so that the next tap or swipe lands on the game
 * and not on the cover.
 */
async function openGame(page: Page): Promise<void> {
  await page.goto('/html/2048.html');
  await expect(page.locator('#cover')).toBeVisible();
  await page.locator('#cover').tap();
  await expect(page.locator('#cover')).toHaveCount(0);
}

/** Checks that the grid, the controls and the rules lie inside a screen of this size. */
async function expectInside(page: Page, width: number, height: number): Promise<void> {
  const rules = page.getByText(/^键盘上下左右控制移动/);
  await expect(rules).toHaveText(
    '键盘上下左右控制移动，相同格子会累积加起来重叠为新的格子，然后你就可以计算新的数值， 当所有格子均占有并不能移动说明不能生成Yomba。需要重新计算，点击重新开始将重置。然后可以重新生成Yomba',
  );
  // `exact` matters here: 重新生成 also occurs inside the rules text, and a substring match would find
  // both elements and fail.
  for (const [text, target] of [
    ...['上移', '下移', '左移', '右移', '重新生成', '生成说明:'].map((t) => [t, page.getByText(t, { exact: true })] as const),
    ['rules', rules] as const,
    ['grid', page.locator('#grid')] as const,
  ]) {
    // The box comes from layout, so it can be measured while the cover still lies over the page.
    const box = (await target.boundingBox())!;
    expect(box.x, text).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, text).toBeLessThanOrEqual(width);
    expect(box.y + box.height, text).toBeLessThanOrEqual(height);
  }
}

test('the page fits the phone screen and starts with two tiles once the cover goes', async ({ page }) => {
  await page.goto('/html/2048.html');
  await expect(page).toHaveTitle('2048小游戏');
  // This test sets no viewport of its own, so 375 by 812 has to agree with the device the tests
  // are set up to use.
  await expectInside(page, 375, 812);
  await page.locator('#cover').tap();
  await expect(page.locator('#cover')).toHaveCount(0);
  await expect(page.getByText('Yomba生成器')).toBeVisible();
  const board = await readBoard(page);
  expect(board.filter((v) => v !== 0)).toHaveLength(2);
  await expect(page.locator('#score')).toHaveText(String(score(board)));
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('the grid shrinks so the whole page still fits', async ({ page }) => {
    await page.goto('/html/2048.html');
    await expectInside(page, 320, 568);
  });
});

test('buttons, arrow keys and swipes each move the tiles and add one', async ({ page }) => {
  await openGame(page);
  // All eleven inputs act on one game, each starting from the board the last one left. The two
  // slanted swipes, (10, 120) and (120, -10), check that the longer axis decides the direction.
  const inputs: [string, Direction, () => Promise<void>][] = [
    ['button', 'up', () => page.getByRole('button', { name: '上移' }).tap()],
    ['button', 'left', () => page.getByRole('button', { name: '左移' }).tap()],
    ['key', 'down', () => page.keyboard.press('ArrowDown')],
    ['key', 'right', () => page.keyboard.press('ArrowRight')],
    ['swipe', 'up', () => swipe(page, 0, -120)],
    ['swipe', 'left', () => swipe(page, -120, 0)],
    ['button', 'down', () => page.getByRole('button', { name: '下移' }).tap()],
    ['button', 'right', () => page.getByRole('button', { name: '右移' }).tap()],
    ['key', 'up', () => page.keyboard.press('ArrowUp')],
    ['swipe', 'down', () => swipe(page, 10, 120)],
    ['swipe', 'right', () => swipe(page, 120, -10)],
  ];
  for (const [kind, direction, act] of inputs) {
    const before = await readBoard(page);
    await act();
    // A tap's click lands just after the touch ends; while a cell is free the board must change.
    if (move(before, direction).includes(0)) await expect.poll(() => readBoard(page), { message: `${kind} ${direction}` }).not.toEqual(before);
    const after = await readBoard(page);
    expectMovedPlusTile(before, after, direction, kind);
    await expect(page.locator('#score'), `${kind} ${direction}`).toHaveText(String(score(after)));
    // Colours and numbers are both read in DOM order, so index `i` means the same cell in each.
    // White is reserved for empty cells.
    const colours = await page.locator('#grid .cell').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    after.forEach((v, i) => {
      if (v === 0) expect(colours[i]).toBe('rgb(255, 255, 255)');
      else expect(colours[i]).not.toBe('rgb(255, 255, 255)');
    });
  }
});

test('Enter starts a new board, other keys change nothing, 重新生成 brings the cover back', async ({ page }) => {
  await openGame(page);
  const tiles = async () => (await readBoard(page)).filter((v) => v !== 0).length;
  // One press may not be enough: two equal tiles can merge while a new one arrives, which leaves
  // the count at 2. Left and up alternate for at most 12 presses, until a third tile makes the
  // effect of Enter visible.
  for (let i = 0; i < 12 && (await tiles()) <= 2; i++) await page.getByRole('button', { name: i % 2 ? '上移' : '左移' }).tap();
  await expect.poll(tiles).toBeGreaterThan(2);

  await page.keyboard.press('Enter');
  // Read once, without polling, so the new board has to be drawn by the time the key press
  // returns.
  const fresh = await readBoard(page);
  expect(fresh.filter((v) => v !== 0)).toHaveLength(2);

  // A focused button answers Space itself, as any button does; the page's own keys are checked here.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const key of ['a', 'Space', 'Escape', 'PageDown']) await page.keyboard.press(key);
  expect(await readBoard(page)).toEqual(fresh);

  // This press usually brings a third tile, so the count of two at the end points to a newly dealt
  // board.
  await page.getByRole('button', { name: '下移' }).tap();
  await page.getByRole('link', { name: '重新生成' }).tap();
  await expect(page.locator('#cover')).toBeVisible();
  expect(await tiles()).toBe(2);
});

test.describe('best score', () => {
  /** Presses directions until the score has grown, and returns it. */
  async function playSome(page: Page): Promise<number> {
    // The six presses are fixed, and the score is read once after the last of them.
    for (const direction of ['左移', '上移', '右移', '下移', '左移', '上移']) await page.getByRole('button', { name: direction }).tap();
    return Number(await page.locator('#score').textContent());
  }

  test('shows "最高分" and keeps the best of every visit, never lower', async ({ page }) => {
    await openGame(page);
    await expect(page.getByText('最高分：')).toBeVisible();
    const first = await playSome(page);
    await expect(page.locator('#best')).toHaveText(String(first));
    expect(await page.evaluate(() => localStorage.getItem('2048Best'))).toBe(String(first));

    // A new game on the next visit starts from two tiles; the best stays until a higher score passes it.
    await page.evaluate(() => localStorage.removeItem('2048Game'));
    await openGame(page);
    const start = Number(await page.locator('#score').textContent());
    expect(start).toBeLessThan(first);
    await expect(page.locator('#best')).toHaveText(String(first));
    // Lowers the stored best by hand. A starting score under 10 must leave 10 on show, a higher
    // one must replace it.
    await page.evaluate(() => localStorage.setItem('2048Best', '10'));
    await page.evaluate(() => localStorage.removeItem('2048Game'));
    await openGame(page);
    const third = Number(await page.locator('#score').textContent());
    await expect(page.locator('#best')).toHaveText(String(Math.max(10, third)));
  });

  test('an unreadable best reads as none and is replaced', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the game meets the bad
    // value on its first read.
    await page.addInitScript(() => localStorage.setItem('2048Best', 'not a number'));
    await openGame(page);
    const current = await page.locator('#score').textContent();
    await expect(page.locator('#best')).toHaveText(current!);
  });

  test('the idle reset of the home screen leaves the best, the kept games (and the last searches) alone', async ({ page }) => {
    const kept = { '2048Best': '1280', '2048Game': '{"v":1}', maomaoGame: '{"v":1}', recentGames: '[]', sousuoArr: '["wzry"]' };
    // `houdai` is set 31 minutes back, which sets off the reset.
    await openApp(page, { store: { ...kept, xiaohua: 'false', houdai: String(Date.now() - 31 * 60_000) } });
    // The loss of `xiaohua` proves that the reset has run; without this wait the next check could
    // pass simply by coming too early.
    await expect.poll(async () => (await storeOf(page)).xiaohua).toBeUndefined();
    expect(await storeOf(page)).toMatchObject(kept);
  });
});

test.describe('a game that remembers', () => {
  const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();
  const DIRS = ['上移', '左移', '下移', '右移'];

  test('30 presses, a reload, and the same board and score come back', async ({ page }) => {
    await openGame(page);
    for (let i = 0; i < 30; i++) await tap(page, DIRS[i % 4]);
    const board = await readBoard(page);
    const points = await page.locator('#score').textContent();
    await page.reload();
    await page.locator('#cover').tap();
    expect(await readBoard(page)).toEqual(board);
    await expect(page.locator('#score')).toHaveText(points!);
    // The mine screen's strip learns of it.
    const recent = JSON.parse((await page.evaluate(() => localStorage.getItem('recentGames')))!);
    // The newest game stands first, and its score is grouped by thousands: 1240 points become
    // "1,240分".
    expect(recent[0]).toMatchObject({ game: '2048', state: `${Number(points).toLocaleString('en-US')}分` });
  });

  test('撤销 steps back through each board exactly, across a reload, and is off at the start', async ({ page }) => {
    await openGame(page);
    await expect(page.getByRole('button', { name: '撤销' })).toBeDisabled();
    // Holds the starting board and one more after each of the five presses, six in all.
    const boards = [await readBoard(page)];
    for (const d of ['左移', '上移', '右移', '下移', '左移']) {
      await tap(page, d);
      boards.push(await readBoard(page));
    }
    await page.reload();
    await page.locator('#cover').tap();
    // The last entry is the board on show, so undoing starts at index 4 and ends at 0. Going on
    // after a reload shows that the history is stored and not just held in memory.
    for (let back = boards.length - 2; back >= 0; back--) {
      await tap(page, '撤销');
      expect(await readBoard(page), `back to board ${back}`).toEqual(boards[back]);
      await expect(page.locator('#score')).toHaveText(String(score(boards[back])));
    }
    await expect(page.getByRole('button', { name: '撤销' })).toBeDisabled();
  });

  test('a stuck board shows the end sheet with the scores; 再来一局 starts fresh', async ({ page }) => {
    // Rows of 2 4 2 4 and 4 2 4 2 take turns, so no cell is empty and no two neighbours are equal.
    const stuck = [2, 4, 2, 4, 4, 2, 4, 2, 2, 4, 2, 4, 4, 2, 4, 2];
    await page.addInitScript((board) => {
      // The script runs again on the reload below. The `seeded` mark lives in sessionStorage,
      // which survives a reload, and so keeps the stuck board from overwriting the fresh game the
      // page has saved by then.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('2048Game', JSON.stringify({ v: 1, board, history: [], celebrated: false }));
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('2048Best', '5000');
    }, stuck);
    await openGame(page);
    const sheet = page.getByRole('dialog', { name: '游戏结束' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(`得分 ${score(stuck)}`);
    await expect(sheet).toContainText('最高分 5000');
    // No press changes a stuck board.
    await page.keyboard.press('ArrowLeft');
    expect(await readBoard(page)).toEqual(stuck);
    await sheet.getByRole('button', { name: '再来一局' }).tap();
    await expect(sheet).toBeHidden();
    expect((await readBoard(page)).filter((v) => v !== 0)).toHaveLength(2);
    await page.reload();
    await page.locator('#cover').tap();
    expect((await readBoard(page)).filter((v) => v !== 0)).toHaveLength(2);
  });

  test('the first 2048 tile is celebrated once, and play goes on', async ({ page }) => {
    // A single press left merges the pair into 2048 in the first cell.
    const nearly = [1024, 1024, ...Array(14).fill(0)];
    await page.addInitScript((board) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('2048Game', JSON.stringify({ v: 1, board, history: [], celebrated: false }));
      sessionStorage.setItem('seeded', '1');
    }, nearly);
    await openGame(page);
    await tap(page, '左移');
    await expect(page.getByRole('status')).toHaveText(/2048/);
    expect((await readBoard(page))[0]).toBe(2048);
    await expect(page.getByRole('status')).toBeHidden({ timeout: 4000 });
    await tap(page, '下移');
    await tap(page, '上移');
    // The 2048 tile is still on the board after these two presses, so a message tied to its mere
    // presence would show again here.
    await expect(page.getByRole('status')).toBeHidden();
  });
});
