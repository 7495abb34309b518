import type { ComponentChildren } from 'preact';
import { createPortal } from 'preact/compat';
import { deepLinkAddress, type DeepLink } from '../services/deep-link.ts';
import { shareItem } from '../services/share.ts';
import { Notice, useNotice } from './notice.tsx';

export interface ShareButtonProps {
  /** The item to share, or null while the screen shows none (the button then does nothing). */
  link: DeepLink | null;
  title: string;
  text: string;
  class?: string;
  /** The button's look: its icon and label, laid out by the screen. */
  children: ComponentChildren;
}

/**
 * A share control: on a tap, the system share sheet with the item's title, text and link, or the
 * link copied with the notice "链接已复制". Its accessible name is "分享".
 */
export function ShareButton({ link, title, text, class: className, children }: ShareButtonProps) {
  const [notice, say] = useNotice();
  const share = (e: Event) => {
    // A tap on a card's share control is not a tap on the card.
    e.stopPropagation();
    if (!link) return;
    void shareItem({ title, text, url: deepLinkAddress(location.origin, link) }).then((outcome) => {
      if (outcome !== 'copied') return;
      say('链接已复制');
    });
  };
  return (
    <>
      <button type="button" class={className} aria-label="分享" onClick={share}>
        {children}
      </button>
      {/* On the page body: a card may contain its layout, which would hold a fixed mask inside it. */}
      {notice && createPortal(<Notice text={notice} look="card" />, document.body)}
    </>
  );
}
