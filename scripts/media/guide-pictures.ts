/**
 * The pictures of the guides: each article picture draws what the paragraph above it says (see
 * guide-diagrams.ts), and each cover draws what its title is about from the whole article, with
 * the title's subject set large over it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, FONT } from './draw.ts';
import { backdrop, lookOf } from './guide-chrome.ts';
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
  const diagram = diagramFor({ src: guide.image, caption: hint || subject, heading: heading?.kind === 'heading' ? heading.text : '', above: blocks, earlier: blocks }, guide.id);
  // The screenshot's own heading is the title's subject, not the word that chose it.
  return { ...diagram, title: subject };
}

/** Paints an article picture: its paragraph's diagram in its game's look. */
export function paintArticlePicture(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed): void {
  const found = spotOf(need.path);
  const game = found?.guide.id ?? need.label;
  const diagram = found ? diagramFor(found.spot, game) : ({ kind: 'panel', title: need.title, rows: [] } as Diagram);
  drawDiagram(ctx, w, h, diagram, lookOf(game), need.path);
}

/**
 * Paints a guide's cover: the screen its title is about as a tilted screenshot on its game's
 * backdrop, and the title's subject in large type beside it, inside `band`, where the screens lay
 * nothing over it. Every other cover swaps the sides, so that one game's covers do not read as one.
 */
export function paintGuideCover(ctx: SKRSContext2D, w: number, h: number, need: MediaNeed, band: Rect): void {
  const guide = guideList().find((g) => g.image === address(need.path));
  const game = guide?.id ?? need.label;
  const look = lookOf(game);
  const right = Number(/(\d+)\.\w+$/.exec(need.path)?.[1] ?? 0) % 2 === 1;
  backdrop(ctx, w, h, look, `${need.path}#cover`);
  const shot = canvasOf(640, 360);
  drawDiagram(shot.ctx, 640, 360, guide ? coverDiagram(guide) : { kind: 'panel', title: need.title, rows: [] }, look, `${need.path}#cover`);
  // Both inside the band every list keeps of the cover: the screenshot at one end, the words at the other.
  const cw = band.w * 0.56;
  const ch = (cw * 9) / 16;
  ctx.save();
  ctx.translate(right ? band.x + cw / 2 + 4 : band.x + band.w - cw / 2 - 4, band.y + band.h / 2);
  ctx.rotate(right ? 0.045 : -0.045);
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = 24;
  ctx.shadowOffsetY = 10;
  ctx.fillStyle = '#f8f4ec';
  ctx.beginPath();
  ctx.roundRect(-cw / 2 - 6, -ch / 2 - 6, cw + 12, ch + 12, 16);
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.beginPath();
  ctx.roundRect(-cw / 2, -ch / 2, cw, ch, 11);
  ctx.clip();
  ctx.drawImage(shot.canvas, -cw / 2, -ch / 2, cw, ch);
  ctx.restore();
  const subject = (guide?.title ?? need.title).slice(game.length).replace(/^手游/, '');
  const [lead, rest] = subject.split(/[：:]/);
  const width = band.w * 0.4;
  const x = right ? band.x + band.w - width : band.x;
  ctx.save();
  ctx.textBaseline = 'top';
  const size = lead.length > 6 ? 40 : 46;
  ctx.font = `${size}px ${FONT.bold}`;
  const lines = balancedLines(lead, (t) => ctx.measureText(t).width, width, 3);
  ctx.font = `20px ${FONT.bold}`;
  const subs = rest ? balancedLines(rest, (t) => ctx.measureText(t).width, width, 2) : [];
  const height = lines.length * size * 1.18 + (subs.length ? 14 + subs.length * 27 : 0);
  const top = band.y + Math.max(8, (band.h - height) / 2);
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 12;
  ctx.fillStyle = look.main;
  ctx.fillRect(x, top - 16, 52, 6);
  ctx.fillStyle = '#fff';
  ctx.font = `${size}px ${FONT.bold}`;
  lines.forEach((l, i) => ctx.fillText(l, x, top + i * size * 1.18));
  ctx.fillStyle = look.light;
  ctx.font = `20px ${FONT.bold}`;
  subs.forEach((l, i) => ctx.fillText(l, x, top + lines.length * size * 1.18 + 14 + i * 27));
  ctx.restore();
}
