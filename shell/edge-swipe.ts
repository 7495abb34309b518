/**
 * The back gesture: a swipe from the left edge closes the top window, as phone shells do, for
 * installed apps that have no browser back button. The touches land on a thin strip of the shell
 * document, since the pages' own frames would keep them.
 */
export function installEdgeSwipe(doc: Document, topFrame: () => HTMLIFrameElement | undefined, backCloses: () => 'window' | 'layer' | null, back: () => void): HTMLElement {
  const strip = doc.createElement('div');
  strip.className = 'shell-edge';
  doc.body.appendChild(strip);
  let startX = 0;
  let startY = 0;
  let dx = 0;
  let frame: HTMLIFrameElement | undefined;
  /** An overlay of the page closes with the swipe; the window stays where it is. */
  let layer = false;

  // A tap on the strip belongs to the page beneath it.
  const forwardTap = () => {
    const target = topFrame();
    const rect = target?.getBoundingClientRect();
    const el = rect && target?.contentDocument?.elementFromPoint(startX - rect.left, startY - rect.top);
    // The element lives in the frame's realm, so instanceof against this document's classes fails.
    if (el && typeof (el as HTMLElement).click === 'function') (el as HTMLElement).click();
  };

  const settle = (closing: boolean) => {
    if (layer && closing) back();
    layer = false;
    if (!frame) return;
    const f = frame;
    f.style.transition = '';
    f.style.transform = closing ? 'translateX(100%)' : '';
    if (closing) setTimeout(back, 180);
    else setTimeout(() => (f.style.transform = ''), 200);
    frame = undefined;
  };

  strip.addEventListener('touchstart', (e) => {
    startX = e.touches[0].clientX;
    startY = e.touches[0].clientY;
    dx = 0;
    const closes = backCloses();
    layer = closes === 'layer';
    frame = closes === 'window' ? topFrame() : undefined;
  }, { passive: true });
  strip.addEventListener('touchmove', (e) => {
    dx = Math.max(0, e.touches[0].clientX - startX);
    if (!frame) return;
    frame.style.transition = 'none';
    frame.style.transform = `translateX(${dx}px)`;
  }, { passive: true });
  strip.addEventListener('touchend', (e) => {
    if (dx < 6) {
      e.preventDefault();
      forwardTap();
    }
    settle(dx > Math.min(100, doc.documentElement.clientWidth / 4));
  });
  strip.addEventListener('touchcancel', () => settle(false));
  return strip;
}
