import { settings } from '../settings.ts';
import withSound from './video-sound.json';

const sounding = new Set(withSound as string[]);

/**
 * Whether a live wallpaper (by its address) has a sound track, as the media files said when
 * scripts/videos/video-sound.ts last read them. The player offers its sound control only then.
 */
export function videoHasSound(address: string): boolean {
  const base = new URL(settings.mediaBase, 'http://x/').pathname;
  const path = new URL(address, 'http://x/').pathname;
  return path.startsWith(base) && sounding.has(path.slice(base.length));
}
