import { test as appTest, expect, openApp, windowFrame, windows } from './support/fixtures.ts';

// This suite needs the service worker, which the other suites block.
const test = appTest.extend({ serviceWorkers: 'allow' });

test('after one visit the app starts and its screens open without the server', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    return registration.active?.state;
  });
  // Pictures of the first visit go into the media cache as they show.
  await expect((await windowFrame(page, 'root')).locator('.card__image').first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  const root = await windowFrame(page, 'root');
  await expect(root.locator('.card__title')).toHaveCount(6);
  await root.getByRole('tab', { name: '游戏', exact: true }).tap();
  await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/youxi/youxi');
  const games = await windowFrame(page, 'compodityDetail');
  await expect(games.locator('body')).not.toBeEmpty();
});
