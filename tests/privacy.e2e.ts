/*
 * Tests the privacy prompt that a new user must answer before the home screen starts. Each test
 * opens the app without consent, finds the prompt in the first window and follows one course: no
 * answer yet, agreeing, or refusing and agreeing later. rootPage shows whether the app has been
 * entered, and the saved answer is read straight from localStorage under CONSENT.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const CONSENT = 'shell:privacy-consent';

/** The first window's page path. */
const rootPage = (page: Page) => windows(page).then((w) => w[0]?.page);

/** Taps the splash's skip control when the splash shows. */
async function skipSplash(page: Page): Promise<void> {
  const skip = page.locator('.ad-splash__skip');
  // A splash that never appears or has already gone makes the click time out, which is fine; the
  // count check after it decides.
  await skip.click({ timeout: 5000 }).catch(() => {});
  await expect(page.locator('.ad-splash')).toHaveCount(0);
}

test.describe('privacy prompt', () => {
  test('a fresh install sees the prompt with its exact texts, and the home screen does not start yet', async ({ page }) => {
    await openApp(page, { consent: false });
    expect(await rootPage(page)).toBe('pages/privacy/privacy');
    const prompt = await windowFrame(page, 'root');
    await expect(prompt.getByRole('heading')).toHaveText('隐私保护提示');
    // Given a list, toHaveText also demands the same number of elements in the same order.
    await expect(prompt.locator('.privacy__line')).toHaveText([
      '1. 我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策而采取强制捆绑的方式收集信息。',
      '2. 为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能等目的所必需，我们可能会调用第三方SDK并获取与功能相关的最小必要信息（设备信息等)。',
      '3. GPS、摄像头、麦克风、相册权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时而通过你授权的权限收集信息。',
    ]);
    await expect(prompt.locator('.privacy__links')).toHaveText('您可以查看完整版《隐私协议》、《用户协议》');
    const link = prompt.getByRole('link', { name: '《隐私协议》' });
    await expect(link).toHaveCSS('color', 'rgb(85, 115, 190)');
    await expect(link).toHaveCSS('text-decoration-line', 'none');
    await expect(prompt.getByRole('button')).toHaveText(['不同意', '同意']);
    // An exact comparison: anything else written to the store before the user has answered would
    // fail here.
    expect(await storeOf(page)).toEqual({ playerHintSeen: '1' });
  });

  test('"同意" enters the app; the prompt does not come back on the next start, nor after an idle reset', async ({ page }) => {
    await openApp(page, { consent: false });
    const prompt = await windowFrame(page, 'root');
    // Without the exact match this name would also fit "不同意", which contains it.
    await prompt.getByRole('button', { name: '同意', exact: true }).tap();
    await expect.poll(() => rootPage(page)).toBe('pages/main/main');
    await skipSplash(page);
    expect(await page.evaluate((k) => localStorage.getItem(k), CONSENT)).toBe('true');

    await page.reload();
    await skipSplash(page);
    expect(await rootPage(page)).toBe('pages/main/main');

    // A home build 31 minutes after the time mark wipes the app's store, never the consent.
    await page.evaluate(() => {
      // Sets the mark 1,860,000 ms in the past. It is written before the reload so that the next
      // start finds it.
      localStorage.setItem('houdai', String(Date.now() - 31 * 60_000));
      localStorage.setItem('IsDiyici', 'true');
    });
    await page.reload();
    // skipSplash accepts a missing splash, so its appearance has to be checked separately.
    await expect(page.locator('.ad-splash')).toBeVisible();
    await skipSplash(page);
    expect(await rootPage(page)).toBe('pages/main/main');
    // Shows that the wipe really took place; without it, the surviving consent below would prove
    // nothing.
    expect((await storeOf(page)).houdai).toBeUndefined();
    expect(await page.evaluate((k) => localStorage.getItem(k), CONSENT)).toBe('true');
  });

  test('"不同意" keeps the app closed, explains why, lets the agreements be read and agreed to after all', async ({ page }) => {
    await openApp(page, { consent: false });
    const prompt = await windowFrame(page, 'root');
    await prompt.getByRole('button', { name: '不同意' }).tap();
    await expect(prompt.getByRole('heading')).toHaveText('温馨提示');
    await expect(prompt.getByText('不同意将无法进入应用', { exact: false })).toBeVisible();
    expect(await rootPage(page)).toBe('pages/privacy/privacy');

    for (const [link, title, src] of [
      ['《用户协议》', '用户协议', '/docs/user-agreement.html'],
      ['《隐私协议》', '隐私协议', '/docs/privacy-agreement.html'],
    ]) {
      await prompt.getByRole('link', { name: link }).tap();
      const doc = await windowFrame(page, 'address_list');
      // The last window in the list is the top one. toMatchObject ignores any further fields it
      // has.
      expect((await windows(page)).at(-1)).toMatchObject({ name: 'address_list', page: 'pages/xieyi/xieyi', param: { title, src } });
      await expect(doc.locator('iframe[name="document"]')).toHaveAttribute('src', src);
      await doc.getByRole('button', { name: '返回' }).tap();
      // The agreement's window must be gone before the next round, which taps a link in the prompt
      // beneath it.
      await expect.poll(() => windows(page).then((w) => w.length)).toBe(1);
    }

    // After a refusal the agreeing button has this longer name, and it saves the same consent as
    // the first one.
    await prompt.getByRole('button', { name: '同意并进入' }).tap();
    await expect.poll(() => rootPage(page)).toBe('pages/main/main');
    expect(await page.evaluate((k) => localStorage.getItem(k), CONSENT)).toBe('true');
  });
});
