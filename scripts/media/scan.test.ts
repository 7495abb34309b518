/*
 * Pins down how findMediaNeeds walks a parsed catalogue: what counts as an address, which record's
 * title and label go with it, and which words become its context. The cases use small literal
 * values, so no real catalogue is read.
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
    // Entries follow the order of the record's members, then of the addresses inside the html. The
    // label is the record's type, and context stays empty because nothing but tags precedes these
    // addresses.
    expect(findMediaNeeds(data)).toEqual([
      { path: 'games/g01-cover.jpg', title: '星际远征', label: '益智休闲', context: '' },
      { path: 'games/g01-shot.jpg', title: '星际远征', label: '益智休闲', context: '' },
      { path: 'guides/k01-1.jpg', title: '星际远征', label: '益智休闲', context: '' },
      { path: 'videos/v01.mp4', title: '星际远征', label: '益智休闲', context: '' },
    ]);
  });

  it('gives each address the words before it, without tags, so a picture can show what its paragraph says', () => {
    // 700 characters overrun the 600 that wordsBefore looks back over, so its slice starts inside
    // this run.
    const long = '甲'.repeat(700);
    const html = `<p>${long}</p><h3><strong>海战</strong></h3><p>\u3000\u3000接舷之前先用<span style="color: #e4393c;">炮击</span>削弱对方。</p>\n<img src="@media/guides/k04-1.jpg">`;
    const [need] = findMediaNeeds({ title: '海战入门', id: '风帆纪元', html });
    expect(need.context.endsWith('海战 接舷之前先用 炮击 削弱对方。')).toBe(true);
    expect(need.context).not.toMatch(/[<>]/);
    expect(need.context.length).toBeLessThanOrEqual(160);
  });

  it('lists a shared file once, under the first record that names it', () => {
    const data = [
      ['组', [{ type: '组', title: '甲', video: '@media/videos/v02.mp4' }, { type: '组', title: '乙', video: '@media/videos/v02.mp4' }]],
    ];
    // The first record walked wins, so 乙 leaves no trace.
    expect(findMediaNeeds(data)).toEqual([{ path: 'videos/v02.mp4', title: '甲', label: '组', context: '' }]);
  });

  it('ignores texts without the media token', () => {
    expect(findMediaNeeds({ title: 'x', image: '/media/a.jpg', link: 'https://example.org/b.jpg' })).toEqual([]);
  });
});
