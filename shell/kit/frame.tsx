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
  /** With `titleFromPage`: told the page's title once it has loaded. */
  onPageTitle?: (title: string) => void;
}

/** A named rectangle that shows a web page. */
export function Frame({ name, src, height, style, title, titleFromPage, onPageTitle }: FrameProps) {
  const named = (e: Event) => {
    const frame = e.currentTarget as HTMLIFrameElement;
    try {
      const pageTitle = frame.contentDocument?.title;
      if (pageTitle) {
        frame.title = pageTitle;
        onPageTitle?.(pageTitle);
      }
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
      onLoad={titleFromPage ? named : undefined}
      style={{ height: typeof height === 'number' ? `${height}px` : height, ...style }}
    />
  );
}
