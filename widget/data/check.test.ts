/*
 * Runs the catalogue checks on small hand-built records and compares the fault texts they return.
 * The builders give a fresh well-formed record on each call, so a case can spread one, spoil a
 * single member and expect the fault of that member alone. Single records go through checkRecord
 * first; the rules for whole lists, categories and groups follow. Exact arrays also prove that
 * nothing else was reported, while toContain leaves room for a list that breaks two rules at once.
 */
import { describe, expect, it } from 'vitest';
import { checkGames, checkList, checkRankingGroups, checkRecord, checkUniqueIds, checkVideoList, FORMATS } from './check.ts';

/**
 * A game's html must open with a line feed and exactly 20 spaces; a guide's needs 16, so the two
 * texts cannot be swapped.
 */
const html20 = '\n                    <h3><strong>介绍</strong></h3><p>正文</p>';
/**
 * Members stand in the order of FORMATS.game. checkRecord compares key order, so moving one here
 * would add an order fault to records that are otherwise whole.
 */
const game = () => ({
  title: '方块物语', image: '/media/games/g01-cover.jpg', type: '益智休闲', time: '2019-03-21', yuyan: '中文',
  pingtai: 'android', laifashang: '青柠互娱', pingfen: '8.6', jieshao: '推木块的解谜', imgList: '/media/games/g01-shot.jpg?r=1555414560', html: html20,
});
/**
 * The outer spaces of `time` and the two ideographic spaces of `content` are part of the guide
 * format; trimming either makes the record faulty.
 */
const guide = () => ({
  title: '开荒指南', chakan: '482人', id: '风帆纪元', image: '/media/guides/k01.jpg', content: '\u3000\u3000摘要',
  time: ' 2023-07-08 19:33:27 ', html: '\n                <p>正文</p>',
});
/** A game record whose `image` moved to the end. */
const imageLast = () => {
  // The rest copy lacks `image` and the spread then adds it last, since objects keep the insertion
  // order of such keys. The keys now run title, type, time and so on, ending in image.
  const { image, ...rest } = game();
  return { ...rest, image };
};
const video = (type = '风景', title = '海边') => ({ type, image: '/media/posters/p001.jpg', title, video: '/media/videos/v01.mp4' });
/**
 * Keys must match those of FORMATS, because the tests use one name to look up both the record and
 * its format.
 */
const FIXTURES = {
  game: game(),
  guide: guide(),
  video: video(),
  picture: { id: '1001', image: '/media/pictures/f01.jpg', title: '湖畔' },
  viewer: { id: '2001', imgsrc: '/media/wallpapers/b01.jpg', title: '山谷' },
  joke: { title: '标题', content: '笑话', time: '2024-01-02' },
};
const formats = Object.keys(FIXTURES) as (keyof typeof FIXTURES)[];

describe('checkRecord', () => {
  it.each(formats)('accepts a well-formed %s record', (format) => {
    expect(checkRecord('f.json[0]', FIXTURES[format], FORMATS[format])).toEqual([]);
  });

  // Makes one case per member of each format: 11 for game, 7 for guide, 4 for video and 3 each for
  // picture, viewer and joke, 31 in all.
  it.each(formats.flatMap((format) => Object.keys(FIXTURES[format]).map((member) => [format, member])))(
    'names the file, the record and the member when a %s record lacks %s',
    (format, member) => {
      // FIXTURES is shared by the cases, so the member is deleted from a copy; deleting from the
      // original would spoil the cases after it.
      const broken: Record<string, string> = { ...FIXTURES[format as keyof typeof FIXTURES] };
      delete broken[member];
      // One fault is enough here: the order check is skipped once a member is missing, and the
      // form check passes over undefined values.
      expect(checkRecord('f.json[3]', broken, FORMATS[format as keyof typeof FIXTURES])).toEqual([`f.json[3].${member}: missing`]);
    },
  );

  // Each row breaks one rule and gives the start of its fault. "2019-13-40" has the right digits
  // and fails only when parsed as a date; the two screenshots fail because the pattern admits no
  // comma.
  it.each([
    ['an extra member', { ...game(), extra: 'x' }, 'f.json[0].extra: not a member of this record'],
    ['members out of order', imageLast(), 'f.json[0]: members in the order title,type'],
    ['a number for a text', { ...game(), pingfen: 7 }, 'f.json[0].pingfen: not a text'],
    ['a date without leading zeros', { ...game(), time: '2019-3-21' }, 'f.json[0].time: not a date'],
    ['an impossible date', { ...game(), time: '2019-13-40' }, 'f.json[0].time: not a date'],
    ['a rating without decimal', { ...game(), pingfen: '7' }, 'f.json[0].pingfen: not a rating'],
    ['a screenshot without r', { ...game(), imgList: '/media/games/g01-shot.jpg' }, 'f.json[0].imgList: not one JPEG'],
    ['a nine-digit r', { ...game(), imgList: '/media/games/g01-shot.jpg?r=155541456' }, 'f.json[0].imgList: not one JPEG'],
    ['two screenshots', { ...game(), imgList: '/media/a.jpg,/media/b.jpg?r=1555414560' }, 'f.json[0].imgList: not one JPEG'],
    ['game html without its 20 spaces', { ...game(), html: '<h3><strong>a</strong></h3><p>b</p>' }, 'f.json[0].html: not HTML'],
    ['game html without h3 strong', { ...game(), html: '\n                    <p>b</p>' }, 'f.json[0].html: not HTML'],
    ['a PNG cover', { ...game(), image: '/media/games/g01.png' }, 'f.json[0].image: not a JPEG address'],
  ])('reports %s', (_what, record, fault) => {
    const faults = checkRecord('f.json[0]', record, FORMATS.game);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  // "24:00:00" is refused because the clock pattern ends at hour 23, although its date part is
  // valid.
  it.each([
    ['time without its outer spaces', { ...guide(), time: '2023-07-08 19:33:27' }, 'time'],
    ['time at 24 o’clock', { ...guide(), time: ' 2023-07-08 24:00:00 ' }, 'time'],
    ['chakan without 人', { ...guide(), chakan: '482' }, 'chakan'],
    ['content without ideographic spaces', { ...guide(), content: '摘要' }, 'content'],
    ['html with 4 spaces', { ...guide(), html: '\n    <p>x</p>' }, 'html'],
  ])('reports a guide with %s', (_what, record, member) => {
    // The pattern stops after "not ", so rewording a form's description does not break these
    // cases.
    expect(checkRecord('g.json[1]', record, FORMATS.guide)).toEqual([expect.stringMatching(new RegExp(`^g\\.json\\[1\\]\\.${member}: not `))]);
  });

  // An empty summary is a value and passes its form; a record without the `content` member would
  // still be reported as missing.
  it('accepts a guide with an empty summary', () => {
    expect(checkRecord('g.json[0]', { ...guide(), content: '' }, FORMATS.guide)).toEqual([]);
  });
});

describe('list checks', () => {
  it('reports a list that is empty or not a list', () => {
    expect(checkList('a.json', [], FORMATS.joke)).toEqual(['a.json: empty']);
    expect(checkList('a.json', {}, FORMATS.joke)).toEqual(['a.json: not a list']);
  });

  it('reports the second record that reuses an id', () => {
    expect(checkUniqueIds('p.json', [{ id: '1' }, { id: '2' }, { id: '1' }])).toEqual(['p.json[2].id: "1" already used by p.json[0]']);
  });

  // A wrong opening does not stop the walk through the categories, so both faults come back, the
  // opening first.
  it('reports a game catalogue that opens with another category or holds a non-list', () => {
    expect(checkGames('y.json', { 角色扮演: [game()], 益智休闲: 'x' })).toEqual([
      'y.json: the first category is not 益智休闲',
      'y.json["益智休闲"]: not a list',
    ]);
    // A category may be empty, unlike a list given to checkList.
    expect(checkGames('y.json', { 益智休闲: [], 角色扮演: [game()] })).toEqual([]);
  });
});

describe('checkVideoList', () => {
  // One video per label is the shortest list that keeps the opening and the end, so the cases pass
  // a minimum of 5 in place of the default 40.
  const shipped = () => ['火影忍者', '王者荣耀', '英雄联盟', '风景', '偷看手机'].map((t) => video(t));

  it('accepts a list grouped by type with the shipped opening and end', () => {
    expect(checkVideoList('v.json', shipped(), 5)).toEqual([]);
  });

  // In the first row both 风景 and 偷看手机 return after a break, but only the first repeated label is
  // named. In the second row 风景 is also split, so the list has more than one fault.
  it.each([
    ['a type split in two', [...shipped(), video('风景'), video('偷看手机')], 5, 'v.json: type 风景 is not kept together'],
    ['another opening', [video('风景'), ...shipped()], 5, 'v.json: does not open with 火影忍者, 王者荣耀, 英雄联盟'],
    ['another end', [...shipped(), video('萌宠')], 5, 'v.json: does not end with 偷看手机'],
    ['too few videos', shipped(), 40, 'v.json: 5 videos, fewer than 40'],
  ])('reports %s', (_what, list, minimum, fault) => {
    expect(checkVideoList('v.json', list, minimum)).toContain(fault);
  });
});

describe('checkRankingGroups', () => {
  // Ten names is the lowest number of groups allowed, so cutting one off gives the "too few" case.
  const names = ['明日方舟', '游戏', '王者荣耀', '动漫', '风景', '萌宠', '情侣', '科技', '治愈', '星空'];
  const groups = () => names.map((name) => [name, Array.from({ length: 6 }, (_, i) => video(name, `第${i + 1}名`))]);

  it('accepts ten groups of six with their names as types', () => {
    expect(checkRankingGroups('r.json', groups())).toEqual([]);
  });

  it('reports a video whose type is not its group name', () => {
    const list = groups();
    // Changing the record in place is fine because groups() builds new ones on each call. "游戏" is
    // a valid label in itself, so only the comparison with the group name fails.
    (list[4][1] as { type: string }[])[2].type = '游戏';
    expect(checkRankingGroups('r.json', list)).toEqual(['r.json[4][1][2].type: "游戏" is not the group name 风景']);
  });

  // Rows with one bad group put it after nine good ones, which keeps the count at ten and adds no
  // fault about the number of groups.
  it.each([
    ['too few groups', groups().slice(0, 9), 'r.json: 9 groups, not 10 to 14'],
    ['too many groups', [...groups(), ...groups().slice(0, 5)], 'r.json: 15 groups, not 10 to 14'],
    ['a group that is not a pair', [...groups().slice(0, 9), ['星空']], 'r.json[9]: not a pair [name, videos]'],
    ['a group of five', [...groups().slice(0, 9), ['星空', [1, 2, 3, 4, 5].map(() => video('星空'))]], 'r.json[9][1]: 5 videos, fewer than 6'],
    ['another opening', [groups()[1], groups()[0], ...groups().slice(2)], 'r.json: does not open with 明日方舟, 游戏, 王者荣耀'],
  ])('reports %s', (_what, list, fault) => {
    expect(checkRankingGroups('r.json', list)).toContain(fault);
  });
});
