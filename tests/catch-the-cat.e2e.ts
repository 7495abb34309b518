/*
 * Plays the cat game through real touches and checks the board, the cat, the win and loss sheets,
 * the record and the saved game. A typical test opens the page with openGame, puts the board into
 * a known state with prepare, lays walls with tapCell, and reads the outcome with probe, or with
 * settled when the cat has a step to finish. prepare changes the live scene, so it must follow
 * openGame and be repeated after a new game or reload where the walls matter. Cells are pairs (i,
 * j) from 0 to 10, and the cat starts at (5, 5).
 */
import type { Page } from '@playwright/test';
import { expect, paintedFrames, test } from './support/fixtures.ts';
import { neighbourAt } from '../widget/html/maomao/board.ts';
import type { CatSnapshot } from '../widget/html/maomao/saved-game.ts';

// The page exposes its game object as window.catchTheCatGame (a test hook); through it these tests
// read cell positions and the cat, set a fixed solver, clear the random walls and slow the animations.

interface Probe {
  status: string;
  state: string;
  cat: [number, number];
  moving: boolean;
}

/**
 * init, when given, runs in the page before the page's own scripts, and again on later loads such
 * as a reload. The wait for data-ready comes last because the helpers read window.catchTheCatGame
 * straight away, without a wait of their own.
 */
async function openGame(page: Page, init?: () => void): Promise<void> {
  if (init) await page.addInitScript(init);
  await page.goto('/html/maomao/index.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/** Where (i, j) shows on the screen, optionally offset by a fraction of R. */
function cellPoint(page: Page, i: number, j: number, offset = 0): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([i, j, offset]: readonly [number, number, number]) => {
      const scene = window.catchTheCatGame.mainScene;
      const canvas = document.querySelector('#catch-the-cat canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const { x, y } = scene.getPosition(i, j);
      // getPosition answers in canvas pixels while taps use CSS pixels, and k converts. A canvas
      // 1125 pixels wide shown 375 wide gives k = 1/3, so a cell at x = 300 lies 100 from the
      // canvas's left edge.
      const k = rect.width / canvas.width;
      // The offset moves the point equally right and down, so 0.6 lands about 0.85 R from the
      // centre (0.6 times the square root of 2), still inside the circle.
      return { x: rect.left + (x + offset * scene.R) * k, y: rect.top + (y + offset * scene.R) * k };
    },
    [i, j, offset] as const,
  );
}

/**
 * Reads all the values in one call into the page, so they belong to the same moment. It does not
 * wait: straight after a tap it can show a step still under way.
 */
function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const scene = window.catchTheCatGame.mainScene;
    const cat = scene.cat!;
    return { status: scene.data.get('status_bar').text as string, state: scene.state, cat: [cat.i, cat.j], moving: cat.isMoving };
  });
}

/** A board without walls but the given ones; `solver` is the body of a fixed solver, if any. */
async function prepare(page: Page, walls: [number, number][], solver?: string, timeScale = 1): Promise<void> {
  await page.evaluate(
    ([walls, solver, timeScale]: readonly [[number, number][], string | undefined, number]) => {
      const game = window.catchTheCatGame;
      const scene = game.mainScene;
      // Walls are set on the cells directly, not by taps, so the cat does not answer them and they
      // do not count as steps.
      for (const column of scene.blocks) for (const b of column) b.isWall = false;
      for (const [i, j] of walls) scene.blocks[i][j].isWall = true;
      // The solver travels as source text because page.evaluate cannot take a function as an
      // argument. When it is left out, the solver already in place stays, so a later call can
      // change just the walls and the speed.
      if (solver) game.solver = new Function(solver) as () => number;
      // The speed is set on every call, so leaving timeScale out brings it back to 1. At 0.05 a
      // step lasts twenty times as long, which leaves time to tap in the middle of it.
      scene.anims.globalTimeScale = timeScale;
    },
    [walls, solver, timeScale] as const,
  );
}

async function tapCell(page: Page, i: number, j: number, offset = 0): Promise<void> {
  const { x, y } = await cellPoint(page, i, j, offset);
  await page.touchscreen.tap(x, y);
}

/**
 * Relies on the step having begun by the time the tap returns; otherwise moving would still be
 * false and the wait would end before the step.
 */
async function settled(page: Page): Promise<Probe> {
  await expect.poll(async () => (await probe(page)).moving).toBe(false);
  return probe(page);
}

test.describe('catch-the-cat', () => {
  test('the board fits the screen and every circle takes taps, at its centre and near its rim', async ({ page }) => {
    // Over a hundred taps, each waiting for the board: near the default limit on a loaded machine.
    test.slow();
    await openGame(page);
    const box = await page.locator('#catch-the-cat canvas').boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // Half a pixel over 375 is allowed, for a canvas whose width is not a whole number of CSS
    // pixels.
    expect(box!.x + box!.width).toBeLessThanOrEqual(375.5);
    expect(box!.y + box!.height).toBeLessThanOrEqual(812);
    await expect(page.locator('#cover')).toHaveClass(/gone/);
    await page.evaluate(() => {
      const scene = window.catchTheCatGame.mainScene as unknown as { taps: string[]; playerClick(i: number, j: number): void };
      scene.taps = [];
      // The recorder stands in for the real handler, so no wall is laid and the cat stays put
      // during the taps. It works only while the board looks up playerClick on the scene at the
      // time of each tap.
      scene.playerClick = (i, j) => scene.taps.push(`${i},${j}`);
    });
    const expected: string[] = [];
    for (let i = 0; i < 11; i++) {
      for (let j = 0; j < 11; j++) {
        await tapCell(page, i, j);
        await tapCell(page, i, j, 0.6);
        // Two entries per cell, 242 in all. The lists are compared in order, so a lost tap or one
        // that lands on a neighbouring cell fails the test.
        expected.push(`${i},${j}`, `${i},${j}`);
      }
    }
    expect(await page.evaluate(() => (window.catchTheCatGame.mainScene as unknown as { taps: string[] }).taps)).toEqual(expected);
  });

  // The last one is a window narrower than its screen, as on a desktop.
  for (const { width, scale, screen } of [
    { width: 320, scale: 2, screen: 320 },
    { width: 375, scale: 3, screen: 375 },
    { width: 430, scale: 3, screen: 1280 },
  ]) {
    test.describe(`in a window ${width} px wide at ${scale}x, on a screen ${screen} px wide`, () => {
      test.use({ viewport: { width, height: 800 }, screen: { width: screen, height: 800 }, deviceScaleFactor: scale });
      test('the board spans the screen and is drawn at the device\'s resolution', async ({ page }) => {
        await openGame(page);
        const size = await page.evaluate(() => {
          const canvas = document.querySelector('#catch-the-cat canvas') as HTMLCanvasElement;
          return { shown: canvas.getBoundingClientRect().width, drawn: canvas.width };
        });
        // With 0 digits, toBeCloseTo accepts a difference under half a pixel. In the 430 case a
        // board sized from the screen instead of the window would be far too wide.
        expect(size.shown).toBeCloseTo(width, 0);
        // The drawn widths should be 640, 1125 and 1290; one pixel either way covers rounding.
        expect(Math.abs(size.drawn - width * scale)).toBeLessThanOrEqual(1);
      });
    });
  }

  for (const { painted, hidden } of [
    { painted: false, hidden: true },
    { painted: true, hidden: false },
  ]) {
    test(`the cover ${hidden ? 'is gone at once when nothing was painted before the board' : 'fades when it was already painted'}`, async ({ page }) => {
      await openGame(page, painted ? () => {
        // As in a browser that paints before the page's script has run.
        const entries = performance.getEntriesByType.bind(performance);
        // Only a query for 'paint' gets the made-up entry; other types still reach the real
        // method, which was bound to performance because it cannot be called without it.
        performance.getEntriesByType = (type) => (type === 'paint' ? [{ name: 'first-paint' } as PerformanceEntry] : entries(type));
      } : undefined);
      const cover = page.locator('#cover');
      await expect(cover).toHaveClass(/gone/);
      // Read once, without polling: by the time the cover has the class gone, hidden must already
      // have its final value.
      expect(await cover.evaluate((e: HTMLElement) => e.hidden)).toBe(hidden);
      if (!hidden) await expect.poll(() => cover.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
      await expect(page.locator('#catch-the-cat canvas')).toBeVisible();
    });
  }

  test('walling the last free neighbour wins at once, and the next tap (beside its sheet) starts a new game', async ({ page }) => {
    await openGame(page);
    // These are five of the six neighbours of (5, 5); the tap on (5, 6) closes the sixth. With no
    // step to make, the result can be read with probe straight away.
    await prepare(page, [[4, 5], [5, 4], [6, 4], [6, 5], [6, 6]]);
    await tapCell(page, 5, 6);
    expect(await probe(page)).toMatchObject({ status: '猫已经无路可走，你赢了', state: 'win', cat: [5, 5], moving: false });
    await tapCell(page, 0, 0);
    expect(await probe(page)).toMatchObject({ status: '游戏已经结束，重新开局', state: 'playing', cat: [5, 5] });
  });

  test('cutting the cat off makes it give up', async ({ page }) => {
    await openGame(page);
    // (5, 5) and (6, 5) form a pocket once (7, 5) is walled.
    await prepare(page, [[4, 5], [5, 4], [6, 4], [6, 6], [5, 6], [7, 4], [7, 6]]);
    // The cat still has a free neighbour, (6, 5), so this is not the win by having no way to go:
    // the solver finds no route out, and the status differs. No solver is passed, so the game's
    // own one decides.
    await tapCell(page, 7, 5);
    expect(await probe(page)).toMatchObject({ status: '猫认输，你赢了！', state: 'win', cat: [5, 5] });
  });

  test('the game is lost when the cat reaches the ring, and the cat runs three cells on', async ({ page }) => {
    await openGame(page);
    // Direction 0 lowers i by one along row 5. The taps go to column 10, out of the cat's way, and
    // the fifth answer takes it from (1, 5) to (0, 5) on the ring.
    await prepare(page, [], 'return 0;');
    for (let n = 0; n < 5; n++) {
      await tapCell(page, 10, n);
      await settled(page);
    }
    const end = await settled(page);
    // The run from i = 0 to -3 has to count as moving throughout, or settled could return before
    // the cat has stopped.
    expect(end).toMatchObject({ status: '猫已经跑到地图边缘了，你输了', state: 'lose', cat: [-3, 5] });
  });

  test('a lost game ends with its sheet: 撤销一步 takes back the last wall and the cat’s run, and play goes on', async ({ page }) => {
    await openGame(page);
    await prepare(page, [], 'return 0;');
    for (let n = 0; n < 5; n++) {
      await tapCell(page, 10, n);
      await settled(page);
    }
    const sheet = page.getByRole('dialog', { name: '小猫跑掉了，你输了' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('步数 5');
    await sheet.getByRole('button', { name: '撤销一步' }).tap();
    await expect(sheet).toBeHidden();
    // The undo skips both the ring cell and the run beyond it: the cat is back where it stood
    // before the fifth wall.
    expect(await probe(page)).toMatchObject({ state: 'playing', cat: [1, 5] });
    // Names match as substrings by default, so exact keeps this from also matching the sheet's
    // 撤销一步.
    await expect(page.getByRole('button', { name: '撤销', exact: true })).toBeEnabled();
  });

  test('a won game ends with its sheet: the steps, the best, and 再来一局 starts a new board', async ({ page }) => {
    // A stored best of 3 is there to be beaten: the win below takes one step, so the sheet must
    // show 1 and not the old value.
    await openGame(page, () => localStorage.setItem('maomaoFewestSteps', '3'));
    await prepare(page, [[4, 5], [5, 4], [6, 4], [6, 6], [5, 6], [4, 6]]);
    await tapCell(page, 6, 5);
    const sheet = page.getByRole('dialog', { name: '围住小猫了，你赢了！' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('步数 1');
    await expect(sheet).toContainText('最少步数 1');
    await expect(sheet.getByRole('button', { name: '撤销一步' })).toBeHidden();
    await sheet.getByRole('button', { name: '再来一局' }).tap();
    await expect(sheet).toBeHidden();
    expect(await probe(page)).toMatchObject({ state: 'playing', cat: [5, 5] });
  });

  test('a tap during the losing step ends that game and starts a new one', async ({ page }) => {
    await openGame(page);
    await prepare(page, [], 'return 0;');
    for (let n = 0; n < 4; n++) {
      await tapCell(page, 10, n);
      await settled(page);
    }
    expect((await probe(page)).cat).toEqual([1, 5]);
    // The solver from the first prepare stays, so the fifth step still heads for the ring. The
    // walls tapped so far are cleared, which does not matter on this path.
    await prepare(page, [], undefined, 0.05);
    await tapCell(page, 10, 4);
    // The cat's position changes only when a step lands, so it still reads (1, 5) while moving is
    // true.
    expect(await probe(page)).toMatchObject({ moving: true, cat: [1, 5] });
    await tapCell(page, 10, 6);
    expect(await probe(page)).toMatchObject({ status: '游戏已经结束，重新开局', state: 'playing', cat: [5, 5], moving: false });
  });

  test('重置 starts a new game during a step, and the old step never lands', async ({ page }) => {
    await openGame(page);
    await prepare(page, [], undefined, 0.05);
    await tapCell(page, 0, 0);
    expect((await probe(page)).moving).toBe(true);
    const button = await page.evaluate(() => {
      // The button is drawn inside the canvas and has no element to locate, so its bounds are
      // turned into a screen point in the same way as in cellPoint.
      const b = window.catchTheCatGame.mainScene.resetButton!.getBounds();
      const canvas = document.querySelector('#catch-the-cat canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const k = rect.width / canvas.width;
      return { x: rect.left + b.centerX * k, y: rect.top + b.centerY * k };
    });
    await page.touchscreen.tap(button.x, button.y);
    expect(await probe(page)).toMatchObject({ status: '点击小圆点，围住小猫', state: 'playing', cat: [5, 5], moving: false });
    // Time runs fast from here: a step of the old game still under way would land within a frame.
    await page.evaluate(() => (window.catchTheCatGame.mainScene.anims.globalTimeScale = 1000));
    await paintedFrames(page, 3);
    expect((await probe(page)).cat).toEqual([5, 5]);
  });

  test('without WebGL the board is drawn with Canvas 2D and takes taps', async ({ page }) => {
    await openGame(page, () => {
      const original = HTMLCanvasElement.prototype.getContext;
      // A plain function, not an arrow, so that this is the canvas being asked. The test on the
      // name refuses webgl, webgl2 and experimental-webgl alike and lets 2d through.
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return kind.includes('webgl') ? null : original.call(this, kind, ...(rest as []));
      } as typeof original;
    });
    expect(await page.evaluate(() => window.catchTheCatGame.renderer.type)).toBe(1);
    await prepare(page, []);
    // The cleared walls must be drawn before the pixel is read; a random wall at (0, 0) would
    // otherwise give another colour.
    await paintedFrames(page);
    const colour = await page.evaluate(() => {
      const canvas = document.querySelector('#catch-the-cat canvas') as HTMLCanvasElement;
      const { x, y } = window.catchTheCatGame.mainScene.getPosition(0, 0);
      // getImageData counts in canvas pixels, as getPosition does, so no scaling is needed here.
      // The slice drops the alpha value.
      return Array.from(canvas.getContext('2d')!.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
    });
    expect(colour).toEqual([0xb3, 0xd9, 0xff]);
    await tapCell(page, 0, 0);
    expect((await probe(page)).status).toBe('您点击了 (0, 0)');
  });

  test('wins and the fewest steps show under the board and are kept across visits', async ({ page }) => {
    await openGame(page);
    await expect(page.locator('#record')).toHaveText('已赢 0 局');
    // A cat that gives up at once makes every game a win in one wall.
    await prepare(page, [[4, 5], [5, 4], [6, 4], [6, 5]], 'return -1;');
    // (5, 6) is still free, so it is the solver's -1, not a closed ring of walls, that ends the
    // game.
    await tapCell(page, 6, 6);
    await expect(page.locator('#record')).toHaveText('已赢 1 局 · 最少 1 步');
    await tapCell(page, 0, 0);
    // The tap before only started a new game, with new random walls. Clearing them makes sure (0,
    // 0) is free to be walled.
    await prepare(page, [], 'return -1;');
    await tapCell(page, 0, 0);
    await expect(page.locator('#record')).toHaveText('已赢 2 局 · 最少 1 步');
    await page.reload();
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    await expect(page.locator('#record')).toHaveText('已赢 2 局 · 最少 1 步');
    expect(await page.evaluate(() => [localStorage.getItem('maomaoWins'), localStorage.getItem('maomaoFewestSteps')])).toEqual(['2', '1']);
  });
});

test.describe('catch-the-cat that remembers', () => {
  type Snapshot = CatSnapshot;
  // The result is copied out of the page, so snapshots kept in a list do not change as the game
  // goes on.
  const snapshot = (page: Page): Promise<Snapshot> => page.evaluate(() => window.catchTheCatGame.mainScene.snapshot());
  const kept = (page: Page) => page.evaluate(() => localStorage.getItem('maomaoGame'));
  // Each step goes one cell in direction 3 (right along the cat's row), wherever the cat stands.
  const rightwards = 'return 3';

  test('keeps the board over a reload, takes walls and the cat\'s answers back, and the solver hook still steers', async ({ page }) => {
    await openGame(page);
    await expect(page.getByRole('button', { name: '撤销' })).toBeDisabled();
    await prepare(page, [], rightwards);
    const boards = [await snapshot(page)];
    for (const [i, j] of [[1, 1], [9, 9], [2, 8]] as const) {
      await tapCell(page, i, j);
      await settled(page);
      boards.push(await snapshot(page));
    }
    expect(boards.map((b) => b.cat.i)).toEqual([5, 6, 7, 8]);
    await expect.poll(() => kept(page)).toContain('"v":1');

    await page.reload();
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    expect(await snapshot(page)).toEqual(boards[3]);
    // A solver set after the restore is the one the cat asks.
    await page.evaluate(() => (window.catchTheCatGame.solver = () => 0));
    await tapCell(page, 8, 2);
    const moved = await settled(page);
    // The cat stands at (8, 5) after the reload, so direction 0 should take it to (7, 5). Had the
    // old solver still been asked, it would be at (9, 5).
    const next = neighbourAt(boards[3].cat.i, boards[3].cat.j, 0);
    expect(moved.cat).toEqual([next.i, next.j]);

    // Four walls have been laid, three before the reload and one after, so four undos lead back to
    // the first board. This passes only if the history survived the reload too.
    for (let back = 3; back >= 0; back--) {
      await page.getByRole('button', { name: '撤销' }).tap();
      expect(await snapshot(page), `back to board ${back}`).toEqual(boards[back]);
    }
    await expect(page.getByRole('button', { name: '撤销' })).toBeDisabled();
    await expect.poll(async () => JSON.parse((await kept(page))!).history).toEqual([]);
  });

  test('an ended game is not kept: the next visit starts a new one', async ({ page }) => {
    await openGame(page);
    // The cat, walking right, reaches the ring and is lost.
    await prepare(page, [], rightwards);
    for (const [i, j] of [[1, 1], [9, 9], [2, 8], [8, 2], [1, 9]] as const) {
      // A tap on an ended board starts a new game, which would wipe out the lost state the next
      // check waits for.
      if ((await probe(page)).state !== 'playing') break;
      await tapCell(page, i, j);
      await settled(page);
    }
    await expect.poll(async () => (await probe(page)).state).toBe('lose');
    await expect(page.getByRole('button', { name: '撤销', exact: true })).toBeDisabled();
    await expect.poll(() => kept(page)).toBeNull();
    await page.reload();
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    expect((await probe(page)).cat).toEqual([5, 5]);
  });

  test.describe('a broken kept game', () => {
    for (const [what, text] of [['not JSON', '{"v":1,'], ['a foreign value', '"hello"'], ['a cat on a wall', JSON.stringify({ v: 1, now: ['1'.repeat(121), 5, 5, 0, 0], history: [] })]]) {
      test(`(${what}) starts a fresh game`, async ({ page }) => {
        await openGame(page, ((t: string) => () => localStorage.setItem('maomaoGame', t))(text) as () => void);
        const now = await probe(page);
        expect(now).toMatchObject({ state: 'playing', cat: [5, 5] });
      });
    }
  });
});
