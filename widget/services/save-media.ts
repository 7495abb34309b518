import type { HostBridge } from '../../shell/bridge/types.ts';
import { downloadDoneWindow } from '../navigation.ts';

/** The parts of the bridge the flow uses; a test hands in a fake. */
export type SaveMediaHost = Pick<HostBridge, 'download' | 'saveMediaToAlbum' | 'openWin' | 'setTimeout'>;

/** The media screen's loading card. */
export interface MessageCard {
  show(iconSrc: string, title: string): void;
  hide(): void;
}

/** Icons of the flow's two cards. */
export interface SaveMediaIcons {
  loading: string;
  failed: string;
}

/** Texts and timing of the flow's cards. */
const SAVE_MEDIA = {
  running: '下载中,请稍后....',
  failed: '下载失败,请稍后重试',
  failedMs: 2000,
} as const;

/** The file name of a media address: its last "/"-piece, a query part included. */
export function fileNameOf(address: string): string {
  return address.split('/').at(-1) ?? '';
}

/**
 * Save media: downloads the address into the app's file area under its file name, hands that
 * file to the album, then hides the card and opens the download-success page. A failed download
 * or a refused save shows the failure for two seconds and takes the card away.
 */
export function saveMedia(host: SaveMediaHost, card: MessageCard, icons: SaveMediaIcons, address: string): void {
  const fail = () => {
    card.show(icons.failed, SAVE_MEDIA.failed);
    host.setTimeout(SAVE_MEDIA.failedMs, () => card.hide());
  };
  const saved = (ok: boolean) => {
    if (!ok) return fail();
    // Hidden first, so the screen beneath the success page is usable again.
    card.hide();
    host.openWin(downloadDoneWindow());
  };
  let over = false;
  card.show(icons.loading, SAVE_MEDIA.running);
  host.download({
    url: address,
    savePath: fileNameOf(address),
    onReport(report) {
      // Progress leaves the card as it is; only the last report counts, and only once.
      if (over || report.state === 'progress') return;
      over = true;
      if (report.state === 'failed') return fail();
      host.saveMediaToAlbum({ path: report.savePath }).then(saved, fail);
    },
  });
}
