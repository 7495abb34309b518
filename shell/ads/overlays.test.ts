// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdCreative } from './inventory.ts';
import { showInterstitial, showSplash, type AdTracker } from './overlays.ts';
import { runSlotPage } from './slot-page.ts';

const linked: AdCreative = { id: 'c-1', image: '/media/ads/a.svg', title: '圈住小猫', link: 'https://ads.partner.example/x' };

/**
 * Logs calls in order. `watch` ignores the picture and logs only when its stop function runs, so
 * no impression appears in `events`.
 */
function tracker() {
  const events: string[] = [];
  const t: AdTracker = { watch: () => () => events.push('unwatch'), tap: () => events.push('tap'), close: () => events.push('close') };
  return { t, events };
}

const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

/** Each ad form, shown with a linked creative; `control` is its skip or close control. */
const forms = [
  {
    name: 'splash',
    control: '.ad-splash__skip',
    show: (t: AdTracker, done = () => {}) => showSplash(document, linked, '/launch.png', 3, done, t),
  },
  {
    name: 'page ad',
    control: '.ad-interstitial__close',
    show: (t: AdTracker, done = () => {}) => showInterstitial(document, linked, 5, t, done),
  },
  {
    name: 'inline slot',
    control: '.slot-ad__close',
    // The slot page reports its end through sendEvent, so `done` stands in for it. `report` maps
    // taps and closes onto the tracker and drops impressions.
    show: (t: AdTracker, done = () => {}) => void runSlotPage({
      doc: document,
      bridge: { sendEvent: done },
      inlineAd: async () => linked,
      report: (_c, e) => (e === 'impression' ? undefined : e === 'tap' ? t.tap() : t.close()),
      watch: (img) => t.watch(img as HTMLImageElement),
    }),
  },
];

describe('ad forms with a linked creative', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it.each(forms)('$name: a tap on the creative follows its link outside the app and counts as a tap', async ({ show }) => {
    const { t, events } = tracker();
    show(t);
    // The slot page awaits its creative before it draws, unlike the two overlays, so the link
    // exists only after this turn.
    await new Promise((r) => setTimeout(r, 0));
    const link = document.querySelector<HTMLAnchorElement>('a.ad-link')!;
    expect(link.href).toBe(linked.link);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    expect(link.querySelector('img')!.alt).toBe('圈住小猫');
    // Cancels the navigation only; the tap listener set by creativeArea still runs.
    link.addEventListener('click', (e) => e.preventDefault());
    link.click();
    // A tap ends the splash and the page ad, which stops their watch, but leaves the inline slot
    // up, so 'unwatch' differs by form and is left out.
    expect(events.filter((e) => e !== 'unwatch')).toEqual(['tap']);
  });

  it.each(forms)('$name: its skip or close control counts a close, never a tap, and only once', async ({ show, control }) => {
    vi.useFakeTimers();
    const { t, events } = tracker();
    const done = vi.fn();
    show(t, done);
    // Advancing by zero lets the slot page's promises resolve without moving the splash countdown
    // or the page ad's timeout.
    await vi.advanceTimersByTimeAsync(0);
    // Inside the link, the control's click would bubble up and count as a tap too.
    expect(document.querySelector('a.ad-link')!.contains(document.querySelector(control))).toBe(false);
    click(control);
    // The splash stays for its 200 ms fade and the slot card is not removed, so a second click can
    // reach them and must count nothing. The page ad is gone at once, hence the `?.`.
    document.querySelector<HTMLElement>(control)?.click();
    expect(events.filter((e) => e === 'tap' || e === 'close')).toEqual(['close']);
    expect(events).toContain('unwatch');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a creative without a link shows as a plain picture, with nothing to tap', () => {
    const { t } = tracker();
    showInterstitial(document, { ...linked, link: undefined }, 5, t);
    expect(document.querySelector('a')).toBeNull();
    expect(document.querySelector('.ad-interstitial__image')).not.toBeNull();
  });

  it('the splash counts nothing when it shows only the launch picture', () => {
    vi.useFakeTimers();
    const { t, events } = tracker();
    showSplash(document, undefined, '/launch.png', 3, () => {}, t);
    click('.ad-splash__skip');
    // Without a creative the splash ignores the tracker passed in, so not even 'unwatch' is
    // logged.
    expect(events).toEqual([]);
  });
});
