import { creativeArea } from './creative-area.ts';
import type { AdCreative } from './inventory.ts';

/** Full-screen overlays of the ad service, drawn in the shell document above every window. */

/** What an overlay reports about its creative; the service turns it into counted events. */
export interface AdTracker {
  /** Starts watching the creative's picture for an impression; returns the stop function. */
  watch(image: HTMLImageElement): () => void;
  tap(): void;
  close(): void;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The splash: the creative over the whole screen with a skip control counting down. Calls `done`
 * once, when the time is up, the user skips, or the user follows the creative's link.
 */
export function showSplash(doc: Document, creative: AdCreative | undefined, fallbackImage: string, seconds: number, done: () => void, tracker?: AdTracker): void {
  const root = el(doc, 'div', 'ad-splash');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '开屏广告');
  const img = el(doc, 'img', 'ad-splash__image');
  img.alt = creative?.title ?? '';
  img.src = creative?.image ?? fallbackImage;
  img.onerror = () => {
    if (img.src !== new URL(fallbackImage, doc.baseURI).href) img.src = fallbackImage;
  };
  const skip = el(doc, 'button', 'ad-splash__skip', `跳过 ${seconds}`);
  const tag = el(doc, 'span', 'ad-tag', '广告');
  // The fallback picture is no creative: nothing of it is counted.
  const track = creative ? tracker : undefined;
  root.append(...creativeArea(doc, creative, [img], () => {
    track?.tap();
    finish();
  }), tag, skip);
  doc.body.appendChild(root);
  const unwatch = track?.watch(img);

  let left = seconds;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearInterval(timer);
    unwatch?.();
    root.classList.add('ad-splash--out');
    setTimeout(() => root.remove(), 200);
    done();
  };
  const timer = setInterval(() => {
    left--;
    skip.textContent = `跳过 ${Math.max(left, 0)}`;
    if (left <= 0) finish();
  }, 1000);
  skip.addEventListener('click', () => {
    if (!finished) track?.close();
    finish();
  });
}

/**
 * The gated page ad: a card over a dimmed screen, closed by its control or after a few seconds;
 * following its link closes it too. `gone` runs once it is off the screen.
 */
export function showInterstitial(doc: Document, creative: AdCreative, seconds: number, tracker?: AdTracker, gone?: () => void): void {
  const root = el(doc, 'div', 'ad-interstitial');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '广告');
  const card = el(doc, 'div', 'ad-interstitial__card');
  const img = el(doc, 'img', 'ad-interstitial__image');
  img.alt = creative.title;
  img.src = creative.image;
  const title = el(doc, 'p', 'ad-interstitial__title', creative.title);
  const close = el(doc, 'button', 'ad-interstitial__close', '×');
  close.setAttribute('aria-label', '关闭广告');
  const tag = el(doc, 'span', 'ad-tag', '广告');
  card.append(...creativeArea(doc, creative, [img, title], () => {
    tracker?.tap();
    finish();
  }), tag, close);
  root.appendChild(card);
  doc.body.appendChild(root);
  const unwatch = tracker?.watch(img);
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    unwatch?.();
    root.remove();
    gone?.();
  };
  const timer = setTimeout(finish, seconds * 1000);
  close.addEventListener('click', () => {
    if (!finished) tracker?.close();
    finish();
  });
  img.onerror = finish;
}
