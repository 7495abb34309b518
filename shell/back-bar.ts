import type { ShellWindow } from './bridge/window-stack.ts';

const CHEVRON = '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/**
 * The shell's back bar, for the pages that have no back control of their own: a strip above the
 * window (beside it on a phone held sideways) with the back control and the page's title. The window
 * is laid out below it, so the bar covers nothing of the page. It takes the page's theme.
 */
export function installBackBar(doc: Document, pages: readonly string[], back: () => void): (top: ShellWindow) => void {
  const withBar = new Set(pages);
  const bar = doc.createElement('header');
  bar.className = 'shell-back-bar';
  bar.hidden = true;
  bar.innerHTML = `<button type="button" class="shell-back-bar__back" aria-label="返回">${CHEVRON}<span>返回</span></button><h1 class="shell-back-bar__title"></h1>`;
  const title = bar.querySelector('h1')!;
  bar.querySelector('button')!.addEventListener('click', back);
  doc.body.appendChild(bar);

  let watched: ShellWindow | undefined;
  let observer: MutationObserver | undefined;
  const follow = () => {
    const page = watched?.frame.contentDocument;
    if (!page) return;
    title.textContent = page.title;
    bar.dataset.theme = page.documentElement.dataset.theme === 'dark' ? 'dark' : 'light';
  };
  const watch = (entry: ShellWindow) => {
    observer?.disconnect();
    const page = entry.frame.contentDocument;
    if (!page || page.URL === 'about:blank') return;
    follow();
    // The theme can change while the page shows, and the web-game host names itself after its game.
    observer = new MutationObserver(follow);
    observer.observe(page.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
    observer.observe(page.head, { childList: true, subtree: true, characterData: true });
  };
  const onLoad = (event: Event) => {
    if (watched && event.currentTarget === watched.frame) watch(watched);
  };

  return (top) => {
    const shown = withBar.has(top.page);
    bar.hidden = !shown;
    top.frame.classList.toggle('shell-window--under-bar', shown);
    if (watched !== top) {
      watched?.frame.removeEventListener('load', onLoad);
      watched = top;
      top.frame.addEventListener('load', onLoad);
    }
    if (shown) watch(top);
  };
}
