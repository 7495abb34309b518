import type { FileArea } from './files.ts';

/** The browser's file area. Downloads and album saves are not wired yet: both report failure. */
export function createWebFileArea(): FileArea {
  return {
    download({ onReport }) {
      setTimeout(() => onReport({ state: 'failed', reason: 'downloads are not available yet' }), 0);
    },
    async saveToAlbum() {
      return false;
    },
  };
}
