import type { HostBridge } from '../bridge/types.ts';
import type { AdCreative } from './inventory.ts';
import { creativeArea } from './creative-area.ts';

/** What the slot page reports about its creative: an impression, a tap on it, or a close. */
export type SlotEvent = 'impression' | 'tap' | 'close';

export interface SlotPageDeps {
  doc: Document;
  bridge: Pick<HostBridge, 'sendEvent'>;
  inlineAd(): Promise<AdCreative | null>;
  /** Counts an event of the creative shown (the service knows the screen that holds the slot). */
  report(creative: AdCreative, event: SlotEvent): void;
  /** Starts watching the card for an impression; returns the stop function. */
  watch(card: HTMLElement, onViewable: () => void): () => void;
}

/**
 * The ad slot page: presents one inline ad, and tells every listening screen through
 * "cardlistEdit" when no ad can be shown ("onError") or when the user closes it ("onClosed").
 * A tap on the creative follows its link; the close control is not part of the creative.
 */
export async function runSlotPage({ doc, bridge, inlineAd, report, watch }: SlotPageDeps): Promise<void> {
  let reported = false;
  let unwatch = () => {};
  const tell = (type: 'onError' | 'onClosed') => {
    if (reported) return;
    reported = true;
    unwatch();
    bridge.sendEvent('cardlistEdit', { type });
  };
  const creative = await inlineAd().catch(() => null);
  if (!creative) {
    tell('onError');
    return;
  }
  const card = doc.createElement('div');
  card.className = 'slot-ad';
  const img = doc.createElement('img');
  img.className = 'slot-ad__image';
  img.alt = creative.title;
  img.onerror = () => tell('onError');
  img.src = creative.image;
  const title = doc.createElement('p');
  title.className = 'slot-ad__title';
  title.textContent = creative.title;
  const tag = doc.createElement('span');
  tag.className = 'slot-ad__tag';
  tag.textContent = '广告';
  const close = doc.createElement('button');
  close.className = 'slot-ad__close';
  close.setAttribute('aria-label', '关闭广告');
  close.textContent = '×';
  close.addEventListener('click', () => {
    if (!reported) report(creative, 'close');
    tell('onClosed');
  });
  card.append(...creativeArea(doc, creative, [img, title], () => report(creative, 'tap')), tag, close);
  doc.body.appendChild(card);
  unwatch = watch(img, () => report(creative, 'impression'));
}
