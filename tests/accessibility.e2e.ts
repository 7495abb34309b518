import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures.ts';
import { KEPT, SCREENS } from './support/screens.ts';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Every WCAG A/AA violation in the top document and every frame, one line per failing element. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' >> ')}: ${n.failureSummary?.split('\n').slice(1, 2).join('').trim()}`));
}

test.describe('every screen passes the WCAG A/AA audit', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await openApp(page, { store: KEPT, ...screen.app });
      await screen.visit(page);
      // Let the window's slide-in and the page's first pictures settle before measuring colours.
      await page.waitForTimeout(400);
      expect(await violations(page)).toEqual([]);
    });
  }
});
