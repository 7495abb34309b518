/**
 * What a guide video plays, read from the section it stands in: the sea fight with the article's
 * commands and ranges, the three leaps and the glide, the team fight with its roles and the skills
 * to wait for, the lock and its code, the boss with its weak point. Pure.
 */
import { listItems, videoSpot, wordsOf, type Block } from './guide-content.ts';

export type Play =
  | { kind: 'sea'; commands: string[]; ranges: string[] }
  | { kind: 'leap'; stages: string[]; glide: boolean; gauge: string }
  | { kind: 'teamFight'; roles: string[]; skills: string[]; objective: string }
  | { kind: 'keypad'; code: string; clues: { place: string; digits: string }[] }
  | { kind: 'boss'; name: string; weakPoint: string; times: number; stun: number; kit: string[] };

const NUMBERS: Record<string, number> = { 一: 1, 两: 2, 二: 2, 三: 3, 四: 4, 五: 5 };
const numberOf = (word: string | undefined, fallback: number): number => (word ? (NUMBERS[word] ?? (Number(word) || fallback)) : fallback);

const sea = (section: string): Play => ({
  kind: 'sea',
  commands: listItems(/选择(.+?)(?:[一二两三四五六七八九十几]种)?指令/.exec(section)?.[1] ?? '移动、炮击、接舷、撤退'),
  ranges: [...(/分(.、.、.)三档射程/.exec(section)?.[1] ?? '近、中、远')].filter((c) => c !== '、'),
});

const leap = (section: string, bold: string[]): Play => ({
  kind: 'leap',
  stages: bold.filter((b) => /段跳$/.test(b)),
  glide: /滑翔/.test(section),
  gauge: /(\S{2})值/.exec(section)?.[1] ?? '体力',
});

function teamFight(section: string, article: Block[]): Play {
  const table = article.find((b): b is Extract<Block, { kind: 'table' }> => b.kind === 'table' && b.rows[0]?.[0] === '位置');
  const skills = /尤其是(.+?)。/.exec(section)?.[1];
  return {
    kind: 'teamFight',
    roles: table ? table.rows.slice(1).map((r) => r[0]) : ['坦克', '战士', '刺客', '法师', '射手'],
    skills: skills ? listItems(skills) : ['大招'],
    objective: /争夺([^、，。或]+)/.exec(section)?.[1] ?? '高地',
  };
}

function keypad(section: string): Play | undefined {
  const code = /密码是\s*(\d+)/.exec(section)?.[1];
  if (!code) return undefined;
  const clues = [...section.matchAll(/([\u4e00-\u9fa5]{2,3}?)密码(?:的前三位)?\s*(\d+)/g)]
    .map((m) => ({ place: m[1].replace(/^章/, ''), digits: m[2] }))
    .filter((c) => code.includes(c.digits))
    .sort((a, b) => code.indexOf(a.digits) - code.indexOf(b.digits));
  return { kind: 'keypad', code, clues };
}

function boss(article: string, section: string): Play {
  const kit = /准备(.+?)(?:。|$)/.exec(section)?.[1] ?? '';
  return {
    kind: 'boss',
    name: /([\u4e00-\u9fa5]{2}巨兽|首领)/.exec(article)?.[1] ?? '首领',
    weakPoint: /弱点是([^，。]+)/.exec(article)?.[1]?.replace(/^.*的/, '') ?? '弱点',
    times: numberOf(/(.)倍伤害/.exec(article)?.[1], 2),
    stun: numberOf(/(.)秒的硬直/.exec(article)?.[1], 2),
    kit: [
      ...(/(.)支[^，。]*治疗药剂/.test(kit) ? [`治疗药剂 ×${numberOf(/(.)支[^，。]*治疗药剂/.exec(kit)?.[1], 1)}`] : []),
      ...(['霰弹枪', '手枪'].filter((w) => kit.includes(w))),
    ],
  };
}

/**
 * The play of the video at `src` in an article of `blocks`: the first whose words its section
 * holds (the section's heading and paragraphs up to the video); none when the section names none.
 */
export function playOfVideo(blocks: Block[], src: string): Play | undefined {
  const spot = videoSpot(blocks, src);
  if (!spot) return undefined;
  const section = `${spot.heading} ${wordsOf(spot.above)}`;
  const bold = spot.above.flatMap((b) => (b.kind === 'paragraph' ? b.bold : []));
  if (/密码/.test(section)) return keypad(section);
  if (/轻功|段跳/.test(section)) return leap(section, bold);
  if (/团战/.test(section)) return teamFight(section, spot.article);
  if (/海战|炮击/.test(section)) return sea(section);
  if (/首领|巨兽/.test(section)) return boss(wordsOf(spot.article), section);
  return undefined;
}
