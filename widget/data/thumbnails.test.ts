/*
 * Checks how a picture address maps to its small copy and how that result becomes the attributes
 * of a responsive image. The expected strings rest on media('pictures/') yielding
 * '/media/pictures/' in the test run.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailOf, thumbnailSources } from './thumbnails.ts';

describe('thumbnails', () => {
  it.each([
    ['/media/pictures/f01.jpg', '/media/pictures/thumbs/f01.jpg'],
    ['/media/pictures/f01.jpg?kept=3', '/media/pictures/thumbs/f01.jpg?kept=3'],
    // Not one of our pictures, or not a picture file of that folder: no small copy.
    ['/media/wallpapers/b22.jpg', null],
    ['/media/pictures/thumbs/f01.jpg', null],
    ['/media/pictures/f01.png', null],
    ['https://elsewhere.example/media/pictures/f01.jpg', null],
    ['', null],
  ])('%s has the small copy %s', (address, small) => {
    expect(thumbnailOf(address)).toBe(small);
  });

  it('offers the small copy beside the picture, and nothing for a picture without one', () => {
    // The `w` figures are THUMB_WIDTH and PICTURE_WIDTH written out, so changing either constant
    // fails here.
    expect(thumbnailSources('/media/pictures/f02.jpg', '30vw')).toEqual({
      srcset: '/media/pictures/thumbs/f02.jpg 320w, /media/pictures/f02.jpg 1080w',
      sizes: '30vw',
    });
    expect(thumbnailSources('/media/posters/p001.jpg', '30vw')).toEqual({});
  });
});
