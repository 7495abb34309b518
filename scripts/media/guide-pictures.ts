/**
 * The pictures of the guides: each article picture draws what the paragraph above it says (see
 * guide-diagrams.ts), and each cover draws what its title is about from the whole article, with
 * the title's subject set large over it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { FONT } from './draw.ts';
import { lookOf } from './guide-chrome.ts';
import { articleBlocks, pictureSpots, type Block, type PictureSpot } from './guide-content.ts';
import { diagramFor, type Diagram } from './guide-diagrams.ts';
import { drawDiagram } from './guide-screens.ts';
import { balancedLines } from './line-break.ts';
import type { Rect } from './safe-area.ts';
import type { MediaNeed } from './scan.ts';

interface Guide { id: string; title: string; image: string; html: string }

let guides: Guide[] | undefined;
const guideList = (): Guide[] =>
  (guides ??= JSON.parse(readFileSync(resolve(import.meta.dirname, '../../widget/data/gonglei.json'), 'utf8')) as Guide[]);

const address = (path: string) => `@media/${path}`;

/** The article picture at `path`, the spot it stands at and its game; none for a path no article names. */
export function spotOf(path: string): { guide: Guide; spot: PictureSpot } | undefined {
  for (const guide of guideList()) {
    const spot = pictureSpots(articleBlocks(guide.html)).find((s) => s.src === address(path));
    if (spot) return { guide, spot };
  }
  return undefined;
}

/** The article a video of `path` stands in, and the picture of that article nearest after it (or before). */
export function guideOfVideo(path: string): { guide: Guide; spot: PictureSpot } | undefined {
  for (const guide of guideList()) {
    const at = guide.html.indexOf(address(path));
    if (at < 0) continue;
    const spots = pictureSpots(articleBlocks(guide.html));
    const after = spots.find((s) => guide.html.indexOf(s.src) > at) ?? spots[spots.length - 1];
    return after && { guide, spot: after };
  }
  return undefined;
}

/** The words of a title that name what its cover draws, in the words the picture captions use. */
const COVER_SUBJECTS: [RegExp, string][] = [
  [/扩张/, '城市地图'], [/贸易路线|远洋|补给/, '航路'], [/站位|阵容/, '站位示意'], [/海战/, '接舷'], [/钓鱼/, '钓鱼'], [/首领|巨兽/, '首领'],
  [/房间/, '房间'], [/走廊/, '循环走廊'], [/档案室/, '档案室'], [/天台/, '天台'], [/打野/, '刷野路线'], [/中单|对抗路/, '兵线'],
  [/辅助/, '游走路线'], [/铭文/, '铭文页'], [/心法/, '槽位'], [/武学/, '武学装备'], [/锻造/, '锻造界面'], [/门派选择|出身|船只|副官|同伴|收集/, '对比'],
  [/满意度/, '构成'], [/资金/, '曲线'], [/事件|结局/, '抉择'], [/第一栋楼/, '小楼'], [/密码/, '密码锁'], [/经脉/, '经脉图'], [/奇遇/, '金光'],
  [/潜行/, '盲眼'], [/战斗/, '近战与射击'], [/资源管理/, '背包格子'], [/难度/, '难度选择'], [/监狱暴动|第一章流程/, '牢房'], [/声望/, '声望'], [/悬赏/, '悬赏栏'],
];

/** What a cover draws: the picture its title's subject would have above the whole article. */
export function coverDiagram(guide: Guide): Diagram {
  const blocks: Block[] = articleBlocks(guide.html).filter((b) => b.kind === 'paragraph' || b.kind === 'table');
  const subject = guide.title.slice(guide.id.length).replace(/^手游/, '');
  const hint = COVER_SUBJECTS.find(([words]) => words.test(subject))?.[1] ?? '';
  const heading = articleBlocks(guide.html).find((b) => b.kind === 'heading');
  return diagramFor({ src: guide.image, caption: hint || subject, heading: heading?.kind === 'heading' ? heading.text : '', above: blocks, earlier: blocks }, guide.id);
}

/** Paints an article picture: its paragraph's diagram in its game's look. */
export function paintArticlePicture(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed): void {
  const found = spotOf(need.path);
  const game = found?.guide.id ?? need.label;
  const diagram = found ? diagramFor(found.spot, game) : ({ kind: 'panel', title: need.title, rows: [] } as Diagram);
  drawDiagram(ctx, w, h, diagram, lookOf(game), need.path);
}

/**
 * Paints a guide's cover: the diagram of its title, shaded at the left, and the title's subject
 * in large type inside `band`, where the screens lay nothing over it.
 */
export function paintGuideCover(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed, band: Rect): void {
  const guide = guideList().find((g) => g.image === address(need.path));
  const game = guide?.id ?? need.label;
  const look = lookOf(game);
  drawDiagram(ctx, w, h, guide ? coverDiagram(guide) : { kind: 'panel', title: need.title, rows: [] }, look, `${need.path}#cover`);
  // Every other cover sets its words at the right, so that one game's covers do not read as one.
  const right = Number(/(\d+)\.\w+$/.exec(need.path)?.[1] ?? 0) % 2 === 1;
  if (right) {
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  const shade = ctx.createLinearGradient(0, 0, w * 0.75, 0);
  shade.addColorStop(0, `${look.dark}f2`);
  shade.addColorStop(0.55, `${look.dark}b0`);
  shade.addColorStop(1, `${look.dark}00`);
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  if (right) ctx.restore();
  const subject = (guide?.title ?? need.title).slice(game.length).replace(/^手游/, '');
  const [lead, rest] = subject.split(/[：:]/);
  ctx.save();
  ctx.textBaseline = 'top';
  const size = 46;
  ctx.font = `${size}px ${FONT.bold}`;
  const width = Math.min(band.w, w * 0.62);
  const x = right ? band.x + band.w - width - 8 : band.x + 8;
  const lines = balancedLines(lead, (t) => ctx.measureText(t).width, width, 2);
  const top = band.y + Math.max(24, (band.h - lines.length * size * 1.2 - 70) / 2);
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 12;
  ctx.fillStyle = '#fff';
  lines.forEach((l, i) => ctx.fillText(l, x, top + i * size * 1.2));
  ctx.fillStyle = look.light;
  ctx.font = `22px ${FONT.bold}`;
  const [sub] = balancedLines(rest ?? '', (t) => ctx.measureText(t).width, Math.min(band.w, w * 0.62), 1);
  if (sub) ctx.fillText(sub, x, top + lines.length * size * 1.2 + 10);
  ctx.fillStyle = look.main;
  ctx.shadowBlur = 0;
  ctx.fillRect(x, top - 14, 56, 5);
  ctx.restore();
}
