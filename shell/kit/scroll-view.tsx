import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';

type CSSProperties = JSX.CSSProperties;

export interface ScrollViewProps {
  children?: ComponentChildren;
  /** Scroll sideways instead of down. */
  horizontal?: boolean;
  /** Called each time the view reaches its end (within `threshold` px) from further up. */
  onReachBottom?: () => void;
  threshold?: number;
  style?: CSSProperties;
  class?: string;
  onScroll?: (e: Event) => void;
  elementRef?: { current: HTMLDivElement | null };
}

/** A scroll area without scroll bar that reports when it reaches its bottom. */
export function ScrollView({ children, horizontal, onReachBottom, threshold = 50, style, class: className, onScroll, elementRef }: ScrollViewProps) {
  const atEnd = useRef(false);
  const handle = (e: Event) => {
    onScroll?.(e);
    if (!onReachBottom) return;
    const el = e.currentTarget as HTMLDivElement;
    const end = horizontal
      ? el.scrollLeft + el.clientWidth >= el.scrollWidth - threshold
      : el.scrollTop + el.clientHeight >= el.scrollHeight - threshold;
    if (end && !atEnd.current) onReachBottom();
    atEnd.current = end;
  };
  return (
    <div
      ref={elementRef}
      class={`kit-scroll ${horizontal ? 'kit-scroll--x' : 'kit-scroll--y'} ${className ?? ''}`}
      style={style}
      // Keyboard users scroll with the arrow keys once the area has the focus.
      tabIndex={0}
      onScroll={handle}
    >
      {children}
    </div>
  );
}
