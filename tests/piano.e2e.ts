/*
 * Checks the piano page through one visible sign, the pressed class that a lit key carries. The
 * touch tests work out a point with keyCentre and send it through touches, so the page receives
 * real browser input; the mouse tests do the same with Playwright's mouse in a context without
 * touch. pageErrors has to be called before the page opens, because it gathers only what is thrown
 * after it subscribes, and a test that uses it reads the list as its last step.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { RELEASE_DELAY_MS } from '../widget/html/yingyue/keys.ts';

const PAGE = '/html/yingyue/index.html';
/**
 * Positions among all .key elements in document order, white and black counted together, so index
 * 1 is already a black key.
 */
const FIRST_WHITE = 0;
const FIRST_BLACK = 1;

/** Collects uncaught page errors, so a test can show that nothing threw. */
function pageErrors(page: Page): Error[] {
  // The array is handed back at once, still empty, and goes on filling while the test runs, so it
  // means something only when read at the end.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/** The centre of key i. */
async function keyCentre(page: Page, i: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator('.key').nth(i).boundingBox())!;
  // Centred across the key but 40% of the way down it: a key 300 high whose top is at 100 is
  // touched at 220, not 250.
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.4 };
}

/** A real touch through the browser's input pipeline. */
async function touches(page: Page) {
  // A DevTools protocol session exists only in Chromium, so tests that use this helper cannot run
  // in another engine.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, which is why x and y may be left out
  // there. The fixed id makes each move continue the finger that start put down.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  return {
    start: (p: { x: number; y: number }) => send('touchStart', p.x, p.y),
    move: (p: { x: number; y: number }) => send('touchMove', p.x, p.y),
    end: () => send('touchEnd'),
  };
}

test.describe('piano under touch', () => {
  test('fits the phone screen with 24 keys in one row', async ({ page }) => {
    await page.goto(PAGE);
    const keys = page.locator('.key');
    await expect(keys).toHaveCount(24);
    await expect(keys.nth(0)).toHaveText('1');
    await expect(keys.nth(12)).toHaveText('1');
    await expect(keys.nth(23)).toHaveText('7');
    // Everything is measured in one evaluate, so the numbers belong to the same layout.
    const fit = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      scrollHeight: document.documentElement.scrollHeight,
      tops: [...document.querySelectorAll('.white')].map((k) => Math.round(k.getBoundingClientRect().top)),
      left: document.querySelector('.key')!.getBoundingClientRect().left,
      right: document.querySelector('.key:last-child')!.getBoundingClientRect().right,
    }));
    expect(fit.scrollWidth).toBeLessThanOrEqual(375);
    expect(fit.scrollHeight).toBeLessThanOrEqual(812);
    expect(fit.left).toBeGreaterThanOrEqual(0);
    expect(fit.right).toBeLessThanOrEqual(375);
    // The tops were rounded first, so a difference below a pixel does not count. A white key
    // wrapped onto a second row would add a second value to the set.
    expect(new Set(fit.tops).size).toBe(1);
  });

  test('a white key lights while held and goes dark after the release', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto(PAGE);
    const key = page.locator('.key').nth(FIRST_WHITE);
    const touch = await touches(page);
    // From here the page's timers run on a clock the test moves.
    await page.clock.install();
    // The touch comes after the clock is installed; a release timer set on the real clock would
    // not follow runFor.
    await touch.start(await keyCentre(page, FIRST_WHITE));
    await expect(key).toHaveClass(/pressed/);
    // Held past the release delay, twice over: a held key keeps its light.
    await page.clock.runFor(2 * RELEASE_DELAY_MS);
    await expect(key).toHaveClass(/pressed/);
    await touch.end();
    await page.clock.runFor(RELEASE_DELAY_MS);
    await expect(key).not.toHaveClass(/pressed/);
    expect(errors).toEqual([]);
  });

  test('a black key stays lit while the finger slides off it, and releases on lift', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto(PAGE);
    const black = page.locator('.key').nth(FIRST_BLACK);
    const touch = await touches(page);
    const at = await keyCentre(page, FIRST_BLACK);
    await touch.start(at);
    // 24 small moves carry the finger 120 pixels to the right, across neighbouring keys. The count
    // of one lit key below shows that none of them picked up the touch.
    for (let dx = 5; dx <= 120; dx += 5) await touch.move({ x: at.x + dx, y: at.y });
    await expect(black).toHaveClass(/pressed/);
    await expect(page.locator('.key.pressed')).toHaveCount(1);
    await touch.end();
    // No test clock runs here, so this check simply retries until the real release delay has
    // passed.
    await expect(black).not.toHaveClass(/pressed/);
    expect(errors).toEqual([]);
  });

  test('a tap lights the key even when no sound can be loaded', async ({ page }) => {
    const errors = pageErrors(page);
    // Set before the page opens, so that sounds requested during loading are refused too.
    await page.route(/\.(ogg|mp3)$/, (route) => route.abort());
    await page.goto(PAGE);
    const touch = await touches(page);
    await touch.start(await keyCentre(page, 5));
    await expect(page.locator('.key').nth(5)).toHaveClass(/pressed/);
    await touch.end();
    await expect(page.locator('.key').nth(5)).not.toHaveClass(/pressed/);
    expect(errors).toEqual([]);
  });

  test('a browser without Ogg Vorbis loads the numbered mp3 files instead', async ({ page }) => {
    const errors = pageErrors(page);
    // An init script runs before the page's own scripts, so even the first question about formats
    // gets the changed answer.
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type) {
        // An empty string is how canPlayType says no. Other types still go to the real method,
        // called on the same element.
        return type.includes('ogg') ? '' : canPlayType.call(this, type);
      };
    });
    const sounds: string[] = [];
    page.on('request', (r) => {
      // Keeps the name before the first dash and the extension, dropping the build's suffix: a URL
      // ending in /3-Bx_9.mp3 is noted as 3.mp3.
      const name = /\/(\w+)-[\w-]+\.(ogg|mp3)$/.exec(r.url());
      if (name) sounds.push(`${name[1]}.${name[2]}`);
    });
    await page.goto(PAGE);
    // Counted as a set, since a file asked for twice must not pass for two of the seven.
    await expect.poll(() => new Set(sounds).size).toBe(7);
    expect([...new Set(sounds)].sort()).toEqual(['1.mp3', '2.mp3', '3.mp3', '4.mp3', '5.mp3', '6.mp3', '7.mp3']);
    const touch = await touches(page);
    await touch.start(await keyCentre(page, FIRST_BLACK));
    await expect(page.locator('.key').nth(FIRST_BLACK)).toHaveClass(/pressed/);
    await touch.end();
    expect(errors).toEqual([]);
  });

  test('hundreds of touches inside one frame throw nothing and the piano still plays', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto(PAGE);
    await page.evaluate(() => {
      const keys = [...document.querySelectorAll<HTMLElement>('.key')];
      // The whole loop runs in one script turn, so no frame is drawn between touches. With 24 keys
      // the index wraps: touch 24 lands on key 0 again, under an identifier of its own.
      for (let n = 0; n < 400; n += 1) {
        const target = keys[n % keys.length];
        const touch = new Touch({ identifier: n, target, clientX: 1, clientY: 1 });
        const init = { bubbles: true, cancelable: true, touches: [touch], changedTouches: [touch] };
        target.dispatchEvent(new TouchEvent('touchstart', init));
        target.dispatchEvent(new TouchEvent('touchmove', init));
        // The lifted finger is gone from touches but still named in changedTouches, as in a real
        // touchend.
        target.dispatchEvent(new TouchEvent('touchend', { ...init, touches: [] }));
      }
    });
    await expect(page.locator('.key.pressed')).toHaveCount(0);
    const touch = await touches(page);
    await touch.start(await keyCentre(page, 20));
    await expect(page.locator('.key').nth(20)).toHaveClass(/pressed/);
    await touch.end();
    expect(errors).toEqual([]);
  });
});

test.describe('piano under mouse', () => {
  // Holds for this group only and gives its tests a context without touch.
  test.use({ hasTouch: false, isMobile: false });

  test('a key lights on mouse down and releases on mouse up', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto(PAGE);
    const key = page.locator('.key').nth(14);
    const at = await keyCentre(page, 14);
    // mouse.down presses wherever the pointer already is, so the move must come first.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect(key).toHaveClass(/pressed/);
    await page.mouse.up();
    await expect(key).not.toHaveClass(/pressed/);
    expect(errors).toEqual([]);
  });

  test('a mouse that leaves a black key releases it without a mouse up', async ({ page }) => {
    await page.goto(PAGE);
    const key = page.locator('.key').nth(FIRST_BLACK);
    const at = await keyCentre(page, FIRST_BLACK);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect(key).toHaveClass(/pressed/);
    // Only y changes, with the button still held, so leaving the key is the one thing that can
    // release it.
    await page.mouse.move(at.x, 700);
    await expect(key).not.toHaveClass(/pressed/);
    await page.mouse.up();
  });
});

test.describe('piano on an Android phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36' });

  test('turning the phone names the orientation rightly, as plain text and without a dialog', async ({ page }) => {
    await page.goto(PAGE);
    // Starts empty, so the text found later must come from the events sent below.
    await expect(page.locator('#opern')).toBeEmpty();
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      // Once a dialog listener is attached, the test must answer each dialog itself, or the page
      // stays blocked.
      void dialog.accept();
    });
    // The page listens to whichever of the two its browser offers.
    await page.evaluate(() => {
      // These events only announce a turn. The screen itself does not move, so its angle stays 0.
      window.dispatchEvent(new Event('orientationchange'));
      window.dispatchEvent(new Event('resize'));
    });
    // Upright (angle 0) is portrait.
    await expect(page.locator('#opern p')).toHaveText('竖屏：横过手机，琴键会更宽');
    // Markup shown as text would appear in innerHTML as an escaped bracket.
    expect(await page.locator('#opern').innerHTML()).not.toContain('&lt;');
    expect(alerts).toEqual([]);
  });
});
