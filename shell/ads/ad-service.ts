import type { KeyValueStore } from '../bridge/types.ts';
import type { AdEventRecord } from './event-queue.ts';
import { inventoryLoader, type AdCreative, type AdInventory } from './inventory.ts';
import { showInterstitial, showSplash, type AdTracker } from './overlays.ts';
import { localDay, minutesSince, Pacer, switchKeys, WeightedPicker } from './rules.ts';
import { watchViewable } from './viewability.ts';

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
  /** Where impressions, taps and closes go (the batching queue). */
  events: { add(event: AdEventRecord): void };
  /** Whether a page's window is the one on top (a window beneath keeps its layout but is not seen). */
  isShown?: (win: Window) => boolean;
  now?: () => number;
  /** Pacing of gated page ads: one per interval, none right after start. */
  pageAdIntervalMs?: number;
  pageAdGraceMs?: number;
  /** The splash shows at most once per this interval; otherwise it calls back at once. */
  splashIntervalMs?: number;
  splashSeconds?: number;
}

type SlotKind = AdEventRecord['slot'];

/**
 * The house-ad service that runs in the shell document. Pages reach it through the bridge; every
 * call is logged with the calling page. Ads are paced so that the app stays usable; each kind is
 * picked by weight among the creatives in date, and what happens to a creative is counted.
 */
export class AdService {
  readonly log: AdLogEntry[] = [];
  private readonly now: () => number;
  private readonly inventory: () => Promise<AdInventory>;
  private readonly pagePacer: Pacer;
  private readonly splashPacer: Pacer;
  private readonly pickers: Record<SlotKind, WeightedPicker> = { inline: new WeightedPicker(), splash: new WeightedPicker(), page: new WeightedPicker() };
  /** Full-screen ads on screen now; nothing beneath them is in view. */
  private overlays = 0;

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

  private pick(kind: SlotKind, inv: AdInventory): AdCreative | undefined {
    return this.pickers[kind].pick(inv[kind], localDay(this.now()));
  }

  /** Counts an impression, tap or close of a creative shown on `page`. */
  adEvent(page: string, slot: SlotKind, creative: string, kind: AdEventRecord['kind']): void {
    this.options.events.add({ creative, slot, kind, page, at: this.now() });
  }

  /** Whether an ad in this page's window can be seen: the app in front, its window on top, no full-screen ad above. */
  inView(win: Window): boolean {
    return this.options.doc.visibilityState === 'visible' && this.overlays === 0 && (this.options.isShown?.(win) ?? true);
  }

  private tracker(page: string, slot: SlotKind, creative: AdCreative): AdTracker {
    const doc = this.options.doc;
    return {
      watch: (image) => watchViewable(image, {
        win: doc.defaultView as Window & typeof globalThis,
        shown: () => doc.visibilityState === 'visible',
        onViewable: () => this.adEvent(page, slot, creative.id, 'impression'),
      }),
      tap: () => this.adEvent(page, slot, creative.id, 'tap'),
      close: () => this.adEvent(page, slot, creative.id, 'close'),
    };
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
    this.overlays++;
    const over = () => {
      this.overlays--;
      done();
    };
    const show = (creative: AdCreative | undefined) =>
      showSplash(this.options.doc, creative, this.options.fallbackSplash, seconds, over, creative && this.tracker(page, 'splash', creative));
    this.inventory().then((inv) => show(this.pick('splash', inv)), () => show(undefined));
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
      const creative = this.pick('page', inv);
      if (!creative) return;
      this.overlays++;
      showInterstitial(this.options.doc, creative, 5, this.tracker(page, 'page', creative), () => this.overlays--);
    });
  }

  /** The creative for an inline slot, or null when no ad can be shown. */
  async inlineAd(page: string): Promise<AdCreative | null> {
    this.record(page, 'inlineAd', []);
    if (this.options.store.getItem(switchKeys.inline) === 'false') return null;
    return this.pick('inline', await this.inventory()) ?? null;
  }
}
