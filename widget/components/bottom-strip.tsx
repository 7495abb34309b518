import type { ComponentChildren } from 'preact';
import { images } from '../settings.ts';
import './components.css';

/**
 * The strip that holds the tab bar over a screen's content: full width, 80 px high, its top edge
 * at a share of the screen height that each screen sets.
 */
export function BottomStrip({ top, children }: { top: number; children?: ComponentChildren }) {
  return (
    <div class="bottom-strip" style={{ top: `${top * 100}%`, backgroundImage: `url("${images.tabStrip}")` }}>
      {children}
    </div>
  );
}
