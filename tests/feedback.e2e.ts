/*
 * Sends the feedback form in a real page and checks the alerts, the requests and the rows that
 * reach the server's database. `alerts` has to be called before the form is sent, since it gathers
 * messages through a listener, and `fill` puts in the values. `stored` then reads the database
 * file directly, finding a test's own rows by a marker at the start of the message. The refusal
 * and failure tests count requests instead of reading rows.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';

/** Rows of the server's feedback database whose message starts with the marker. */
function stored(marker: string): Array<{ contact: string; message: string; problem: string; val: string }> {
  // Opened read-only, so the test cannot alter the server's data. `E2E_DATA_DIR` must name the
  // directory that server writes to.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'feedback.sqlite'), { readonly: true });
  try {
    // The marker is bound as a value with `%` after it, so it matches as a prefix. A marker should
    // hold no `%` or `_`, which `LIKE` treats as wildcards.
    return db.prepare('SELECT contact, message, problem, val FROM feedback WHERE message LIKE ? ORDER BY id').all(`${marker}%`) as never;
  } finally {
    db.close();
  }
}

/** Fills the form as a user would. */
async function fill(page: Page, values: { contact?: string; message: string; problem: string; val: string }) {
  // A contact left out is filled as empty text, which also clears anything already in the field.
  await page.getByLabel('联系方式').fill(values.contact ?? '');
  await page.getByLabel('反馈内容').fill(values.message);
  await page.getByLabel('遇到的问题').fill(values.problem);
  await page.getByLabel('改进建议').fill(values.val);
}

/** Collects the texts of the alerts the page shows, accepting each. */
function alerts(page: Page): string[] {
  const seen: string[] = [];
  // Once a listener is attached, each dialog must be answered or the page stays blocked. The array
  // is returned at once and grows later, so callers poll it.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

test('a submission is thanked and stored whole; a tap while it is under way sends nothing more', async ({ page }) => {
  const marker = `e2e-${Date.now()}`;
  const seen = alerts(page);
  let requests = 0;
  await page.route('**/api/newDownload?**', async (route) => {
    requests++;
    // Holding the request for 400 ms leaves time for the second tap to land while the first
    // submission is still waiting.
    await new Promise((done) => setTimeout(done, 400));
    await route.continue();
  });
  await page.goto('/html/fankui.html');
  // The line break and the characters `&`, `=`, `#` and `%` have a meaning of their own in a query
  // string, so they arrive whole only if the page encodes them.
  await fill(page, { contact: 'qq 10086', message: `${marker} 第一行\n第二行`, problem: '视频播放到一半会卡住', val: 'a&b=c#d%e 希望多加小游戏' });
  await page.locator('.button').tap();
  await page.locator('.button').tap();
  await expect.poll(() => seen).toEqual(['提交成功,感谢你的反馈意见!!']);
  expect(requests).toBe(1);
  expect(stored(marker)).toEqual([{ contact: 'qq 10086', message: `${marker} 第一行\n第二行`, problem: '视频播放到一半会卡住', val: 'a&b=c#d%e 希望多加小游戏' }]);

  // After the answer, tapping again sends the same feedback again, and the inputs keep their text.
  await page.locator('.button').tap();
  await expect.poll(() => seen).toHaveLength(2);
  expect(stored(marker)).toHaveLength(2);
  await expect(page.getByLabel('遇到的问题')).toHaveValue('视频播放到一半会卡住');
});

test('a value of 8 characters is refused on the page and nothing is sent', async ({ page }) => {
  const seen = alerts(page);
  let requests = 0;
  page.on('request', (req) => { if (req.url().includes('/api/newDownload')) requests++; });
  await page.goto('/html/fankui.html');
  // The message has exactly 8 characters and the other two fields 9 each, so the message alone
  // causes the refusal.
  await fill(page, { message: '八个字的反馈内容', problem: '这里写了足够多的字', val: '这里也写了足够的字' });
  await page.locator('.button').tap();
  await expect.poll(() => seen).toEqual(['请多输入写类容吧!!']);
  expect(requests).toBe(0);
});

test('a refused request shows nothing, one without an answer says it was not sent; the form stays as it was', async ({ page }) => {
  const seen = alerts(page);
  let calls = 0;
  await page.route('**/api/newDownload?**', (route) => {
    calls++;
    // The first call gets an answer with status 503 and the next gets none at all, which are the
    // two failures the page treats differently.
    return calls === 1
      ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"feedback storage unavailable"}' })
      : route.abort('connectionrefused');
  });
  await page.goto('/html/fankui.html');
  await fill(page, { message: '这是一条完整的反馈内容', problem: '这里写了足够多的字', val: '这里也写了足够的字' });
  for (let i = 1; i <= 2; i++) {
    await page.locator('.button').tap();
    // Waiting for call number i keeps the order fixed: the 503 belongs to the first tap and the
    // broken connection to the second.
    await expect.poll(() => calls).toBe(i);
  }
  // A single message after two failures shows that the 503 raised no alert.
  await expect.poll(() => seen).toEqual(['网络不可用,反馈未能发送,请稍后重试!!']);
  await expect(page.getByLabel('反馈内容')).toHaveValue('这是一条完整的反馈内容');
});
