/*
 * Compares the written search index with one built afresh from the catalogues, then checks two
 * steps of that build on small literal inputs. Tokens must line up with their text unit by unit,
 * and items must come out without repeats and in source order. Only the first test reads files,
 * from the repository root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFromFiles, buildSearchIndex, indexText, OUTPUT, tokensOf } from './search-index.ts';

const root = resolve(import.meta.dirname, '../..');

describe('search index', () => {
  it('is the one the catalogues make (run npm run search-index after a catalogue edit)', () => {
    // Compared as text, so spacing, item order and the final newline must match too, not just the
    // parsed content.
    expect(readFileSync(resolve(root, OUTPUT), 'utf8')).toBe(indexText(buildFromFiles(root)));
  });

  it.each([
    ['王者荣耀', 'wang zhe rong yao'],
    ['绿', 'lv'],
    ['飞越13号房', 'fei yue 1 3 hao fang'],
    ['A·B', 'a  b'],
    ['你好，世界！', 'ni hao  shi jie '],
    ['𠀋是', ' ' + ' shi'],
  ])('gives %s the tokens "%s", one per UTF-16 unit', (text, tokens) => {
    expect(tokensOf(text)).toBe(tokens);
    // Tokens hold no spaces themselves, so splitting recovers empty ones as well: 'A·B' gives 'a',
    // '' and 'b', three for three units.
    expect(tokensOf(text).split(' ')).toHaveLength(text.length);
  });

  it('keeps each item once per kind and id, title first, summary without its leading spaces', () => {
    const guide = { title: '开局', content: '\u3000\u3000先升级', image: 'g.jpg' };
    const video = { title: '夜色', type: '风景', image: 'p.jpg', video: 'v.mp4' };
    const index = buildSearchIndex({
      games: { 动作: [{ title: '王者荣耀', type: '动作', laifashang: '某工作室', image: 'c.jpg' }] },
      guides: [guide],
      videos: [video],
      rankings: [['风景', [video]]],
      pictures: [{ id: '1', title: '湖', image: 'f.jpg' }],
      viewerPictures: [{ id: '2', title: '山', imgsrc: 'b.jpg' }],
      jokes: [{ title: '早起', content: '闹钟', time: '2024-01-01' }],
    });
    // The video is passed in both `videos` and `rankings` yet appears once; a joke has no image,
    // hence the two colons in a row.
    expect(index.items.map((i) => `${i.kind}:${i.id}:${i.image}:${i.fields.map((f) => f[0]).join('+')}`)).toEqual([
      'game:王者荣耀:c.jpg:title+type+developer',
      'guide:开局:g.jpg:title+summary',
      'video:夜色:p.jpg:title+group',
      'picture:1:f.jpg:title',
      'picture:2:b.jpg:title',
      'joke:早起::title+text',
    ]);
    expect(index.items[1].fields[1]).toEqual(['summary', '先升级', 'xian sheng ji']);
  });
});
