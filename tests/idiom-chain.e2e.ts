/*
 * Plays the idiom chain page from the loading screen to the ranking, and checks how it behaves in
 * landscape, without its idiom list and while that list is late. The start idiom comes from a
 * random draw, so `Math.random` is fixed before the page loads and each chain is known in advance.
 * A player types a phone number, picks a team and confirms; after that each reply must start with
 * the last character of the idiom before, or with one of the same sound.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import type { IdiomEntry } from '../widget/html/chengyu2/check-idiom.ts';
import { pickStart } from '../widget/html/chengyu2/rules.ts';

/**
 * This takes the name `page`, so the tests receive the browser page as `p`.
 */
const page = '/html/chengyu2/index.html';

test.describe('idiom chain campaign page', () => {
  test.beforeEach(async ({ page: p }) => {
    // The first start idiom the list can continue: 一败涂地.
    await p.addInitScript(() => {
      // Set before any script of the page runs, since the start idiom is drawn from this value.
      Math.random = () => 0;
    });
  });

  test('loads, takes a number, a team and a chain of replies, and ranks the team', async ({ page: p, baseURL }) => {
    test.setTimeout(90_000);
    const alerts: string[] = [];
    // Once a dialog listener is registered, it has to answer each dialog itself, or the page would
    // stand still.
    p.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    const sent: string[] = [];
    // Keeps the address and body of every request from the start, to be searched for the phone
    // number at the end.
    p.on('request', (r) => sent.push(r.url() + (r.postData() ?? '')));

    await p.goto(baseURL + page);
    await expect(p.getByTestId('loading-percent')).toHaveText('100%');
    await expect(p.getByTestId('loading-percent')).toBeHidden();
    await p.getByRole('button', { name: '立即参与' }).tap();

    const key = (value: string) => p.locator(`.keypad [data-value="${value}"]`).tap();
    // Six digits are too few, so `ok` must be refused. One `back` then leaves 13812, and the six
    // digits that follow make up the eleven.
    for (const d of '138123') await key(d);
    await key('ok');
    await expect(p.getByRole('alert')).toHaveText('请输入11位手机号');
    await key('back');
    await expect(p.getByTestId('phone-line')).toHaveText('13812');
    for (const d of '345678') await key(d);
    await expect(p.getByTestId('phone-line')).toHaveText('13812345678');
    await key('ok');
    // The middle four digits are hidden as soon as the number is shown outside the keypad.
    await expect(p.getByText('参赛号码：138****5678')).toBeVisible();

    await p.locator('.team-boat.t2').tap();
    await expect(p.locator('.t2 .focus-mark')).toBeVisible();
    await expect(p.locator('.t1 .focus-mark')).toBeHidden();
    await p.getByRole('button', { name: '确认加入，开始接龙' }).tap();

    const last = p.getByTestId('last-idiom');
    const input = p.getByPlaceholder('点击输入成语');
    const send = async (text: string) => {
      await input.fill(text);
      await p.getByRole('button', { name: '发送' }).tap();
    };
    await expect(last).toHaveText('一败涂地');
    await expect(p.locator('.tip-char')).toHaveText('地');

    // `炉` neither equals `地` nor sounds like it. The reply is refused with a hint and the chain
    // stays where it was.
    await send('炉火纯青');
    await expect(p.getByTestId('tip2')).toHaveText('请以“地”字或同音字开头');
    await expect(last).toHaveText('一败涂地');
    await input.fill('地大物博啊');
    // Five characters were filled in and the field keeps four, the length of an idiom here.
    await expect(input).toHaveValue('地大物博');

    // Same sound with another character, then the same character twice.
    for (const reply of ['低声细语', '语重心长', '长风破浪']) {
      await send(reply);
      await expect(last).toHaveText(reply);
    }
    await expect(p.getByTestId('tip2')).toHaveText('接龙成功：长风破浪');
    const rows = p.locator('.list-row');
    await expect(rows.nth(0)).toHaveText('No.1低声细语');
    await expect(rows.nth(2)).toHaveText('No.3长风破浪');

    await send('浪迹天涯');
    await send('哑口无言');
    // These two make five accepted replies, and the round ends at 50 metres. The refused one
    // before them added nothing.
    await expect(p.getByTestId('thanks')).toHaveText('感谢您的加入!帮助早起通勤族战队成功冲刺到了50米!距离最终大奖又进一步!');

    await p.getByRole('button', { name: '排行榜' }).tap();
    await expect(p.getByTestId('ranking').locator('.rank-row').first()).toHaveText('1早起通勤族50米');
    await expect(p.getByText('您的战队当前排名第1名')).toBeVisible();

    // The number stays on the phone: nothing sent or stored holds its digits.
    const stored = await p.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('13812345678');
    expect(sent.join('\n')).not.toContain('13812345678');
    // The server has no share ticket here: one alert, and the game played on.
    expect(alerts).toEqual(['分享功能暂时无法使用，请稍后再试']);
  });

  test('takes an everyday idiom the dictionary does not mark: 世外桃源 after 立身处世', async ({ page: p, baseURL }) => {
    // The list is read from the source folder, so the test can work out the draw with the page's
    // own `pickStart`.
    const list = JSON.parse(readFileSync(new URL('../widget/html/chengyu2/idioms.json', import.meta.url), 'utf8')) as IdiomEntry[];
    // The draw that makes 立身处世 the start idiom.
    const draws = list.map((_, i) => (i + 0.5) / list.length);
    const draw = draws.find((r) => pickStart(list, () => r)[1] === '立身处世');
    // Fails here, and clearly, if the list can no longer start with this idiom.
    expect(draw).toBeDefined();
    // The draw is handed over as an argument because the function runs in the page, where the
    // test's variables do not exist.
    await p.addInitScript((r) => (Math.random = () => r), draw!);
    await p.goto(baseURL + page);
    await joinTeam(p);
    await expect(p.getByTestId('last-idiom')).toHaveText('立身处世');
    await p.getByPlaceholder('点击输入成语').fill('世外桃源');
    await p.getByRole('button', { name: '发送' }).tap();
    await expect(p.getByTestId('last-idiom')).toHaveText('世外桃源');
    await expect(p.getByTestId('tip2')).toHaveText('接龙成功：世外桃源');
  });

  test('shows only the portrait reminder in landscape', async ({ page: p, baseURL }) => {
    await p.goto(baseURL + page);
    await expect(p.getByRole('button', { name: '立即参与' })).toBeVisible();
    await p.setViewportSize({ width: 812, height: 375 });
    await expect(p.getByText('为了更好的体验，请使用竖屏浏览')).toBeVisible();
    // The page under the reminder must be out of reach, not just covered in part.
    await expect(p.getByRole('button', { name: '立即参与' })).toBeHidden();
    await p.setViewportSize({ width: 375, height: 812 });
    await expect(p.getByText('为了更好的体验，请使用竖屏浏览')).toBeHidden();
  });

  test('leads to the error page when the idiom list cannot be loaded', async ({ page: p, baseURL }) => {
    // Answers in place of the server, and must be set up before the page asks for the list.
    await p.route('**/idioms-*.json', (route) => route.fulfill({ status: 500, body: '' }));
    await p.goto(baseURL + page);
    // The address may or may not show the `.html` ending.
    await expect(p).toHaveURL(/\/html\/chengyu2\/error(\.html)?$/);
    await expect(p.getByRole('img', { name: '页面出了点问题，请稍后再试' })).toBeVisible();
  });

  test('shows the scene before the idiom list is in, and starts a chain asked for meanwhile once it arrives', async ({ page: p, baseURL }) => {
    p.on('dialog', (d) => void d.dismiss());
    let release: () => void = () => {};
    // The function given to a promise runs at once, so `release` is already the real one on the
    // next line. Until it is called, the request for the list waits in the route below.
    const held = new Promise<void>((go) => (release = go));
    await p.route('**/idioms-*.json', async (route) => {
      await held;
      await route.continue();
    });
    await p.goto(baseURL + page);
    // The loading screen goes while the list is still held back, so it does not depend on it.
    await expect(p.getByTestId('loading-percent')).toBeHidden();
    await p.getByRole('button', { name: '立即参与' }).tap();
    for (const d of '13812345678') await p.locator(`.keypad [data-value="${d}"]`).tap();
    await p.locator('.keypad [data-value="ok"]').tap();
    await p.locator('.team-boat.t1').tap();
    await p.getByRole('button', { name: '确认加入，开始接龙' }).tap();
    // The player has confirmed, but without the list there is no idiom to continue, so the field
    // for replies stays away.
    await expect(p.getByPlaceholder('点击输入成语')).toBeHidden();
    release();
    // No second tap is made: the request to start is remembered and carried out when the list
    // arrives.
    await expect(p.getByTestId('last-idiom')).toHaveText('一败涂地');
  });
});

/** Signs up with a number and a team, up to the first idiom to continue. */
async function joinTeam(p: Page): Promise<void> {
  await p.getByRole('button', { name: '立即参与' }).tap();
  // Spreading the string gives its eleven digits one by one, followed by `ok`, so there are twelve
  // taps.
  for (const key of [...'13812345678', 'ok']) await p.locator(`.keypad [data-value="${key}"]`).tap();
  await p.locator('.team-boat.t2').tap();
  // Returns right after the tap. The caller waits for the first idiom to appear before it types.
  await p.getByRole('button', { name: '确认加入，开始接龙' }).tap();
}
