import type { ComponentChildren, JSX } from 'preact';

/** Keeps its content out of the screen's unsafe edges (notch, home indicator). */
export function SafeArea({ children, style, class: className }: { children?: ComponentChildren; style?: JSX.CSSProperties; class?: string }) {
  return (
    <div class={`kit-safe-area ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}
