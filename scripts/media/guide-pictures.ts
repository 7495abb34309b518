/**
 * The pictures inside guide articles: screenshots of the guide's own game at the moment its
 * paragraph is about (a route on the map, a fight, the team, the shop, a result), over the game's
 * scene, with the article's caption beside them.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { chip, FONT } from './draw.ts';
import { placeShot, SHOT, shotOf } from './game-art.ts';
import { playedAs, worldOf, type Moment, type World } from './game-worlds.ts';
import { breakLines } from './line-break.ts';
import type { MediaNeed } from './scan.ts';
import { paintStill } from './still-scene.ts';

/** Words that say what a paragraph is about, and the moment of play that shows it. */
const TOPICS: [Moment, RegExp][] = [
  ['battle', /海战|接舷|炮|副本|首领|团战|对战|论剑|帮战|通缉|击败|击倒|守卫|单挑|换血|开团|刺客|战斗|野怪|小怪/g],
  ['cards', /阵容|角色|副官|英雄|门派|心法|铭文|装备|出装|锻造|宝石|图纸|船只|柯克船|培养|升星|碎片|主C|辅助|坦克|治疗|输出|技能|租客/g],
  ['town', /房租|房间|装修|楼|经营|商会|仓库|商店|兑换|资金|贷款|补给|商铺|满意度|便利店|咖啡馆|口碑|交易所|造船厂|酒馆|钓鱼/g],
  ['result', /排位|成就|奖励|冲榜|段位|赛季|称号|名次|积分|首通|收益/g],
  ['dialog', /剧情|奇遇|事件|支线|对话|谜题|线索|选项|第.章|主线/g],
  ['map', /航线|路线|贸易|地图|探索|发现|扩张|跑图|轻功|打野|游走|支援|视野|站位|海域|推图|对线/g],
];

/** What a paragraph is about: the topic it names most often, the one named nearer the picture on a tie; else none. */
export function topicOf(context: string): Moment | undefined {
  let best: { moment: Moment; count: number; last: number } | undefined;
  for (const [moment, words] of TOPICS) {
    const found = [...context.matchAll(words)];
    if (found.length === 0) continue;
    const last = found[found.length - 1].index;
    if (!best || found.length > best.count || (found.length === best.count && last > best.last)) best = { moment, count: found.length, last };
  }
  return best?.moment;
}

/**
 * The two moments a picture shows: the paragraph's own, as this game plays it (a sea battle is
 * fought by ships), then the game's next one. A game without the topic's moment shows its first.
 */
export function momentsFor(world: World, context: string): [Moment, Moment] {
  const named = topicOf(context);
  const topic = named && playedAs(world, named);
  const first = topic && world.moments.includes(topic) ? topic : world.moments[0];
  const next = world.moments[(world.moments.indexOf(first) + 1) % world.moments.length];
  return [first, next === first ? 'result' : next];
}

/**
 * The guide's game over its own scene, two screenshots at the right of the moments `topic` is
 * about; returns where the screenshots begin, for the words at the left.
 */
function paintMoments(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed, topic: string, variant: number): number {
  const game = need.label || need.title;
  const world = worldOf(game, '');
  paintStill(ctx, w, h, world.scene, need.path);
  const shade = ctx.createLinearGradient(0, 0, w, 0);
  shade.addColorStop(0, 'rgba(0,0,0,0.55)');
  shade.addColorStop(1, 'rgba(0,0,0,0.2)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  const scale = (h - 48) / SHOT.h;
  const gap = 16;
  const left = w - 24 - 2 * SHOT.w * scale - gap;
  momentsFor(world, topic).forEach((moment, i) => {
    placeShot(ctx, shotOf(world, game, moment, variant * 2 + i), left + i * (SHOT.w * scale + gap), 24, scale, true);
  });
  return left;
}

/** Paints an article picture: the moments its paragraph is about, the caption at the bottom left. */
export function paintArticlePicture(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed): void {
  const index = Number(/-(\d+)\.\w+$/.exec(need.path)?.[1] ?? '1');
  const left = paintMoments(ctx, w, h, need, need.context, index);
  ctx.font = `22px ${FONT.bold}`;
  const [caption] = breakLines(`${need.label || need.title} · 图${index}`, (t) => ctx.measureText(t).width, left - 48, 1);
  chip(ctx, caption, 20, h - 62, 22, 'rgba(0,0,0,0.45)');
}

/**
 * Paints a guide's cover: the moments its title is about, and the game's name at the top left of
 * `band`, where the screens lay nothing over it. The screens print the title beside the cover.
 */
export function paintGuideCover(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed, band: { x: number; y: number }): void {
  const left = paintMoments(ctx, w, h, need, need.title, 0);
  if (!need.label) return;
  ctx.font = `28px ${FONT.bold}`;
  const [name] = breakLines(need.label, (t) => ctx.measureText(t).width, left - band.x - 24, 1);
  chip(ctx, name, band.x, band.y + 8, 28, 'rgba(243,14,33,0.85)');
}
