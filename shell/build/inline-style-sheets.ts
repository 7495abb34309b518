/** A page's link to one of the build's style sheets, as the build writes it into the head. */
const STYLE_SHEET_LINK = /<link rel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g;

/**
 * The page with each of the build's style sheets it links written into it as a style element, so
 * its first frame waits for no file but its script. A sheet the build does not have, or one whose
 * text would end the element early, stays linked.
 */
export function withInlineStyleSheets(html: string, sheetText: (file: string) => string | undefined): string {
  return html.replace(STYLE_SHEET_LINK, (link, file: string) => {
    const css = sheetText(file);
    return css === undefined || /<\/style/i.test(css) ? link : `<style>${css}</style>`;
  });
}
