import { findHost } from '../bridge/web-bridge.ts';
import type { AdCreative } from './inventory.ts';

export type { AdCreative } from './inventory.ts';

/** The calling page as the ad log names it ("pages/main/main", "html/partnerads_frm"). */
function callingPage(): string {
  return location.pathname.replace(/^\/+/, '').replace(/\.html$/, '');
}

const service = () => findHost(window)?.ads;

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
};
