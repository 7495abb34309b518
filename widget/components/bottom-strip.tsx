import type { ComponentChildren } from 'preact';
import { images } from '../images.ts';
import './components.css';

/**
 * The strip that holds the tab bar over a screen's content: full width, 80 px high, its top edge
 * at a share of the screen height that each screen sets. On short screens the share would push the
 * bar's labels off the bottom edge, so the strip never starts lower than the bar needs.
 */
export function BottomStrip({ top, children }: { top: number; children?: ComponentChildren }) {
  return (
    <div class="bottom-strip" style={{ top: `min(${top * 100}%, calc(100% - 49px - env(safe-area-inset-bottom, 0px)))`, backgroundImage: `url("${images.tabStrip}")` }}>
      {children}
    </div>
  );
}
