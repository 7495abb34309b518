/** Flat SVG icons of the screens, keyed by file name under media/ui/. */

const svg = (body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;

/**
 * The gradient runs from the top left to the bottom right of whichever shape it fills, because SVG
 * measures these coordinates against the shape's own box by default. The four squares of tab-5
 * therefore each show the full change of colour. Both callers pass the id "g", which is enough
 * while an icon is a document of its own; iconSheet renames it when icons share one.
 */
const grad = (id: string, a: string, b: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** A white glyph on a rounded gradient square: the look of the menu icons. */
const tile = (a: string, b: string, glyph: string): string =>
  svg(`<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#g)"/>${glyph}`, grad('g', a, b));

/** A coloured glyph on its own: the look of the tab icons. */
const mark = (a: string, b: string, glyph: string): string => svg(glyph.replaceAll('FILL', 'url(#g)'), grad('g', a, b));

/**
 * The width is in units of the 48-unit box, not pixels. The points run from (18, 10) through (32,
 * 24) to (18, 38), so even a stroke of 5 with round ends stays well inside the box. Without
 * fill="none" SVG would fill the open path in black.
 */
const chevron = (colour: string, width: number): string =>
  svg(`<path d="M18 10l14 14-14 14" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`);

/** Three joined dots: the share glyph, in a stroke and a fill colour. */
const shareGlyph = (stroke: string, fill: string): string =>
  `<path d="M31.5 14.5l-15 8M16.5 25.5l15 8" stroke="${stroke}" stroke-width="3.5"/><circle cx="34" cy="13" r="6" fill="${fill}"/><circle cx="14" cy="24" r="6" fill="${fill}"/><circle cx="34" cy="35" r="6" fill="${fill}"/>`;

/**
 * The outline starts and closes at the lower tip (24, 41) and spans 9 to 39 across and 11 to 41
 * down. Four icons share it, so a change of shape touches them all. player-keep depends on these
 * bounds: its scale of .65 and shift of 8.4 and 9 bring the middle (24, 26) to about (24, 25.9),
 * the centre of its circle.
 */
const heart = 'M24 41s-15-9.2-15-20.2C9 15 13 11 18 11c2.9 0 4.9 1.5 6 3.4C25.1 12.5 27.1 11 30 11c5 0 9 4 9 9.8C39 31.8 24 41 24 41z';

/** Every SVG icon the screens show. */
export const SVG_ICONS: Record<string, string> = {
  'tab-0.svg': mark('#ff9a44', '#fc6076', '<path d="M6 22L24 7l18 15v19a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z" fill="FILL"/><path d="M17 29q7 7 14 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  'tab-1.svg': mark('#4facfe', '#3a63f3', '<rect x="3" y="13" width="42" height="24" rx="12" fill="FILL"/><path d="M14 20v10M9 25h10" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="32" cy="22" r="2.8" fill="#fff"/><circle cx="37" cy="28" r="2.8" fill="#fff"/>'),
  'tab-2.svg': mark('#f6d365', '#fda085', '<path d="M8 40V12l9 7h14l9-7v28a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" fill="FILL"/><circle cx="18" cy="28" r="3" fill="#fff"/><circle cx="30" cy="28" r="3" fill="#fff"/><path d="M21 35q3 2 6 0" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>'),
  'tab-3.svg': mark('#ff6fd8', '#a46cff', '<path d="M24 4l5.9 12.3 13.4 1.8-9.8 9.3 2.5 13.3L24 34.3l-12 6.4 2.5-13.3-9.8-9.3 13.4-1.8z" fill="FILL"/>'),
  'tab-4.svg': mark('#a18cd1', '#6a5af9', '<path d="M24 5C13 5 5 13 5 23c0 10 8 19 17 19 3 0 4-2 3-4-1-3 1-5 4-5h5c5 0 9-4 9-9C43 13 35 5 24 5z" fill="FILL"/><circle cx="15" cy="22" r="3.2" fill="#ffd166"/><circle cx="21" cy="13" r="3.2" fill="#06d6a0"/><circle cx="31" cy="14" r="3.2" fill="#ef476f"/>'),
  'tab-5.svg': mark('#ffd26f', '#ff8c37', '<rect x="5" y="5" width="17" height="17" rx="4" fill="FILL"/><rect x="26" y="5" width="17" height="17" rx="4" fill="FILL" opacity=".75"/><rect x="5" y="26" width="17" height="17" rx="4" fill="FILL" opacity=".75"/><rect x="26" y="26" width="17" height="17" rx="4" fill="FILL"/>'),
  'tab-6.svg': mark('#43e97b', '#12b886', '<circle cx="24" cy="15" r="9" fill="FILL"/><path d="M6 43c0-10 8-16 18-16s18 6 18 16z" fill="FILL"/>'),
  'hot.svg': mark('#ffb347', '#ff3b30', '<path d="M25 3c2 8 12 12 12 25a13 13 0 0 1-26 0c0-6 3-10 6-13 0 4 2 7 5 8-1-8 1-14 3-20z" fill="FILL"/>'),
  'tag-eye.svg': svg('<path d="M3 24s8-13 21-13 21 13 21 13-8 13-21 13S3 24 3 24z" fill="#fff"/><circle cx="24" cy="24" r="7" fill="#ff5a5f"/><circle cx="26" cy="22" r="2.2" fill="#fff"/>'),
  'menu-1.svg': tile('#5ee7df', '#3a8ef6', '<path d="M15 11h13l7 7v19a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2V13a2 2 0 0 1 2-2z" fill="#fff"/><path d="M18 24h12M18 30h9" stroke="#3a8ef6" stroke-width="2.5" stroke-linecap="round"/>'),
  'menu-2.svg': tile('#84fab0', '#20bf6b', '<path d="M24 9l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="#fff"/><path d="M18.5 24l4 4 7-8" fill="none" stroke="#20bf6b" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  'menu-3.svg': tile('#fbc26b', '#f76b1c', '<path d="M11 13h26a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H22l-8 6v-6h-3a3 3 0 0 1-3-3V16a3 3 0 0 1 3-3z" fill="#fff"/><circle cx="18" cy="23" r="2.2" fill="#f76b1c"/><circle cx="24" cy="23" r="2.2" fill="#f76b1c"/><circle cx="30" cy="23" r="2.2" fill="#f76b1c"/>'),
  'menu-4.svg': tile('#ff9a9e', '#f5576c', '<circle cx="24" cy="24" r="13" fill="#fff"/><circle cx="19.5" cy="21" r="2" fill="#f5576c"/><circle cx="28.5" cy="21" r="2" fill="#f5576c"/><path d="M18 27q6 6 12 0" fill="none" stroke="#f5576c" stroke-width="2.5" stroke-linecap="round"/>'),
  'menu-5.svg': tile('#c471f5', '#7f53ff', '<rect x="10" y="13" width="28" height="22" rx="4" fill="#fff"/><path d="M21 19v10l9-5z" fill="#7f53ff"/>'),
  'menu-6.svg': tile('#48c6ef', '#2f80ed', '<circle cx="24" cy="24" r="13" fill="#fff"/><circle cx="24" cy="17.5" r="2.2" fill="#2f80ed"/><path d="M24 22.5v9" stroke="#2f80ed" stroke-width="3.2" stroke-linecap="round"/>'),
  'menu-7.svg': tile('#f6d365', '#f08a24', '<path d="M24 11c-8 0-14 6-14 13 0 7 5 13 12 13 2 0 3-1 2-3-1-2 0-4 3-4h3c4 0 6-3 6-6 0-7-5-13-12-13z" fill="#fff"/><circle cx="17.5" cy="23" r="2.3" fill="#f08a24"/><circle cx="22" cy="17" r="2.3" fill="#20bf6b"/><circle cx="29" cy="18" r="2.3" fill="#3a8ef6"/>'),
  'menu-8.svg': tile('#fddb92', '#f6a23c', '<path d="M11 12h26a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H23l-8 6v-6h-4a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z" fill="#fff"/><path d="M17 19.5q2-2 4 0M27 19.5q2-2 4 0" fill="none" stroke="#f6a23c" stroke-width="2.4" stroke-linecap="round"/><path d="M17.5 24.5h13q-1 5-6.5 5t-6.5-5z" fill="#f6a23c"/>'),
  'menu-9.svg': tile('#a1c4fd', '#5b7cfa', '<path d="M24 10l3 .4.9 3.6 2.6 1.1 3.2-1.9 2.1 2.1-1.9 3.2 1.1 2.6 3.6.9.4 3-.4 3-3.6.9-1.1 2.6 1.9 3.2-2.1 2.1-3.2-1.9-2.6 1.1-.9 3.6-3 .4-3-.4-.9-3.6-2.6-1.1-3.2 1.9-2.1-2.1 1.9-3.2-1.1-2.6-3.6-.9-.4-3 .4-3 3.6-.9 1.1-2.6-1.9-3.2 2.1-2.1 3.2 1.9 2.6-1.1.9-3.6z" fill="#fff"/><circle cx="24" cy="24" r="5" fill="#5b7cfa"/>'),
  'menu-arrow.svg': chevron('#b0b3ba', 4),
  'more-arrow.svg': chevron('#999999', 5),
  'back.svg': svg('<path d="M31 8L15 24l16 16" fill="none" stroke="#222" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'play.svg': svg('<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="2.5"/><path d="M19 14.5v19l15-9.5z" fill="#fff"/>'),
  'keep-picture.svg': mark('#ff9a9e', '#f5576c', `<path d="${heart}" fill="FILL"/><path d="M17 25l5 5 9-10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'keep-video.svg': mark('#fbc2eb', '#a18cd1', `<path d="${heart}" fill="FILL"/><path d="M21 18v12l9-6z" fill="#fff"/>`),
  'player-back.svg': mark('#667eea', '#764ba2', '<circle cx="24" cy="24" r="21" fill="FILL"/><path d="M27 15l-9 9 9 9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  'player-keep.svg': mark('#ff758c', '#ff3d60', `<circle cx="24" cy="24" r="21" fill="FILL"/><path d="${heart}" fill="#fff" transform="translate(8.4 9) scale(.65)"/>`),
  'player-download.svg': mark('#43e97b', '#0fb9b1', '<circle cx="24" cy="24" r="21" fill="FILL"/><path d="M24 13v15m-7-6l7 7 7-7M15 34h18" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'viewer-back.svg': svg('<path d="M8 22L24 8l16 14v17a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><path d="M20 42V30h8v12" fill="none" stroke="#fff" stroke-width="3.5"/>'),
  'viewer-keep.svg': svg(`<path d="${heart}" fill="#ff5a79" stroke="#fff" stroke-width="2"/>`),
  'search.svg': svg('<circle cx="21" cy="21" r="13" fill="none" stroke="#1f2328" stroke-width="4"/><path d="M31 31l10 10" stroke="#1f2328" stroke-width="4.5" stroke-linecap="round"/>'),
  'share.svg': svg(shareGlyph('#ff6a2b', '#ff6a2b')),
  'viewer-share.svg': svg(shareGlyph('#fff', '#fff')),
  'watching.svg': mark('#ff9966', '#ff3b5c', '<rect x="3" y="9" width="42" height="30" rx="8" fill="FILL"/><path d="M9 24s6-8 15-8 15 8 15 8-6 8-15 8-15-8-15-8z" fill="#fff"/><circle cx="24" cy="24" r="4.5" fill="#ff3b5c"/>'),
};

/**
 * Icons that show together on the first screens, drawn from one sheet: each is a view of the sheet
 * ("icons.svg#tab-0"), so a page parses one SVG document for all of them instead of one each.
 */
export const SHEET_ICONS = ['tab-0', 'tab-1', 'tab-2', 'tab-3', 'tab-4', 'tab-5', 'tab-6', 'search', 'hot', 'tag-eye', 'eye', 'like', 'section-mark', 'more-arrow'] as const;

/** The sheet's file under media/ui/. */
export const ICON_SHEET = 'icons.svg';

/**
 * The sheet of the icons `names`, read with `read(name)` (the text of media/ui/<name>.svg): each
 * icon's own SVG in a 48-unit cell of one column, its ids prefixed with its name so that no two
 * gradients clash, and a view of that cell named after it. The cells stand a cell apart: a picture
 * box of another shape than the icon shows the empty margin around the view, as around the file.
 */
export function iconSheet(names: readonly string[], read: (name: string) => string): string {
  // The position in the list only decides where a cell lies; pages address a view by its name, so
  // reordering the names leaves their references valid. The names must differ from each other,
  // since each becomes an id in the sheet, and must be fit to stand in an id and in url(#...).
  const cells = names.map((name, i) => {
    // The icons built by svg() end in a newline, which would make the check for a closing tag at
    // the very end fail.
    const text = read(name).trim();
    // The match is anchored at the start, so a text that opens with an XML declaration or a
    // comment gives null and is refused below. The length of the matched tag later tells where the
    // icon's content begins.
    const open = /^<svg[^>]*>/.exec(text);
    // The null check comes first, as the next one reads the match. The viewBox is compared as
    // exact text, so the same box written with commas or single quotes is refused too. Stopping
    // here matters because the cell below assumes 48 units: an icon drawn on a 24-unit grid would
    // fill only a quarter of it.
    if (!open || !open[0].includes('viewBox="0 0 48 48"') || !text.endsWith('</svg>')) throw new Error(`${name}.svg is not a 48-unit icon`);
    // Cuts off the icon's own svg tags, so attributes on its opening tag do not reach the sheet.
    // Definitions and references then get the same prefix and still meet: in tab-0, id="g" becomes
    // id="tab-0-g" and url(#g) becomes url(#tab-0-g). Changing one replacement without the other
    // would leave shapes without their gradient.
    const inner = text
      .slice(open[0].length, -'</svg>'.length)
      .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`);
    // A cell takes 48 units and the next 48 stay empty: tab-0 lies at 0, tab-1 at 96, tab-2 at
    // 192. In a box twice as tall as wide, a view shows 24 extra units above and below, all from
    // the gap. The neighbours come into reach only once a box is more than three times as tall as
    // wide.
    const y = i * 96;
    // The view takes the bare name, while ids inside the icon carry the name and a hyphen, so
    // "tab-0" and "tab-0-g" stay apart. The nested svg moves the icon down by y and gives it a
    // fresh 48-unit box, so its paths keep their coordinates; it also clips whatever would spill
    // out of the cell.
    return `<view id="${name}" viewBox="0 ${y} 48 48"/><svg y="${y}" width="48" height="48" viewBox="0 0 48 48">${inner}</svg>`;
  });
  // The outer box covers just the first cell, which is what the sheet shows when opened without a
  // fragment. A fragment such as #tab-1 puts that view's box in its place. An empty list of names
  // gives a valid sheet with nothing in it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${cells.join('')}</svg>\n`;
}
