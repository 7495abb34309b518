import type { ComponentChildren } from 'preact';

/**
 * The full-screen dimming mask: black at 0.55 opacity over everything, so every tap lands on it
 * (or on what it holds) and none reaches the screen beneath. It cancels no touch of its own
 * children, so a card or sheet inside it still takes taps.
 */
export function Mask({ children }: { children?: ComponentChildren }) {
  return (
    <div class="kit-mask" role="presentation" onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}
