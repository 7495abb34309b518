/**
 * Pictures of the first screen that have a WebP copy beside them (made by the media script): the
 * guide covers. WebP takes about a third less than their JPEG at the same look, and every browser
 * the app runs in shows it; the JPEG stays for anything else that shows the covers.
 */
const WITH_COPY = /\/guides\/k\d+\.jpg$/;

/** The WebP copy of a picture's address, or undefined when it has none. */
export function webpCopyOf(image: string): string | undefined {
  return WITH_COPY.test(image) ? image.replace(/\.jpg$/, '.webp') : undefined;
}
