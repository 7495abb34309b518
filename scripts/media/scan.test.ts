/*
 * Checks how the catalogue walk pulls media paths out of nested data and which record's title and
 * label each path gets. The samples mix arrays and objects, since the walk accepts any JSON shape.
 */
import { describe, expect, it } from 'vitest';
import { findMediaNeeds } from './scan.ts';

describe('findMediaNeeds', () => {
  it('finds addresses in members and inside html, drops queries, keeps the record title', () => {
    const data = {
      益智休闲: [
        {
          title: '星际远征',
          type: '益智休闲',
          image: '@media/games/g01-cover.jpg',
          imgList: '@media/games/g01-shot.jpg?r=1700000000',
          html: '<p><img src="@media/guides/k01-1.jpg"> <iframe src=\'@media/videos/v01.mp4\'></iframe></p>',
        },
      ],
    };
    // The order follows the property order of the record. The `?r=` query goes because the address
    // pattern stops at the first character outside its set.
    expect(findMediaNeeds(data)).toEqual([
      { path: 'games/g01-cover.jpg', title: '星际远征', label: '益智休闲' },
      { path: 'games/g01-shot.jpg', title: '星际远征', label: '益智休闲' },
      { path: 'guides/k01-1.jpg', title: '星际远征', label: '益智休闲' },
      { path: 'videos/v01.mp4', title: '星际远征', label: '益智休闲' },
    ]);
  });

  it('lists a shared file once, under the first record that names it', () => {
    const data = [
      ['组', [{ type: '组', title: '甲', video: '@media/videos/v02.mp4' }, { type: '组', title: '乙', video: '@media/videos/v02.mp4' }]],
    ];
    // The first title wins: 乙 names the same path later and adds nothing.
    expect(findMediaNeeds(data)).toEqual([{ path: 'videos/v02.mp4', title: '甲', label: '组' }]);
  });

  it('ignores texts without the media token', () => {
    expect(findMediaNeeds({ title: 'x', image: '/media/a.jpg', link: 'https://example.org/b.jpg' })).toEqual([]);
  });
});
