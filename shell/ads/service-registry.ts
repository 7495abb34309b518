import type { AdService } from './ad-service.ts';

/** The property of the shell document's window under which the ad service is found. */
const ADS_KEY = '__yombaAds';

/** Makes the shell document's ad service findable from the pages in its windows. */
export function publishAds(shell: Window, service: AdService): void {
  (shell as unknown as Record<string, unknown>)[ADS_KEY] = service;
}

/** The shell's ad service from a page's window (the shell document is the top window), if any. */
export function findAds(win: Window): AdService | undefined {
  try {
    return (win.top as unknown as Record<string, AdService | undefined>)[ADS_KEY];
  } catch {
    return undefined;
  }
}
