/**
 * The screens whose layout follows the genre: a map is a puzzle's level path, a role-playing world
 * map, an action game's dungeon plan, a strategy game's territories or a race's circuit; a fight is
 * turn by turn with a party, a brawl with a stick and buttons, or two armies in ranks; a sim's talk
 * is a customer's order. Drawn over the game's own scene, so that no two genres share a screen.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { write } from './game-boards.ts';
import type { Frame } from './game-frame.ts';
import { paintStill } from './still-scene.ts';
import { rngFor } from './random.ts';
import { box, disc, line, oval, poly, TAU } from './still-stage.ts';

type Draw = (f: Frame) => void;
type Ctx = SKRSContext2D;

function scene(f: Frame, dim: number): void {
  paintStill(f.ctx, f.w, f.h, f.world.scene, `${f.title}/${f.index}`);
  box(f.ctx, `rgba(0,0,0,${dim})`, 0, 0, f.w, f.h);
}

/** A panel with a soft shadow, the ground every map and menu sits on. */
function panel(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string, r = 12): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = 3;
  box(ctx, fill, x, y, w, h, r);
  ctx.restore();
}

function topBar(f: Frame, title: string, right: string): void {
  box(f.ctx, 'rgba(0,0,0,0.5)', 0, 0, f.w, 40);
  write(f.ctx, title, 12, 21, 14, '#fff', 'left');
  write(f.ctx, right, f.w - 12, 21, 12, f.world.colours[2], 'right');
}

/** A role-playing world map on parchment: named places, the road walked, the hero and the next quest. */
const worldMap: Draw = (f) => {
  scene(f, 0.35);
  topBar(f, '世界地图', `第${f.index + 2}章`);
  const { ctx } = f;
  const [dark, main] = f.world.colours;
  panel(ctx, 12, 54, f.w - 24, f.h - 120, '#efdcb0', 6);
  // Each world its own land: the coast on one side or the other, the lake, mountains and woods where its seed puts them.
  const rng = rngFor(`${f.title}#map`);
  const left = rng.next() < 0.5;
  const edge = (x: number) => (left ? x : f.w - x);
  const bay = rng.range(60, 110);
  poly(ctx, '#9cc7d8', [[edge(12), 54], [edge(bay), 54], [edge(bay - rng.range(10, 30)), 96], [edge(30 + rng.range(0, 20)), 120 + rng.range(0, 60)], [edge(12), 150 + rng.range(0, 80)]]);
  oval(ctx, '#9cc7d8', rng.range(f.w * 0.3, f.w * 0.75), rng.range(f.h * 0.45, f.h * 0.7), rng.range(18, 30), rng.range(10, 16));
  const mx = rng.range(60, f.w - 110);
  const my = rng.range(96, 160);
  for (let k = 0; k < 4; k++) poly(ctx, '#a08a62', [[mx + k * 18, my], [mx + 10 + k * 18, my - 22 - (k % 2) * 6], [mx + 20 + k * 18, my]]);
  const wx = rng.range(30, f.w - 80);
  const wy = rng.range(200, 260);
  for (let k = 0; k < 6; k++) disc(ctx, '#7aa05a', wx + (k % 3) * 14, wy + Math.floor(k / 3) * 12, 7);
  // The road climbs from the bottom of the map to the top, winding from side to side.
  const names = f.world.places ?? ['青石村', '古渡口', '落霞城', '风穴', '龙脊山'];
  const places: [string, number, number][] = names.map((name, k) => [name, (k + (left ? 0 : 1)) % 2 ? rng.range(f.w * 0.55, f.w - 44) : rng.range(44, f.w * 0.45), 300 - k * 50 + rng.range(-8, 8)]);
  ctx.setLineDash([5, 4]);
  line(ctx, dark, 2, places.map(([, x, y]) => [x, y]));
  ctx.setLineDash([]);
  const here = 2 + (f.index % 2);
  places.forEach(([name, x, y], k) => {
    disc(ctx, k <= here ? main : '#b8a888', x, y, 6);
    write(ctx, name, x, y + 14, 10, '#4a3418');
  });
  const [, qx, qy] = places[here + 1];
  write(ctx, '!', qx, qy - 16, 18, '#e8590c');
  const [, hx, hy] = places[here];
  disc(ctx, '#fff', hx, hy - 14, 6);
  disc(ctx, dark, hx, hy - 14, 4);
  box(ctx, 'rgba(20,14,8,0.78)', 12, f.h - 58, f.w - 24, 46, 10);
  write(ctx, `任务：前往${places[here + 1][0]}`, 24, f.h - 35, 13, '#ffe8a8', 'left');
};

/** What an action game's levels go down through. */
const DEPTHS: Record<string, string> = { 深渊回响: '海沟', 古墓秘影: '墓室', 荒野求生日记: '岩洞', 雪山救援队: '冰窟', 末日列车: '车厢', 忍者疾风: '忍者城', 暗影跑酷: '楼顶' };

/** An action game's dungeon plan: rooms found so far lit, the corridors, the player, the boss room. */
const dungeonMap: Draw = (f) => {
  scene(f, 0.6);
  const rng = rngFor(`${f.title}#dungeon`);
  topBar(f, `${DEPTHS[f.title] ?? '地下'} ${f.index + 1 + rng.int(0, 4)} 层`, `探索 ${rng.int(40, 90)}%`);
  const { ctx } = f;
  const [, main, light] = f.world.colours;
  // Each game's own plan: six rooms zigzagging down the screen, a sixth link for a loop.
  const flip = rng.int(0, 1);
  const rooms: [number, number, number, number][] = [0, 1, 2, 3, 4, 5].map((k) => {
    const rw = rng.range(44, 74);
    const rh = rng.range(32, 44);
    const x = k % 2 === flip ? rng.range(20, 60) : rng.range(112, f.w - 20 - rw);
    return [x, 58 + k * 40 + rng.range(-4, 4), rw, rh];
  });
  const links: [number, number][] = [[0, 1], [1, 2], [2, 3], [3, 4], [4, 5], [rng.int(0, 1), rng.int(3, 5)]];
  const mid = ([x, y, w, h]: number[]): [number, number] => [x + w / 2, y + h / 2];
  for (const [a, b] of links) line(ctx, 'rgba(200,200,220,0.6)', 8, [mid(rooms[a]), mid(rooms[b])], 'butt');
  rooms.forEach((r, k) => {
    const seen = k !== 4 && k !== 5;
    panel(ctx, r[0], r[1], r[2], r[3], seen ? `${light}dd` : 'rgba(60,60,80,0.9)', 4);
    if (k === 4) write(ctx, '☠', ...mid(r), 24, '#ff4d4d');
    if (k === 1) write(ctx, '◆', ...mid(r), 16, '#ffd34d');
  });
  const [px, py] = mid(rooms[3]);
  disc(ctx, 'rgba(255,255,255,0.4)', px, py, 12);
  disc(ctx, main, px, py, 7);
  // The stick and the two buttons, as the action screens have them.
  disc(ctx, 'rgba(255,255,255,0.18)', 50, f.h - 50, 30);
  disc(ctx, 'rgba(255,255,255,0.5)', 50, f.h - 50, 12);
  box(ctx, 'rgba(0,0,0,0.55)', f.w - 90, f.h - 64, 78, 30, 15);
  write(ctx, '返回地图', f.w - 51, f.h - 49, 12, '#fff');
};

/** A strategy game's territories: regions in their owners' colours, armies on them, a turn counter. */
const territoryMap: Draw = (f) => {
  scene(f, 0.45);
  const rng = rngFor(`${f.title}#land`);
  const held = rng.int(5, 14);
  topBar(f, `第 ${rng.int(6, 30) + f.index} 回合`, `领地 ${held}/20`);
  const { ctx } = f;
  const [, main] = f.world.colours;
  const owners = [main, '#4a7ad0', '#8a8a8a', '#d0a040'];
  // Each game's own war: where its realms lie is its seed's, so no two maps are coloured alike.
  const shift = rng.range(0, 9);
  const spread = rng.range(0.8, 2.4);
  // Pointy-topped hexagons in offset rows.
  const r = 19;
  const across = Math.sqrt(3) * r;
  for (let j = 0; j < 9; j++) {
    for (let i = 0; i < 5; i++) {
      const x = 34 + i * across + (j % 2) * across * 0.5;
      const y = 68 + j * r * 1.5;
      const owner = Math.abs(Math.floor(Math.sin(i * 3.1 * spread + j * 1.7 + f.index + shift) * 3.99)) % owners.length;
      ctx.beginPath();
      for (let k = 0; k < 6; k++) ctx.lineTo(x + Math.cos(((k + 0.5) * TAU) / 6) * r, y + Math.sin(((k + 0.5) * TAU) / 6) * r);
      ctx.closePath();
      ctx.fillStyle = `${owners[owner]}d0`;
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,255,255,0.55)';
      ctx.lineWidth = 1.2;
      ctx.stroke();
      if ((i + j * 2) % 5 === 0) {
        box(ctx, 'rgba(0,0,0,0.6)', x - 9, y - 7, 18, 14, 4);
        write(ctx, String(3 + ((i * 7 + j) % 9)), x, y, 10, '#fff');
      }
    }
  }
  line(ctx, '#ffd34d', 3, [[60, 200], [100, 176]]);
  poly(ctx, '#ffd34d', [[100, 176], [92, 188], [88, 174]]);
  box(ctx, 'rgba(0,0,0,0.6)', 0, f.h - 60, f.w, 60);
  [['进军', '#e03131'], ['征兵', main], ['结束回合', '#495057']].forEach(([t, c], k) => {
    box(ctx, c, 10 + k * 68, f.h - 48, 62, 34, 8);
    write(ctx, t, 41 + k * 68, f.h - 31, 12, '#fff');
  });
};

/** A race's circuit from above: the track, the cars on it as dots, the order and the lap. */
const trackMap: Draw = (f) => {
  scene(f, 0.55);
  topBar(f, `第 ${1 + (f.index % 3)}/3 圈`, `1:2${4 + f.index}.38`);
  const { ctx } = f;
  const [, main, light] = f.world.colours;
  const cx = f.w / 2, cy = f.h * 0.45;
  // Each game's own circuit: the same loop bent by harmonics its seed chooses.
  const rng = rngFor(`${f.title}#track`);
  const [a2, p2, a3, p3] = [rng.range(6, 22), rng.range(0, TAU), rng.range(6, 20), rng.range(0, TAU)];
  const at = (a: number): [number, number] => [cx + Math.cos(a) * 70 + Math.cos(a * 2 + p2) * a2, cy + Math.sin(a) * 110 + Math.sin(a * 3 + p3) * a3];
  const path = Array.from({ length: 65 }, (_, k) => at((k / 64) * TAU));
  line(ctx, '#2a2a30', 22, path);
  line(ctx, '#5a5a66', 16, path);
  ctx.setLineDash([6, 6]);
  line(ctx, 'rgba(255,255,255,0.6)', 1.5, path);
  ctx.setLineDash([]);
  const [sx, sy] = at(0);
  for (let k = 0; k < 4; k++) box(ctx, k % 2 ? '#fff' : '#111', sx - 11 + k * 5.5, sy - 2, 5.5, 4);
  const cars: [number, string][] = [[0.5, '#ffd34d'], [0.7, main], [1.9, '#4dabf7'], [4.1, '#adb5bd']];
  for (const [a, c] of cars) {
    const [x, y] = at(a + f.index * 0.3);
    disc(ctx, '#fff', x, y, 6);
    disc(ctx, c, x, y, 4.5);
  }
  // The standings in the infield.
  panel(ctx, cx - 38, cy - 52, 76, 104, 'rgba(0,0,0,0.6)', 10);
  const rivals = ['雷电', '飞影', '疾风', '闪光', '赤焰', '银狐', '夜鹰', '追风'];
  const first = rng.int(0, rivals.length - 1);
  const field = [rivals[first], '你', rivals[(first + 3) % rivals.length], rivals[(first + 5) % rivals.length]];
  field.map((name, k) => `${k + 1} ${name}`).forEach((t, k) => write(ctx, t, cx - 28, cy - 34 + k * 24, 12, k === 1 ? light : '#fff', 'left'));
};

/** A puzzle's level path: numbered stops climbing the screen, the ones passed filled, a flag on the next. */
const levelPath: Draw = (f) => {
  scene(f, 0.2);
  topBar(f, `关卡 ${40 + f.index * 3}`, '★ 112');
  const { ctx } = f;
  const [, main, light] = f.world.colours;
  const pts: [number, number][] = [];
  for (let k = 0; k < 7; k++) pts.push([f.w * (0.2 + ((k * 37) % 60) / 100), f.h * (0.88 - k * 0.11)]);
  ctx.setLineDash([6, 6]);
  line(ctx, light, 3, pts);
  ctx.setLineDash([]);
  pts.forEach(([x, y], k) => {
    disc(ctx, k < 4 ? main : 'rgba(255,255,255,0.5)', x, y, 12);
    write(ctx, String(k + 40), x, y, 11, '#fff');
  });
  const [fx, fy] = pts[4];
  line(ctx, '#333', 2, [[fx, fy - 12], [fx, fy - 36]]);
  poly(ctx, '#ff4d4d', [[fx, fy - 36], [fx + 18, fy - 30], [fx, fy - 24]]);
};

/** A strategy game's base: walls around the keep, the buildings, what each resource holds, the build row. */
const strategyBase: Draw = (f) => {
  scene(f, 0.3);
  const { ctx } = f;
  const [dark, main, light] = f.world.colours;
  box(ctx, 'rgba(0,0,0,0.55)', 0, 0, f.w, 34);
  [['木', '#a0622a', 1280], ['石', '#adb5bd', 860], ['金', '#ffd34d', 2400]].forEach(([n, c, v], k) => {
    disc(ctx, String(c), 16 + k * 70, 17, 8);
    write(ctx, String(n), 16 + k * 70, 17, 9, '#222');
    write(ctx, String(Number(v) + f.index * 55), 28 + k * 70, 17, 11, '#fff', 'left');
  });
  const cx = f.w / 2, cy = f.h * 0.44;
  oval(ctx, 'rgba(90,140,70,0.85)', cx, cy, 98, 120);
  ctx.strokeStyle = '#8a8070';
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.ellipse(cx, cy, 84, 104, 0, 0, TAU);
  ctx.stroke();
  for (let k = 0; k < 8; k++) {
    const a = (k * TAU) / 8;
    panel(ctx, cx + Math.cos(a) * 84 - 7, cy + Math.sin(a) * 104 - 7, 14, 14, '#6a6458', 3);
  }
  panel(ctx, cx - 20, cy - 24, 40, 40, light, 4);
  poly(ctx, main, [[cx - 24, cy - 22], [cx, cy - 44], [cx + 24, cy - 22]]);
  const huts: [number, number][] = [[-50, -60], [40, -66], [-58, 20], [50, 30], [-20, 64], [30, 70]];
  huts.forEach(([x, y], k) => {
    panel(ctx, cx + x - 12, cy + y - 10, 24, 20, k % 2 ? '#c8a878' : dark, 3);
    if (k === f.index % huts.length) write(ctx, '⬆', cx + x, cy + y - 20, 14, '#51cf66');
  });
  box(ctx, 'rgba(0,0,0,0.6)', 0, f.h - 64, f.w, 64);
  ['兵营', '箭塔', '农田', '城墙'].forEach((t, k) => {
    box(ctx, k === 1 ? main : 'rgba(255,255,255,0.15)', 8 + k * 52, f.h - 56, 46, 48, 8);
    write(ctx, t, 31 + k * 52, f.h - 22, 11, '#fff');
    disc(ctx, light, 31 + k * 52, f.h - 42, 8);
  });
};

/** A sim's customer at the counter with an order in a bubble, the clock and the two answers. */
const customerOrder: Draw = (f) => {
  scene(f, 0.15);
  const { ctx } = f;
  const [dark, main, light] = f.world.colours;
  const asks = f.world.asks ?? { open: '营业中', line: '我要这些，快一点哦！', items: ['', '', ''] };
  topBar(f, `${asks.open} 10:4${f.index}`, '¥ ' + (3200 + f.index * 410));
  // The customer: head and shoulders over the counter.
  oval(ctx, main, f.w * 0.5, f.h * 0.62, 46, 40);
  disc(ctx, '#f6d2b5', f.w * 0.5, f.h * 0.46, 28);
  oval(ctx, dark, f.w * 0.5, f.h * 0.4, 30, 16);
  disc(ctx, '#222', f.w * 0.5 - 10, f.h * 0.47, 2.5);
  disc(ctx, '#222', f.w * 0.5 + 10, f.h * 0.47, 2.5);
  box(ctx, '#8a5a3a', 0, f.h * 0.68, f.w, f.h * 0.08);
  box(ctx, '#b07a4a', 0, f.h * 0.68, f.w, 6);
  panel(ctx, 20, 56, f.w - 40, 88, '#ffffff', 16);
  poly(ctx, '#ffffff', [[f.w * 0.5 - 10, 143], [f.w * 0.5 + 10, 143], [f.w * 0.5, 158]]);
  write(ctx, asks.line, f.w / 2, 72, 12, '#333');
  asks.items.forEach((item, k) => {
    box(ctx, `${light}`, 32 + k * 52, 84, 48, 52, 10);
    disc(ctx, [main, '#ff8787', '#69db7c'][k], 56 + k * 52, 102, 11);
    write(ctx, `×${1 + ((k + f.index) % 3)}`, 72 + k * 52, 114, 10, '#333');
    write(ctx, item, 56 + k * 52, 127, 10, '#333');
  });
  box(ctx, 'rgba(255,255,255,0.25)', 40, f.h * 0.8, f.w - 80, 8, 4);
  box(ctx, '#ffd34d', 40, f.h * 0.8, (f.w - 80) * 0.6, 8, 4);
  [['接单', '#2f9e44'], ['婉拒', '#868e96']].forEach(([t, c], k) => {
    box(ctx, c, 24 + k * 92, f.h - 54, 80, 38, 19);
    write(ctx, t, 64 + k * 92, f.h - 35, 14, '#fff');
  });
};

/** An action brawl: the hero mid-strike among foes, a combo count, the stick and the attack buttons. */
const brawl: Draw = (f) => {
  scene(f, 0.2);
  const { ctx } = f;
  const [dark, main, light] = f.world.colours;
  box(ctx, 'rgba(255,255,255,0.25)', 12, 14, 110, 10, 5);
  box(ctx, '#ff4d6d', 12, 14, 110 * (0.8 - f.index * 0.1), 10, 5);
  write(ctx, `${f.rng.int(8, 40) + f.index * 7} 连击!`, f.w - 14, 22, 18, '#ffd34d', 'right');
  const ground = f.h * 0.64;
  for (const [x, s] of [[0.72, 1], [0.9, 0.8], [0.58, 0.7]] as [number, number][]) {
    oval(ctx, 'rgba(0,0,0,0.35)', f.w * x, ground + 2, 16 * s, 4 * s);
    box(ctx, dark, f.w * x - 10 * s, ground - 40 * s, 20 * s, 40 * s, 6 * s);
    disc(ctx, '#5a4a6a', f.w * x, ground - 48 * s, 10 * s);
    disc(ctx, '#ff4d4d', f.w * x - 3 * s, ground - 50 * s, 2 * s);
  }
  oval(ctx, 'rgba(0,0,0,0.35)', f.w * 0.36, ground + 2, 18, 5);
  box(ctx, main, f.w * 0.36 - 10, ground - 44, 20, 44, 6);
  disc(ctx, '#f6d2b5', f.w * 0.36, ground - 54, 10);
  ctx.save();
  ctx.shadowColor = light;
  ctx.shadowBlur = 12;
  ctx.strokeStyle = light;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(f.w * 0.42, ground - 34, 40, -1.1, 0.7);
  ctx.stroke();
  ctx.restore();
  write(ctx, String(880 + f.index * 121), f.w * 0.72, ground - 92, 20, '#fff');
  disc(ctx, 'rgba(255,255,255,0.18)', 52, f.h - 62, 36);
  disc(ctx, 'rgba(255,255,255,0.55)', 60, f.h - 66, 14);
  disc(ctx, main, f.w - 50, f.h - 56, 28);
  write(ctx, '攻', f.w - 50, f.h - 56, 18, '#fff');
  disc(ctx, 'rgba(255,255,255,0.3)', f.w - 100, f.h - 40, 16);
  write(ctx, '跳', f.w - 100, f.h - 40, 13, '#fff');
  disc(ctx, 'rgba(255,255,255,0.3)', f.w - 92, f.h - 88, 16);
  write(ctx, '技', f.w - 92, f.h - 88, 13, '#fff');
};

/** Two armies in ranks on the field: the blocks of soldiers with their numbers, the clash between. */
const armies: Draw = (f) => {
  scene(f, 0.25);
  topBar(f, '会战', `我军 ${4200 - f.index * 300} : 敌军 ${3600 + f.index * 200}`);
  const { ctx } = f;
  const [, main] = f.world.colours;
  const blocks = (colour: string, y0: number, dir: number): void => {
    for (let j = 0; j < 2; j++) {
      for (let i = 0; i < 3; i++) {
        const x = 22 + i * 62, y = y0 + j * 46 * dir;
        panel(ctx, x, y, 50, 34, `${colour}cc`, 4);
        for (let k = 0; k < 10; k++) disc(ctx, 'rgba(255,255,255,0.7)', x + 6 + (k % 5) * 9.5, y + 9 + Math.floor(k / 5) * 14, 2.5);
        box(ctx, 'rgba(0,0,0,0.65)', x + 11, y + 11, 28, 12, 3);
        write(ctx, String(600 + ((i * 3 + j * 5) % 7) * 50), x + 25, y + 17, 9, '#fff');
      }
    }
  };
  blocks('#4a5a8a', 60, 1);
  blocks(main, f.h - 110, -1);
  for (let k = 0; k < 5; k++) {
    const x = 30 + k * 38;
    line(ctx, 'rgba(255,220,120,0.8)', 2, [[x, f.h * 0.44], [x + 12, f.h * 0.52]]);
    write(ctx, '✦', x + 6, f.h * 0.48, 14, '#ffd34d');
  }
  box(ctx, 'rgba(0,0,0,0.6)', 0, f.h - 40, f.w, 40);
  ['冲锋', '固守', '撤退'].forEach((t, k) => write(ctx, t, 36 + k * 72, f.h - 20, 13, k === 0 ? '#ffd34d' : '#fff'));
};

/** The screens drawn per genre, by the moment they stand for; a genre missing here draws the shared one. */
export const GENRE_SCREENS: Partial<Record<string, Record<string, Draw>>> = {
  map: { 益智休闲: levelPath, 角色扮演: worldMap, 动作冒险: dungeonMap, 策略塔防: territoryMap, 赛车空战: trackMap },
  town: { 策略塔防: strategyBase },
  dialog: { 模拟经营: customerOrder },
  battle: { 动作冒险: brawl, 策略塔防: armies },
};
