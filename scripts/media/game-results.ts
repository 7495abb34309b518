/**
 * The end-of-round screen as each genre shows it: a puzzle's stars and score, a role-playing
 * fight's loot, an action stage's time and rank, a defence's waves held, a race's podium, a
 * shop's day of takings. One layout per genre, so that games of two genres never end alike.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { write } from './game-boards.ts';
import type { Frame } from './game-frame.ts';

type Ctx = SKRSContext2D;

/**
 * The shadow settings live between save and restore, so they touch this one shape. Without the
 * restore, the text and stars drawn next would carry the same blur.
 */
function card(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.4)';
  ctx.shadowBlur = 12;
  ctx.shadowOffsetY = 4;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, beginning
  // straight up. With r = 24 the tips lie 24 from the centre and the notches 10.8. The first
  // lineTo after beginPath acts as a moveTo, and fill closes the outline.
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    ctx.lineTo(x + Math.cos(a) * (k % 2 ? r * 0.45 : r), y + Math.sin(a) * (k % 2 ? r * 0.45 : r));
  }
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Veils whatever is already on the canvas, so each layout calls it before anything else; a card
 * drawn earlier would be darkened along with the scene.
 */
const dim = (f: Frame, alpha: number): void => {
  f.ctx.fillStyle = `rgba(0,0,0,${alpha})`;
  f.ctx.fillRect(0, 0, f.w, f.h);
};

/** The end screen of each genre, drawn over the game's own scene (already painted). */
export const RESULTS: Record<string, (f: Frame) => void> = {
  益智休闲: (f) => {
    const [dark, main, light] = f.world.colours;
    dim(f, 0.45);
    card(f.ctx, 24, f.h * 0.25, f.w - 48, f.h * 0.45, 16, light);
    // The title pill straddles the panel's top edge: it starts 16 above and is 34 high, so its
    // middle falls 1 below the edge, which is where the text is placed. It must follow the panel,
    // or the panel would cover its lower half.
    card(f.ctx, 40, f.h * 0.25 - 16, f.w - 80, 34, 17, main);
    write(f.ctx, '过关！', f.w / 2, f.h * 0.25 + 1, 16, '#fff');
    // The offsets are -46, 0 and 46 from the centre; the middle star is larger and sits 8 higher,
    // which makes an arch.
    for (let k = 0; k < 3; k++) star(f.ctx, f.w / 2 + (k - 1) * 46, f.h * 0.36 + (k === 1 ? -8 : 0), k === 1 ? 24 : 18, '#ffc83a');
    write(f.ctx, String(2000 + f.rng.int(0, 7999)), f.w / 2, f.h * 0.5, 30, dark);
    write(f.ctx, `最少步数 ${12 + f.index}`, f.w / 2, f.h * 0.6, 13, dark);
    card(f.ctx, f.w / 2 - 56, f.h * 0.76, 112, 40, 20, main);
    write(f.ctx, '下一关', f.w / 2, f.h * 0.76 + 20, 15, '#fff');
  },
  角色扮演: (f) => {
    const [, main, light] = f.world.colours;
    dim(f, 0.55);
    write(f.ctx, '战斗胜利', f.w / 2, f.h * 0.2, 28, '#ffd43b');
    f.ctx.fillStyle = 'rgba(255,212,59,0.6)';
    f.ctx.fillRect(30, f.h * 0.2 + 22, f.w - 60, 2);
    const loot = ['经验', '金币', '装备', '材料', '碎片', '秘籍'];
    for (let k = 0; k < 6; k++) {
      // Six slots in two rows of three: k = 4 gives column 1 and row 1, so x = 86 and y is 70
      // below the first row.
      const x = 30 + (k % 3) * 56;
      const y = f.h * 0.32 + Math.floor(k / 3) * 70;
      card(f.ctx, x, y, 48, 48, 8, k === 2 ? '#9c36b5' : k === 5 ? '#e67700' : main);
      star(f.ctx, x + 24, y + 22, 11, light);
      write(f.ctx, loot[k], x + 24, y + 60, 11, '#fff');
    }
    write(f.ctx, `Lv.${18 + f.index}`, 30, f.h * 0.7, 14, '#fff', 'left');
    f.ctx.fillStyle = 'rgba(255,255,255,0.2)';
    f.ctx.fillRect(80, f.h * 0.7 - 5, f.w - 110, 10);
    f.ctx.fillStyle = '#74c0fc';
    f.ctx.fillRect(80, f.h * 0.7 - 5, (f.w - 110) * 0.64, 10);
    card(f.ctx, f.w / 2 - 56, f.h * 0.8, 112, 40, 20, main);
    write(f.ctx, '继续冒险', f.w / 2, f.h * 0.8 + 20, 15, '#fff');
  },
  动作冒险: (f) => {
    const [, main] = f.world.colours;
    dim(f, 0.6);
    f.ctx.save();
    // Moving the origin to the banner's centre lets card and text tilt together about it, by
    // roughly 4.6 degrees anticlockwise. The restore has to come before the rank is written, since
    // the later coordinates are measured from the frame's corner.
    f.ctx.translate(f.w / 2, f.h * 0.22);
    f.ctx.rotate(-0.08);
    card(f.ctx, -96, -22, 192, 44, 6, main);
    write(f.ctx, '任务完成', 0, 1, 22, '#fff');
    f.ctx.restore();
    write(f.ctx, f.rng.pick(['S', 'S', 'A']), f.w / 2, f.h * 0.42, 84, '#ffd43b');
    // The fixed leading zero and the seconds starting at 10 keep the time in the 0m:ss shape
    // without padding.
    const rows: [string, string][] = [['用时', `0${f.rng.int(1, 6)}:${f.rng.int(10, 59)}`], ['连击', `×${f.rng.int(30, 160)}`], ['收集', `${f.rng.int(7, 12)}/12`]];
    rows.forEach(([k, v], i) => {
      write(f.ctx, k, 40, f.h * 0.58 + i * 30, 14, 'rgba(255,255,255,0.75)', 'left');
      write(f.ctx, v, f.w - 40, f.h * 0.58 + i * 30, 16, '#fff', 'right');
    });
    card(f.ctx, 30, f.h - 64, f.w - 60, 40, 8, '#fff');
    write(f.ctx, '下一关', f.w / 2, f.h - 44, 15, '#111');
  },
  策略塔防: (f) => {
    const [dark, main, light] = f.world.colours;
    dim(f, 0.5);
    card(f.ctx, 18, f.h * 0.16, f.w - 36, f.h * 0.62, 10, light);
    f.ctx.fillStyle = main;
    // The ribbon is a trapezoid, 8 wider than the panel on each side at the top and 6 narrower at
    // the bottom; fill joins the last corner to the first.
    f.ctx.beginPath();
    f.ctx.moveTo(10, f.h * 0.16);
    f.ctx.lineTo(f.w - 10, f.h * 0.16);
    f.ctx.lineTo(f.w - 24, f.h * 0.16 + 40);
    f.ctx.lineTo(24, f.h * 0.16 + 40);
    f.ctx.fill();
    write(f.ctx, '防守成功', f.w / 2, f.h * 0.16 + 20, 20, '#fff');
    write(f.ctx, `第 ${f.rng.int(8, 30)} 波 全部守住`, f.w / 2, f.h * 0.16 + 70, 15, dark);
    const rows: [string, number][] = [['击败敌军', f.rng.int(200, 900)], ['损失兵力', f.rng.int(3, 40)], ['城墙耐久', f.rng.int(40, 99)]];
    rows.forEach(([k, v], i) => {
      const y = f.h * 0.16 + 110 + i * 34;
      write(f.ctx, k, 36, y, 13, dark, 'left');
      write(f.ctx, String(v), f.w - 36, y, 15, dark, 'right');
    });
    card(f.ctx, f.w / 2 - 60, f.h * 0.84, 120, 38, 6, main);
    write(f.ctx, '下一波', f.w / 2, f.h * 0.84 + 19, 15, '#fff');
  },
  赛车空战: (f) => {
    const [, main] = f.world.colours;
    dim(f, 0.55);
    write(f.ctx, '比赛结束', f.w / 2, f.h * 0.14, 22, '#fff');
    const heights = [110, 80, 60];
    // Places from left to right, counted from zero: second, first, third. The place, not the
    // column, picks height, colour and number, so the left column has place 1, height 80 and the
    // figure 2.
    const order = [1, 0, 2];
    order.forEach((place, i) => {
      const x = 24 + i * ((f.w - 48) / 3);
      const bh = heights[place];
      // The columns share a base at 0.52 of the height, so a taller one starts higher up; the 8
      // taken off the width leaves the gap between neighbours.
      card(f.ctx, x + 4, f.h * 0.52 - bh, (f.w - 48) / 3 - 8, bh, 4, place === 0 ? '#fcc419' : place === 1 ? '#ced4da' : '#e8590c');
      write(f.ctx, String(place + 1), x + (f.w - 48) / 6, f.h * 0.52 - bh + 24, 26, '#fff');
      f.ctx.fillStyle = place === 0 ? main : '#495057';
      f.ctx.beginPath();
      f.ctx.roundRect(x + (f.w - 48) / 6 - 14, f.h * 0.52 - bh - 34, 28, 28, 6);
      f.ctx.fill();
    });
    const best = f.rng.int(40, 80);
    // The quickest lap is put last because the list below paints the third row green. The earlier
    // laps are at least a whole second slower, so their random hundredths cannot undercut it.
    // Times past a minute carry over: 58 + 4 = 62 becomes 01:02.
    const laps = [best + f.rng.int(3, 6), best + f.rng.int(1, 3), best].map((t) => `0${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}.${f.rng.int(10, 99)}`);
    laps.forEach((t, i) => {
      write(f.ctx, `第 ${i + 1} 圈`, 36, f.h * 0.62 + i * 28, 13, 'rgba(255,255,255,0.75)', 'left');
      write(f.ctx, t, f.w - 36, f.h * 0.62 + i * 28, 14, i === 2 ? '#69db7c' : '#fff', 'right');
    });
    card(f.ctx, 30, f.h - 60, f.w - 60, 38, 19, main);
    write(f.ctx, '再来一局', f.w / 2, f.h - 41, 15, '#fff');
  },
  模拟经营: (f) => {
    const [dark, main, light] = f.world.colours;
    dim(f, 0.4);
    card(f.ctx, 20, f.h * 0.14, f.w - 40, f.h * 0.7, 12, '#fffdf7');
    write(f.ctx, `第 ${f.rng.int(5, 60)} 天 · 营业日报`, f.w / 2, f.h * 0.14 + 26, 15, dark);
    const income = f.rng.int(25, 90) * 100 + f.rng.int(0, 99);
    // Purchases are 35 per cent of the takings and wages a flat 800, and the profit line below
    // repeats both figures as 0.65 and 800, so change them together. Takings of 4000 give 1400 for
    // goods and a profit of 1800.
    const rows: [string, string, string][] = [['营业额', `+${income}`, '#2b8a3e'], ['进货', `-${Math.round(income * 0.35)}`, '#c92a2a'], ['工资', '-800', '#c92a2a'], ['口碑', `★ ${(3.8 + f.rng.int(0, 11) / 10).toFixed(1)}`, main]];
    rows.forEach(([k, v, c], i) => {
      const y = f.h * 0.14 + 70 + i * 34;
      write(f.ctx, k, 40, y, 13, '#495057', 'left');
      write(f.ctx, v, f.w - 40, y, 15, c, 'right');
      f.ctx.fillStyle = '#e9ecef';
      f.ctx.fillRect(36, y + 15, f.w - 72, 1);
    });
    write(f.ctx, `净赚 ${Math.round(income * 0.65 - 800)}`, f.w / 2, f.h * 0.72, 22, dark);
    card(f.ctx, f.w / 2 - 60, f.h * 0.88, 120, 36, 18, main);
    write(f.ctx, '开始新一天', f.w / 2, f.h * 0.88 + 18, 13, light === '#fff' ? '#000' : '#fff');
  },
};
