import { findAds } from './service-registry.ts';
import type { AdCreative } from './inventory.ts';
import type { SlotEvent } from './slot-page.ts';

export type { AdCreative } from './inventory.ts';

/** A window's page as the ad log names it ("pages/main/main", "html/partnerads_frm"). */
function pageOf(win: Window): string {
  return win.location.pathname.replace(/^\/+/, '').replace(/\.html$/, '');
}

/** The calling page. */
const callingPage = () => pageOf(window);

/** The screen an inline slot stands on: the page of the frame that holds the slot page. */
const hostingPage = () => (window.parent !== window ? pageOf(window.parent) : callingPage());

const service = () => findAds(window);

/**
 * The ad kit as pages see it. Outside the shell every call is a quiet no-op (the time difference
 * then counts from the mark itself), so that a page opened on its own still works.
 */
export const ads = {
  /** Minutes since a time mark in milliseconds (0 when absent). */
  timeDifference(mark: number): { minutes: number } {
    return service()?.timeDifference(callingPage(), mark) ?? { minutes: Math.max(0, (Date.now() - mark) / 60000) };
  },
  /** The splash ad with its code; `done` runs when it is over. */
  splash(code: string, done: () => void = () => {}): void {
    const s = service();
    if (s) s.splash(callingPage(), code, done);
    else done();
  },
  registerListeners(): void {
    service()?.registerListeners(callingPage());
  },
  /** The gated page ad: the service decides whether one shows. */
  pageAd(): void {
    service()?.pageAd(callingPage());
  },
  downloadHook(): void {
    service()?.downloadHook(callingPage());
  },
  /** The creative for an inline slot, or null when none can be shown. */
  inlineAd(): Promise<AdCreative | null> {
    return service()?.inlineAd(callingPage()) ?? Promise.resolve(null);
  },
  /** Counts an event of the inline creative this slot page shows, for the screen that holds it. */
  inlineEvent(creative: AdCreative, event: SlotEvent): void {
    service()?.adEvent(hostingPage(), 'inline', creative.id, event);
  },
  /** Whether this slot page can be seen now (its window on top, no full-screen ad above it). */
  inView(): boolean {
    return service()?.inView(window) ?? document.visibilityState === 'visible';
  },
};
