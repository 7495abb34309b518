/*
 * Watches the launch picture from first paint to removal, with observers placed in the page before
 * its own code runs. They write to `launchSeen` on the top window: the layout shift added up, and
 * how much of the first page existed when the fade began. The first page is held back until the
 * picture has been checked, then released, and the record is read once the picture has gone.
 */
import { expect, holdFirstPage, test } from './support/fixtures.ts';

test.describe('launch screen', () => {
  test('"/" paints the launch picture first and fades it only after the first page has painted, shifting nothing', async ({ page, request }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame, and the record belongs to the top window alone.
      if (window !== window.top) return;
      localStorage.setItem('shell:privacy-consent', 'true');
      localStorage.setItem('IsDiyici', 'true');
      localStorage.setItem('houdai', String(Date.now()));
      const seen: { shift: number; pageBuiltAtFade: number | undefined } = { shift: 0, pageBuiltAtFade: undefined };
      (window as unknown as { launchSeen: typeof seen }).launchSeen = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number }[]) seen.shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
      new MutationObserver(() => {
        const screen = document.querySelector('.launch-screen');
        // Only the first sight of the fade class counts. Later class changes must not overwrite
        // the number, by then perhaps larger.
        if (seen.pageBuiltAtFade !== undefined || !screen?.classList.contains('launch-screen--out')) return;
        const root = document.querySelector<HTMLIFrameElement>('iframe[name="root"]');
        // A missing frame or an empty `app` gives 0, which fails the check below, so a fade that
        // starts too early is noticed.
        seen.pageBuiltAtFade = root?.contentDocument?.getElementById('app')?.childElementCount ?? 0;
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    const release = await holdFirstPage(page);
    // Returns as soon as the navigation is committed. Waiting for the load event could mean
    // waiting for the page that is being held.
    await page.goto('/', { waitUntil: 'commit' });

    const screen = page.locator('.launch-screen');
    await expect(screen).toBeVisible();
    await expect.poll(() => page.locator('.launch-screen__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { background_color: string };
    // Takes off the leading # and reads the rest as hex pairs, because the computed style reports
    // `rgb(...)`: #ff8000, for instance, would become 255, 128, 0.
    const [r, g, b] = (manifest.background_color.slice(1).match(/../g) ?? []).map((hex) => parseInt(hex, 16));
    expect(await screen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(`rgb(${r}, ${g}, ${b})`);

    release();
    await expect(screen).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { launchSeen: { shift: number; pageBuiltAtFade: number } }).launchSeen);
    expect(seen.pageBuiltAtFade).toBeGreaterThan(0);
    expect(seen.shift).toBe(0);
  });
});
