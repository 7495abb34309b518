/** The usual viewability rule: at least half of the creative on screen for one second without a break. */
const viewableRatio = 0.5;
const viewableMs = 1000;

/**
 * Counts how long something has been in view without a break; true once, when the time is reached.
 * Pure, so the rule is tested apart from the browser's observers and timers.
 */
export class ViewClock {
  private since: number | undefined;
  private done = false;

  constructor(private readonly needMs = viewableMs) {}

  /** Reports whether it is in view at `now`; true exactly once, on the first sample after the time is reached. */
  sample(inView: boolean, now: number): boolean {
    if (this.done) return false;
    if (!inView) {
      this.since = undefined;
      return false;
    }
    this.since ??= now;
    if (now - this.since < this.needMs) return false;
    this.done = true;
    return true;
  }
}

export interface WatchOptions {
  /** The window whose IntersectionObserver and timers are used (the element's own). */
  win: Window & typeof globalThis;
  /** Whether the element can be seen at all: its window on top, no overlay above it, the app in front. */
  shown(): boolean;
  /** Runs once, when the element has been viewable for a second. */
  onViewable(): void;
  /** How often the state is sampled while the element is in view. */
  sampleMs?: number;
}

/**
 * Watches an element for one impression. The observer tells how much of it lies in the viewport;
 * while half of it does, a timer samples whether it is really shown (a window beneath the top one
 * keeps its geometry), so time under another window or overlay never counts. Returns a stop function.
 */
export function watchViewable(el: Element, { win, shown, onViewable, sampleMs = 200 }: WatchOptions): () => void {
  // Without the observer nothing can be measured, so nothing is claimed.
  if (typeof win.IntersectionObserver !== 'function') return () => {};
  const clock = new ViewClock();
  let ratio = 0;
  let timer: number | undefined;
  const stop = () => {
    observer.disconnect();
    if (timer !== undefined) win.clearInterval(timer);
    timer = undefined;
  };
  const tick = () => {
    const loaded = !(el instanceof win.HTMLImageElement) || (el.complete && el.naturalWidth > 0);
    if (clock.sample(ratio >= viewableRatio && loaded && shown(), win.performance.now())) {
      stop();
      onViewable();
    }
  };
  const observer = new win.IntersectionObserver(
    (entries) => {
      ratio = entries[entries.length - 1].intersectionRatio;
      tick();
      if (ratio >= viewableRatio && timer === undefined) timer = win.setInterval(tick, sampleMs);
      else if (ratio < viewableRatio && timer !== undefined) {
        win.clearInterval(timer);
        timer = undefined;
      }
    },
    { threshold: [0, viewableRatio, 1] },
  );
  observer.observe(el);
  return stop;
}
