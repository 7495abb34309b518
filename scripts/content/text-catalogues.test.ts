/*
 * Checks the parsers of the plain-text sources on small samples, from the inline marks up to whole
 * guides and games, and then compares the catalogue files on disk with a fresh build. That last
 * comparison can work because dates and other made-up values are seeded from each record's own
 * text, so the same sources give the same bytes.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inline } from './markup.ts';
import { parseGuides } from './guides.ts';
import { parseGames } from './games.ts';
import { OUTPUTS, buildTextCatalogues, catalogueText } from './text-catalogues.ts';

describe('inline markup', () => {
  it.each([
    ['**重点**', '<strong>重点</strong>'],
    ['{红:注意}', '<span style="color: #e4393c;">注意</span>'],
    ["{字:'船'}", `<span style="font-family: 'Noto Sans SC', 'PingFang SC', sans-serif;">'船'</span>`],
    ['[下一篇](#)', '<a href="#">下一篇</a>'],
    ['[下一篇]()', '<a href="#">下一篇</a>'],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('turns %s into markup', (source, html) => {
    expect(inline(source)).toBe(html);
  });

  it('fails on an unknown span mark instead of shipping raw braces', () => {
    expect(() => inline('{紫:x}')).toThrow(/unknown span mark/);
  });
});

describe('guide source', () => {
  // The two guides differ on purpose: the first has a summary and a table that the video line
  // ends, the second a bare ">" and two pictures, one of them without a description.
  const source = ['@ 海贼王', '== 甲', '> 摘要', '### 标题', '正文', '!图', '!表', '|a|b|', '|1|2|', '!视频 v01', '== 乙', '>', '!图 说明', '!图', '!脚本'].join('\n');

  it('numbers covers and pictures from the given start and keeps the game as id', () => {
    const [a, b] = parseGuides(source, 7);
    expect([a.id, a.image, b.image]).toEqual(['海贼王', '@media/guides/k07.jpg', '@media/guides/k08.jpg']);
    expect(a.html).toContain('src="@media/guides/k07-1.jpg"');
    // A picture without a description takes the guide's title as its alt text; the picture count
    // starts again with each guide.
    expect(b.html).toContain('src="@media/guides/k08-2.jpg" alt="乙"');
    expect(b.html).toContain("console.log('guide k08 ready')");
  });

  it('writes the summary, time and fragment forms', () => {
    const [a, b] = parseGuides(source, 1);
    expect([a.content, b.content]).toEqual(['\u3000\u3000摘要', '']);
    expect(a.time).toMatch(/^ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} $/);
    // The summary goes into content only, so the heading is the first block of the HTML.
    expect(a.html.startsWith('\n' + ' '.repeat(16) + '<h3><strong>标题</strong></h3>')).toBe(true);
    expect(a.html).toContain('<tr><th>a</th><th>b</th></tr><tr><td>1</td><td>2</td></tr></table>');
    expect(a.html).toContain('<iframe src="@media/videos/v01.mp4"');
  });

  // The picture count, 1 to 3, is checked when a guide ends, here at the end of the input; the
  // video name and the missing game fail on their own line.
  it.each([
    ['no picture', '@ x\n== t\n正文'],
    ['four pictures', '@ x\n== t\n!图\n!图\n!图\n!图'],
    ['a video that is not made', '@ x\n== t\n!图\n!视频 v06'],
    ['a guide before its game', '== t\n!图'],
  ])('rejects %s', (_what, text) => {
    expect(() => parseGuides(text, 1)).toThrow();
  });
});

describe('game source', () => {
  it('labels a game with its category unless a type is given, and numbers pictures over the catalogue', () => {
    const catalogue = parseGames('# 甲\n== A | 厂 | 7.0\n> 介绍\n正文\n# 乙\n== B | 厂 | 8.5 | 甲\n> 介绍\n正文');
    expect(catalogue['甲'][0].type).toBe('甲');
    // The count runs on across categories, so the first game of the second one gets g02.
    expect(catalogue['乙'][0]).toMatchObject({ type: '甲', pingfen: '8.5', image: '@media/games/g02-cover.jpg' });
    expect(catalogue['乙'][0].imgList).toMatch(/^@media\/games\/g02-shot\.jpg\?r=\d{10}$/);
  });

  it.each([
    ['a rating without a decimal', '# 甲\n== A | 厂 | 7\n> 介绍'],
    ['a game without introduction', '# 甲\n== A | 厂 | 7.0\n正文'],
    ['a description headed like the screen heads it', '# 甲\n== A | 厂 | 7.0\n> 介绍\n### 游戏介绍\n正文'],
  ])('rejects %s', (_what, text) => {
    expect(() => parseGames(text)).toThrow();
  });
});

describe('shipped catalogues', () => {
  const root = resolve(import.meta.dirname, '../..');
  // Built while the tests are being collected, so a source that does not parse fails the whole
  // file.
  const built = buildTextCatalogues();

  it.each(Object.entries(OUTPUTS) as [keyof typeof OUTPUTS, string][])('%s matches a fresh build of the sources', (key, path) => {
    // Comparing to a boolean makes a failure print the message with the path, not a diff of the
    // whole catalogue.
    expect(readFileSync(join(root, path), 'utf8') === catalogueText(built[key]), `${path} is stale: rerun the builder`).toBe(true);
  });
});
