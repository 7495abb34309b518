// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdService } from './ad-service.ts';
import type { AdEventRecord } from './event-queue.ts';

/**
 * The inline list covers three cases: a weight of 2, no weight given, and an end date long past.
 * Splash and page hold one creative each, so their pick is certain.
 */
const inventory = {
  inline: [{ id: 'in-a', image: '/a.svg', title: 'a', weight: 2 }, { id: 'in-b', image: '/b.svg', title: 'b' }, { id: 'in-old', image: '/c.svg', title: 'c', until: '2000-01-01' }],
  splash: [{ id: 'sp-a', image: '/s.svg', title: 's', link: '/docs/x.html' }],
  page: [{ id: 'pg-a', image: '/p.svg', title: 'p' }],
};

/**
 * Each call builds a service with its own store, pacers and event list, so no test uses up
 * another's pacing. The zero grace lets a page ad show at once instead of after the default 60
 * seconds.
 */
function service() {
  const events: AdEventRecord[] = [];
  const store = new Map<string, string>();
  const ads = new AdService({
    doc: document,
    store: { getItem: (k) => store.get(k) ?? '', setItem: (k, v) => void store.set(k, v), removeItem: (k) => void store.delete(k), keys: () => [...store.keys()] },
    fetchFn: (async () => new Response(JSON.stringify(inventory))) as unknown as typeof fetch,
    inventoryUrl: '/docs/ads/inventory.json',
    fallbackSplash: '/launch.png',
    events: { add: (e) => void events.push(e) },
    pageAdGraceMs: 0,
  });
  return { ads, events };
}

describe('AdService', () => {
  // inView needs a visible document, and jsdom reports "prerender" unless set up otherwise.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  afterEach(() => {
    // The tests share one document, so an overlay left behind would be found by the next test's
    // querySelector.
    document.body.innerHTML = '';
  });

  it('picks inline creatives by weight among those in date', async () => {
    const { ads } = service();
    const picks = [];
    for (let i = 0; i < 6; i++) picks.push((await ads.inlineAd('pages/main/main'))?.id);
    // Weights 2 and 1 split six picks into 4 and 2, so in-b counts as weight 1 and nothing is left
    // for in-old. Exact counts hold only because the picker takes turns by weight rather than at
    // random.
    expect(picks.filter((id) => id === 'in-a')).toHaveLength(4);
    expect(picks.filter((id) => id === 'in-b')).toHaveLength(2);
  });

  it.each([
    ['splash', (ads: AdService) => ads.splash('pages/main/main', '1111', () => {}), '.ad-splash__skip', 'sp-a', 'splash'],
    ['page ad', (ads: AdService) => ads.pageAd('pages/fenlei/fenlei'), '.ad-interstitial__close', 'pg-a', 'page'],
  ] as const)('nothing beneath the %s is in view while it shows; its close is counted for its creative and page', async (_name, show, control, creative, slot) => {
    const { ads, events } = service();
    expect(ads.inView(window)).toBe(true);
    show(ads);
    // The overlay is drawn only after the inventory promise resolves, so its close control is not
    // there yet when show returns.
    await vi.waitFor(() => expect(document.querySelector(control)).not.toBeNull());
    expect(ads.inView(window)).toBe(false);
    document.querySelector<HTMLElement>(control)!.click();
    expect(ads.inView(window)).toBe(true);
    // Comparing the whole list also rules out a second close or a stray tap. The time comes from
    // the real clock, so only its type is checked.
    expect(events).toEqual([{ creative, slot, kind: 'close', page: slot === 'splash' ? 'pages/main/main' : 'pages/fenlei/fenlei', at: expect.any(Number) }]);
  });

  it('counts an inline event for the screen that holds the slot', () => {
    const { ads, events } = service();
    ads.adEvent('pages/youxi/youxi', 'inline', 'in-a', 'tap');
    expect(events).toEqual([{ creative: 'in-a', slot: 'inline', kind: 'tap', page: 'pages/youxi/youxi', at: expect.any(Number) }]);
  });
});
