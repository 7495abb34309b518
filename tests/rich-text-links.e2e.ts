import type { Frame } from '@playwright/test';
import { expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * Hostile article markup, one tappable label per case. The article screen removes quotes and
 * backslashes from a guide's text, so the markup is written without them.
 */
const CASES: [string, string][] = [
  ['a link', '<a href=/docs/user-agreement.html>L-plain</a>'],
  ['a link with target _top', '<a href=/docs/user-agreement.html target=_top>L-top</a>'],
  ['a link with target _parent', '<a href=/docs/user-agreement.html target=_parent>L-parent</a>'],
  ['a link with target _self', '<a href=/docs/user-agreement.html target=_self>L-self</a>'],
  ['a link aimed at the first window', '<a href=/docs/user-agreement.html target=root>L-root</a>'],
  ['a link aimed at its own window', '<a href=/docs/user-agreement.html target=compodityDetail>L-named</a>'],
  ['an inner anchor with target _top', '<p id=x>place</p><a href=#x target=_top>L-anchor-top</a>'],
  ['an inner anchor with target root', '<a href=#x target=root>L-anchor-root</a>'],
  ['a link in upper case', '<A HREF=/docs/user-agreement.html TARGET=_top>L-upper</A>'],
  ['an SVG link', '<svg width=200 height=30><a href=/docs/user-agreement.html><text x=0 y=20>L-svg</text></a></svg>'],
  ['an SVG link by xlink', '<svg width=200 height=30 xmlns:xlink=http://www.w3.org/1999/xlink><a xlink:href=/docs/user-agreement.html target=_top><text x=0 y=20>L-xlink</text></a></svg>'],
  ['an image-map area', '<img src=/media/posters/p001.jpg usemap=#m width=200 height=60 alt=L-area><map name=m><area shape=rect coords=0,0,200,60 href=/docs/user-agreement.html target=_top></map>'],
  ['a form', '<form action=/docs/user-agreement.html target=_top><button>L-form</button></form>'],
  ['a base address', '<base href=/docs/ target=_top><a href=user-agreement.html>L-base</a>'],
];

/** The labels the article still shows once sanitised, each of which the test taps: all but the form's, which goes with its form. */
const TAPPED_LABELS = CASES.map(([, html]) => /L-[a-z-]+/.exec(html)![0]).filter((label) => label !== 'L-form');

/** Opens the guide article with `html` as its text, as the guide list would hand it over. */
async function openArticle(page: import('@playwright/test').Page, html: string): Promise<Frame> {
  // The text is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  await (await windowFrame(page, 'root')).evaluate((text) => {
    const host = (top as unknown as { __yombaHost: { open(win: Window, options: object): void } }).__yombaHost;
    host.open(window, { name: 'compodityDetail', url: '../jujixiangqing/jujixiangqing', reload: true, pageParam: { detail: { id: '测试', html: text } } });
  }, html);
  const article = await windowFrame(page, 'compodityDetail');
  // Returning only once the heading is visible means callers do not act on a half-opened screen.
  await expect(article.getByText('游戏详情', { exact: true })).toBeVisible();
  return article;
}

test('no link, area, form or base in a guide loads a page into an app window', async ({ page, context }) => {
  await openApp(page);
  const article = await openArticle(page, CASES.map(([, html]) => `<p>${html}</p>`).join(''));
  const stack = await windows(page);
  const navigated: string[] = [];
  page.on('framenavigated', (frame) => navigated.push(`${frame.name() || 'top'} -> ${frame.url()}`));
  const popups: string[] = [];
  context.on('page', (popup) => {
    popups.push(popup.url());
    void popup.close();
  });

  // Each tap's click, as it left the page: whether the page kept it from navigating, and whether it was on anything with an address to go to.
  await article.evaluate(() => {
    const w = window as unknown as { __clicks: { prevented: boolean; addressed: boolean }[] };
    w.__clicks = [];
    addEventListener('click', (e) => {
      const link = (e.target as Element).closest('a, area');
      const addressed = !!link && (link.hasAttribute('href') || link.hasAttribute('xlink:href'));
      w.__clicks.push({ prevented: e.defaultPrevented, addressed });
    });
  });
  const clicks = () => article.evaluate(() => (window as unknown as { __clicks: { prevented: boolean; addressed: boolean }[] }).__clicks);
  const tapped: string[] = [];
  for (const [name, html] of CASES) {
    const label = /L-[a-z-]+/.exec(html)![0];
    const target = article.getByText(label, { exact: true }).or(article.getByAltText(label));
    if ((await target.count()) === 0) continue; // the sanitiser removed it, with its label
    tapped.push(label);
    const before = { clicks: (await clicks()).length, popups: popups.length };
    await target.first().scrollIntoViewIfNeeded();
    await target.first().tap({ timeout: 2000 }).catch(() => target.first().click({ force: true }));
    // The click is through, and its outcome is in: a page opened outside the app, the page kept the
    // click from navigating, or the sanitiser left the link no address to go to.
    await expect.poll(async () => {
      const now = await clicks();
      const last = now.at(-1);
      return now.length > before.clicks && (popups.length > before.popups || last!.prevented || !last!.addressed);
    }, { message: name }).toBe(true);
    expect(navigated, `${name} navigated an app window`).toEqual([]);
  }
  // Every case whose label the sanitiser keeps was tapped: a test that finds nothing to tap proves nothing.
  expect(tapped).toEqual(TAPPED_LABELS);
  expect(await windows(page)).toEqual(stack);
  expect(new URL(page.url()).pathname).toBe('/');
  // Links still work: they open outside the app.
  expect(popups.length).toBeGreaterThan(0);
});

test('a video frame kept in a guide is sandboxed and still shows the video', async ({ page }) => {
  await openApp(page);
  const article = await openArticle(page, '<p>clip</p><iframe src=/media/videos/v01.mp4 width=100% height=200 allowfullscreen=true></iframe>');
  const frame = article.locator('.kit-rich-text iframe');
  // `allow-same-origin` is the sole permission listed, so scripts, popups and navigation of the
  // top window stay blocked in the frame.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  // A frame pointed at an mp4 gets a browser-made document with a `video` element. Its duration is
  // NaN until the metadata arrives, and a failed read counts as 0, so polling goes on until a real
  // length appears.
  await expect.poll(() => page.frames().find((f) => f.url().endsWith('/media/videos/v01.mp4'))?.locator('video').evaluate((v: HTMLVideoElement) => v.duration).catch(() => 0)).toBeGreaterThan(1);
});
