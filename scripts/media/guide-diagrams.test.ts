/*
 * Checks the planner against the real article catalogue rather than made-up samples. At load it
 * parses every guide into blocks and collects each picture together with its game. The first test
 * plans chosen pictures and compares a flattened form of each plan. The second plans every picture
 * and looks its names up in the article text before it, and the last feeds short sentences
 * straight to the text readers. Editing an article can therefore fail a test with no change in
 * code.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { articleBlocks, pictureSpots, wordsOf } from './guide-content.ts';
import { countOf, diagramFor, firstList, placeOf, tradeLegs, type Diagram } from './guide-diagrams.ts';

/**
 * Read while the module loads and located from this folder, not the working directory, so an
 * absent or malformed catalogue stops the tests before they are registered.
 */
const guides = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../widget/data/gonglei.json'), 'utf8')) as { id: string; html: string }[];
const spots = guides.flatMap((g) => pictureSpots(articleBlocks(g.html)).map((spot) => ({ game: g.id, spot })));
/**
 * The `!` only quiets the type checker: a name with no picture in the catalogue throws at
 * `found.spot`. The leading slash makes the whole file name match.
 */
const pictureOf = (name: string) => {
  const found = spots.find((s) => s.spot.src.endsWith(`/${name}.jpg`))!;
  return diagramFor(found.spot, found.game);
};

/** The names a plan puts on the picture, each of which the drawer writes out. */
function namesOf(d: Diagram): string[] {
  switch (d.kind) {
    case 'route': return d.places.map((p) => p.name);
    case 'arena': return [...d.route, ...d.units.map((u) => u.name)];
    // Role words stand in as names when the article gives no school, so they are not held to its
    // wording.
    case 'formation': return d.units.map((u) => u.name).filter((n) => !/^(坦克|治疗|输出)$/.test(n));
    case 'cards': return d.cards.map((c) => c.name).filter((n) => !/^(同伴 \d|[白蓝紫金]色通缉令)$/.test(n));
    case 'pie': return d.parts.map((p) => p.label);
    case 'choice': return d.options;
    // Props joined with `·` are composed by the planner, and 我方 and 敌方 are fixed labels of the
    // boarding scene, so neither can be looked up as they stand.
    case 'scene': return d.props.filter((p) => !/[·（]/.test(p) && !/^(我方|敌方)$/.test(p));
    default: return [];
  }
}

describe('an article picture is drawn from the words above it', () => {
  it.each([
    ['k02-1', 'the spice route: the ports of its paragraph, leg by leg with the goods', { kind: 'route', places: ['休达', '马赛', '巴塞罗那'], legs: ['休达→马赛 香料', '马赛→巴塞罗那 丝绸布料'] }],
    ['k39-1', 'the team fight: the five positions of the table, front to back', { kind: 'arena', units: ['坦克 0', '战士 0.3', '刺客 0.35', '法师 0.65', '射手 1'] }],
    ['k10-1', 'one team of a table of teams: its three members', { kind: 'formation', units: ['娜美 0', '罗宾 0.5', '乌索普 1'] }],
    ['k01-2', 'the shipyard: the two ships the article names, the load doubled', { kind: 'cards', cards: ['小型卡拉维尔帆船 载货量 80', '中型柯克船 载货量 160'] }],
    ['k61-1', 'the boss: its two heads and its weak point, three times the damage', { kind: 'scene', props: ['左头·撕咬', '右头·喷吐酸液', '背部发光的肉瘤'], numbers: [3] }],
    ['k15-1', 'fishing for a fishing paragraph', { kind: 'scene', scene: 'fishing' }],
    ['k50-2', 'the clock set as the note says', { kind: 'scene', scene: 'clock', numbers: [9, 3] }],
    ['k33-1', 'the jungle route in the order the paragraph walks it', { kind: 'arena', route: ['红buff', '三猪', '蓝buff'] }],
    ['k32-1', 'the five parts of twenty points', { kind: 'pie', parts: ['房屋条件 20', '租金水平 20', '邻里关系 20', '物业服务 20', '生活便利 20'] }],
    ['k37-1', 'three colours of ten slots', { kind: 'slots', groups: ['红色 10', '蓝色 10', '绿色 10'] }],
  ])('%s: %s', (name, _, want) => {
    const d = pictureOf(name);
    const got: Record<string, unknown> = { kind: d.kind };
    // Optional goods are folded into one string per leg; `trim` drops the trailing space of a leg
    // without any.
    if (d.kind === 'route') Object.assign(got, { places: d.places.map((p) => p.name), legs: d.legs.map((l) => `${l.from}→${l.to} ${l.label ?? ''}`.trim()) });
    if (d.kind === 'arena' || d.kind === 'formation') Object.assign(got, { units: d.units.map((u) => `${u.name} ${u.depth}`), ...(d.kind === 'arena' ? { route: d.route } : {}) });
    if (d.kind === 'cards') got.cards = d.cards.map((c) => `${c.name} ${c.lines[0]}`);
    if (d.kind === 'scene') Object.assign(got, { scene: d.scene, props: d.props, numbers: d.numbers });
    if (d.kind === 'pie') got.parts = d.parts.map((p) => `${p.label} ${p.value}`);
    if (d.kind === 'slots') got.groups = d.groups.map((g) => `${g.label} ${g.count}`);
    // Keys missing from `want` are ignored, but a listed array must agree in length and order.
    expect(got).toMatchObject(want);
  });

  it('names on every picture of the catalogue come from its article, none made up', () => {
    const faults = spots.flatMap(({ game, spot }) => {
      // `earlier` also holds the blocks of the picture's own section. Spaces go from both sides
      // because some plans strip them.
      const words = wordsOf(spot.earlier).replace(/\s+/g, '');
      return namesOf(diagramFor(spot, game)).filter((n) => !words.includes(n.replace(/\s+/g, ''))).map((n) => `${spot.src}: ${n}`);
    });
    expect(faults).toEqual([]);
  });

  it('reads the words of the articles as they are written', () => {
    expect(tradeLegs('在里斯本买葡萄酒运到波尔图，再回里斯本')).toEqual([{ from: '里斯本', to: '波尔图', label: '葡萄酒' }]);
    // Words after an arrow leg are not taken as its goods.
    expect(tradeLegs('路线 伦敦→汉堡 羊毛')).toEqual([{ from: '伦敦', to: '汉堡' }]);
    expect(tradeLegs('从威尼斯出发，经过亚历山大')).toEqual([{ from: '威尼斯', to: '亚历山大' }]);
    expect(firstList('解锁交易所、造船厂和酒馆三大功能')).toEqual(['交易所', '造船厂', '酒馆']);
    // An item may have six characters, so the match starts at 地的地理奇观, and the lead-in up to 的 is
    // then cut.
    expect(firstList('发现世界各地的地理奇观、遗迹和珍稀动植物')).toEqual(['地理奇观', '遗迹', '珍稀动植物']);
    expect([countOf('六'), countOf('十'), countOf('十二'), countOf('二十'), countOf('两'), countOf('许多')]).toEqual([6, 10, 12, 20, 2, undefined]);
    expect(['最前排', '最后排', '侧翼'].map(placeOf)).toEqual([{ depth: 0, side: 0 }, { depth: 1, side: 0 }, { depth: 0.35, side: 0.85 }]);
  });
});
