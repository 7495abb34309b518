/** How long a notice stands: the keep notices' two seconds. */
export const NOTICE_MS = 2000;

/** Starts a one-shot timer and returns what cancels it (the bridge's timer fits, as does the window's). */
export type NoticeTimer = (ms: number, fn: () => void) => { remove(): void };

const windowTimer: NoticeTimer = (ms, fn) => {
  const id = setTimeout(fn, ms);
  return { remove: () => clearTimeout(id) };
};

/**
 * A timed notice with no view of its own: `say(text)` shows the text through `show` and takes it
 * away (`show('')`) `ms` later. A newer text replaces the one standing and gets its own full time,
 * so a quick second notice is never cut short by the first one's timer.
 */
export function timedNotice(show: (text: string) => void, ms = NOTICE_MS, timer: NoticeTimer = windowTimer): (text: string) => void {
  let standing: { remove(): void } | undefined;
  return (text) => {
    standing?.remove();
    show(text);
    standing = timer(ms, () => {
      standing = undefined;
      show('');
    });
  };
}

/** A timed notice shown in a page's own element: the element is hidden while no text stands. */
export function elementNotice(el: HTMLElement, ms = NOTICE_MS): (text: string) => void {
  return timedNotice((text) => {
    if (text) el.textContent = text;
    el.hidden = !text;
  }, ms);
}
