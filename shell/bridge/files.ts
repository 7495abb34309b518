import type { DownloadOptions } from './types.ts';

/** The app's file area: downloads land here and the album takes its files from here. */
export interface FileArea {
  /** Downloads `url` under `savePath`, reporting progress, then done or failed, on one callback. */
  download(options: DownloadOptions): void;
  /** Hands the file to the user's device; resolves with the success flag. */
  saveToAlbum(path: string): Promise<boolean>;
}
