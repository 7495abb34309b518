/**
 * Sharing an item: the system share sheet where the browser has one, else its link copied to the
 * clipboard. Called only from a tap, so the browser sees the user's gesture.
 */

export interface ShareData {
  title: string;
  text: string;
  url: string;
}

/** What became of a share: handed to the sheet, the link copied, or neither (cancelled or refused). */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The browser parts a share uses; a test hands in its own. */
export interface ShareHost {
  navigator: Pick<Navigator, 'clipboard'> & { share?: Navigator['share']; canShare?: Navigator['canShare'] };
  document: Document;
}

/** Shares `data` through the sheet, or copies its link when the browser has no sheet. */
export async function shareItem(data: ShareData, host: ShareHost = { navigator, document }): Promise<ShareOutcome> {
  const nav = host.navigator;
  if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch {
      // Cancelled by the user, or refused: nothing else is done, since the user chose the sheet.
      return 'none';
    }
  }
  return (await copyText(data.url, host)) ? 'copied' : 'none';
}

/** Copies a text through the clipboard, or through a selected field where the clipboard refuses. */
async function copyText(text: string, { navigator: nav, document: doc }: ShareHost): Promise<boolean> {
  try {
    await nav.clipboard.writeText(text);
    return true;
  } catch {
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
    doc.body.appendChild(field);
    field.select();
    let done: boolean;
    try {
      done = doc.execCommand('copy');
    } catch {
      done = false;
    }
    field.remove();
    return done;
  }
}
