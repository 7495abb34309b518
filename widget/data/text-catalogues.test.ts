/*
 * Holds the game, guide and joke catalogues to exact text forms and minimum sizes. Each catalogue
 * has a member list and a rule table, which `faults` applies to its records, returning one message
 * per departure. Games come grouped by category and are flattened first, so their messages can
 * name the category. The last group feeds `faults` broken records to show that it does report
 * them.
 */
import { describe, expect, it } from 'vitest';
import { list as games } from './youxi.ts';
import { list as guides } from './gonglei.ts';
import { list as jokes } from '../data/jokes.ts';
import { settings } from '../settings.ts';

/**
 * Order counts: `faults` compares the joined key lists, so a new member must be added here at the
 * place it has in the JSON.
 */
const GAME_MEMBERS = ['title', 'image', 'type', 'time', 'yuyan', 'pingtai', 'laifashang', 'pingfen', 'jieshao', 'imgList', 'html'];
const GUIDE_MEMBERS = ['title', 'chakan', 'id', 'image', 'content', 'time', 'html'];
const JOKE_MEMBERS = ['title', 'content', 'time'];
/**
 * Matched exactly against the `id` of the guides; the same names label the grid in grid-games.ts.
 */
const GRID_GAMES = ['风帆纪元', '海贼王', '天外武林', '幸运房东', '王者荣耀', '江湖十一', '飞越13号房', '木卫四协议'];

/**
 * `form` completes the message "not …". A member may have several rules, each reported separately.
 */
type Rule = [member: string, test: (value: string) => boolean, form: string];

/**
 * Escaped so that a dot in the media base matches only a dot. It is read once at load, so later
 * changes of the setting do not reach the patterns.
 */
const m = settings.mediaBase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * For `pingfen`, "8.0" passes while "8" and "8.55" fail.
 */
const GAME_RULES: Rule[] = [
  ['image', (v) => new RegExp(`^${m}games/g\\d{2,}-cover\\.jpg$`).test(v), 'cover JPEG under the media base'],
  ['time', (v) => /^\d{4}-\d{2}-\d{2}$/.test(v), 'YYYY-MM-DD'],
  ['pingfen', (v) => /^\d+\.\d$/.test(v), 'one decimal'],
  ['imgList', (v) => new RegExp(`^${m}games/g\\d{2,}-shot\\.jpg\\?r=\\d{10}$`).test(v), 'one JPEG with r=<ten digits>'],
  ['html', (v) => /^\n {20}</.test(v) && /<h3><strong>/.test(v) && /<p>/.test(v), 'line feed, 20 spaces, p and h3 strong'],
];
/**
 * The spaces at both ends of `time` are part of its form, so trimmed values fail.
 */
const GUIDE_RULES: Rule[] = [
  ['chakan', (v) => /^\d+人$/.test(v), 'number + 人'],
  ['image', (v) => new RegExp(`^${m}guides/k\\d{2,}\\.jpg$`).test(v), 'cover JPEG under the media base'],
  ['content', (v) => v === '' || v.startsWith('\u3000\u3000'), 'empty or two ideographic spaces first'],
  ['time', (v) => /^ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} $/.test(v), '" YYYY-MM-DD HH:MM:SS "'],
  ['html', (v) => /^\n {16}</.test(v), 'line feed and 16 spaces first'],
  ['html', (v) => between(cjk(v), 400, 1200), '400 to 1200 Chinese characters'],
  ['html', (v) => between((v.match(/<img /g) ?? []).length, 1, 3), '1 to 3 pictures'],
];
const JOKE_RULES: Rule[] = [
  ['content', (v) => between([...v].length, 40, 200), '40 to 200 characters'],
  ['time', (v) => /^\d{4}-\d{2}-\d{2}$/.test(v), 'YYYY-MM-DD'],
];

function between(n: number, lo: number, hi: number): boolean {
  return n >= lo && n <= hi;
}

/** Chinese characters of a fragment's text, markup left out. */
function cjk(html: string): number {
  // Tags go first, so Chinese text in attributes is not counted; punctuation such as ， is not in
  // the Han script either. With no match, `match` gives null, hence the empty list.
  return (html.replace(/<[^>]*>/g, '').match(/\p{Script=Han}/gu) ?? []).length;
}

/** Every fault of the records, each naming the file, the record and the member. */
function faults(file: string, records: readonly object[], members: string[], rules: Rule[]): string[] {
  const out: string[] = [];
  records.forEach((record, i) => {
    const at = `${file}[${i}]`;
    const keys = Object.keys(record);
    // One comparison covers missing, extra and misplaced members.
    if (keys.join() !== members.join()) out.push(`${at}: members ${keys.join()} instead of ${members.join()}`);
    for (const [key, value] of Object.entries(record)) {
      // A value that is no string gets this fault alone, as the rules below skip it. Whitespace
      // counts as empty, and only `content` may be empty.
      if (typeof value !== 'string') out.push(`${at}.${key}: not a text`);
      else if (value.trim() === '' && key !== 'content') out.push(`${at}.${key}: empty`);
    }
    for (const [key, test, form] of rules) {
      const value = (record as Record<string, unknown>)[key];
      // An absent member is skipped here because the member list has already reported it.
      if (typeof value === 'string' && !test(value)) out.push(`${at}.${key}: not ${form}`);
    }
  });
  return out;
}

/**
 * Keeps the category and position beside each record. The records are then checked singly, so
 * `faults` adds its own index: youxi.json["益智休闲"][3][0] is the fourth game.
 */
const gameRecords = Object.entries(games).flatMap(([category, records]) =>
  records.map((record, i) => ({ at: `youxi.json["${category}"][${i}]`, category, record })),
);

describe('game catalogue', () => {
  it('opens with 益智休闲 and holds at least 6 non-empty categories and 48 games', () => {
    // Object keys that are not whole numbers keep their order in the JSON, so this is the first
    // category of the file.
    expect(Object.keys(games)[0]).toBe('益智休闲');
    expect(Object.keys(games).length).toBeGreaterThanOrEqual(6);
    expect(Object.entries(games).filter(([, g]) => g.length === 0).map(([c]) => c)).toEqual([]);
    expect(gameRecords.length).toBeGreaterThanOrEqual(48);
  });

  it('has records in the game form', () => {
    expect(gameRecords.flatMap(({ at, record }) => faults(at, [record], GAME_MEMBERS, GAME_RULES))).toEqual([]);
  });

  it('holds a game whose type names another category than its own', () => {
    const names = Object.keys(games);
    // The type must differ from the holding category and still be an existing one; an unknown type
    // does not count.
    const crossed = gameRecords.filter(({ category, record }) => record.type !== category && names.includes(record.type));
    expect(crossed.length).toBeGreaterThan(0);
  });

  it('numbers its pictures once each', () => {
    const covers = gameRecords.map(({ record }) => record.image);
    expect(new Set(covers).size).toBe(covers.length);
  });
});

describe('guide catalogue', () => {
  it('has at least 64 guides in the guide form', () => {
    expect(guides.length).toBeGreaterThanOrEqual(64);
    expect(faults('gonglei.json', guides, GUIDE_MEMBERS, GUIDE_RULES)).toEqual([]);
  });

  it.each(GRID_GAMES)('holds at least 6 guides for %s', (game) => {
    expect(guides.filter((g) => g.id === game).length).toBeGreaterThanOrEqual(6);
  });

  // The patterns have no `g` flag, so `test` starts afresh on each guide instead of at a
  // remembered position.
  it.each([
    ['a table', /<table[ >]/],
    ['a center element', /<center>/],
    ['a script element', /<script[ >]/],
    ['a video frame', /<iframe src="[^"]+\.mp4"/],
    ['a styled span with single quotes inside', /<span style="[^"]*'[^"]*">/],
    ['a link', /<a href="[^"]+">/],
  ])('has %s in some guide', (_what, pattern) => {
    expect(guides.some((g) => pattern.test(g.html))).toBe(true);
  });

  it('leaves a few summaries empty', () => {
    expect(guides.filter((g) => g.content === '').length).toBeGreaterThanOrEqual(3);
  });
});

describe('joke list', () => {
  it('has at least 80 jokes in the joke form', () => {
    expect(jokes.length).toBeGreaterThanOrEqual(80);
    expect(faults('jokes.json', jokes, JOKE_MEMBERS, JOKE_RULES)).toEqual([]);
  });
});

describe('record check', () => {
  // Six characters eight times make 48, within the 40 to 200 the joke rules ask for.
  const good = { title: '早起', content: '闹钟响了五次'.repeat(8), time: '2024-05-12' };

  it.each([
    ['a member removed', { title: good.title, content: good.content }, 'list.json[0]: members title,content'],
    ['members out of order', { content: good.content, title: good.title, time: good.time }, 'list.json[0]: members content,title,time'],
    ['a number for a text', { ...good, time: 20240512 }, 'list.json[0].time: not a text'],
    ['a malformed time', { ...good, time: '2024-5-12' }, 'list.json[0].time: not YYYY-MM-DD'],
  ])('reports %s with file, record and member', (_what, record, message) => {
    // Joined because one broken record can have several faults; the expected text need only be
    // part of them.
    const found = faults('list.json', [record], JOKE_MEMBERS, JOKE_RULES);
    expect(found.join('\n')).toContain(message);
    // The unchanged record has no faults, so those found above come from the alteration.
    expect(faults('list.json', [good], JOKE_MEMBERS, JOKE_RULES)).toEqual([]);
  });
});
