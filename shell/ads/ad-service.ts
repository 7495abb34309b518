import type { KeyValueStore } from '../bridge/types.ts';
import { inventoryLoader, type AdCreative } from './inventory.ts';
import { showInterstitial, showSplash } from './overlays.ts';
import { minutesSince, Pacer, rotate, switchKeys } from './rules.ts';

/** One call the app made to the ad service. */
export interface AdLogEntry {
  page: string;
  call: 'timeDifference' | 'splash' | 'registerListeners' | 'pageAd' | 'downloadHook' | 'inlineAd';
  args: unknown[];
  at: number;
}

export interface AdServiceOptions {
  doc: Document;
  store: KeyValueStore;
  fetchFn: typeof fetch;
  inventoryUrl: string;
  /** Shown when the inventory has no splash creative or its picture fails. */
  fallbackSplash: string;
  now?: () => number;
  /** Pacing of gated page ads: one per interval, none right after start. */
  pageAdIntervalMs?: number;
  pageAdGraceMs?: number;
  /** The splash shows at most once per this interval; otherwise it calls back at once. */
  splashIntervalMs?: number;
  splashSeconds?: number;
}

/**
 * The house-ad service that runs in the shell document. Pages reach it through the bridge; every
 * call is logged with the calling page. Ads are paced so that the app stays usable.
 */
export class AdService {
  readonly log: AdLogEntry[] = [];
  private readonly now: () => number;
  private readonly inventory: () => Promise<{ inline: AdCreative[]; splash: AdCreative[]; page: AdCreative[] }>;
  private readonly pagePacer: Pacer;
  private readonly splashPacer: Pacer;
  private inlineCount = 0;

  constructor(private readonly options: AdServiceOptions) {
    this.now = options.now ?? Date.now;
    this.inventory = inventoryLoader(options.inventoryUrl, options.fetchFn);
    const start = this.now();
    this.pagePacer = new Pacer(start, options.pageAdIntervalMs ?? 180_000, options.pageAdGraceMs ?? 60_000);
    this.splashPacer = new Pacer(start, options.splashIntervalMs ?? 600_000, 0);
  }

  private record(page: string, call: AdLogEntry['call'], args: unknown[]): void {
    this.log.push({ page, call, args, at: this.now() });
  }

  /** Minutes since a time mark (milliseconds since the epoch; 0 when there is none). */
  timeDifference(page: string, mark: number): { minutes: number } {
    this.record(page, 'timeDifference', [mark]);
    return { minutes: minutesSince(mark, this.now()) };
  }

  /** The splash ad; `done` always runs, at once when the splash was shown a short while ago. */
  splash(page: string, code: string, done: () => void): void {
    this.record(page, 'splash', [code]);
    if (!this.splashPacer.tryTake(this.now())) {
      done();
      return;
    }
    const seconds = this.options.splashSeconds ?? 3;
    this.inventory().then(
      (inv) => showSplash(this.options.doc, rotate(inv.splash, 0), this.options.fallbackSplash, seconds, done),
      () => showSplash(this.options.doc, undefined, this.options.fallbackSplash, seconds, done),
    );
  }

  registerListeners(page: string): void {
    this.record(page, 'registerListeners', []);
  }

  downloadHook(page: string): void {
    this.record(page, 'downloadHook', []);
  }

  /** A gated page ad: shown only when the switches and the pacing allow it. */
  pageAd(page: string): void {
    this.record(page, 'pageAd', []);
    if (this.options.store.getItem(switchKeys.page) === 'false') return;
    if (!this.pagePacer.tryTake(this.now())) return;
    void this.inventory().then((inv) => {
      const creative = rotate(inv.page, this.log.length);
      if (creative) showInterstitial(this.options.doc, creative, 5);
    });
  }

  /** The creative for an inline slot, or null when no ad can be shown. */
  async inlineAd(page: string): Promise<AdCreative | null> {
    this.record(page, 'inlineAd', []);
    if (this.options.store.getItem(switchKeys.inline) === 'false') return null;
    const inv = await this.inventory();
    return rotate(inv.inline, this.inlineCount++) ?? null;
  }
}
