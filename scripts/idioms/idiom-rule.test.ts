/*
 * Checks the idiom list at two levels. The first group looks words up in the generated
 * `idioms.json` through `CheckIdiom`, so a change to the rule shows there only once the generator
 * has rewritten that file. The second group calls the rule's functions directly with a tiny word
 * set of its own, so its results don't depend on the dictionary.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CheckIdiom, type IdiomEntry } from '../../widget/html/chengyu2/check-idiom.ts';
import { idiomBuild, isChainIdiom, readsAsDescription } from './idiom-rule.ts';

/**
 * Read while the module loads, so a missing or malformed list stops the rule tests below as well.
 */
const list = new CheckIdiom(JSON.parse(readFileSync(resolve(import.meta.dirname, '../../widget/html/chengyu2/idioms.json'), 'utf8')) as IdiomEntry[]);

/** Idioms a player types every day; the dictionary marks many of them, and many not. */
const EVERYDAY = `一心一意 世外桃源 自相矛盾 七上八下 五湖四海 传宗接代 春暖花开 三心二意 人山人海 自言自语
  大吃一惊 一路平安 画蛇添足 守株待兔 亡羊补牢 井底之蛙 对牛弹琴 狐假虎威 掩耳盗铃 叶公好龙 拔苗助长 刻舟求剑
  杯弓蛇影 一帆风顺 万事如意 心想事成 龙马精神 四面八方 千方百计 一举两得 半途而废 全心全意 专心致志 目不转睛
  兴高采烈 五颜六色 争先恐后 津津有味 自由自在 东张西望 莫名其妙 一模一样 面红耳赤 恍然大悟 手舞足蹈 川流不息
  络绎不绝 风和日丽 鸟语花香 百花齐放 万紫千红 山清水秀 和风细雨 白手起家 脚踏实地 一五一十 九牛一毛 十全十美
  三言两语 七嘴八舌 一干二净 一清二楚 四通八达 千军万马 百发百中 成千上万 心平气和 九死一生 口是心非 安居乐业
  丰衣足食 车水马龙 热火朝天 欢天喜地 不知不觉 小心翼翼 一动不动 雪中送炭 锦上添花 乘风破浪 一见钟情 天长地久
  海阔天空 一年四季 立身处世`.split(/\s+/);

/** Four-character words of every day that are not idioms: compounds, names, terms. */
const ORDINARY = `电子邮件 社会主义 高速公路 公共汽车 人工智能 经济危机 环境保护 国际关系 体育运动 信息技术 出租汽车 化学反应
  电视节目 中华民国 人民日报 研究生院 天气预报 图书馆员 办公大楼 电子商务 自然科学 市场经济 高等教育 乒乓球拍`.split(/\s+/);

describe('the idiom chain’s list', () => {
  it(`takes the ${EVERYDAY.length} everyday idioms`, () => {
    // Comparing the filtered words with an empty array makes a failure name the idioms that are
    // absent.
    expect(EVERYDAY.filter((idiom) => !list.find(idiom))).toEqual([]);
  });

  it(`refuses the ${ORDINARY.length} ordinary words`, () => {
    expect(ORDINARY.filter((word) => list.find(word))).toEqual([]);
  });
});

describe('the rule for entries without the idiom mark', () => {
  const words = new Set(['电子', '邮件', '欢喜', '天地', '乘务员', '一心', '一意', '干净']);
  const isWord = (w: string) => words.has(w);

  // 一心一意 also pins the order of checks: 一心 and 一意 are both in the set, so testing for two words
  // side by side before repeated places would give null. 女乘务员 fails through its last three
  // characters, 乘务员.
  it.each([
    ['一心一意', 'parallel'],
    ['七上八下', 'parallel'],
    ['欢天喜地', 'loose'],
    ['传宗接代', 'loose'],
    ['电子邮件', null],
    ['女乘务员', null],
    ['干干净净', null],
  ] as const)('%s has the build %s', (word, build) => {
    expect(idiomBuild(word, isWord)).toBe(build);
  });

  // "Few words are best." keeps its capital because it ends in a full stop; the oceanography gloss
  // fails only on its bracketed label.
  it.each([
    [['to carry on one\'s ancestral line'], true],
    [['lit. the soft can subdue the hard', '(fig.) gentleness wins'], true],
    [['Few words are best.'], true],
    [['(bird species of China) great frigatebird'], false],
    [["Parkinson's disease"], false],
    [['piceatannol C14H12O4'], false],
    [['(oceanography) thermohaline circulation'], false],
    [['abbr. for sth'], false],
  ] as const)('%j reads as a description: %s', (definitions, expected) => {
    expect(readsAsDescription(definitions)).toBe(expected);
  });

  it('takes marked idioms whatever their build, never a name, and a loose build only with a gloss of several words', () => {
    const entry = (simplified: string, pinyin: string, definitions: string[]) => isChainIdiom({ simplified, pinyin, definitions }, isWord);
    // Results match by position. The mark outranks the compound 电子 + 邮件, but not the
    // four-character length, so 一心 fails. "helipad" is one word and sinks a loose build, while
    // "single-minded" is enough for a parallel one.
    expect([
      entry('电子邮件', 'dian4 zi3 you2 jian4', ['(idiom) made up']),
      entry('传宗接代', 'Chuan2 zong1 jie1 dai4', ["to carry on one's line"]),
      entry('直升机坪', 'zhi2 sheng1 ji1 ping2', ['helipad']),
      entry('传宗接代', 'chuan2 zong1 jie1 dai4', ["to carry on one's line"]),
      entry('一心一意', 'yi1 xin1 yi1 yi4', ['single-minded']),
      entry('一心', 'yi1 xin1', ['(idiom) wholeheartedly']),
    ]).toEqual([true, false, false, true, true, false]);
  });
});
