/**
 * Links into the app: an address such as "/?open=touxiang&id=1001" names a screen and its item.
 * Pure: parsing and writing the address; finding the item is deep-link-targets.ts.
 */

/** The screens a link may open, by the page name the link uses. */
export const LINK_SCREENS = ['touxiang', 'videoPay', 'jujixiangqing', 'youxixiangqing', 'xiaohua'] as const;
export type LinkScreen = (typeof LINK_SCREENS)[number];

export interface DeepLink {
  open: LinkScreen;
  /** The item's identity within its catalogue: a picture's id, otherwise its title. */
  id: string;
}

/** Longest id a link may carry; the catalogues' titles are far shorter. */
const MAX_ID = 100;

/**
 * The link in an address's query ("?open=...&id=..."), or null when there is none or it is
 * malformed: an unknown screen, a missing, empty, repeated or overlong member, control characters.
 */
export function parseDeepLink(query: string): DeepLink | null {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query);
  } catch {
    return null;
  }
  const open = params.getAll('open');
  const id = params.getAll('id');
  if (open.length !== 1 || id.length !== 1) return null;
  if (!(LINK_SCREENS as readonly string[]).includes(open[0])) return null;
  const value = id[0].trim();
  // eslint-disable-next-line no-control-regex
  if (!value || value.length > MAX_ID || /[\u0000-\u001f\u007f]/.test(value)) return null;
  return { open: open[0] as LinkScreen, id: value };
}

/** The address of a link under the app's origin, e.g. "https://host/?open=touxiang&id=1001". */
export function deepLinkAddress(origin: string, link: DeepLink): string {
  return `${origin}/?${new URLSearchParams({ open: link.open, id: link.id })}`;
}
