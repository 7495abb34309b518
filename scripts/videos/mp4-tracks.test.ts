/*
 * Feeds the box reader tiny MP4 files put together in memory, then checks the written list of
 * videos with sound against one worked out again from the media folder. Nested calls build the box
 * tree from the inside out, so each outer size is taken from finished content.
 */
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { trackKinds } from './mp4-tracks.ts';
import { videosWithSound } from './videos-with-sound.ts';

/** A box: 32-bit size, type, content. */
function box(type: string, ...content: Uint8Array[]): Uint8Array {
  // The size includes the 8-byte header: 4 bytes of content make a box of 12.
  const size = 8 + content.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(size);
  // setUint32 writes big-endian by default, the byte order in which trackKinds reads sizes.
  new DataView(out.buffer).setUint32(0, size);
  out.set([...type].map((c) => c.charCodeAt(0)), 4);
  let at = 8;
  for (const c of content) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
/**
 * The 8 zero bytes put the kind at offset 8 of the content, where trackKinds looks for it.
 */
const handler = (kind: string) => box('hdlr', new Uint8Array(8), new Uint8Array([...kind].map((c) => c.charCodeAt(0))), new Uint8Array(13));
const track = (kind: string) => box('trak', box('tkhd', new Uint8Array(4)), box('mdia', box('mdhd', new Uint8Array(4)), handler(kind)));
const file = (...tracks: Uint8Array[]) => {
  const parts = [box('ftyp', new Uint8Array(8)), box('moov', box('mvhd', new Uint8Array(4)), ...tracks), box('mdat', new Uint8Array(16))];
  return parts.reduce((all, p) => new Uint8Array([...all, ...p]), new Uint8Array());
};

describe('the tracks of an MP4 file', () => {
  it.each([
    ['a silent video', file(track('vide')), ['vide']],
    ['a video with sound', file(track('vide'), track('soun')), ['vide', 'soun']],
    ['no moov box', box('ftyp', new Uint8Array(8)), []],
    ['a cut-off box', file(track('vide')).subarray(0, 40), []],
  ])('%s', (_, bytes, kinds) => {
    // In the cut-off case ftyp ends at 16 and mvhd at 36, leaving 4 of 40 bytes: too few for the
    // trak header, so no kind is found.
    expect(trackKinds(bytes)).toEqual(kinds);
  });
});

it('the list of videos with sound is the one the media files give (run scripts/videos/video-sound.ts after the videos change)', () => {
  const root = resolve(import.meta.dirname, '../..');
  const written = JSON.parse(readFileSync(resolve(root, 'widget/data/video-sound.json'), 'utf8')) as string[];
  expect(written).toEqual(videosWithSound(resolve(root, 'media'), resolve(root, 'widget/data/video.json')));
});
