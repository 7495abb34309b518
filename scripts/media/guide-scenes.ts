/**
 * The guide pictures that are a moment of play rather than a menu: the fishing spot, the boss and
 * its weak points, a boarding fight, a puzzle room with the props its paragraph names, a lock, a
 * clock, a corridor, a rooftop in the rain, a building's floors, a fight, a trap, a body's channels.
 */
import type { Diagram, SceneKind } from './guide-diagrams.ts';
import { backdrop, button, label, meter, pill, rounded, starShape, TAU, token, vertical, type Ctx, type Look } from './guide-chrome.ts';
import { rngFor } from './random.ts';

/**
 * Narrowed from the Diagram union, so painters can read props and numbers without testing kind
 * first.
 */
type Scene = Extract<Diagram, { kind: 'scene' }>;

/**
 * Runs after the painter, so the dark fade and the title lie over whatever the scene put in the
 * top 44 pixels. The title's width of w - 240 leaves 120 on each side, room for the game pill at
 * the left.
 */
function caption(ctx: Ctx, w: number, d: Scene, look: Look): void {
  ctx.fillStyle = vertical(ctx, 0, 44, ['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']) as unknown as string;
  ctx.fillRect(0, 0, w, 44);
  pill(ctx, look.game, 12, 20, 12, look.main);
  label(ctx, d.title, w / 2, 20, 18, '#fff', 'center', w - 240);
}

/** A lit room seen from its door: back wall, floor in perspective and the light of a lamp. */
function room(ctx: Ctx, w: number, h: number, wall: string, floor: string, light: [number, number] | null): void {
  // The wall colour covers the whole canvas, not only the part above the horizon at 0.62 h,
  // because the floor is a trapezoid and the wedges on both sides of it would otherwise stay
  // unpainted.
  ctx.fillStyle = vertical(ctx, 0, h * 0.62, [wall, '#0c0c12']) as unknown as string;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = vertical(ctx, h * 0.62, h, [floor, '#08080c']) as unknown as string;
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(w * 0.12, h * 0.62);
  ctx.lineTo(w * 0.88, h * 0.62);
  ctx.lineTo(w, h);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.06)';
  for (let k = 0; k < 9; k++) {
    ctx.beginPath();
    ctx.moveTo(w * 0.12 + (w * 0.76 * k) / 8, h * 0.62);
    ctx.lineTo((w * k) / 8, h);
    ctx.stroke();
  }
  // A null light leaves the room dark. Otherwise the glow washes over wall and floor together, and
  // props drawn after this call are not tinted by it.
  if (light) {
    const g = ctx.createRadialGradient(light[0], light[1], 4, light[0], light[1], w * 0.45);
    g.addColorStop(0, 'rgba(255,214,140,0.55)');
    g.addColorStop(1, 'rgba(255,214,140,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
}

/**
 * x and y are the top left of the front face, and the box reaches depth further right and 0.6
 * depth further up: 14 and 8.4 pixels by default. Only the front takes fill; the top and side are
 * translucent tints over what is already painted, so the background has to be there first.
 */
function box3d(ctx: Ctx, x: number, y: number, bw: number, bh: number, fill: string, depth = 14): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, bw, bh);
  ctx.fillStyle = 'rgba(255,255,255,0.14)';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + depth, y - depth * 0.6);
  ctx.lineTo(x + bw + depth, y - depth * 0.6);
  ctx.lineTo(x + bw, y);
  ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.moveTo(x + bw, y);
  ctx.lineTo(x + bw + depth, y - depth * 0.6);
  ctx.lineTo(x + bw + depth, y + bh - depth * 0.6);
  ctx.lineTo(x + bw, y + bh);
  ctx.fill();
}

/** A marker ring and a tag naming a thing of the scene. */
function mark(ctx: Ctx, x: number, y: number, text: string, hot = false): void {
  ctx.strokeStyle = hot ? '#ffe066' : 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.arc(x, y, 14, 0, TAU);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x + 10, y - 10);
  ctx.lineTo(x + 24, y - 24);
  ctx.stroke();
  pill(ctx, text, x + 24, y - 30, 12, hot ? '#e8590c' : 'rgba(0,0,0,0.72)');
}

/** The item bar along the bottom of the puzzle game, the named items in its first slots. */
function itemBar(ctx: Ctx, w: number, h: number, items: string[], look: Look): void {
  rounded(ctx, 90, h - 54, w - 180, 46, 12);
  ctx.fillStyle = 'rgba(0,0,0,0.65)';
  ctx.fill();
  // Seven slots share w - 200, so on a 640 canvas they stand about 62.9 apart and are 56.9 wide.
  // Items past the seventh are not drawn, and an empty list shows seven blank slots.
  for (let k = 0; k < 7; k++) {
    const x = 100 + k * ((w - 200) / 7);
    rounded(ctx, x, h - 48, (w - 200) / 7 - 6, 34, 8);
    // Appending cc sets an alpha of 0.8, which works only while look.main is a six-digit hex
    // colour.
    ctx.fillStyle = k < items.length ? `${look.main}cc` : 'rgba(255,255,255,0.08)';
    ctx.fill();
    if (k < items.length) label(ctx, items[k], x + ((w - 200) / 7 - 6) / 2, h - 31, 11, '#fff', 'center', (w - 200) / 7 - 10);
  }
}

/** A sailing ship side-on, bow toward the middle: a shaded hull with its gun ports, two masts of full sails, the flag of its side. */
export function ship(ctx: Ctx, x: number, y: number, facing: number, flag: string, roll: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((roll * Math.PI) / 180);
  // The hull is modelled with its bow at positive x, so facing -1 leaves it pointing right and 1
  // mirrors it to point left; 0 would flatten the ship. The mirror comes last in the transform
  // chain, so a positive roll turns either ship clockwise on the canvas.
  ctx.scale(-facing, 1);
  ctx.fillStyle = vertical(ctx, -30, 40, ['#9c6a3c', '#5a3414', '#2e1a0a']) as unknown as string;
  ctx.beginPath();
  ctx.moveTo(-120, -34);
  ctx.lineTo(110, -30);
  ctx.quadraticCurveTo(96, 30, 60, 40);
  ctx.lineTo(-86, 40);
  ctx.quadraticCurveTo(-112, 20, -120, -34);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = 1.5;
  for (const yy of [-18, -4, 12, 26]) {
    ctx.beginPath();
    ctx.moveTo(-112, yy);
    ctx.lineTo(100, yy - 2);
    ctx.stroke();
  }
  ctx.fillStyle = '#1a0f06';
  for (let k = 0; k < 6; k++) ctx.fillRect(-80 + k * 30, -14, 10, 8);
  ctx.fillStyle = '#d9a441';
  ctx.fillRect(-120, -38, 232, 5);
  // Each mast runs from its top to y -34, the deck line: the first is 116 tall from -150, the
  // second 96 from -130. The sails are placed from the top, at -138 to -98 and -92 to -42 on the
  // first mast, so they clear the deck.
  for (const [mx, top] of [[-40, -150], [40, -130]]) {
    ctx.fillStyle = '#3a220e';
    ctx.fillRect(mx - 3, top, 6, -top - 34);
    for (const [sy, sh, sw] of [[top + 12, 40, 46], [top + 58, 50, 58]]) {
      ctx.fillStyle = vertical(ctx, sy, sy + sh, ['#fffaf0', '#e6dcc6']) as unknown as string;
      ctx.beginPath();
      ctx.moveTo(mx - sw / 2, sy);
      ctx.lineTo(mx + sw / 2, sy);
      ctx.quadraticCurveTo(mx + sw / 2 + 8, sy + sh / 2, mx + sw / 2, sy + sh);
      ctx.lineTo(mx - sw / 2, sy + sh);
      ctx.quadraticCurveTo(mx - sw / 2 + 8, sy + sh / 2, mx - sw / 2, sy);
      ctx.fill();
    }
    ctx.fillStyle = flag;
    ctx.beginPath();
    ctx.moveTo(mx + 3, top);
    ctx.lineTo(mx + 28, top + 7);
    ctx.lineTo(mx + 3, top + 14);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * The Record type makes a SceneKind without a painter a compile error. Painters work back to
 * front, so the order of their statements decides what covers what. t is the position in a loop
 * from 0 to 1: boss, boarding and rooftop move with it, and the others draw the same frame
 * whatever it is.
 */
const SCENES: Record<SceneKind, (ctx: Ctx, w: number, h: number, d: Scene, look: Look, seed: string, t: number) => void> = {
  fishing: (ctx, w, h, d) => {
    ctx.fillStyle = vertical(ctx, 0, h * 0.5, ['#ffb36b', '#ffd9a0']) as unknown as string;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = vertical(ctx, h * 0.45, h, ['#2a8fb8', '#0b3a5a']) as unknown as string;
    ctx.fillRect(0, h * 0.45, w, h * 0.55);
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    // Multiplying by 97 and 37 and wrapping scatters the glints without a random source, so they
    // land in the same places on every run: on a 640 canvas the eighth starts at 679 % 640 = 39.
    for (let k = 0; k < 14; k++) ctx.fillRect(((k * 97) % w), h * 0.5 + ((k * 37) % 150), 40, 2);
    // The deck's rail and planks in front.
    ctx.fillStyle = vertical(ctx, h * 0.72, h, ['#9a6236', '#5a3414']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.78);
    ctx.lineTo(w * 0.45, h * 0.7);
    ctx.lineTo(w * 0.45, h);
    ctx.lineTo(0, h);
    ctx.fill();
    ctx.strokeStyle = '#3a200c';
    ctx.lineWidth = 2;
    for (let k = 0; k < 6; k++) {
      ctx.beginPath();
      ctx.moveTo(k * 50, h);
      ctx.lineTo(k * 40 + 20, h * 0.74);
      ctx.stroke();
    }
    // The rod, its line and the float.
    ctx.strokeStyle = '#2b1a0c';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(w * 0.2, h * 0.92);
    ctx.quadraticCurveTo(w * 0.4, h * 0.3, w * 0.55, h * 0.2);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(w * 0.55, h * 0.2);
    ctx.lineTo(w * 0.66, h * 0.6);
    ctx.stroke();
    ctx.fillStyle = '#e03131';
    ctx.beginPath();
    ctx.arc(w * 0.66, h * 0.6, 7, 0, TAU);
    ctx.fill();
    for (let k = 1; k < 4; k++) {
      ctx.strokeStyle = `rgba(255,255,255,${0.5 / k})`;
      ctx.beginPath();
      ctx.ellipse(w * 0.66, h * 0.62, k * 16, k * 5, 0, 0, TAU);
      ctx.stroke();
    }
    ctx.fillStyle = 'rgba(10,30,50,0.5)';
    ctx.beginPath();
    ctx.ellipse(w * 0.7, h * 0.78, 36, 12, 0.2, 0, TAU);
    ctx.fill();
    // The tension gauge and the pull button.
    rounded(ctx, w - 74, 70, 24, h - 150, 12);
    ctx.fillStyle = 'rgba(0,0,0,0.5)';
    ctx.fill();
    // The gradient is laid over nearly the full trough, not just the filled part, so the colour at
    // the top of the fill tells the level. On a 360-high canvas it runs from 80 to 270 and the
    // fill starts near 145, about a third of the way down and close to the green stop at 0.4.
    const g = ctx.createLinearGradient(0, 80, 0, h - 90);
    g.addColorStop(0, '#ff6b6b');
    g.addColorStop(0.4, '#51cf66');
    g.addColorStop(1, '#4dabf7');
    rounded(ctx, w - 70, 74 + (h - 158) * 0.35, 16, (h - 158) * 0.65, 8);
    ctx.fillStyle = g;
    ctx.fill();
    button(ctx, w - 200, h - 64, 110, 44, '收竿', '#e8590c');
    d.props.slice(0, 3).forEach((p, i) => pill(ctx, p === '鱼饵' ? '鱼饵 ×5' : p, 16 + i * 84, 64, 12, 'rgba(0,0,0,0.55)'));
  },
  boss: (ctx, w, h, d, look, _seed, t) => {
    const sway = Math.sin(t * TAU);
    backdrop(ctx, w, h, look, 'boss');
    ctx.fillStyle = vertical(ctx, h * 0.7, h, ['#1a1f2a', '#05070a']) as unknown as string;
    ctx.fillRect(0, h * 0.7, w, h * 0.3);
    const cx = w * 0.52;
    const cy = h * 0.58;
    // The body, two necks and heads, and the glowing growth on its back.
    const body = ctx.createRadialGradient(cx - 30, cy - 40, 10, cx, cy, 150);
    body.addColorStop(0, '#6b5a4a');
    body.addColorStop(1, '#1e1712');
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.ellipse(cx, cy, 150, 80, 0, 0, TAU);
    ctx.fill();
    for (const side of [-1, 1]) {
      ctx.strokeStyle = '#3a2e24';
      ctx.lineWidth = 34;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(cx + side * 60, cy - 40);
      // The neck's end and the head computed below add the same sway terms, which keeps them
      // joined. At t = 0.25 both heads are 10 further right, the left one 8 higher and the right
      // one 8 lower.
      ctx.quadraticCurveTo(cx + side * 120, cy - 140, cx + side * 170 + sway * 10, cy - 110 + side * sway * 8);
      ctx.stroke();
      const hx = cx + side * 180 + sway * 10;
      const hy = cy - 108 + side * sway * 8;
      ctx.fillStyle = '#4a3a2c';
      ctx.beginPath();
      ctx.ellipse(hx, hy, 40, 28, side * 0.3, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#ffd43b';
      ctx.beginPath();
      ctx.arc(hx + side * 14, hy - 8, 5, 0, TAU);
      ctx.fill();
      ctx.fillStyle = side < 0 ? '#f1f3f5' : '#94d82d';
      for (let k = 0; k < 4; k++) ctx.fillRect(hx + side * (8 + k * 7), hy + 12, 4, 9);
    }
    const gx = cx + 20;
    const gy = cy - 70;
    // The radius breathes between 36 and 64, twice a loop and largest at t = 0, so the glow closes
    // on itself when the loop restarts.
    const glow = ctx.createRadialGradient(gx, gy, 2, gx, gy, 50 + 14 * Math.cos(t * TAU * 2));
    glow.addColorStop(0, 'rgba(255,170,60,0.95)');
    glow.addColorStop(1, 'rgba(255,120,0,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(gx - 60, gy - 60, 120, 120);
    ctx.fillStyle = '#ffa94d';
    ctx.beginPath();
    ctx.arc(gx, gy, 16, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = '#ffe066';
    ctx.lineWidth = 2;
    for (const r of [24, 32]) {
      ctx.beginPath();
      ctx.arc(gx, gy, r, 0, TAU);
      ctx.stroke();
    }
    // Props are matched by position: first the left head, then the right head, then the growth on
    // the back. These are resting positions without the sway, so the tags hold still while the
    // heads move. A fourth prop finds no spot and is skipped.
    const spots: [number, number][] = [[cx - 180, cy - 108], [cx + 180, cy - 108], [gx, gy]];
    d.props.forEach((p, i) => spots[i] && mark(ctx, spots[i][0] + (i === 1 ? -60 : 0), spots[i][1] + 30, p, i === 2));
    if (d.numbers[0]) pill(ctx, `弱点伤害 ×${d.numbers[0]}`, gx - 40, gy - 46, 13, '#e8590c');
    rounded(ctx, w * 0.2, 52, w * 0.6, 14, 7);
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fill();
    meter(ctx, w * 0.2 + 2, 54, w * 0.6 - 4, 10, 0.72, '#e03131');
    label(ctx, '首领', w * 0.2 - 24, 59, 13, '#ffa8a8', 'center');
  },
  boarding: (ctx, w, h, d, _look, _seed, t) => {
    ctx.fillStyle = vertical(ctx, 0, h * 0.55, ['#f2b880', '#7aa6c8']) as unknown as string;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = vertical(ctx, h * 0.52, h, ['#2b6d93', '#0b2d48']) as unknown as string;
    ctx.fillRect(0, h * 0.52, w, h * 0.48);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    // Crests that rock back and forth with the swell, closing on themselves over the loop.
    for (let k = 0; k < 26; k++) ctx.fillRect(((k * 83) % w) + Math.sin((t + k * 0.13) * TAU) * 14, h * 0.56 + ((k * 41) % 150), 26 + (k % 3) * 10, 2);
    // The left ship is ours with its crew from d.numbers[0]; the enemy is fixed at 100, so the
    // same number can serve as a percentage in the banner below. This painter needs that number
    // and two props, since a missing one would be printed as the word undefined.
    for (const [side, flag, crew] of [[-1, '#1c7ed6', d.numbers[0]], [1, '#c92a2a', 100]] as [number, string, number][]) {
      ship(ctx, w / 2 + side * 150, h * 0.7, side, flag, Math.sin((t + (side > 0 ? 0.3 : 0)) * TAU) * 3);
      // The crew stand in canvas coordinates, 70 to either side of the ship's centre, so they stay
      // level while the hull rolls under them.
      for (let k = 0; k < 6; k++) token(ctx, w / 2 + side * 150 - 70 + k * 28, h * 0.6, 10, side < 0 ? '我' : '敌', side < 0 ? '#4dabf7' : '#ff6b6b');
      pill(ctx, `${side < 0 ? d.props[0] : d.props[1]} 船员 ${crew}`, w / 2 + side * 150, h * 0.9, 15, side < 0 ? 'rgba(28,126,214,0.85)' : 'rgba(201,42,42,0.85)', '#fff', 'center');
    }
    // Shots flying both ways, three in the air at any time, each leaving its puff of smoke.
    for (let k = 0; k < 3; k++) {
      // Spacing by a third keeps the shots apart, and the remainder brings each back to its start.
      // At t = 0 they are 0, 1/3 and 2/3 of the way. Even ones fly right and the odd one flies
      // left, peaking 90 pixels up at halfway.
      const p = (t + k / 3) % 1;
      const from = k % 2 ? w / 2 + 90 : w / 2 - 90;
      const to = k % 2 ? w / 2 - 170 : w / 2 + 170;
      const x = from + (to - from) * p;
      const y = h * 0.62 - Math.sin(p * Math.PI) * 90;
      ctx.fillStyle = '#212529';
      ctx.beginPath();
      ctx.arc(x, y, 5, 0, TAU);
      ctx.fill();
      ctx.fillStyle = `rgba(240,235,225,${0.7 * (1 - p)})`;
      ctx.beginPath();
      ctx.arc(from, h * 0.64, 10 + 18 * p, 0, TAU);
      ctx.fill();
    }
    ctx.strokeStyle = '#c9a26a';
    ctx.lineWidth = 4;
    for (let k = 0; k < 3; k++) {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 44, h * 0.64 - k * 8);
      ctx.quadraticCurveTo(w / 2, h * 0.6 - k * 8, w / 2 + 44, h * 0.64 - k * 6);
      ctx.stroke();
    }
    rounded(ctx, w / 2 - 160, 56, 320, 46, 12);
    ctx.fillStyle = 'rgba(201,42,42,0.92)';
    ctx.fill();
    label(ctx, `船员少于对方 ${d.numbers[0]}%：不要轻易接舷`, w / 2, 79, 15, '#fff', 'center', 300);
  },
  // The call to room inside is the helper above, as an object key creates no variable. Bed,
  // cabinet, lamp and door are drawn every time; d.props decides the lighting, the tags, the torch
  // and what lies in the item bar.
  room: (ctx, w, h, d, look) => {
    const has = (p: string) => d.props.includes(p);
    // Lamp-lit once the lamp is named; before that the dim first look with the light from the door.
    if (has('台灯')) room(ctx, w, h, '#3a3346', '#2a2320', [w * 0.65, h * 0.4]);
    else room(ctx, w, h, '#2a3a44', '#1c2226', [w * 0.86, h * 0.3]);
    box3d(ctx, w * 0.18, h * 0.5, w * 0.32, h * 0.14, '#6d5a4a', 30);
    ctx.fillStyle = '#d9d2c5';
    ctx.fillRect(w * 0.18, h * 0.46, w * 0.32, h * 0.05);
    box3d(ctx, w * 0.6, h * 0.45, w * 0.1, h * 0.18, '#5a4636', 12);
    ctx.fillStyle = '#ffe8a3';
    ctx.beginPath();
    ctx.moveTo(w * 0.63, h * 0.38);
    ctx.lineTo(w * 0.67, h * 0.38);
    ctx.lineTo(w * 0.69, h * 0.44);
    ctx.lineTo(w * 0.61, h * 0.44);
    ctx.fill();
    // The door with its number.
    ctx.fillStyle = '#4a2f22';
    ctx.fillRect(w * 0.8, h * 0.18, w * 0.12, h * 0.44);
    ctx.fillStyle = '#c9a227';
    ctx.fillRect(w * 0.835, h * 0.24, w * 0.05, h * 0.06);
    label(ctx, String(d.numbers.find((n) => n === 13) ?? 13), w * 0.86, h * 0.27, 13, '#3a2410', 'center');
    if (has('手电筒')) {
      ctx.fillStyle = '#adb5bd';
      ctx.fillRect(w * 0.3, h * 0.68, 40, 12);
      mark(ctx, w * 0.3 + 20, h * 0.68 + 6, '手电筒（床底）', true);
    }
    if (has('抽屉')) mark(ctx, w * 0.65, h * 0.56, '第二个抽屉·电池');
    if (has('台灯')) mark(ctx, w * 0.65, h * 0.4, '台灯');
    if (has('门牌')) mark(ctx, w * 0.86, h * 0.27, '门牌 13', true);
    // With 道具栏 named the first two slots show actions instead of things. Otherwise only the torch
    // and battery are carried over from d.props, in their order there, and with neither the bar is
    // empty.
    itemBar(ctx, w, h, has('道具栏') ? ['放大', '组合'] : d.props.filter((p) => ['手电筒', '电池'].includes(p)), look);
  },
  clock: (ctx, w, h, d) => {
    room(ctx, w, h, '#2f3a34', '#241c16', [w * 0.5, h * 0.2]);
    const cx = w * 0.5;
    const cy = h * 0.4;
    ctx.fillStyle = '#5a3a22';
    rounded(ctx, cx - 70, cy - 90, 140, 240, 20);
    ctx.fill();
    ctx.fillStyle = '#f4ead2';
    ctx.beginPath();
    ctx.arc(cx, cy, 56, 0, TAU);
    ctx.fill();
    // Sine for x and negative cosine for y put turn 0 at the top and run clockwise: 12 lands above
    // the centre, 3 lands 44 to the right.
    for (let k = 1; k <= 12; k++) label(ctx, String(k), cx + Math.sin((k * TAU) / 12) * 44, cy - Math.cos((k * TAU) / 12) * 44, 10, '#3a2410', 'center');
    const [hour, minute] = d.numbers;
    const hand = (turn: number, len: number, width: number): void => {
      ctx.strokeStyle = '#1a1a1a';
      ctx.lineWidth = width;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + Math.sin(turn * TAU) * len, cy - Math.cos(turn * TAU) * len);
      ctx.stroke();
    };
    // Both numbers are numerals on the dial, not an hour and minutes: with 3 and 6 the short hand
    // points right and the long one straight down. d.numbers must hold both, or the hand ends
    // become NaN.
    hand(hour / 12, 30, 5);
    hand(minute / 12, 44, 3);
    // The drawer that springs open under the clock, the key inside.
    ctx.fillStyle = '#3a2414';
    ctx.fillRect(cx - 50, cy + 110, 100, 26);
    ctx.fillStyle = '#ffd43b';
    ctx.fillRect(cx - 14, cy + 118, 28, 6);
    mark(ctx, cx + 40, cy + 122, '暗格：房门钥匙', true);
    pill(ctx, `时针 ${hour} · 分针 ${minute}`, 20, h - 30, 14, 'rgba(0,0,0,0.7)');
    if (d.props.includes('镜柜')) pill(ctx, '线索：镜柜背面的纸条', w - 220, h - 30, 13, 'rgba(0,0,0,0.7)');
  },
  lock: (ctx, w, h, d, look) => {
    backdrop(ctx, w, h, look, 'lock');
    const digits = d.numbers.slice(0, 4);
    rounded(ctx, w / 2 - 150, 60, 300, 270, 24);
    ctx.fillStyle = vertical(ctx, 60, 330, ['#495057', '#212529']) as unknown as string;
    ctx.fill();
    digits.forEach((n, i) => {
      // Each digit gets a 56-pixel cell with 4 spare on both sides, and the row is centred for
      // however many there are. Four on a 640 canvas start at 212, 268, 324 and 380.
      const x = w / 2 - (digits.length * 56) / 2 + i * 56 + 4;
      rounded(ctx, x, 84, 48, 62, 8);
      ctx.fillStyle = vertical(ctx, 84, 146, ['#f8f9fa', '#adb5bd']) as unknown as string;
      ctx.fill();
      label(ctx, String(n), x + 24, 116, 32, '#212529', 'center');
    });
    // Keys run 1 to 9 in rows of three, and those in the code are lit. A 0 shows in the display
    // but has no key to light, and a repeated digit lights its key once.
    for (let k = 0; k < 9; k++) {
      const x = w / 2 - 90 + (k % 3) * 64;
      const y = 170 + Math.floor(k / 3) * 48;
      button(ctx, x, y, 52, 38, String(k + 1), digits.includes(k + 1) ? look.main : '#343a40');
    }
  },
  corridor: (ctx, w, h, d) => {
    ctx.fillStyle = '#120f14';
    ctx.fillRect(0, 0, w, h);
    const vx = w / 2;
    const vy = h * 0.45;
    ctx.fillStyle = vertical(ctx, 0, h, ['#4a2c34', '#1a1014']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(vx - 40, vy - 40);
    ctx.lineTo(vx - 40, vy + 40);
    ctx.lineTo(0, h);
    ctx.moveTo(w, 0);
    ctx.lineTo(vx + 40, vy - 40);
    ctx.lineTo(vx + 40, vy + 40);
    ctx.lineTo(w, h);
    ctx.fill();
    ctx.fillStyle = '#5a1e24';
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(vx - 40, vy + 40);
    ctx.lineTo(vx + 40, vy + 40);
    ctx.lineTo(w, h);
    ctx.fill();
    // The first and last door numbers, both included. If the last is smaller or missing, no doors
    // are drawn.
    const [first, last] = d.numbers;
    const doors: number[] = [];
    for (let n = first; n <= last; n++) doors.push(n);
    doors.forEach((n, i) => {
      const left = i % 2 === 0;
      // Doors pair up left and right, each pair one step deeper. For 11 to 16 the depths are 0,
      // 1/3 and 2/3, the scales 1, 0.77 and 0.53, and on a 640 canvas the left doors start at 40,
      // 107 and 173. Depth stays below 1, so no door reaches the end wall.
      const depth = Math.floor(i / 2) / Math.ceil(doors.length / 2);
      const x = left ? 40 + depth * (vx - 120) : w - 40 - depth * (vx - 120);
      const scale = 1 - depth * 0.7;
      const dw = 50 * scale;
      const dh = 140 * scale;
      ctx.fillStyle = n === 13 ? '#8a5a2a' : '#3a2418';
      ctx.fillRect(left ? x : x - dw, vy - dh * 0.45, dw, dh);
      pill(ctx, `${n}`, left ? x + dw / 2 : x - dw / 2, vy - dh * 0.45 - 12, Math.max(10, 13 * scale), n === 13 ? '#e8590c' : 'rgba(0,0,0,0.7)', '#fff', 'center');
    });
    ctx.fillStyle = '#adb5bd';
    ctx.fillRect(vx - 26, vy - 36, 52, 72);
    ctx.fillStyle = '#495057';
    ctx.fillRect(vx - 1, vy - 36, 2, 72);
    pill(ctx, '电梯', vx, vy - 50, 12, 'rgba(0,0,0,0.7)', '#fff', 'center');
    const g = ctx.createRadialGradient(vx, 0, 4, vx, 0, h * 0.8);
    g.addColorStop(0, 'rgba(255,210,150,0.25)');
    g.addColorStop(1, 'rgba(255,210,150,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  },
  archive: (ctx, w, h, d) => {
    room(ctx, w, h, '#1d2024', '#141414', null);
    // Only a missing number gives 6; a 0 is kept and draws no cabinets. Six rows on a 640 canvas
    // stand 64 apart and are 50 wide.
    const rows = d.numbers[0] ?? 6;
    for (let r = 0; r < rows; r++) {
      const x = 30 + r * ((w * 0.6) / rows);
      box3d(ctx, x, h * 0.3, (w * 0.6) / rows - 14, h * 0.4, '#495057', 10);
      for (let k = 0; k < 4; k++) {
        ctx.fillStyle = '#343a40';
        ctx.fillRect(x + 4, h * 0.32 + k * 26, (w * 0.6) / rows - 22, 20);
      }
      // The lit cabinet is the fourth, so with fewer than four rows neither lamp nor tag appears.
      if (r === 3) {
        ctx.fillStyle = '#ffe066';
        ctx.beginPath();
        ctx.arc(x + 12, h * 0.34, 4, 0, TAU);
        ctx.fill();
        mark(ctx, x + 12, h * 0.34, '亮灯的档案柜', true);
      }
    }
    box3d(ctx, w * 0.7, h * 0.56, w * 0.22, h * 0.1, '#5a3a22', 16);
    ctx.fillStyle = '#212529';
    ctx.fillRect(w * 0.74, h * 0.5, 50, 22);
    mark(ctx, w * 0.74 + 25, h * 0.5, '打字机');
    mark(ctx, w * 0.86, h * 0.55, '工作日志');
    // Lightens the middle and darkens the edges; beyond the radius the last stop goes on, so the
    // corners stay dark. It comes after the cabinets and their tags, which are shaded with the
    // room, and before the row count, which stays bright.
    const beam = ctx.createRadialGradient(w * 0.5, h * 0.5, 10, w * 0.5, h * 0.5, w * 0.4);
    beam.addColorStop(0, 'rgba(255,250,220,0.25)');
    beam.addColorStop(1, 'rgba(0,0,0,0.55)');
    ctx.fillStyle = beam;
    ctx.fillRect(0, 0, w, h);
    pill(ctx, `${rows} 排档案柜`, 16, h - 26, 13, 'rgba(0,0,0,0.7)');
  },
  rooftop: (ctx, w, h, d, _look, _seed, t) => {
    ctx.fillStyle = vertical(ctx, 0, h * 0.62, ['#070b18', '#1e2540', '#39405e']) as unknown as string;
    ctx.fillRect(0, 0, w, h);
    // The city's lit windows beyond the parapet, then the wet roof catching the lights.
    const city = rngFor('city');
    // Heights and windows are drawn from one generator, so an added or dropped draw changes the
    // buildings after it. The towers are 30 wide on a step of 34, which leaves a strip of sky
    // between them.
    for (let x = 0; x < w; x += 34) {
      const top = h * 0.36 - city.range(0, 70);
      ctx.fillStyle = '#121626';
      ctx.fillRect(x, top, 30, h * 0.62 - top);
      ctx.fillStyle = 'rgba(255,214,140,0.55)';
      for (let wy = top + 8; wy < h * 0.58; wy += 14) for (let wx = 4; wx < 26; wx += 9) if (city.next() < 0.3) ctx.fillRect(x + wx, wy, 4, 6);
    }
    ctx.fillStyle = vertical(ctx, h * 0.62, h, ['#2a3044', '#10131c']) as unknown as string;
    ctx.fillRect(0, h * 0.62, w, h * 0.38);
    ctx.fillStyle = '#3a4058';
    ctx.fillRect(0, h * 0.6, w, 10);
    const has = (p: string) => d.props.includes(p);
    if (has('水塔')) {
      const x = w * 0.16;
      ctx.strokeStyle = '#5c6270';
      ctx.lineWidth = 4;
      for (const dx of [-30, 30]) {
        ctx.beginPath();
        ctx.moveTo(x + dx * 0.7, h * 0.42);
        ctx.lineTo(x + dx, h * 0.74);
        ctx.stroke();
      }
      ctx.fillStyle = vertical(ctx, h * 0.16, h * 0.42, ['#6b5040', '#3e2c22']) as unknown as string;
      ctx.fillRect(x - 34, h * 0.18, 68, h * 0.24);
      ctx.fillStyle = '#2a1e16';
      ctx.beginPath();
      ctx.moveTo(x - 40, h * 0.18);
      ctx.lineTo(x, h * 0.1);
      ctx.lineTo(x + 40, h * 0.18);
      ctx.fill();
      mark(ctx, x, h * 0.5, '水塔');
    }
    if (has('发电机')) {
      const x = w * 0.36;
      box3d(ctx, x, h * 0.6, 90, 48, '#3b5bdb', 14);
      ctx.fillStyle = '#1c2a6b';
      for (let k = 0; k < 6; k++) ctx.fillRect(x + 10 + k * 12, h * 0.6 + 10, 6, 28);
      mark(ctx, x + 45, h * 0.6 + 24, '发电机');
    }
    if (has('信号灯')) {
      const x = w * 0.62;
      ctx.fillStyle = '#868e96';
      ctx.fillRect(x - 3, h * 0.26, 6, h * 0.46);
      // Swings between 0.15 and 0.95, two pulses a loop, and feeds the puddle as well so lamp and
      // reflection brighten together.
      const glow = 0.55 + 0.4 * Math.cos(t * TAU * 2);
      const g = ctx.createRadialGradient(x, h * 0.25, 2, x, h * 0.25, 70);
      g.addColorStop(0, `rgba(255,80,80,${glow})`);
      g.addColorStop(1, 'rgba(255,80,80,0)');
      ctx.fillStyle = g;
      ctx.fillRect(x - 70, h * 0.25 - 70, 140, 140);
      ctx.fillStyle = '#ff6b6b';
      ctx.beginPath();
      ctx.arc(x, h * 0.25, 7, 0, TAU);
      ctx.fill();
      // Its light doubled in the puddle below.
      ctx.fillStyle = `rgba(255,90,90,${glow * 0.35})`;
      ctx.beginPath();
      ctx.ellipse(x, h * 0.86, 40, 6, 0, 0, TAU);
      ctx.fill();
      mark(ctx, x, h * 0.5, '信号灯');
    }
    if (has('铁门')) {
      const x = w * 0.78;
      box3d(ctx, x, h * 0.3, 100, h * 0.42, '#343a40', 16);
      ctx.fillStyle = vertical(ctx, h * 0.4, h * 0.72, ['#5c636a', '#2b3035']) as unknown as string;
      ctx.fillRect(x + 28, h * 0.4, 44, h * 0.32);
      ctx.fillStyle = '#c92a2a';
      ctx.fillRect(x + 62, h * 0.52, 8, 12);
      pill(ctx, '电子锁', x + 50, h * 0.36, 11, '#c92a2a', '#fff', 'center');
      mark(ctx, x + 40, h * 0.62, '铁门', true);
    }
    ctx.strokeStyle = 'rgba(200,215,255,0.35)';
    ctx.lineWidth = 1;
    const rng = rngFor('rain');
    // Every frame takes the drops from a new generator under the same key, and the motion depends
    // on that giving the same sequence each time. A drop starting at 100 on a 360-high canvas is
    // at 280 when t = 0.25 and back at 100 when t = 0.5.
    for (let k = 0; k < 160; k++) {
      // Each drop falls the whole height twice a loop.
      const y = (rng.range(0, h) + t * h * 2) % h;
      const x = rng.range(0, w) - (y / h) * 8;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 4, y + 16);
      ctx.stroke();
    }
  },
  building: (ctx, w, h, d, look) => {
    backdrop(ctx, w, h, look, 'building');
    const bw = 260;
    // The rooms' picture stands the building at the right, the repairs' at the left.
    const atRight = d.props.some((p) => /楼·/.test(p));
    const bx = atRight ? w - bw - 70 : 70;
    const floors = 3;
    const fh = 78;
    // Measured up from the bottom edge. With a height of 360 the top floor starts at 102 and the
    // roof peak is at 62, below the caption. f counts down from the top floor.
    const top = h - 24 - floors * fh;
    ctx.fillStyle = '#7a5a48';
    ctx.beginPath();
    ctx.moveTo(bx - 16, top);
    ctx.lineTo(bx + bw / 2, top - 40);
    ctx.lineTo(bx + bw + 16, top);
    ctx.fill();
    for (let f = 0; f < floors; f++) {
      const y = top + f * fh;
      ctx.fillStyle = f % 2 ? '#e9d8b8' : '#f1e3c8';
      ctx.fillRect(bx, y, bw, fh);
      pill(ctx, ['三楼', '二楼', '一楼'][f], atRight ? bx + bw + 30 : bx - 30, y + fh / 2, 11, 'rgba(0,0,0,0.6)', '#fff', 'center');
      for (let k = 0; k < 2; k++) {
        ctx.fillStyle = '#ffe8a3';
        ctx.fillRect(bx + 30 + k * 130, y + 16, 70, 44);
        ctx.strokeStyle = '#7a5a48';
        ctx.lineWidth = 3;
        ctx.strokeRect(bx + 30 + k * 130, y + 16, 70, 44);
      }
    }
    const problems = d.props.filter((p) => !/楼·/.test(p));
    const rooms = d.props.filter((p) => /楼·/.test(p));
    // Markers go by position: roof, right side of the middle floor, left side of the ground floor.
    // A fourth problem gets no marker.
    const spots: [number, number][] = [[bx + bw / 2, top - 20], [bx + bw - 20, top + fh * 1.5], [bx + 20, top + fh * 2.5]];
    problems.forEach((p, i) => spots[i] && mark(ctx, spots[i][0], spots[i][1], p, true));
    const px = atRight ? 24 : bx + bw + 50;
    const listW = atRight ? bx - 70 : w - px - 24;
    // Rooms take the list when there are some, and the problems then appear only as markers on the
    // house.
    const list = rooms.length ? rooms : problems;
    list.forEach((r, i) => {
      const y = top + 10 + i * 52;
      rounded(ctx, px, y, listW, 42, 10);
      ctx.fillStyle = 'rgba(0,0,0,0.55)';
      ctx.fill();
      label(ctx, r, px + 14, y + 21, 15, '#fff', 'left', listW - 110);
      // One price share from d.numbers[0] is shown against every room, 100% when there is none.
      // Problems instead get their place in the repair order, blank from the fourth on.
      if (rooms.length) label(ctx, `参考价 ${d.numbers[0] ?? 100}%`, px + listW - 14, y + 21, 13, look.light, 'right');
      else label(ctx, `${['先修', '再换', '最后'][i] ?? ''}`, px + listW - 14, y + 21, 13, look.light, 'right');
    });
  },
  combat: (ctx, w, h, d, look) => {
    room(ctx, w, h, '#1b2a30', '#0e1416', [w * 0.5, 0]);
    ctx.fillStyle = '#2b2f36';
    ctx.beginPath();
    ctx.ellipse(w * 0.32, h * 0.7, 30, 60, 0, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = '#74c0fc';
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.moveTo(w * 0.36, h * 0.58);
    ctx.lineTo(w * 0.5, h * 0.42);
    ctx.stroke();
    ctx.fillStyle = '#6b4f3a';
    ctx.beginPath();
    ctx.ellipse(w * 0.62, h * 0.55, 46, 80, 0.1, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#ff6b6b';
    ctx.beginPath();
    ctx.arc(w * 0.62, h * 0.36, 6, 0, TAU);
    ctx.fill();
    const prompts = d.props.slice(0, 2);
    // Two known names get a longer label with the kind of attack; another prop is printed as it
    // is. The first button takes the game's colour.
    prompts.forEach((p, i) => button(ctx, w - 150, h - 120 + i * 54, 130, 42, p === '电击警棍' ? '近战·警棍' : p === '补一枪' ? '射击·补一枪' : p, i ? '#495057' : look.main));
    pill(ctx, '弹药 6/30', 16, h - 26, 13, 'rgba(0,0,0,0.7)');
    meter(ctx, 16, 60, 180, 10, 0.7, '#51cf66');
  },
  trap: (ctx, w, h, d) => {
    room(ctx, w, h, '#22262e', '#111318', null);
    for (let k = 0; k < 8; k++) {
      ctx.fillStyle = '#adb5bd';
      ctx.beginPath();
      ctx.moveTo(w * 0.08 + k * 18, h * 0.56);
      ctx.lineTo(w * 0.08 + k * 18 + 9, h * 0.3);
      ctx.lineTo(w * 0.08 + k * 18 + 18, h * 0.56);
      ctx.fill();
    }
    const fx = w * 0.78;
    const fy = h * 0.38;
    ctx.fillStyle = '#343a40';
    ctx.beginPath();
    ctx.arc(fx, fy, 60, 0, TAU);
    ctx.fill();
    for (let k = 0; k < 4; k++) {
      ctx.fillStyle = '#868e96';
      ctx.beginPath();
      ctx.ellipse(fx + Math.cos((k * TAU) / 4) * 28, fy + Math.sin((k * TAU) / 4) * 28, 26, 9, (k * TAU) / 4, 0, TAU);
      ctx.fill();
    }
    ctx.fillStyle = '#7950f2';
    ctx.globalAlpha = 0.5;
    ctx.beginPath();
    ctx.arc(w * 0.45, h * 0.5, 30, 0, TAU);
    ctx.fill();
    // Alpha stays on the context, so without this the creature, the tags and even the caption
    // would come out half transparent.
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#6b4f3a';
    ctx.beginPath();
    ctx.ellipse(w * 0.45, h * 0.5, 18, 30, 0.4, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = 'rgba(180,150,255,0.8)';
    ctx.setLineDash([8, 6]);
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(w * 0.45, h * 0.5);
    ctx.quadraticCurveTo(w * 0.3, h * 0.2, w * 0.16, h * 0.42);
    ctx.moveTo(w * 0.45, h * 0.5);
    ctx.quadraticCurveTo(w * 0.62, h * 0.2, fx - 40, fy);
    ctx.stroke();
    // Dashes also persist, and the rings drawn by mark would be broken lines.
    ctx.setLineDash([]);
    if (d.props.includes('尖刺')) mark(ctx, w * 0.16, h * 0.44, '尖刺：秒杀', true);
    if (d.props.includes('大型风扇')) mark(ctx, fx, fy + 50, '大型风扇：秒杀', true);
    if (d.props.includes('重力手套')) pill(ctx, '重力手套：抓起 → 扔出', 16, h - 26, 14, '#7048e8');
  },
  stealth: (ctx, w, h, d) => {
    room(ctx, w, h, '#15201c', '#0b0f0d', null);
    const mx = w * 0.62;
    const my = h * 0.55;
    for (let k = 1; k <= 3; k++) {
      ctx.strokeStyle = `rgba(255,90,90,${0.5 / k})`;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(mx, my, 40 * k, 0, TAU);
      ctx.stroke();
    }
    ctx.fillStyle = '#5c5f66';
    ctx.beginPath();
    ctx.ellipse(mx, my, 26, 48, 0, 0, TAU);
    ctx.fill();
    mark(ctx, mx, my - 40, '盲眼怪物·靠听觉', true);
    const px = w * 0.2;
    const py = h * 0.72;
    ctx.fillStyle = '#2b3a4a';
    ctx.beginPath();
    ctx.ellipse(px, py, 18, 26, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = 'rgba(120,200,255,0.6)';
    for (let k = 0; k < 5; k++) {
      ctx.beginPath();
      ctx.ellipse(px + 40 + k * 34, py + 10 - k * 6, 6, 3, 0, 0, TAU);
      ctx.fill();
    }
    rounded(ctx, 16, 54, 200, 40, 10);
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fill();
    label(ctx, '噪音', 30, 74, 13, '#fff');
    meter(ctx, 70, 69, 130, 10, 0.15, '#51cf66');
    if (d.props.includes('蹲下键')) button(ctx, w - 150, h - 66, 130, 44, '按住蹲下', '#2b8a3e');
  },
  meridians: (ctx, w, h, d, look) => {
    backdrop(ctx, w, h, look, 'meridians');
    const cx = w * 0.36;
    ctx.fillStyle = 'rgba(255,240,220,0.16)';
    ctx.beginPath();
    ctx.arc(cx, 96, 30, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, 200, 56, 80, 0, 0, TAU);
    ctx.fill();
    for (const s of [-1, 1]) {
      // A rectangle grows to the right from its x, so the left arm is moved back by its width of
      // 18 to touch the torso as the right one does.
      ctx.fillRect(cx + s * 56 - (s < 0 ? 18 : 0), 140, 18, 120);
      ctx.fillRect(cx + s * 26 - 10, 270, 20, 80);
    }
    const n = d.numbers[0] ?? 12;
    for (let k = 0; k < n; k++) {
      const side = k % 2 ? 1 : -1;
      // Channels alternate left and right, and k >> 1 numbers the pairs, so offsets go 10, 18, 26.
      // With 12 the outermost is 50 from the middle, within the torso's half width of 56; 14 would
      // already pass it at 58.
      const x = cx + side * (10 + (k >> 1) * 8);
      ctx.strokeStyle = k < n * 0.6 ? '#ffd43b' : 'rgba(255,255,255,0.3)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x, 80);
      ctx.bezierCurveTo(x + side * 40, 160, x - side * 20, 240, x + side * 10, 340);
      ctx.stroke();
      ctx.fillStyle = k < n * 0.6 ? '#ffe066' : '#868e96';
      ctx.beginPath();
      ctx.arc(x + side * 12, 150 + (k % 4) * 40, 4, 0, TAU);
      ctx.fill();
    }
    const px = w * 0.62;
    d.props.forEach((p, i) => {
      const y = 80 + i * 58;
      rounded(ctx, px, y, w - px - 24, 46, 10);
      ctx.fillStyle = 'rgba(0,0,0,0.55)';
      ctx.fill();
      label(ctx, p, px + 14, y + 23, 15, i === 0 ? '#ffe066' : '#fff', 'left', w - px - 120);
      if (i === 0) label(ctx, `${Math.round(n * 0.6)}/${n}`, w - 40, y + 23, 13, look.light, 'right');
    });
  },
  glow: (ctx, w, h, d, look) => {
    backdrop(ctx, w, h, look, 'glow');
    // Inside the inner radius the first, transparent stop holds, so the middle with the token
    // stays clear and the gold gathers at the edges.
    const g = ctx.createRadialGradient(w / 2, h / 2, h * 0.3, w / 2, h / 2, w * 0.6);
    g.addColorStop(0, 'rgba(255,215,80,0)');
    g.addColorStop(1, 'rgba(255,200,60,0.85)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    token(ctx, w / 2, h * 0.52, 40, '侠', look.main);
    for (let k = 0; k < 12; k++) starShape(ctx, w / 2 + Math.cos(k) * 120, h / 2 + Math.sin(k * 1.7) * 90, 5, '#fff3bf');
    pill(ctx, '奇遇触发', w / 2, 80, 18, '#e8590c', '#fff', 'center');
    // Centres the row for the count of props: one sits in the middle, three at -150, 0 and 150.
    d.props.forEach((p, i) => pill(ctx, p, w / 2 + (i - (d.props.length - 1) / 2) * 150, h - 40, 14, 'rgba(0,0,0,0.65)', '#ffe066', 'center'));
  },
  // Takes nothing from the plan, so the picture is the same for every paragraph and only the
  // caption differs.
  prison: (ctx, w, h) => {
    room(ctx, w, h, '#262a30', '#141619', null);
    for (let k = 0; k < 3; k++) {
      const x = 30 + k * 100;
      ctx.fillStyle = '#101214';
      ctx.fillRect(x, h * 0.25, 80, h * 0.37);
      ctx.strokeStyle = '#868e96';
      ctx.lineWidth = 4;
      for (let b = 0; b < 6; b++) {
        ctx.beginPath();
        ctx.moveTo(x + 8 + b * 13, h * 0.25);
        ctx.lineTo(x + 8 + b * 13, h * 0.62);
        ctx.stroke();
      }
    }
    const alarm = ctx.createRadialGradient(w * 0.5, 30, 2, w * 0.5, 30, 200);
    alarm.addColorStop(0, 'rgba(255,40,40,0.7)');
    alarm.addColorStop(1, 'rgba(255,40,40,0)');
    ctx.fillStyle = alarm;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#5a4a3a';
    ctx.beginPath();
    ctx.ellipse(w * 0.74, h * 0.6, 28, 56, -0.1, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#ff6b6b';
    ctx.beginPath();
    ctx.arc(w * 0.74, h * 0.46, 5, 0, TAU);
    ctx.fill();
    mark(ctx, w * 0.74, h * 0.5, '受感染的囚犯', true);
    mark(ctx, w * 0.2, h * 0.5, '牢房');
    pill(ctx, '提示：闪避，再近战', 16, h - 26, 14, 'rgba(0,0,0,0.7)');
  },
};

/** Draws a scene plan over the whole canvas, the picture's heading along the top. */
export function paintScene(ctx: Ctx, w: number, h: number, d: Scene, look: Look, seed: string, t = 0): void {
  // The painter goes first because it covers the whole canvas and would wipe out the caption. With
  // t left out the picture is the still at the start of the loop. Painters leave styles such as a
  // round lineCap set on ctx, so a caller that goes on drawing should set its own.
  SCENES[d.scene](ctx, w, h, d, look, seed, t);
  caption(ctx, w, d, look);
}
