/** How long the launch screen takes to fade into the first page. */
const FADE_MS = 200;

/**
 * The launch screen: the shell document's own markup (the manifest's background colour and the
 * launch picture), painted before any script runs. It stays over the window stack until the first
 * page has painted, then fades out; it is fixed over everything, so its going shifts nothing.
 */
export function launchScreen(doc: Document): { handOver(): void } {
  const element = doc.querySelector<HTMLElement>('.launch-screen');
  let done = !element;
  return {
    handOver() {
      if (done || !element) return;
      done = true;
      element.classList.add('launch-screen--out');
      // Removed after the fade, or at once when the fade does not run (reduced motion, a hidden tab).
      const remove = () => element.remove();
      element.addEventListener('transitionend', remove, { once: true });
      setTimeout(remove, FADE_MS + 100);
    },
  };
}
