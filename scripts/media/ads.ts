import { canvasOf, FONT } from './draw.ts';
import { balancedLines } from './line-break.ts';
import { freeBand, markAreas, visibleArea, type Box, type Rect } from './safe-area.ts';
import { INLINE_AD_BOXES, PAGE_AD_BOXES, SPLASH_AD_BOXES } from './screen-boxes.ts';

/** One house-ad creative: its words, colours and the motif drawn behind them. */
interface Creative {
  file: string;
  w: number;
  h: number;
  boxes: Box[];
  headline: string;
  line: string;
  from: string;
  to: string;
  motif: 'cat' | 'grid' | 'phones' | 'boat' | 'brush' | 'logo';
}

/** The creatives, with the words they carry. */
export const CREATIVES: Creative[] = [
  { file: 'inline-1.svg', w: 750, h: 600, boxes: INLINE_AD_BOXES, headline: '圈住小猫，赢下今天', line: '一步一墙，看你能不能困住它', from: '#ff7a45', to: '#ff3d71', motif: 'cat' },
  { file: 'inline-2.svg', w: 750, h: 600, boxes: INLINE_AD_BOXES, headline: '数字合成，越玩越上头', line: '四乘四的方格里，挑战你的最高分', from: '#36cfc9', to: '#2f54eb', motif: 'grid' },
  { file: 'inline-3.svg', w: 750, h: 600, boxes: INLINE_AD_BOXES, headline: '海量动态壁纸', line: '收藏喜欢的，一键保存到相册', from: '#9254de', to: '#f759ab', motif: 'phones' },
  { file: 'page-1.svg', w: 640, h: 800, boxes: PAGE_AD_BOXES, headline: '成语接龙大赛', line: '组队划龙舟，接得越多跑得越远', from: '#fa8c16', to: '#f5222d', motif: 'boat' },
  { file: 'page-2.svg', w: 640, h: 800, boxes: PAGE_AD_BOXES, headline: '随手画一画', line: '手机上的画图板，画完就能保存', from: '#13c2c2', to: '#722ed1', motif: 'brush' },
  { file: 'splash-1.svg', w: 1080, h: 1920, boxes: SPLASH_AD_BOXES, headline: 'Yomba乐园', line: '好玩的，都在这里', from: '#ffb347', to: '#ff5e62', motif: 'logo' },
];

const FAMILY = 'Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif';
// Phones set these words in their own CJK face, which may run a little wider than ours.
const FONT_SLACK = 1.08;

const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Shapes behind the words, kept to the edges so the words stay on plain colour. */
function motif(c: Creative, area: Rect): string {
  const { x, y, w, h } = area;
  const light = 'fill="#fff" fill-opacity="0.18"';
  switch (c.motif) {
    case 'cat': {
      // the cat sits in the corner, clear of the words
      const cx = x + w - 60;
      const cy = y + h - 40;
      return `<g ${light}>${[-3, -2, -1, 0, 1, 2, 3].map((k) => `<circle cx="${x + w / 2 + k * 92}" cy="${y + h + 30 + (k % 2) * 30}" r="34"/>`).join('')}</g>`
        + `<g fill="#ffb25b"><circle cx="${cx}" cy="${cy}" r="36"/><path d="M${cx - 34} ${cy - 12} L${cx - 27} ${cy - 60} L${cx - 5} ${cy - 32} Z M${cx + 34} ${cy - 12} L${cx + 27} ${cy - 60} L${cx + 5} ${cy - 32} Z"/></g>`
        + `<g fill="#3a2230"><circle cx="${cx - 12}" cy="${cy - 4}" r="5"/><circle cx="${cx + 12}" cy="${cy - 4}" r="5"/></g>`;
    }
    case 'grid':
      return `<g ${light}>${Array.from({ length: 16 }, (_, i) => `<rect x="${x + w * 0.5 - 150 + (i % 4) * 76}" y="${y + h * 0.62 + Math.floor(i / 4) * 76}" width="68" height="68" rx="10"/>`).join('')}</g>`;
    case 'phones':
      return [-1, 0, 1].map((k) => `<rect x="${x + w / 2 - 60 + k * 150}" y="${y + h * 0.64 + Math.abs(k) * 30}" width="120" height="210" rx="18" fill="#fff" fill-opacity="${k ? 0.18 : 0.3}"/>`).join('');
    case 'boat':
      return `<path d="M${x + 40} ${y + h * 0.84} Q${x + w / 2} ${y + h * 0.95} ${x + w - 40} ${y + h * 0.84} L${x + w - 90} ${y + h * 0.92} L${x + 90} ${y + h * 0.92} Z" fill="#fff" fill-opacity="0.3"/>`;
    case 'brush':
      return `<path d="M${x + 40} ${y + h * 0.85} C${x + w * 0.3} ${y + h * 0.7}, ${x + w * 0.6} ${y + h * 1.0}, ${x + w - 40} ${y + h * 0.8}" stroke="#fff" stroke-opacity="0.4" stroke-width="26" fill="none" stroke-linecap="round"/>`;
    case 'logo':
      return `<circle cx="${x + w * 0.85}" cy="${y + h * 0.12}" r="260" fill="#fff" fill-opacity="0.12"/><circle cx="${x + w * 0.1}" cy="${y + h * 0.9}" r="220" fill="#fff" fill-opacity="0.1"/>`;
  }
}

/** The SVG text of a creative: the headline set by the line-breaking rules inside the part every slot shows. */
export function adCreative(c: Creative): string {
  const area = visibleArea(c.w, c.h, c.boxes);
  const band = freeBand(area, markAreas(c.w, c.h, c.boxes), c.w * 0.05);
  const { ctx } = canvasOf(8, 8);
  const fit = (text: string, size: number, maxLines: number, bold: boolean, width: number): string[] => {
    ctx.font = `${size}px ${bold ? FONT.bold : FONT.regular}`;
    return balancedLines(text, (t) => ctx.measureText(t).width * FONT_SLACK, width, maxLines);
  };
  const big = Math.round(c.w * 0.085);
  const small = Math.round(big * 0.52);
  const head = fit(c.headline, big, 2, true, band.w);
  // the second line keeps to the middle, leaving the corners to the motif
  const sub = fit(c.line, small, 2, false, band.w > band.h ? band.w * 0.7 : band.w);
  const block = head.length * big * 1.25 + small * 0.6 + sub.length * small * 1.35;
  // tall creatives centre their words a little high; wide slots start them at the top, the motif below
  const lead = band.h > band.w ? Math.max(0, (band.h * 0.62 - block) / 2) : big * 0.2;
  let y = band.y + lead + big;
  const cx = band.x + band.w / 2;
  const lines: string[] = [];
  for (const l of head) {
    lines.push(`<text x="${cx}" y="${Math.round(y)}" font-size="${big}" font-weight="700" fill="#fff">${esc(l)}</text>`);
    y += big * 1.25;
  }
  y += small * 0.6 - big * 0.25 + small;
  for (const l of sub) {
    lines.push(`<text x="${cx}" y="${Math.round(y)}" font-size="${small}" fill="#fff" fill-opacity="0.92">${esc(l)}</text>`);
    y += small * 1.35;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${c.w}" height="${c.h}" viewBox="0 0 ${c.w} ${c.h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>
<rect width="${c.w}" height="${c.h}" fill="url(#g)"/>
${motif(c, band)}
<g text-anchor="middle" font-family="${FAMILY}">
${lines.join('\n')}
</g>
</svg>
`;
}

/** The house-ad creatives, by file name under media/ads/. */
export function adFiles(): Record<string, () => Buffer> {
  return Object.fromEntries(CREATIVES.map((c) => [c.file, () => Buffer.from(adCreative(c))]));
}
