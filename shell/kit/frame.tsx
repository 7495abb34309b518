import type { JSX } from 'preact';

export interface FrameProps {
  name: string;
  src?: string;
  height?: number | string;
  style?: JSX.CSSProperties;
  /** What a screen reader calls the frame. */
  title?: string;
  /** Once loaded, a page of our own origin names the frame by its title instead. */
  titleFromPage?: boolean;
  /** Told the page's document each time a page of our own origin has loaded in the frame. */
  onPageLoad?: (page: Document) => void;
}

/** A named rectangle that shows a web page. */
export function Frame({ name, src, height, style, title, titleFromPage, onPageLoad }: FrameProps) {
  const loaded = (e: Event) => {
    const frame = e.currentTarget as HTMLIFrameElement;
    try {
      const page = frame.contentDocument;
      if (!page || page.URL === 'about:blank') return;
      if (titleFromPage && page.title) frame.title = page.title;
      onPageLoad?.(page);
    } catch {
      // A page of another origin keeps the given title.
    }
  };
  return (
    <iframe
      class="kit-frame"
      name={name}
      src={src || 'about:blank'}
      title={title ?? name}
      onLoad={titleFromPage || onPageLoad ? loaded : undefined}
      style={{ height: typeof height === 'number' ? `${height}px` : height, ...style }}
    />
  );
}
