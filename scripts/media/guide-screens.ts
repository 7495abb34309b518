/**
 * The game screens and diagrams of guide pictures, one drawer per kind of plan: a sea chart with
 * its trade legs, the arena map, a formation, cards, a list panel, slots, a pie, a ledger curve
 * and a choice. Each draws only what its plan holds.
 */
import type { Diagram } from './guide-diagrams.ts';
import { backdrop, button, curvedArrow, label, meter, pill, rounded, starShape, TAU, token, topBar, turnOf, vertical, windowPanel, type Ctx, type Look } from './guide-chrome.ts';
import { rngFor } from './random.ts';
import { paintScene, ship } from './guide-scenes.ts';

type Of<K extends Diagram['kind']> = Extract<Diagram, { kind: K }>;

/**
 * Where a picture's window stands: left, middle or right by picture, a third of the width left
 * beside it for the large mark of its subject, so that two lists of one game do not read as one.
 */
function placement(w: number, seed: string): { x: number; width: number; side: number } {
  const pick = turnOf(seed, 3);
  const width = pick === 1 ? w - 140 : w * 0.64;
  return { x: pick === 0 ? 20 : pick === 1 ? 70 : w - 20 - width, width, side: pick === 0 ? w * 0.83 : pick === 2 ? w * 0.17 : -1 };
}

/** The subject's large mark in the room a window leaves: a big portrait disc with a glow. */
function emblem(ctx: Ctx, x: number, y: number, name: string, colour: string): void {
  if (x < 0) return;
  const g = ctx.createRadialGradient(x, y, 10, x, y, 110);
  g.addColorStop(0, `${colour}aa`);
  g.addColorStop(1, `${colour}00`);
  ctx.fillStyle = g;
  ctx.fillRect(x - 110, y - 110, 220, 220);
  token(ctx, x, y, 48, name, colour);
  label(ctx, name, x, y + 70, 15, '#fff', 'center', 180);
}

/** The list's telling figure set large in the room beside the window, its label under it. */
function figureMark(ctx: Ctx, x: number, y: number, value: string, name: string, look: Look): void {
  const g = ctx.createRadialGradient(x, y, 10, x, y, 120);
  g.addColorStop(0, `${look.light}55`);
  g.addColorStop(1, `${look.light}00`);
  ctx.fillStyle = g;
  ctx.fillRect(x - 120, y - 120, 240, 240);
  label(ctx, value, x, y - 6, value.length > 5 ? 26 : 34, '#fff', 'center', 190);
  label(ctx, name, x, y + 30, 14, look.light, 'center', 190);
}

const TINTS = ['#ff6b6b', '#4dabf7', '#51cf66', '#fcc419', '#cc5de8', '#ff922b'];
const TIER: Record<string, string> = { 白: '#e9ecef', 蓝: '#4dabf7', 紫: '#b197fc', 金: '#fcc419', 红: '#ff6b6b', 绿: '#51cf66' };

/** A parchment chart (or an ink map for the sword games) with the places as pins and the legs as arrows. */
function route(ctx: Ctx, w: number, h: number, d: Of<'route'>, look: Look, seed: string, t = 0): void {
  const ink = look.motif === 'ink' || look.motif === 'village';
  const g = ctx.createRadialGradient(w / 2, h / 2, 40, w / 2, h / 2, w * 0.7);
  g.addColorStop(0, ink ? '#f1ead8' : '#f4e3bf');
  g.addColorStop(1, ink ? '#b9ad92' : '#b88d55');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const rng = rngFor(seed);
  // Land masses or ink mountains behind the pins.
  ctx.save();
  for (let k = 0; k < 7; k++) {
    const x = rng.range(0, w);
    const y = rng.range(40, h);
    ctx.fillStyle = ink ? 'rgba(40,50,45,0.16)' : 'rgba(120,150,90,0.35)';
    ctx.beginPath();
    if (ink) {
      ctx.moveTo(x - 90, y + 40);
      ctx.quadraticCurveTo(x - 20, y - 90, x + 10, y - 60);
      ctx.quadraticCurveTo(x + 40, y - 100, x + 100, y + 40);
    } else for (let a = 0; a < TAU; a += 0.4) ctx.lineTo(x + Math.cos(a) * rng.range(40, 80), y + Math.sin(a) * rng.range(25, 55));
    ctx.fill();
  }
  ctx.restore();
  ctx.strokeStyle = 'rgba(90,60,30,0.18)';
  ctx.lineWidth = 1;
  for (let x = 0; x < w; x += 64) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  for (let y = 0; y < h; y += 64) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // Fit the places into the frame below the title: each axis stretched to the room it has, so
  // that ports a day apart do not sit on one another.
  const xs = d.places.map((p) => p.x);
  const ys = d.places.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const at = (name: string): [number, number] => {
    const p = d.places.find((q) => q.name === name)!;
    return [maxX > minX ? 110 + ((p.x - minX) / (maxX - minX)) * (w - 260) : w / 2, maxY > minY ? 96 + ((p.y - minY) / (maxY - minY)) * (h - 170) : h / 2];
  };
  d.legs.forEach((leg, i) => {
    const [ax, ay] = at(leg.from);
    const [bx, by] = at(leg.to);
    curvedArrow(ctx, ax, ay, bx, by, i === 0 ? '#c0392b' : '#8a4b12', i % 2 ? -0.18 : 0.18, 3.5);
    if (leg.label) pill(ctx, leg.label, (ax + bx) / 2 - (by - ay) * 0.09, (ay + by) / 2 + (bx - ax) * 0.09, 12, 'rgba(60,35,10,0.85)', '#ffe9b8', 'center');
  });
  for (const p of d.places) {
    const [x, y] = at(p.name);
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.4)';
    ctx.shadowBlur = 6;
    ctx.fillStyle = look.main;
    ctx.beginPath();
    ctx.arc(x, y - 14, 10, Math.PI * 0.85, Math.PI * 0.15);
    ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(x, y - 15, 4, 0, TAU);
    ctx.fill();
    pill(ctx, p.name, x, y + 14, 14, 'rgba(255,250,235,0.92)', '#3a2410', 'center');
  }
  // The traveller out along the legs and back again over a loop, so that the loop closes on itself.
  const legs = d.legs.map((l) => [at(l.from), at(l.to)] as const);
  if (legs.length) {
    const along = (1 - Math.abs(1 - 2 * ((t + 0.2) % 1))) * legs.length;
    const k = Math.min(legs.length - 1, Math.floor(along));
    const u = along - k;
    const [[ax, ay], [bx, by]] = legs[k];
    const bend = k % 2 ? -0.18 : 0.18;
    const mx = (ax + bx) / 2 - (by - ay) * bend;
    const my = (ay + by) / 2 + (bx - ax) * bend;
    const x = (1 - u) ** 2 * ax + 2 * (1 - u) * u * mx + u ** 2 * bx;
    const y = (1 - u) ** 2 * ay + 2 * (1 - u) * u * my + u ** 2 * by;
    token(ctx, x, y, 15, look.motif === 'sea' ? '船' : '侠', look.main);
  }
  compass(ctx, w - 48, h - 48, 26);
  banner(ctx, w, d.title, look);
  if (d.note) pill(ctx, d.note, 16, h - 24, 14, 'rgba(60,35,10,0.85)', '#ffe9b8');
}

function compass(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.strokeStyle = 'rgba(80,50,20,0.7)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2 - Math.PI / 2;
    ctx.fillStyle = k === 0 ? '#b23a2a' : 'rgba(80,50,20,0.8)';
    ctx.beginPath();
    ctx.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    ctx.lineTo(x + Math.cos(a + 1.3) * 5, y + Math.sin(a + 1.3) * 5);
    ctx.lineTo(x + Math.cos(a - 1.3) * 5, y + Math.sin(a - 1.3) * 5);
    ctx.fill();
  }
  label(ctx, '北', x, y - r - 9, 11, 'rgba(80,50,20,0.9)', 'center');
}

/** The picture's own heading on a ribbon along the top. */
function banner(ctx: Ctx, w: number, title: string, look: Look): void {
  ctx.fillStyle = vertical(ctx, 0, 44, ['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']) as unknown as string;
  ctx.fillRect(0, 0, w, 44);
  pill(ctx, look.game, 12, 20, 12, look.main);
  label(ctx, title, w / 2, 20, 18, '#fff', 'center', w - 240);
}

const LANE = '#c9b48a';

/** The arena: three lanes between two bases, the river, the jungle camps; the plan's route and heroes on it. */
function arena(ctx: Ctx, w: number, h: number, d: Of<'arena'>, look: Look, seed: string, t = 0): void {
  backdrop(ctx, w, h, look, seed);
  const size = h - 56;
  // The map at the side its focus lies toward: the jungle right, the lanes and the roams left.
  const right = d.focus === 'jungle';
  const x0 = d.focus === 'fight' ? 24 : right ? w - size - 24 : 24;
  const y0 = 44;
  const at = (p: [number, number]): [number, number] => [x0 + p[0] * size, y0 + p[1] * size];
  ctx.save();
  rounded(ctx, x0, y0, size, size, 16);
  ctx.clip();
  ctx.fillStyle = vertical(ctx, y0, y0 + size, ['#2f5a2a', '#1f3f22']) as unknown as string;
  ctx.fillRect(x0, y0, size, size);
  // River from top right to bottom left... across the middle the other way.
  ctx.strokeStyle = 'rgba(90,170,220,0.7)';
  ctx.lineWidth = size * 0.08;
  ctx.beginPath();
  ctx.moveTo(x0 + size * 0.1, y0 + size * 0.1);
  ctx.quadraticCurveTo(x0 + size * 0.5, y0 + size * 0.42, x0 + size * 0.9, y0 + size * 0.9);
  ctx.stroke();
  const lane = (pts: [number, number][], hot: boolean): void => {
    ctx.strokeStyle = hot ? '#ffe08a' : LANE;
    ctx.lineWidth = size * (hot ? 0.06 : 0.045);
    ctx.lineJoin = 'round';
    ctx.beginPath();
    pts.forEach((p) => ctx.lineTo(...at(p)));
    ctx.stroke();
  };
  lane([[0.08, 0.92], [0.08, 0.08], [0.92, 0.08]], d.focus === 'top');
  lane([[0.08, 0.92], [0.92, 0.08]], d.focus === 'mid');
  lane([[0.08, 0.92], [0.92, 0.92], [0.92, 0.08]], false);
  for (const [name, p] of Object.entries({ 红buff: [0.36, 0.66], 蓝buff: [0.2, 0.5], 三猪: [0.3, 0.78], 暴君: [0.38, 0.38], 主宰: [0.62, 0.62] } as Record<string, [number, number]>)) {
    const [x, y] = at(p);
    ctx.fillStyle = name === '红buff' ? '#e8590c' : name === '蓝buff' ? '#1c7ed6' : name === '暴君' || name === '主宰' ? '#862e9c' : '#8d6e3f';
    ctx.beginPath();
    ctx.arc(x, y, name.length > 2 ? 8 : 10, 0, TAU);
    ctx.fill();
  }
  // Bases.
  for (const [p, c] of [[[0.08, 0.92], '#4dabf7'], [[0.92, 0.08], '#ff6b6b']] as [[number, number], string][]) {
    const [x, y] = at(p);
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.arc(x, y, size * 0.07, 0, TAU);
    ctx.fill();
  }
  if (d.focus === 'mid') {
    const [x, y] = at([0.46, 0.54]);
    const g = ctx.createRadialGradient(x, y, 4, x, y, size * 0.22);
    g.addColorStop(0, 'rgba(255,255,220,0.35)');
    g.addColorStop(1, 'rgba(255,255,220,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - size * 0.22, y - size * 0.22, size * 0.44, size * 0.44);
  }
  if (d.focus === 'mid' || d.focus === 'top') {
    const pts: [number, number][] = d.focus === 'mid' ? [[0.4, 0.6], [0.44, 0.56], [0.56, 0.44], [0.6, 0.4]] : [[0.08, 0.3], [0.08, 0.24], [0.2, 0.08], [0.26, 0.08]];
    pts.forEach((p, i) => {
      const [x, y] = at(p);
      ctx.fillStyle = i < 2 ? '#74c0fc' : '#ff8787';
      ctx.beginPath();
      ctx.arc(x, y, 5, 0, TAU);
      ctx.fill();
    });
  }
  ctx.restore();
  // The route the plan names, camp to camp.
  const route = d.route.map((n) => at(spotOf(n)));
  if (d.focus === 'roam') route.push(at([0.6, 0.88]), at([0.5, 0.5]), at([0.2, 0.3]));
  for (let i = 1; i < route.length; i++) curvedArrow(ctx, ...route[i - 1], ...route[i], '#ffe066', 0.15, 4);
  d.route.forEach((n) => {
    const [x, y] = at(spotOf(n));
    pill(ctx, n, x, y - 22, 12, 'rgba(0,0,0,0.7)', '#fff', 'center');
  });
  if (d.focus === 'fight') {
    // The team around the dragon pit, front line toward the enemy at the top right.
    const [px, py] = at([0.62, 0.62]);
    const listX = x0 + size + 24;
    windowPanel(ctx, listX, 44, w - listX - 16, h - 56, '各位置站位', look);
    // Over a loop the team closes in on the enemy, the front first, and falls back.
    const push = 0.5 * (1 - Math.cos(t * TAU));
    d.units.forEach((u, i) => {
      const back = u.depth * size * 0.34;
      const step = push * size * 0.12 * (1.2 - u.depth * 0.6);
      const x = px - back * 0.7 + u.side * size * 0.16 * 0.7 + step;
      const y = py + back * 0.7 + u.side * size * 0.16 * 0.7 - step;
      token(ctx, x, y, 13, u.name, TINTS[i % TINTS.length]);
      const ry = 104 + i * 48;
      token(ctx, listX + 26, ry, 15, u.name, TINTS[i % TINTS.length]);
      label(ctx, u.name, listX + 50, ry - 8, 15, '#fff');
      label(ctx, u.role, listX + 50, ry + 11, 12, 'rgba(255,255,255,0.7)', 'left', w - listX - 86, 'regular');
    });
    for (let k = 0; k < 5; k++) token(ctx, px + 60 + k * 10 + push * 6, py - 70 - (k % 2) * 18 - push * 6, 9, '敌', '#c92a2a');
    banner(ctx, w, d.title, look);
    return;
  }
  const listX = right ? 16 : x0 + size + 24;
  const listW = right ? w - size - 64 : w - listX - 16;
  windowPanel(ctx, listX, 44, listW, h - 56, d.route.length ? '路线' : '要点', look);
  const items = d.route.length ? d.route : d.units.map((u) => u.name);
  items.forEach((t, i) => {
    const y = 106 + i * 44;
    ctx.fillStyle = TINTS[i % TINTS.length];
    ctx.beginPath();
    ctx.arc(listX + 24, y, 11, 0, TAU);
    ctx.fill();
    label(ctx, String(i + 1), listX + 24, y + 1, 13, '#fff', 'center');
    label(ctx, t, listX + 44, y, 15, '#fff', 'left', listW - 60);
  });
  banner(ctx, w, d.title, look);
}

const spotOf = (name: string): [number, number] =>
  (({ 红buff: [0.36, 0.66], 蓝buff: [0.2, 0.5], 三猪: [0.3, 0.78], 暴君: [0.38, 0.38], 主宰: [0.62, 0.62], 中路: [0.5, 0.5], 对抗路: [0.08, 0.2], 发育路: [0.8, 0.92], 高地: [0.12, 0.88], 河道: [0.55, 0.45] }) as Record<string, [number, number]>)[name] ?? [0.5, 0.5];

/** Units on a field, front line to the right, with their names; a row of enemies beyond. */
function formation(ctx: Ctx, w: number, h: number, d: Of<'formation'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, seed);
  const top = 60;
  const fh = h - top - 20;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(60, top + fh);
  ctx.lineTo(w - 60, top + fh);
  ctx.lineTo(w - 110, top);
  ctx.lineTo(110, top);
  ctx.closePath();
  ctx.fillStyle = look.motif === 'deck' ? vertical(ctx, top, top + fh, ['#8a5a32', '#5a3718']) as unknown as string : vertical(ctx, top, top + fh, ['rgba(255,255,255,0.16)', 'rgba(255,255,255,0.06)']) as unknown as string;
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.25)';
  ctx.lineWidth = 1;
  for (let k = 1; k < 4; k++) {
    const x = 80 + ((w - 160) * k) / 4;
    ctx.beginPath();
    ctx.moveTo(x, top + 6);
    ctx.lineTo(x + (k - 2) * 12, top + fh - 6);
    ctx.stroke();
  }
  ctx.restore();
  label(ctx, '后排', 110, top + fh + 10, 12, 'rgba(255,255,255,0.7)', 'center');
  label(ctx, '前排', w * 0.62, top + fh + 10, 12, 'rgba(255,255,255,0.7)', 'center');
  const many = d.units.length > 6;
  const r = many ? 17 : 26;
  d.units.forEach((u, i) => {
    const x = w * 0.62 - u.depth * w * 0.42;
    const y = top + fh / 2 + u.side * fh * 0.4;
    token(ctx, x, y, r, u.name, TINTS[['坦克', '输出', '治疗'].indexOf(u.role) >= 0 ? ['坦克', '输出', '治疗'].indexOf(u.role) : i % TINTS.length]);
  });
  // Names over the tokens; in a big party each role named once, over its column.
  d.units.forEach((u, i) => {
    if (many && d.units.findIndex((v) => v.role === u.role) !== i) return;
    const x = w * 0.62 - u.depth * w * 0.42;
    const y = many ? top + 8 : top + fh / 2 + u.side * fh * 0.4 + r + 11;
    if (many) pill(ctx, `${u.role} ×${d.units.filter((v) => v.role === u.role).length}`, x, y, 12, 'rgba(0,0,0,0.6)', '#fff', 'center');
    else label(ctx, u.name, x, y, 14, '#fff', 'center');
  });
  for (let k = 0; k < 3; k++) token(ctx, w * 0.84, top + fh * (0.25 + k * 0.25), 16, '敌', '#c92a2a');
  curvedArrow(ctx, w * 0.66, top + fh / 2, w * 0.78, top + fh / 2, '#ffe066', 0, 4);
  banner(ctx, w, d.title, look);
  if (d.units[0]?.role && !many) pill(ctx, d.units[0].role, w - 16 - 80, h - 24, 13, look.main);
}

/** Cards side by side: a portrait, the name, a tag, up to three lines and stars. */
function cards(ctx: Ctx, w: number, h: number, d: Of<'cards'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, seed);
  topBar(ctx, w, look, seed);
  label(ctx, d.title, w / 2, 54, 18, '#fff', 'center', w - 40);
  const n = d.cards.length;
  const gap = 12;
  const cw = Math.min(190, (w - 32 - gap * (n - 1)) / n);
  const ch = h - 96;
  const x0 = (w - (cw * n + gap * (n - 1))) / 2;
  d.cards.forEach((c, i) => {
    const x = x0 + i * (cw + gap);
    const y = 76;
    const tint = TIER[c.tag ?? ''] ?? TINTS[i % TINTS.length];
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.5)';
    ctx.shadowBlur = 14;
    ctx.shadowOffsetY = 5;
    rounded(ctx, x, y, cw, ch, 12);
    ctx.fillStyle = vertical(ctx, y, y + ch, ['#2c2f3d', '#14161f']) as unknown as string;
    ctx.fill();
    ctx.restore();
    ctx.save();
    rounded(ctx, x, y, cw, ch, 12);
    ctx.clip();
    const art = ctx.createLinearGradient(x, y, x + cw, y + ch * 0.5);
    art.addColorStop(0, tint);
    art.addColorStop(1, look.dark);
    ctx.fillStyle = art;
    ctx.fillRect(x, y, cw, ch * 0.48);
    ctx.restore();
    ctx.strokeStyle = tint;
    ctx.lineWidth = 2;
    rounded(ctx, x + 1, y + 1, cw - 2, ch - 2, 12);
    ctx.stroke();
    if (/船|舰|卡拉维尔/.test(c.name)) {
      // A ship's card shows the ship.
      ctx.save();
      ctx.translate(x + cw / 2, y + ch * 0.36);
      ctx.scale(cw / 300, cw / 300);
      ship(ctx, 0, 0, 1, tint, 0);
      ctx.restore();
    } else token(ctx, x + cw / 2, y + ch * 0.25, Math.min(34, cw * 0.24), c.name, tint);
    if (c.tag) pill(ctx, c.tag, x + 8, y + 16, 11, 'rgba(0,0,0,0.55)');
    label(ctx, c.name, x + cw / 2, y + ch * 0.56, n > 4 ? 14 : 16, '#fff', 'center', cw - 12);
    c.lines.slice(0, 3).forEach((line, k) => label(ctx, line, x + cw / 2, y + ch * 0.56 + 24 + k * 19, n > 4 ? 11 : 13, 'rgba(255,255,255,0.78)', 'center', cw - 14, 'regular'));
    if (c.stars) for (let s = 0; s < 5; s++) starShape(ctx, x + cw / 2 + (s - 2) * 15, y + ch - 18, 6, s < c.stars ? '#ffd43b' : 'rgba(255,255,255,0.2)');
  });
}

/** A list window: an icon, the label, its figure at the right and a bar where it has a level. */
function panel(ctx: Ctx, w: number, h: number, d: Of<'panel'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, seed);
  topBar(ctx, w, look, seed);
  const { x: px, width: pw, side } = placement(w, seed);
  // Every third picture a shorter window, lower down, so that lists do not all stand alike.
  const wy = turnOf(seed, 2, 3) ? 86 : 46;
  windowPanel(ctx, px, wy, pw, h - 14 - wy, d.title, look);
  const rows = d.rows.slice(0, 5);
  const key = rows.find((r) => r.value && /\d\s*(?:%|钻石|代币|万|两|分)/.test(r.value));
  if (key && side >= 0) figureMark(ctx, side, h * 0.5, key.value!, key.label, look);
  else if (rows[0]) emblem(ctx, side, h * 0.5, rows[0].label, look.main);
  const rh = Math.min(52, (h - wy - 70) / Math.max(1, rows.length));
  rows.forEach((r, i) => {
    const y = wy + 52 + rh / 2 + i * rh;
    rounded(ctx, px + 14, y - rh / 2 + 4, pw - 28, rh - 8, 10);
    ctx.fillStyle = i % 2 ? 'rgba(255,255,255,0.05)' : 'rgba(255,255,255,0.09)';
    ctx.fill();
    token(ctx, px + 36, y, rh * 0.3, r.label, TINTS[i % TINTS.length]);
    label(ctx, r.label, px + 60, y, 16, '#fff', 'left', pw * 0.42);
    if (r.level !== undefined) meter(ctx, px + pw * 0.5, y - 5, pw * 0.22, 10, r.level, TINTS[i % TINTS.length]);
    if (r.value) label(ctx, r.value, px + pw - 26, y, 14, look.light, 'right', r.level !== undefined ? pw * 0.24 : pw * 0.44);
    else button(ctx, px + pw - 96, y - 13, 70, 26, '查看', look.main);
  });
}

/** Slot grids by group: square slots (hexagons for the rune colours), the first filled. */
function slots(ctx: Ctx, w: number, h: number, d: Of<'slots'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, seed);
  topBar(ctx, w, look, seed);
  const wide = d.groups.some((g) => g.count > 6);
  const { x: px, width: pw, side } = wide ? { x: 24, width: w - 48, side: -1 } : placement(w, seed);
  windowPanel(ctx, px, 46, pw, h - 60, d.title, look);
  emblem(ctx, side, h * 0.5, d.groups[0].label, look.main);
  const rng = rngFor(seed);
  const rows = d.groups.length;
  const rowH = Math.min(96, (h - 124) / rows);
  if (d.groups.length === 1 && d.groups[0].label.includes('→')) {
    scale(ctx, px, pw, h, d.groups[0], look);
    return;
  }
  d.groups.forEach((g, r) => {
    const y = 100 + r * rowH;
    const colour = TIER[g.label[0]] ?? TINTS[r % TINTS.length];
    label(ctx, g.label, px + 20, y + rowH / 2 - 12, 15, colour, 'left', 110);
    label(ctx, `${g.count} 格`, px + 20, y + rowH / 2 + 10, 12, 'rgba(255,255,255,0.6)', 'left', 110, 'regular');
    const size = Math.min(rowH - 16, (pw - 160) / Math.max(g.count, 1) - 8, 64);
    Array.from({ length: g.count }).forEach((_, k) => {
      const x = px + 140 + k * (size + 8);
      const filled = k === 0 || rng.next() < 0.55;
      ctx.save();
      if (/色$/.test(g.label)) {
        ctx.beginPath();
        for (let a = 0; a < 6; a++) ctx.lineTo(x + size / 2 + Math.cos((a * Math.PI) / 3) * size / 2, y + rowH / 2 - 6 + Math.sin((a * Math.PI) / 3) * size / 2);
        ctx.closePath();
      } else rounded(ctx, x, y + rowH / 2 - 6 - size / 2, size, size, 8);
      ctx.fillStyle = filled ? vertical(ctx, y, y + size, [colour, look.dark]) as unknown as string : 'rgba(255,255,255,0.06)';
      ctx.fill();
      ctx.strokeStyle = filled ? '#fff3' : 'rgba(255,255,255,0.25)';
      ctx.lineWidth = 1.5;
      ctx.stroke();
      ctx.restore();
      if (filled) starShape(ctx, x + size / 2, y + rowH / 2 - 6, size * 0.22, 'rgba(255,255,255,0.85)');
    });
  });
}

/** A scale of levels from one named end to the other, coloured hostile to friendly, a marker where the player stands. */
function scale(ctx: Ctx, px: number, pw: number, h: number, g: { label: string; count: number }, look: Look): void {
  const [from, to] = g.label.split('→').map((s) => s.trim());
  const x0 = px + 30;
  const sw = (pw - 60) / g.count;
  const y = h * 0.5;
  for (let k = 0; k < g.count; k++) {
    const hue = Math.round((k / (g.count - 1)) * 120);
    rounded(ctx, x0 + k * sw + 2, y - 18, sw - 4, 36, 6);
    ctx.fillStyle = `hsl(${hue},65%,${k === 4 ? 55 : 40}%)`;
    ctx.fill();
    label(ctx, String(k + 1), x0 + k * sw + sw / 2, y + 1, 14, '#fff', 'center');
  }
  const mx = x0 + 4.5 * sw;
  ctx.fillStyle = look.light;
  ctx.beginPath();
  ctx.moveTo(mx, y - 24);
  ctx.lineTo(mx - 9, y - 38);
  ctx.lineTo(mx + 9, y - 38);
  ctx.fill();
  label(ctx, '当前', mx, y - 50, 13, look.light, 'center');
  label(ctx, from, x0, y + 42, 15, '#ff8787', 'left');
  label(ctx, to, x0 + g.count * sw, y + 42, 15, '#8ce99a', 'right');
  label(ctx, `共 ${g.count} 级`, px + pw / 2, y + 42, 13, 'rgba(255,255,255,0.7)', 'center');
}

/** A donut of the parts with their values, and the legend beside it. */
function pie(ctx: Ctx, w: number, h: number, d: Of<'pie'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, seed);
  topBar(ctx, w, look, seed);
  windowPanel(ctx, 24, 46, w - 48, h - 60, d.title, look);
  const total = d.parts.reduce((s, p) => s + p.value, 0);
  const cx = 170;
  const cy = 208;
  const r = 104;
  let a = -Math.PI / 2;
  d.parts.forEach((p, i) => {
    const da = (p.value / total) * TAU;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a + 0.02, a + da - 0.02);
    ctx.closePath();
    ctx.fillStyle = TINTS[i % TINTS.length];
    ctx.fill();
    a += da;
  });
  ctx.fillStyle = '#1b1d27';
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.55, 0, TAU);
  ctx.fill();
  label(ctx, String(total), cx, cy - 6, 28, '#fff', 'center');
  label(ctx, '满分', cx, cy + 20, 12, 'rgba(255,255,255,0.6)', 'center');
  d.parts.forEach((p, i) => {
    const y = 100 + i * 44;
    rounded(ctx, 320, y - 10, 20, 20, 5);
    ctx.fillStyle = TINTS[i % TINTS.length];
    ctx.fill();
    label(ctx, p.label, 352, y, 16, '#fff', 'left', 170);
    label(ctx, `${p.value} 分`, w - 48, y, 15, look.light, 'right');
  });
}

/** A ledger: the cash line over the months, the reserve line and the paragraph's rule. */
function curve(ctx: Ctx, w: number, h: number, d: Of<'curve'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, seed);
  topBar(ctx, w, look, seed);
  windowPanel(ctx, 24, 46, w - 48, h - 60, d.title, look);
  const x0 = 64;
  const x1 = w - 48;
  const y0 = 104;
  const y1 = h - 64;
  const max = Math.max(...d.points);
  const pts = d.points.map((v, i): [number, number] => [x0 + ((x1 - x0) * i) / (d.points.length - 1), y1 - ((y1 - y0) * v) / max]);
  ctx.strokeStyle = 'rgba(255,255,255,0.12)';
  for (let k = 0; k <= 4; k++) {
    ctx.beginPath();
    ctx.moveTo(x0, y0 + ((y1 - y0) * k) / 4);
    ctx.lineTo(x1, y0 + ((y1 - y0) * k) / 4);
    ctx.stroke();
  }
  const area = ctx.createLinearGradient(0, y0, 0, y1);
  area.addColorStop(0, `${look.light}88`);
  area.addColorStop(1, `${look.light}00`);
  ctx.fillStyle = area;
  ctx.beginPath();
  ctx.moveTo(x0, y1);
  pts.forEach((p) => ctx.lineTo(...p));
  ctx.lineTo(x1, y1);
  ctx.fill();
  ctx.strokeStyle = look.light;
  ctx.lineWidth = 3;
  ctx.beginPath();
  pts.forEach((p) => ctx.lineTo(...p));
  ctx.stroke();
  const reserve = y1 - ((y1 - y0) * 3) / max;
  ctx.setLineDash([8, 6]);
  ctx.strokeStyle = '#ff6b6b';
  ctx.beginPath();
  ctx.moveTo(x0, reserve);
  ctx.lineTo(x1, reserve);
  ctx.stroke();
  ctx.setLineDash([]);
  pill(ctx, '备用金', x1 - 60, reserve - 14, 11, '#c92a2a');
  pts.forEach(([x, y], i) => {
    ctx.fillStyle = d.points[i] < 3 ? '#ff6b6b' : '#fff';
    ctx.beginPath();
    ctx.arc(x, y, 4, 0, TAU);
    ctx.fill();
    label(ctx, `${i + 1}月`, x, y1 + 14, 10, 'rgba(255,255,255,0.6)', 'center');
  });
  label(ctx, d.note, x0, y0 - 14, 13, '#ffd8a8', 'left', x1 - x0 - 80, 'regular');
}

/** A dimmed scene with the choice window over it: the prompt and one button per option. */
function choice(ctx: Ctx, w: number, h: number, d: Of<'choice'>, look: Look, seed: string): void {
  backdrop(ctx, w, h, look, `${seed}#scene`);
  ctx.fillStyle = 'rgba(0,0,0,0.45)';
  ctx.fillRect(0, 0, w, h);
  const pw = 420;
  const px = (w - pw) / 2;
  windowPanel(ctx, px, 50, pw, h - 80, d.title, look);
  label(ctx, d.prompt, w / 2, 116, 17, '#fff', 'center', pw - 40);
  d.options.forEach((o, i) => button(ctx, px + 40, 146 + i * 52, pw - 80, 40, o, i === 0 ? look.main : 'rgba(255,255,255,0.16)'));
}

const DRAWERS: { [K in Diagram['kind']]: (ctx: Ctx, w: number, h: number, d: Of<K>, look: Look, seed: string, t?: number) => void } = {
  route, arena, formation, cards, panel, slots, pie, curve, choice, scene: paintScene,
};

/** Draws a guide picture's plan over the whole canvas in its game's look, at phase `t` of play (0 for a still). */
export function drawDiagram(ctx: Ctx, w: number, h: number, d: Diagram, look: Look, seed: string, t = 0): void {
  (DRAWERS[d.kind] as (ctx: Ctx, w: number, h: number, d: Diagram, look: Look, seed: string, t: number) => void)(ctx, w, h, d, look, seed, t);
}
