import type { ComponentChildren } from 'preact';

/** The full-screen dimming mask: black at 0.55 opacity, taking every tap while it shows. */
export function Mask({ children }: { children?: ComponentChildren }) {
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div class="kit-mask" role="presentation" onClick={swallow} onTouchStart={swallow}>
      {children}
    </div>
  );
}
