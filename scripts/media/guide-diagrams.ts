/**
 * What a guide picture draws, worked out from the words above it: the ports and legs of a trade
 * route, the places of a team fight, the cards of the ships or heroes a table lists, the props a
 * room's paragraph names. Pure: the drawers get these plans and draw nothing else.
 */
import { lastTable, listItems, wordsOf, type Block, type PictureSpot } from './guide-content.ts';

/**
 * `x` and `y` are fractions of the map, not pixels. A leg finds its ends by `name`, so names
 * within one route should be distinct.
 */
export interface Place { name: string; x: number; y: number }
export interface Leg { from: string; to: string; label?: string }
/**
 * `depth` normally runs from 0 at the front to 1 at the back, and `side` is a signed offset from
 * the middle line, between -0.8 and 0.85 in the plans made here. The map rule uses `depth` as a
 * list position instead.
 */
export interface Unit { name: string; role: string; depth: number; side: number }
export interface Card { name: string; tag?: string; lines: string[]; stars?: number }
/**
 * `level` is a share of the largest comparable figure, 0..1; it stays undefined where the figures
 * cannot be compared.
 */
export interface Row { label: string; value?: string; level?: number }

/**
 * `kind` tells the members apart, so a new member needs a case wherever plans are switched on. In
 * a scene the meaning of `numbers` depends on `scene`: hour and minute for the clock, digits for
 * the lock, first and last number for the corridor.
 */
export type Diagram =
  | { kind: 'route'; title: string; places: Place[]; legs: Leg[]; note?: string }
  | { kind: 'arena'; title: string; route: string[]; units: Unit[]; focus: 'jungle' | 'mid' | 'top' | 'roam' | 'fight' }
  | { kind: 'formation'; title: string; units: Unit[] }
  | { kind: 'cards'; title: string; cards: Card[] }
  | { kind: 'panel'; title: string; rows: Row[] }
  | { kind: 'slots'; title: string; groups: { label: string; count: number }[] }
  | { kind: 'pie'; title: string; parts: { label: string; value: number }[] }
  | { kind: 'curve'; title: string; points: number[]; note: string }
  | { kind: 'choice'; title: string; prompt: string; options: string[] }
  | { kind: 'scene'; title: string; scene: SceneKind; props: string[]; numbers: number[] };

export type SceneKind = 'fishing' | 'boss' | 'boarding' | 'room' | 'clock' | 'lock' | 'corridor' | 'archive' | 'rooftop' | 'building' | 'combat' | 'trap' | 'stealth' | 'meridians' | 'glow' | 'prison';

/** Ports of the age of sail, on a map of 0..1 across (west to east) and down (north to south). */
export const PORTS: Record<string, [number, number]> = {
  伦敦: [0.3, 0.12], 汉堡: [0.42, 0.1], 波尔图: [0.18, 0.3], 里斯本: [0.15, 0.36], 塞维利亚: [0.2, 0.4], 休达: [0.22, 0.45],
  巴塞罗那: [0.33, 0.32], 马赛: [0.37, 0.27], 威尼斯: [0.47, 0.24], 亚历山大: [0.6, 0.48], 开普敦: [0.5, 0.94], 果阿: [0.92, 0.62],
};

/** The named spots of the arena map, 0..1 across and down, blue base bottom left. */
export const ARENA_SPOTS: Record<string, [number, number]> = {
  红buff: [0.36, 0.66], 蓝buff: [0.2, 0.5], 三猪: [0.3, 0.78], 暴君: [0.38, 0.38], 主宰: [0.62, 0.62], 中路: [0.5, 0.5],
  对抗路: [0.14, 0.14], 发育路: [0.86, 0.86], 高地: [0.12, 0.88], 河道: [0.55, 0.45],
};

/** Props a puzzle room's paragraph may name, in the words the articles use. */
const PROPS = ['床头柜', '台灯', '手电筒', '电池', '床', '抽屉', '衣柜', '密码锁', '油画', '外套', '收据', '钥匙', '镜柜', '挂钟', '房门', '电梯', '档案柜', '办公桌', '打字机', '工作日志', '水塔', '发电机', '信号灯', '铁门', '道具栏', '门牌', '牢房', '警报', '囚犯', '走廊'];

/**
 * Signs and thousands separators are not part of a number: "1,200" gives 1 and 200, while "1.5"
 * stays whole.
 */
const numbersIn = (text: string): number[] => [...text.matchAll(/\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));

/**
 * 两 and 二 both mean two; 两 is the form used before a measure word, so the patterns for counts
 * accept it as well.
 */
const CN_DIGIT: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 };
/** A small count written in figures or in Chinese (三, 十, 十二). */
export function countOf(word: string): number | undefined {
  if (/^\d+$/.test(word)) return Number(word);
  if (word === '十') return 10;
  // The first form covers 1 to 19 and the second covers tens such as 二十 and 二十三. The first also
  // matches an empty string, which the last line turns into undefined.
  const m = /^(十)?([一二两三四五六七八九])?$/.exec(word) ?? /^([一二两三四五六七八九])十([一二三四五六七八九])?$/.exec(word);
  if (!m) return undefined;
  // The two patterns number their groups differently, so tens are read by character position: 二十三
  // gives 2 * 10 + 3 = 23, and 二十 has no third character and gives 20.
  if (/^[一二两三四五六七八九]十/.test(word)) return CN_DIGIT[word[0]] * 10 + (word[2] ? CN_DIGIT[word[2]] : 0);
  // 十二 gives 10 + 2 = 12. A sum of 0 means nothing was written, and undefined lets callers apply
  // their default with `??`.
  return (m[1] ? 10 : 0) + (m[2] ? CN_DIGIT[m[2]] : 0) || undefined;
}

/** Names of `gazetteer` in the order the text first names them. */
function namedIn(text: string, names: string[]): string[] {
  // Only the first mention of a name counts, so a route that returns to a place lists it once.
  // Names not found have index -1 and are dropped before the sort.
  return names.map((n) => ({ n, at: text.indexOf(n) })).filter((p) => p.at >= 0).sort((a, b) => a.at - b.at).map((p) => p.n);
}

/** The legs a paragraph sails: "在A买X运往B", "A→B", or else port after port in the order named. */
export function tradeLegs(text: string): Leg[] {
  // Port names go into the patterns unescaped, and none begins with another. A new port should
  // keep both properties, or alternation could stop at the shorter name.
  const ports = Object.keys(PORTS).join('|');
  const legs: Leg[] = [];
  // Goods are one to six characters without punctuation, so a purchase in one clause cannot be
  // paired with a destination in the next.
  for (const m of text.matchAll(new RegExp(`(?:在)?(${ports})(?:买入|买|购入)([^，。,；]{1,6}?)(?:运往|运到|卖到|运回)(${ports})`, 'g'))) legs.push({ from: m[1], to: m[3], label: m[2] });
  // Arrow legs come second and skip pairs already present, so a leg that has its goods is not
  // repeated without them.
  for (const m of text.matchAll(new RegExp(`(${ports})→(${ports})`, 'g'))) if (!legs.some((l) => l.from === m[1] && l.to === m[2])) legs.push({ from: m[1], to: m[2] });
  if (legs.length) return legs;
  // Order of mention is used only when no explicit leg was found. After `slice(1)`, index `i`
  // points at the port before `to`; three ports give two legs, and one port gives none.
  const order = namedIn(text, Object.keys(PORTS));
  return order.slice(1).map((to, i) => ({ from: order[i], to }));
}

/** The depth (0 front, 1 back) and side a place word of a team table puts a unit at. */
export function placeOf(word: string): { depth: number; side: number } {
  // The order of these tests matters, as the longer words contain the shorter ones: 最后排 must reach
  // 最后 (1) before 后 (0.8), and 前中 must be tried before 前. An empty or unknown word lands in the
  // middle, at 0.5.
  if (/最前/.test(word)) return { depth: 0, side: 0 };
  if (/前中/.test(word)) return { depth: 0.3, side: 0.25 };
  if (/侧翼|侧面|绕后/.test(word)) return { depth: 0.35, side: 0.85 };
  if (/中后/.test(word)) return { depth: 0.65, side: -0.2 };
  if (/最后/.test(word)) return { depth: 1, side: 0 };
  if (/后/.test(word)) return { depth: 0.8, side: 0 };
  if (/前/.test(word)) return { depth: 0.15, side: 0 };
  return { depth: 0.5, side: 0 };
}

/** A table's rows as records keyed by its heading row. */
function records(rows: string[][]): Record<string, string>[] {
  // Short rows are filled with empty strings and surplus cells are dropped. Keys keep column order
  // as long as no heading is a whole number, and the rules rely on this when they take
  // `Object.values(r)[0]` as the first column. A table with only a heading row gives no records.
  const [head, ...body] = rows;
  return body.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i] ?? ''])));
}

/** The bold words of some blocks, lists split into their items. */
function boldItems(blocks: Block[]): string[] {
  // Only 、 marks a bold phrase as a list. "A、B和C" becomes three items, while a phrase joined by 和
  // alone stays whole. Tables and headings contribute nothing.
  return blocks.flatMap((b) => (b.kind === 'paragraph' ? b.bold.flatMap((w) => (/[、]/.test(w) ? listItems(w) : [w])) : []));
}

/** The first list "A、B、C" of a text whose items are short words. */
export function firstList(text: string): string[] {
  // At least two items joined by 、 are needed. The last one is matched lazily and ends at the
  // first conjunction, punctuation mark or space, so the sentence after the list is not swallowed.
  const m = /((?:[\u4e00-\u9fa5A-Za-z·]{1,6}、)+[\u4e00-\u9fa5A-Za-z·]{1,6}?)(?=[和与及，。：；）\s]|$)/.exec(text);
  if (!m) return [];
  const items = listItems(m[1]);
  // "解锁交易所、造船厂和酒馆": the last item follows 和 after the list.
  const after = text.slice(m.index + m[1].length);
  // The tail stops before a numeral, so 和酒馆三大功能 adds 酒馆 and not the count behind it.
  const tail = /^[和与及]([\u4e00-\u9fa5]{1,5}?)(?=[三四五六两一]|[，。；、]|$)/.exec(after);
  if (tail) items.push(tail[1]);
  return items;
}

/** What value a bold word has in its sentence: the number or share written just after it. */
function valueAfter(text: string, word: string): string | undefined {
  // Only the first mention of the word is looked at, even if a later one is the one followed by a
  // figure.
  const at = text.indexOf(word);
  if (at < 0) return undefined;
  // The search ends at a full stop, semicolon or list mark and after 24 characters, so that a
  // figure belonging to the next item is not credited to this word. A comma does not end it.
  const clause = text.slice(at + word.length).split(/[。；、]/)[0].slice(0, 24);
  const m = /(\d+(?:\.\d+)?\s*(?:%|万|钻石|两|分|级|格|天|个月|次|点)?(?:\s*到\s*\d+\s*%?)?)/.exec(clause);
  // Inner spaces are removed: "10 到 20%" comes back as "10到20%".
  return m?.[1].replace(/\s+/g, '');
}

/** The rule of one kind of picture: when it applies and the plan it makes. */
interface Rule {
  /**
   * Tested against the caption alone. Keep these patterns without the `g` flag, since `test` would
   * then remember its position between pictures.
   */
  when: RegExp;
  /**
   * Returning undefined means the words did not hold enough for this kind, and the search goes on
   * with later rules.
   */
  make: (spot: PictureSpot, text: string, game: string) => Diagram | undefined;
}

const title = (spot: PictureSpot) => spot.caption || spot.heading;

/** The table the picture's section shows, else the article's last one before it. */
const tableOf = (spot: PictureSpot) => lastTable(spot.above) ?? lastTable(spot.earlier);

/**
 * Order is priority: the first rule whose caption pattern matches and whose `make` returns a plan
 * wins. Narrow captions therefore stand before broad ones. 悬赏栏 appears twice on purpose of this
 * flow: without a list of tiers its own rule yields, and the general card rule further down gets
 * its turn.
 */
const RULES: Rule[] = [
  {
    when: /航路|航线|贸易线/,
    make: (spot, text) => {
      const legs = tradeLegs(text);
      const names = [...new Set(legs.flatMap((l) => [l.from, l.to]))];
      const formula = /“([^”]*×[^”]*)”/.exec(text)?.[1];
      // A route needs two distinct ports. With fewer, a quoted formula still gives a panel; with
      // neither, the rule yields.
      if (names.length < 2) {
        if (!formula) return undefined;
        // No port named: the planner's sum itself, factor by factor.
        const rows = formula.split('×').map((f) => f.trim());
        const daily = [...text.matchAll(/一份([\u4e00-\u9fa5])/g)].map((m) => m[1]);
        // A purely numeric factor is shown as a margin: “人数×天数×1.2” gives the rows 人数 and 天数, then
        // 多备余量 with ×1.2.
        return { kind: 'panel', title: title(spot), rows: [...rows.map((label) => (/^[\d.]+$/.test(label) ? { label: '多备余量', value: `×${label}` } : { label })), ...daily.map((d) => ({ label: `每人每天·${d}`, value: '1 份' }))] };
      }
      // `PORTS[name]` is present for each name because `tradeLegs` builds legs only from the keys
      // of that table.
      return { kind: 'route', title: title(spot), places: names.map((name) => ({ name, x: PORTS[name][0], y: PORTS[name][1] })), legs, note: formula };
    },
  },
  {
    when: /轻功路线|奇遇.*地点/,
    make: (spot) => {
      const table = tableOf(spot);
      if (!table) return undefined;
      // These places have no map position, so they are spread from 0.15 to 0.85 across and zigzag
      // through five heights. Three rows land at 0.15, 0.5 and 0.85; the `Math.max` keeps a single
      // row from dividing by zero.
      const places = records(table).map((r, i, all) => ({ name: r['地点'] ?? r[Object.keys(r)[1]], x: 0.15 + (0.7 * i) / Math.max(1, all.length - 1), y: [0.7, 0.25, 0.62, 0.3, 0.5][i % 5] }));
      // The label describes how the leg's destination is reached, so it comes from row `i + 1`,
      // cut to six characters.
      return { kind: 'route', title: title(spot), places, legs: places.slice(1).map((p, i) => ({ from: places[i].name, to: p.name, label: records(table)[i + 1]['触发条件']?.slice(0, 6) })) };
    },
  },
  {
    when: /站位示意|五个位置/,
    make: (spot, _text, game) => {
      const table = tableOf(spot);
      const rows = table ? records(table) : [];
      // The caption picks the team by containing the first cell of its row; without such a row the
      // table is read as a list of positions.
      const team = rows.find((r) => spot.caption.includes(Object.values(r)[0]));
      if (team) {
        // One team of a table of teams: its core members, front to back as the paragraph names them.
        const names = listItems(Object.values(team)[1]);
        // Three members get depths 0, 0.5 and 1 and alternate between sides -0.4 and 0.4.
        return { kind: 'formation', title: title(spot), units: names.map((name, i) => ({ name, role: Object.values(team)[0], depth: i / Math.max(1, names.length - 1), side: (i % 2 ? 1 : -1) * 0.4 })) };
      }
      const units = rows.map((r) => ({ name: r['位置'] ?? Object.values(r)[0], role: r['职责'] ?? '', ...placeOf(r['站位'] ?? '') }));
      if (!units.length) return undefined;
      return game === '王者荣耀' ? { kind: 'arena', title: title(spot), route: [], units, focus: 'fight' } : { kind: 'formation', title: title(spot), units };
    },
  },
  {
    when: /刷野路线|小地图|兵线|游走路线|视野范围/,
    make: (spot, text) => {
      // Articles may write "红 buff" with a space, while the keys of `ARENA_SPOTS` have none.
      const route = namedIn(text.replace(/\s*buff/g, 'buff'), Object.keys(ARENA_SPOTS));
      // The first match wins, so a text naming both 中路 and 对抗路 focuses on mid. 游走 counts only in
      // the caption, and jungle is the default.
      const focus = /中路|中单/.test(text + spot.caption) ? 'mid' : /对抗路/.test(text + spot.caption) ? 'top' : /游走/.test(spot.caption) ? 'roam' : 'jungle';
      const checks = boldItems(spot.above.slice(-1));
      // The units here are the bold items of the nearest block, kept as a list: `depth` is their
      // index and can exceed 1.
      return { kind: 'arena', title: title(spot), route, units: checks.map((name, i) => ({ name, role: '', depth: i, side: 0 })), focus };
    },
  },
  {
    when: /组队|十人|推荐配置|副本入口/,
    make: (spot, text) => {
      // "两名少林坦克" gives two units of role 坦克 named 少林. The school needs at least two characters, so
      // a bare "六名输出" is left to the next pattern.
      const parts = [...text.matchAll(/([一两二三四五六七八九十\d]+)名([\u4e00-\u9fa5]{2,4}?)(坦克|治疗|输出)/g)].map((m) => ({ n: countOf(m[1]) ?? 1, role: m[3], school: m[2] }));
      const dps = /([一两二三四五六七八九十\d]+)名输出/.exec(text);
      // The bare count is added only if no damage dealers were found with a school, which avoids
      // counting them twice.
      if (dps && !parts.some((p) => p.role === '输出')) parts.push({ n: countOf(dps[1]) ?? 1, role: '输出', school: '' });
      if (!parts.length) return undefined;
      const depth: Record<string, number> = { 坦克: 0, 输出: 0.45, 治疗: 1 };
      // Units of one part share a depth and spread from -0.8 to 0.8: three stand at -0.8, 0 and
      // 0.8. A lone unit is centred, which also avoids dividing by zero.
      const units = parts.flatMap((p) => Array.from({ length: p.n }, (_, i) => ({ name: p.school || p.role, role: p.role, depth: depth[p.role], side: p.n === 1 ? 0 : -0.8 + (1.6 * i) / (p.n - 1) })));
      return { kind: 'formation', title: title(spot), units };
    },
  },
  { when: /钓鱼/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'fishing', props: namedIn(text, ['甲板', '鱼饵', '杂货店', '金币']), numbers: numbersIn(text) }) },
  { when: /弱点|首领|巨兽/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'boss', props: [...text.matchAll(/(左头|右头|背部[\u4e00-\u9fa5]{0,4}肉瘤)负?责?([\u4e00-\u9fa5]{0,4})/g)].map((m) => `${m[1]}${m[2] ? '·' + m[2] : ''}`), numbers: [/三倍/.test(text) ? 3 : 2] }) },
  { when: /接舷/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'boarding', props: ['我方', '敌方'], numbers: [/八成/.test(text) ? 80 : 100] }) },
  { when: /挂钟|时钟/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'clock', props: namedIn(text, PROPS), numbers: [Number(/时针指向\s*(\d+)/.exec(text)?.[1] ?? 9), Number(/分针指向\s*(\d+)/.exec(text)?.[1] ?? 3)] }) },
  { when: /密码锁/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'lock', props: namedIn(text, PROPS), numbers: (/密码是\s*([\d、，, ]+)/.exec(text)?.[1].match(/\d/g) ?? ['1', '3', '0', '9']).map(Number) }) },
  { when: /天台/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'rooftop', props: namedIn(text, PROPS), numbers: [] }) },
  { when: /档案室/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'archive', props: namedIn(text, PROPS), numbers: [countOf(/([一二三四五六七八九十]+)排/.exec(text)?.[1] ?? '') ?? 6] }) },
  { when: /循环走廊/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'corridor', props: namedIn(text, PROPS), numbers: (/(\d+)\s*到\s*(\d+)\s*号/.exec(text)?.slice(1) ?? ['11', '15']).map(Number) }) },
  { when: /牢房/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'prison', props: namedIn(text, PROPS), numbers: [] }) },
  { when: /房间|床底|场景与道具/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'room', props: namedIn(text, PROPS), numbers: numbersIn(text) }) },
  { when: /环境陷阱/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'trap', props: namedIn(text, ['重力手套', '尖刺', '大型风扇', '怪物']), numbers: [] }) },
  { when: /近战与射击/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'combat', props: namedIn(text, ['电击警棍', '补一枪', '反击', '肢体', '弹匣']), numbers: [] }) },
  { when: /盲眼/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'stealth', props: namedIn(text, ['听觉', '蹲下键', '脚步声', '安静']), numbers: [] }) },
  { when: /经脉图/, make: (spot, text) => ({ kind: 'scene', title: title(spot), scene: 'meridians', props: namedIn(text, ['十二条正经', '奇经八脉', '穴位', '周天运转']), numbers: [countOf(/([一二三四五六七八九十]+)条正经/.exec(text)?.[1] ?? '') ?? 12] }) },
  { when: /金光/, make: (spot) => ({ kind: 'scene', title: title(spot), scene: 'glow', props: boldItems(spot.above.slice(-1)).flatMap(listItems), numbers: [] }) },
  {
    when: /小楼|租金设置/,
    make: (spot, text) => {
      // Rooms are looked for in the whole article so far, since the layout may be told in an
      // earlier section. Without any, the props are the short list in the picture's own section.
      const rooms = [...wordsOf(spot.earlier).matchAll(/([一二三])楼两间[\u4e00-\u9fa5\s]{0,8}?(单间|一室一厅|家庭套房)/g)].map((m) => `${m[1]}楼·${m[2]}`);
      const problems = firstList(text);
      return { kind: 'scene', title: title(spot), scene: 'building', props: rooms.length ? rooms : problems, numbers: /九成/.test(text) ? [90] : [] };
    },
  },
  { when: /饼图|构成/, make: (spot) => {
    const items = boldItems(spot.above.slice(-1));
    // `Number` reads figures only, hence 二十 becomes 20 first. All parts get the same score, so
    // five bold items make five equal slices of 20.
    const each = Number(/每个部分满分([\u4e00-\u9fa5\d]+)分/.exec(wordsOf(spot.above))?.[1].replace('二十', '20') ?? 20);
    return items.length ? { kind: 'pie', title: title(spot), parts: items.map((label) => ({ label, value: each })) } : undefined;
  } },
  { when: /曲线/, make: (spot, text) => ({ kind: 'curve', title: title(spot), points: [5, 7, 6, 9, 4, 2, 3, 6, 8, 7, 10, 11], note: boldItems(spot.above.slice(-1))[0] ?? text.slice(0, 16) }) },
  {
    when: /弹窗|抉择|最终选择/,
    make: (spot, text) => {
      const options = boldItems(spot.above.slice(-1)).map((o) => o.replace(/\s+/g, ''));
      const quoted = [...text.matchAll(/“([^”]{2,10})”/g)].map((m) => m[1]);
      // Bold options come before quoted ones, the set removes repeats, and three remain at most.
      return { kind: 'choice', title: title(spot), prompt: spot.heading, options: [...new Set([...options, ...quoted])].slice(0, 3) };
    },
  },
  {
    when: /槽位|铭文页|背包格子|武学装备|锻造界面|图鉴|回忆墙/,
    make: (spot, text) => {
      const groups: { label: string; count: number }[] = [];
      for (const m of text.matchAll(/([一二两三四五六七八九十\d]+)个([主辅])心法/g)) groups.push({ label: `${m[2]}心法`, count: countOf(m[1]) ?? 1 });
      for (const m of text.matchAll(/([一二两三四五六七八九十\d]+)门(外功|内功|轻功)/g)) groups.push({ label: m[2], count: countOf(m[1]) ?? 1 });
      const colours = /([红蓝绿]、[红蓝绿]、[红蓝绿])三种颜色，每种颜色有([一二三四五六七八九十\d]+)个槽位/.exec(text);
      // "红、蓝、绿三种颜色，每种颜色有十个槽位" makes three groups, 红色, 蓝色 and 绿色, of 10 each.
      if (colours) for (const c of listItems(colours[1])) groups.push({ label: `${c}色`, count: countOf(colours[2]) ?? 10 });
      const bag = /背包只有([一二三四五六七八九十\d]+)格/.exec(text);
      if (bag) groups.push({ label: '背包', count: countOf(bag[1]) ?? 6 });
      const parts = /([一二三四五六七八九十\d]+)个部位/.exec(text);
      if (parts) groups.push({ label: '部位', count: countOf(parts[1]) ?? 8 });
      const six = /集齐([一二三四五六七八九十]+)件/.exec(text);
      if (six) groups.push({ label: '回忆', count: countOf(six[1]) ?? 6 });
      // With no count in the text, each item of the first list gets four slots; that number is a
      // drawing default, not a figure from the article.
      if (!groups.length) for (const item of firstList(text)) groups.push({ label: item, count: 4 });
      return groups.length ? { kind: 'slots', title: title(spot), groups } : undefined;
    },
  },
  {
    when: /港口主界面/,
    make: (spot, text) => {
      const port = namedIn(text, Object.keys(PORTS))[0];
      const functions = listItems(/解锁(.*?)[一二三四五六七八九]大功能/.exec(text)?.[1] ?? '');
      // Both a port and its functions are required. "解锁交易所、造船厂和酒馆三大功能" gives three cards, each
      // tagged with the port named first.
      return port && functions.length ? { kind: 'cards', title: title(spot), cards: functions.map((name) => ({ name, tag: port, lines: [] })) } : undefined;
    },
  },
  {
    when: /悬赏栏/,
    make: (spot, text) => {
      const tiers = /([白蓝紫金绿红](?:、[白蓝紫金绿红])+)[一二三四五六七八九]个等级/.exec(text);
      const daily = countOf(/每天可以完成([一二三四五六七八九十]+)张/.exec(text)?.[1] ?? '');
      // Stars follow the order of the list, so 白、蓝、紫、金 get 1 to 4. The name is built from the
      // colour and need not occur in the article.
      return tiers ? { kind: 'cards', title: title(spot), cards: tiers[1].split('、').map((t, i) => ({ name: `${t}色通缉令`, tag: t, lines: [daily ? `每日 ${daily} 张` : ''], stars: i + 1 })) } : undefined;
    },
  },
  {
    when: /好感度/,
    make: (spot, text) => {
      // An unstated limit counts as two companions, because `countOf('')` is undefined.
      const n = countOf(/最多带([一二两三四五])人/.exec(text)?.[1] ?? '') ?? 2;
      return { kind: 'cards', title: title(spot), cards: Array.from({ length: n }, (_, i) => ({ name: `同伴 ${i + 1}`, tag: '好感度', lines: [/挡刀/.test(text) ? '替你挡刀' : '', /合击技/.test(text) ? '解锁合击技' : ''].filter(Boolean), stars: 4 - i })) };
    },
  },
  {
    when: /声望/,
    make: (spot, text) => {
      const m = /从“([^”]+)”到“([^”]+)”共([一二三四五六七八九十]+)个等级/.exec(text);
      // The whole ladder is one group labelled with its first and last rank, its slots being the
      // number of levels.
      return m ? { kind: 'slots', title: title(spot), groups: [{ label: `${m[1]} → ${m[2]}`, count: countOf(m[3]) ?? 7 }] } : undefined;
    },
  },
  { when: /档案示意|任务追踪|成就列表|段位奖励|熟练度/, make: panelOf },
  {
    when: /对比|档案|推荐界面|熟练度|好感度|出身|悬赏栏|难度选择|特性与技能|属性对比|收集品菜单/,
    make: (spot, text) => {
      const table = tableOf(spot);
      if (table) {
        const rows = records(table);
        const named = rows.filter((r) => spot.caption.includes(Object.values(r)[0]));
        // A comparison needs two rows named in the caption; with fewer, the whole table is used.
        const chosen = named.length >= 2 ? named : rows;
        // The card is named by the column that names a thing (a ship, a hero), else by the first.
        const key = table[0].find((h) => /船型|名称|角色|英雄|门派|出身/.test(h)) ?? table[0][0];
        // When the name is not in the first column, that column becomes the tag. Neither is
        // repeated in the lines, which are limited to three, and five cards at most are made.
        return { kind: 'cards', title: title(spot), cards: chosen.slice(0, 5).map((r) => ({ name: r[key], tag: key === table[0][0] ? undefined : r[table[0][0]], lines: table[0].filter((h) => h !== key && h !== table[0][0]).map((h) => `${h} ${r[h]}`).slice(0, 3) })) };
      }
      const all = wordsOf(spot.earlier);
      const ships = [...new Set([...all.matchAll(/((?:小型|中型|大型)[\u4e00-\u9fa5]{1,5}?船)/g)].map((m) => m[1]))];
      if (ships.length >= 2) {
        const load = Number(/载货量只有\s*(\d+)/.exec(all)?.[1] ?? 80);
        // The first ship named counts as the current one and later ones as recommended. If the
        // section says 翻倍, a load of 80 becomes 160 for the later ships.
        return { kind: 'cards', title: title(spot), cards: ships.map((name, i) => ({ name, tag: i ? '推荐' : '当前', lines: [`载货量 ${i && /翻倍/.test(text) ? load * 2 : load}`, i ? '航速 中' : '航速 快', i ? '维护费 中' : '维护费 低'], stars: i + 2 })) };
      }
      const quoted = [...text.matchAll(/“([^”]{2,8})”/g)].map((m) => m[1]);
      const bold = boldItems(spot.above.slice(-1));
      // Two or more bold items are used as they are. A single one serves only if it has at most
      // four characters; otherwise the first list of the text is taken.
      const names = (bold.length >= 2 ? bold : bold.filter((b) => b.length <= 4).length ? bold.filter((b) => b.length <= 4) : firstList(text)).slice(0, 4);
      if (names.length < 1) return undefined;
      // Quoted phrases are matched to names by position, so the first quote goes to the first
      // card. The figure after the name is used only when there is no such quote.
      return { kind: 'cards', title: title(spot), cards: names.map((name, i) => ({ name, lines: [quoted[i] ?? valueAfter(text, name) ?? ''].filter(Boolean), stars: 5 - i })) };
    },
  },
];

/** A list of the paragraph's bold words with the figures that follow them: the fallback of every picture. */
function panelOf(spot: PictureSpot, text: string): Diagram {
  const table = tableOf(spot);
  // A table is used only if its headings speak of costs, returns, ranks, rewards or difficulty;
  // other tables leave the panel to the paragraph.
  if (table && /花费|回本|排名|奖励|难度/.test(table[0].join(''))) {
    const rows = records(table);
    const key = table[0].find((h) => /回本|周期/.test(h));
    const max = Math.max(...rows.map((r) => numbersIn(key ? r[key] : '')[0] ?? 1));
    // Bars are relative to the longest period: 30 and 60 give 0.5 and 1. Without a period column
    // no row has a level.
    return { kind: 'panel', title: title(spot), rows: rows.map((r) => { const v = Object.values(r); return { label: v[0], value: v.slice(1).join(' · '), level: key ? (numbersIn(r[key])[0] ?? 0) / max : undefined }; }) };
  }
  const bold = boldItems(spot.above.slice(-1)).filter((w) => w.length <= 12);
  const items = bold.length >= 2 ? bold : [...bold, ...firstList(text)].slice(0, 5);
  const rows: Row[] = items.slice(0, 5).map((label) => ({ label, value: valueAfter(text, label) }));
  const figures = [...text.matchAll(/([\u4e00-\u9fa5]{2,6}?)\s*(\d+(?:\.\d+)?\s*(?:%|万|钻石|两|代币|级|格|点|分钟|次|层)?)/g)].map((m) => ({ label: m[1], value: m[2].replace(/\s+/g, '') }));
  const times = [...text.matchAll(/(早上|中午|晚上)([^，。；]{2,10})/g)].map((m) => ({ label: m[1], value: m[2] }));
  const quoted = [...text.matchAll(/“([^”]{2,8})”/g)].map((m) => ({ label: m[1] }));
  const picks = [...text.matchAll(/一个是([^，。；]{2,10})/g)].map((m) => ({ label: m[1] }));
  const counted = [...text.matchAll(/([\u4e00-\u9fa5]{2,4}?)([一二两三四五六七八九十]+)(分钟|周|种|条|层|名)/g)].map((m) => ({ label: m[1], value: `${countOf(m[2]) ?? m[2]} ${m[3]}` }));
  // Sources are tried in this order until there are five rows, and a label already shown is
  // skipped, so a bold word keeps its place over a looser match.
  for (const f of [...times, ...picks, ...quoted, ...figures]) if (rows.length < 5 && !rows.some((r) => r.label === f.label)) rows.push(f);
  // Counts written in words only fill a short list; the section's own heading heads a list of one or two.
  for (const f of counted) if (rows.length < 3 && !rows.some((r) => r.label === f.label)) rows.push(f);
  if (rows.length < 3 && spot.heading) rows.unshift({ label: spot.heading.replace(/\s+/g, '') });
  // Bars only where the figures measure one thing: the same unit on at least two rows.
  const unit = (r: Row) => (r.value ?? '').replace(/[\d.\s]/g, '') || (r.value ? '#' : '');
  // The inner filter counts the row itself, so 2 means one other row shares its unit. Bare numbers
  // share the unit `#`, and rows without a figure are excluded.
  const shared = rows.filter((r) => numbersIn(r.value ?? '').length && rows.filter((q) => unit(q) === unit(r)).length >= 2);
  // The trailing 1 keeps the divisor above zero when no row qualifies or every figure is 0.
  const top = Math.max(...shared.map((r) => numbersIn(r.value ?? '')[0] ?? 0), 1);
  return { kind: 'panel', title: title(spot), rows: rows.map((r) => ({ ...r, level: shared.includes(r) ? (numbersIn(r.value ?? '')[0] ?? 0) / top : undefined })) };
}

/** The picture a spot of an article of `game` shows. */
export function diagramFor(spot: PictureSpot, game: string): Diagram {
  // Rules receive only the words of the picture's own section; those that need more read
  // `spot.earlier` themselves.
  const text = wordsOf(spot.above);
  for (const rule of RULES) {
    if (!rule.when.test(spot.caption)) continue;
    const made = rule.make(spot, text, game);
    if (made) return made;
  }
  // `panelOf` always returns a plan, so a caption that matches no rule, or only rules that yield,
  // still gets a picture.
  return panelOf(spot, text);
}
