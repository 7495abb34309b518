/*
 * Tests the media check on bytes and addresses made in memory, with a small table standing in for
 * the disk. Fault texts are compared whole, so a change of wording in media-check.ts has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import { checkMediaFiles, mediaUses, sniff } from './media-check.ts';

const bytes = (...b: number[]): Uint8Array => new Uint8Array(b);
const ascii = (s: string): Uint8Array => new TextEncoder().encode(s);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10);
/**
 * `ftyp` stands at offset 4, and the brand at offset 8 is neither of the two sniff takes for AVIF,
 * so the answer is mp4.
 */
const MP4 = bytes(0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d);

describe('sniff', () => {
  // The null rows are near misses: RIFF without WEBP at offset 8, markup that is not SVG, and no
  // bytes at all, where each lookup gives undefined and matches nothing.
  it.each([
    ['JPEG', JPEG, 'jpeg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'png'],
    ['GIF', ascii('GIF89a'), 'gif'],
    ['WebP', ascii('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
    ['a RIFF file that is no WebP', ascii('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['MP4', MP4, 'mp4'],
    ['AVIF', bytes(0, 0, 0, 0x1c, 0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66), 'avif'],
    ['SVG', ascii('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'svg'],
    ['SVG with a declaration', ascii('<?xml version="1.0"?>\n<svg viewBox="0 0 1 1"/>'), 'svg'],
    ['an HTML error page', ascii('<!doctype html><title>404</title>'), null],
    ['an empty file', bytes(), null],
  ])('tells %s', (_what, head, kind) => {
    expect(sniff(head)).toBe(kind);
  });
});

describe('mediaUses', () => {
  // Both quote styles end an address. Two addresses in one string share the same `where` and keep
  // their order in the text.
  it('finds addresses in members and inside HTML, with the member path', () => {
    const records = [{ image: '/media/a.jpg', html: '<p><img src="/media/b.jpg" /><iframe src=\'/media/v.mp4\'></iframe></p>' }];
    expect(mediaUses(records, 'x.json', '/media/')).toEqual({
      uses: [
        { address: '/media/a.jpg', where: 'x.json[0].image' },
        { address: '/media/b.jpg', where: 'x.json[0].html' },
        { address: '/media/v.mp4', where: 'x.json[0].html' },
      ],
      faults: [],
    });
  });

  // A key that is no plain ASCII identifier is written in brackets and quotes in the member path.
  it('reports a src that loads from outside the media base', () => {
    const { faults } = mediaUses({ 分类: [{ html: '<img src="https://elsewhere.example/x.jpg">' }] }, 'y.json', '/media/');
    expect(faults).toEqual(['y.json["分类"][0].html: src "https://elsewhere.example/x.jpg" is not under the media base']);
  });
});

describe('checkMediaFiles', () => {
  // The poster holds MP4 bytes under a .jpg name to bring about the fault of a wrong kind.
  const files: Record<string, Uint8Array> = { 'games/g01-shot.jpg': JPEG, 'videos/v01.mp4': MP4, 'posters/p01.jpg': MP4 };
  const read = (path: string): Uint8Array | null => files[path] ?? null;

  it('accepts files of the kind their extension names, with the query dropped', () => {
    // The query must go before the extension is read: `games/g01-shot.jpg?r=1555414560` becomes
    // `games/g01-shot.jpg`, hence jpeg.
    const uses = [{ address: '/media/games/g01-shot.jpg?r=1555414560', where: 'y.json[0].imgList' }, { address: '/media/videos/v01.mp4', where: 'v.json[0].video' }];
    expect(checkMediaFiles(uses, '/media/', read)).toEqual([]);
  });

  // Each use yields one fault at most, tested in the order base, extension, existence, kind. The
  // .heic file is absent too, yet only its extension is reported.
  it.each([
    ['a missing file', '/media/guides/k99.jpg', 'g.json[5].image: media file guides/k99.jpg does not exist'],
    ['a file of another kind', '/media/posters/p01.jpg', 'g.json[5].image: media file posters/p01.jpg is mp4, expected jpeg'],
    ['an address elsewhere', '/other/p01.jpg', 'g.json[5].image: /other/p01.jpg is not under the media base /media/'],
    ['an unknown extension', '/media/posters/p01.heic', 'g.json[5].image: posters/p01.heic has no media file extension'],
  ])('reports %s', (_what, address, fault) => {
    expect(checkMediaFiles([{ address, where: 'g.json[5].image' }], '/media/', read)).toEqual([fault]);
  });
});
