import type { JSX } from 'preact';

/** A named rectangle that shows a web page. */
export function Frame({ name, src, height, style, title }: { name: string; src?: string; height?: number | string; style?: JSX.CSSProperties; title?: string }) {
  return (
    <iframe
      class="kit-frame"
      name={name}
      src={src || 'about:blank'}
      title={title ?? name}
      style={{ height: typeof height === 'number' ? `${height}px` : height, ...style }}
    />
  );
}
