/** Whether a media query matches (the browser's, or a test's). */
export type MediaMatcher = (query: string) => boolean;

const browserMatcher: MediaMatcher = (query) => window.matchMedia(query).matches;

/**
 * The viewport's width in whole CSS pixels, as `innerWidth` gives it, read through width media
 * queries. Reading `innerWidth` in a page framed by a mobile viewport lays out the whole page first;
 * a media query only needs the viewport's size, so the board can be drawn before any layout.
 * On a phone the viewport is as wide as the screen, which one query confirms; any other width is
 * found by halving the range, a query each step.
 */
export function viewportWidth(matches: MediaMatcher = browserMatcher, screenWidth = window.screen.width): number {
  if (Number.isInteger(screenWidth) && screenWidth > 0 && matches(`(width: ${screenWidth}px)`)) return screenWidth;
  // Exact up to 16,383 px; a wider viewport reads as that.
  let low = 0;
  let high = 1 << 14;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (matches(`(min-width: ${middle}px)`)) low = middle;
    else high = middle;
  }
  return low;
}
