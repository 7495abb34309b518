import { useLayoutEffect, useRef } from 'preact/hooks';
import { bridge } from '../bridge/index.ts';

/**
 * Rendered beside an overlay (a full-screen view, a sheet, a card) while it is open: the back gesture
 * and the browser's back then call `onBack`, which closes the overlay, instead of closing the window.
 */
export function BackLayer({ onBack }: { onBack: () => void }) {
  const latest = useRef(onBack);
  latest.current = onBack;
  // Before the overlay is painted, so that a back right after it appears already finds its entry.
  useLayoutEffect(() => {
    const layer = bridge.openLayer(() => latest.current());
    return () => layer.remove();
  }, []);
  return null;
}
