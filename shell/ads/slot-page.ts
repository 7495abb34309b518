import type { HostBridge } from '../bridge/types.ts';
import type { AdCreative } from './inventory.ts';

export interface SlotPageDeps {
  doc: Document;
  bridge: Pick<HostBridge, 'sendEvent'>;
  inlineAd(): Promise<AdCreative | null>;
}

/**
 * The ad slot page: presents one inline ad, and tells every listening screen through
 * "cardlistEdit" when no ad can be shown ("onError") or when the user closes it ("onClosed").
 */
export async function runSlotPage({ doc, bridge, inlineAd }: SlotPageDeps): Promise<void> {
  let reported = false;
  const report = (type: 'onError' | 'onClosed') => {
    if (reported) return;
    reported = true;
    bridge.sendEvent('cardlistEdit', { type });
  };
  const creative = await inlineAd().catch(() => null);
  if (!creative) {
    report('onError');
    return;
  }
  const card = doc.createElement('div');
  card.className = 'slot-ad';
  const img = doc.createElement('img');
  img.className = 'slot-ad__image';
  img.alt = creative.title;
  img.onerror = () => report('onError');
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
  close.addEventListener('click', () => report('onClosed'));
  card.append(img, title, tag, close);
  doc.body.appendChild(card);
}
