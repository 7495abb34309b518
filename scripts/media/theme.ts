/*
 * Chooses a scene and a four-colour palette from the words of a title and label. An ordered table
 * of patterns decides the scene, and a hash of the seed picks among the palettes that the matching
 * rule allows. When no rule matches, the same hash picks both scene and palette, so equal
 * arguments give equal themes.
 */
import { hashText } from './random.ts';
import type { Animal } from './scenes-figures.ts';

/** The scenes a picture or video can show. */
export type SceneName = 'mountains' | 'sea' | 'city' | 'blossom' | 'space' | 'energy' | 'neon' | 'abstract' | 'peeking' | Animal;

/** A scene and its colours, darkest first. */
export interface Theme {
  scene: SceneName;
  palette: string[];
}

/**
 * `satisfies` checks the values yet keeps the exact keys, so a misspelt palette name in the rules
 * does not compile.
 */
const P = {
  dusk: ['#2b1b4e', '#7b3f8c', '#f08a5d', '#ffd3a5'],
  dawn: ['#1e3c72', '#5a7bd8', '#f6b5c8', '#fde2c4'],
  ocean: ['#0b2545', '#13588a', '#4fb3bf', '#e9f5f9'],
  night: ['#0f0c29', '#302b63', '#5b4b9a', '#f5e6a8'],
  sakura: ['#3d5a80', '#8ecae6', '#cde8f6', '#fff1f5'],
  mint: ['#1b4332', '#52b788', '#b7e4c7', '#f1faee'],
  candy: ['#6a4c93', '#ff99c8', '#fcf6bd', '#d0f4de'],
  peach: ['#6d3b47', '#f7a399', '#ffd6c0', '#fff4e6'],
  fire: ['#1a0a05', '#7a1f0b', '#ff7b00', '#ffe066'],
  gold: ['#1a1033', '#4b2a7b', '#f7b32b', '#fff3b0'],
  arcane: ['#060b26', '#1b2a6b', '#3fa7ff', '#c8f3ff'],
  neon: ['#2d0b52', '#6a1b9a', '#ff2e97', '#ffd166'],
  warm: ['#3a1c71', '#d76d77', '#ffaf7b', '#fff0d9'],
  snow: ['#34495e', '#7f9cb8', '#d6e6f2', '#ffffff'],
} satisfies Record<string, string[]>;

/**
 * Words to look for, the scene they mean, and the palettes that suit it. The palette list must not
 * be empty, since the pick takes a remainder by its length.
 */
type Rule = [RegExp, SceneName, string[][]];

// Checked in order: the first rule whose words occur in the title (then in the label) decides.
const RULES: Rule[] = [
  [/火影|忍|螺旋|晓|写轮|木叶|雨隐/, 'energy', [P.fire]],
  [/王者|峡谷|五杀|长城|稷下|凤凰|长安|鲲|逐梦|高地|云中君|河道/, 'energy', [P.gold]],
  [/英雄联盟|召唤|德玛|艾欧|虚空|符文|大龙|明日方舟|源石|罗德岛|龙门|干员|切城|整合/, 'energy', [P.arcane, P.neon]],
  [/偷看|眼睛|眨眼|怪兽|被发现|手指|悄悄|闭眼|谁在/, 'peeking', [P.night, P.neon]],
  [/熊猫/, 'panda', [P.mint, P.candy]],
  [/橘猫/, 'orange-cat', [P.peach, P.candy]],
  [/猫/, 'cat', [P.candy, P.peach, P.sakura]],
  [/柴|柯基|狗/, 'dog', [P.peach, P.mint]],
  [/兔/, 'rabbit', [P.sakura, P.candy]],
  [/狐/, 'fox', [P.warm, P.peach]],
  [/仓鼠|水獭/, 'hamster', [P.peach, P.candy]],
  [/企鹅/, 'penguin', [P.snow, P.ocean]],
  [/赛博|科技|数据|代码|芯片|量子|光速|机械|全息|电子|跃迁|未来|霓虹|像素|赛道|赛车|空战|射击|舰队/, 'neon', [P.neon, P.arcane]],
  [/星|银河|宇宙|土星|流星|极光|宇航|太空|月亮|鲸/, 'space', [P.night, P.arcane, P.neon]],
  [/海|浪|灯塔|岛|沙滩|椰|珊瑚|鱼|帆|礁|天空之镜|冰川/, 'sea', [P.ocean, P.dusk, P.dawn]],
  [/夜|城|街|灯|屋顶|雨|地下城|篝火|火把/, 'city', [P.night, P.dusk]],
  [/樱|花|春|放学|电车|风筝|草原|田|麦|向日葵|祭|魔法|浮空|告白|晴天|夏|郁金香|绿野|薄荷|竹|蝴蝶|多肉|气球/, 'blossom', [P.sakura, P.dawn, P.mint]],
  [/山|雪|湖|云海|日落|晨|谷|森林|黄昏|晚霞|枫|秋|冬|高原|沙漠|鹿|落日|草/, 'mountains', [P.dusk, P.dawn, P.snow, P.warm]],
  [/抽象|几何|色彩|渐变|波浪|泡泡|糖|心跳|彩虹|汽水|奶茶|柠檬|粉色|蓝色|橙色|橘子|文字|开心|热爱|生活|慢慢|你很好|皇冠/, 'abstract', [P.candy, P.warm, P.peach, P.neon]],
  [/益智|休闲|消除|解谜/, 'abstract', [P.candy, P.mint]],
  [/角色|仙侠|武侠|动作|格斗|江湖|武林/, 'energy', [P.fire, P.gold, P.arcane]],
  [/策略|战争|三国|经营|模拟|房东/, 'city', [P.dusk, P.night]],
];

const FALLBACK: SceneName[] = ['mountains', 'blossom', 'abstract', 'sea', 'space', 'city'];
/**
 * Follows the order of the keys in `P`, so adding or moving a palette changes what unmatched
 * records get.
 */
const ALL_PALETTES = Object.values(P);

/** Picks the scene and colours for a record from its title and label; the seed varies the colours. */
export function themeFor(title: string, label: string, seed: string): Theme {
  // Used as an array index after a remainder, so it has to be a whole number that is not negative.
  const h = hashText(seed);
  // All rules are tried on the title before the label is looked at, so a late rule matching the
  // title beats an early one matching the label.
  for (const text of [title, label]) {
    for (const [words, scene, palettes] of RULES) {
      // The palette is the shared array from `P`, not a copy; a caller that changed it would
      // change later themes.
      if (words.test(text)) return { scene, palette: palettes[h % palettes.length] };
    }
  }
  // The shift takes the palette from higher bits than the scene, so the two vary separately. With
  // h = 1000, 1000 % 6 = 4 gives 'space', and 1000 >>> 8 = 3 gives the fourth palette, `night`.
  return { scene: FALLBACK[h % FALLBACK.length], palette: ALL_PALETTES[(h >>> 8) % ALL_PALETTES.length] };
}
