/**
 * Writes widget/data/video-sound.json: the live wallpapers whose file has a sound track, by their
 * address under the media base ("videos/p001.mp4"). The player shows its sound control only on
 * those. Run after the videos change: node --import tsx scripts/videos/video-sound.ts
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { videosWithSound } from './videos-with-sound.ts';

const root = resolve(import.meta.dirname, '../..');
const list = videosWithSound(resolve(root, 'media'), resolve(root, 'widget/data/video.json'));
writeFileSync(resolve(root, 'widget/data/video-sound.json'), `${JSON.stringify(list, null, 1)}\n`);
console.log(`${list.length} videos with sound written to widget/data/video-sound.json`);
