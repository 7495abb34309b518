import type { ComponentChildren } from 'preact';
import { images } from '../images.ts';
import './components.css';

/**
 * The strip that holds the tab bar over a screen's content: full width at the foot of the screen,
 * the bar 8 px above the safe area on every tab, and the strip's own ground under it, so that
 * nothing of the content shows below the bar.
 */
export function BottomStrip({ children }: { children?: ComponentChildren }) {
  return (
    <div class="bottom-strip" style={{ backgroundImage: `url("${images.tabStrip}")` }}>
      {children}
    </div>
  );
}
