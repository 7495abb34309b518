/*
 * Draws the emblems of the game covers: a table maps each key to a painter, which receives a stage
 * holding the canvas context, a centre and a unit length u. Positions and sizes are multiples of u
 * around that centre, so one painter serves a cover of any size. Painters build their picture from
 * back to front, which makes the order of calls part of the drawing. Small helpers add metal
 * sheen, vertical shading and wheels, while the basic shapes and glows come from the stage module.
 * Tilted subjects are drawn in turned local coordinates between a save and a restore, so the tilt
 * does not reach later drawing.
 */
import { FONT } from './draw.ts';
import { box, disc, halo, line, oval, poly, softOval, TAU, type Painter, type Still } from './still-stage.ts';

/**
 * The stage's shape helpers take the colour before the coordinates. The hub is drawn second, over
 * the tyre.
 */
const wheel = (s: Still, x: number, y: number, r: number): void => {
  disc(s.ctx, '#1a1a1a', x, y, r);
  disc(s.ctx, '#c0c8d0', x, y, r * 0.45);
};

/** A box of painted metal or wall, lit from the left and shaded to the right. */
function metal(s: Still, base: string, x: number, y: number, w: number, h: number, r: number): void {
  // The base colour goes down first and a translucent gradient follows over the same outline, so
  // one sheen suits any colour. Both use the same radius; otherwise the sheen would show outside
  // the rounded corners.
  box(s.ctx, base, x, y, w, h, r);
  // The gradient spans this plate alone, so every plate gets its own bright left edge and dark
  // right edge and neighbouring plates stay distinct.
  const sheen = s.ctx.createLinearGradient(x, y, x + w, y);
  sheen.addColorStop(0, 'rgba(255,255,255,0.35)');
  sheen.addColorStop(0.35, 'rgba(255,255,255,0.05)');
  sheen.addColorStop(1, 'rgba(0,0,30,0.3)');
  s.ctx.fillStyle = sheen;
  s.ctx.beginPath();
  s.ctx.roundRect(x, y, w, h, r);
  s.ctx.fill();
}

/** A vertical gradient of `stops` between y0 and y1, for a body lit from above. */
function shaded(s: Still, y0: number, y1: number, stops: string[]): CanvasGradient {
  // Needs two colours or more, since the last index is the divisor; three land at 0, 0.5 and 1.
  // The y values are read in the coordinates in force when the shape is filled, so a painter that
  // has moved the origin passes local values, such as -20u to 0 for the coupe.
  const g = s.ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  return g as unknown as CanvasGradient;
}

/** A wheel seen side-on with its tyre, rim and spokes. */
function spokedWheel(s: Still, x: number, y: number, r: number, rim = '#c0c8d0'): void {
  disc(s.ctx, '#141414', x, y, r);
  disc(s.ctx, rim, x, y, r * 0.58);
  disc(s.ctx, '#3a3f46', x, y, r * 0.22);
  for (let k = 0; k < 5; k++) {
    // Five spokes, 72 degrees apart, the first pointing right. They end at 0.55 of the radius,
    // just inside the rim's 0.58, so none crosses onto the tyre.
    const a = (k / 5) * TAU;
    line(s.ctx, '#5a6068', r * 0.12, [[x, y], [x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55]]);
  }
}

/** Things only the game covers show. */
export const GAME_EMBLEMS: Record<string, Painter> = {
  /** A walking mecha, metal lit from the left: legs apart, a cannon arm raised, its visor and thrusters glowing. */
  mecha(s) {
    const { cx, cy, u, ctx } = s;
    oval(ctx, 'rgba(0,0,0,0.3)', cx, cy + 40 * u, 34 * u, 6 * u);
    // The loop mirrors one leg about cx: the offset is multiplied by d and then half the part's
    // width is taken off, so the shins span -18u to -6u and 6u to 18u. Subtracting the half width
    // before multiplying by d would break the symmetry.
    for (const d of [-1, 1]) {
      metal(s, '#5f6874', cx + d * 12 * u - 6 * u, cy + 6 * u, 12 * u, 30 * u, 3 * u);
      metal(s, '#3f454d', cx + d * 14 * u - 9 * u, cy + 33 * u, 18 * u, 8 * u, 2 * u);
      disc(ctx, '#ffb45a', cx + d * 12 * u, cy + 20 * u, 2 * u);
    }
    // The left arm a cannon raised to the sky, the right a fist.
    metal(s, '#8a939e', cx - 36 * u, cy - 22 * u, 14 * u, 24 * u, 4 * u);
    metal(s, '#2b2f36', cx - 33 * u, cy - 40 * u, 8 * u, 20 * u, 2 * u);
    // A wide faint disc under a small bright one gives the muzzle its glow.
    disc(ctx, 'rgba(255,200,90,0.5)', cx - 29 * u, cy - 41 * u, 5 * u);
    disc(ctx, '#ffe08a', cx - 29 * u, cy - 41 * u, 2.4 * u);
    metal(s, '#8a939e', cx + 22 * u, cy - 22 * u, 14 * u, 22 * u, 4 * u);
    metal(s, '#5f6874', cx + 23 * u, cy - 2 * u, 12 * u, 10 * u, 3 * u);
    // The torso comes after the legs and hides their top 4u. The head follows and overlaps the
    // torso by 2u, so no background shows at either joint.
    metal(s, '#b4bcc8', cx - 22 * u, cy - 28 * u, 44 * u, 38 * u, 9 * u);
    metal(s, '#9aa3b0', cx - 9 * u, cy - 38 * u, 18 * u, 12 * u, 4 * u);
    ctx.save();
    // A shadow without an offset spreads evenly round the visor and reads as light. The restore
    // ends it before the trim and chest plate are drawn.
    ctx.shadowColor = '#74c0fc';
    ctx.shadowBlur = 4 * u;
    box(ctx, '#8fd3ff', cx - 6 * u, cy - 34 * u, 12 * u, 4 * u, 2 * u);
    ctx.restore();
    box(ctx, '#ff9a2e', cx - 22 * u, cy - 2 * u, 44 * u, 4 * u);
    box(ctx, '#2b2f36', cx - 10 * u, cy - 18 * u, 20 * u, 10 * u, 3 * u);
    disc(ctx, '#ff6b3d', cx, cy - 13 * u, 3 * u);
  },
  /** The town's hospital: white walls with lit windows, the red cross over the door, an ambulance before it. */
  hospital(s) {
    const { cx, cy, u, ctx } = s;
    // The whole front hangs on these two heights, 56u apart: windows and roof are measured from
    // top, the door and the ambulance from foot.
    const top = cy - 26 * u, foot = cy + 30 * u;
    metal(s, '#f4f8fa', cx - 38 * u, top, 76 * u, foot - top, 3 * u);
    metal(s, '#dfe8ec', cx - 14 * u, top - 12 * u, 28 * u, 14 * u, 2 * u);
    box(ctx, '#3ac9b0', cx - 40 * u, top - 2 * u, 80 * u, 4 * u, 2 * u);
    // Two bars, 6u by 10u and 10u by 6u, share a centre 5u above the roof line, which makes the
    // arms equal.
    box(ctx, '#e03131', cx - 3 * u, top - 10 * u, 6 * u, 10 * u, 1 * u);
    box(ctx, '#e03131', cx - 5 * u, top - 8 * u, 10 * u, 6 * u, 1 * u);
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 6; col++) {
        // The two middle windows of the bottom row are left out: they would end 40u below top,
        // while the canopy over the door starts at 39u.
        if (row === 2 && (col === 2 || col === 3)) continue;
        // Six is a multiple of three, so the row has no effect on the remainder: columns 1 and 4
        // are dark on every floor and the others lit.
        const lit = (row * 6 + col) % 3 !== 1;
        box(ctx, lit ? '#ffe9a8' : '#8fb8c8', cx - 33 * u + col * 11.4 * u, top + 6 * u + row * 13 * u, 7 * u, 8 * u, 1 * u);
      }
    }
    box(ctx, '#74c0fc', cx - 8 * u, foot - 14 * u, 16 * u, 14 * u, 1 * u);
    box(ctx, '#e8f4f8', cx - 12 * u, foot - 17 * u, 24 * u, 3 * u, 1 * u);
    // The ambulance in front, at the right.
    const ax = cx + 16 * u, ay = foot - 4 * u;
    metal(s, '#ffffff', ax, ay - 12 * u, 26 * u, 12 * u, 2 * u);
    box(ctx, '#a5d8ff', ax + 18 * u, ay - 10 * u, 6 * u, 5 * u, 1 * u);
    box(ctx, '#e03131', ax, ay - 6 * u, 26 * u, 2 * u);
    box(ctx, '#e03131', ax + 7 * u, ay - 11 * u, 2 * u, 4 * u);
    box(ctx, '#e03131', ax + 6 * u, ay - 10 * u, 4 * u, 2 * u);
    disc(ctx, '#4dabf7', ax + 4 * u, ay - 13 * u, 1.6 * u);
    // These offsets count from the ambulance's left side, within its length of 26u.
    for (const x of [5, 20]) wheel(s, ax + x * u, ay, 3 * u);
  },
  bus(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#2f8fff', cx - 30 * u, cy - 22 * u, 60 * u, 40 * u, 6 * u);
    box(s.ctx, '#dff1ff', cx - 26 * u, cy - 17 * u, 52 * u, 16 * u, 3 * u);
    box(s.ctx, '#ffd166', cx - 30 * u, cy + 4 * u, 60 * u, 4 * u);
    for (const d of [-1, 1]) disc(s.ctx, '#fff3a0', cx + d * 20 * u, cy + 12 * u, 3 * u);
    // The wheels are centred 2u under the body's lower edge and drawn last, so their tops overlap
    // the body and no gap appears.
    for (const d of [-1, 1]) wheel(s, cx + d * 18 * u, cy + 20 * u, 6 * u);
  },
  tank(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#4a5a3a', cx - 32 * u, cy + 6 * u, 64 * u, 14 * u, 7 * u);
    // Seven road wheels, 8u apart, reach 27.4u from the centre, inside the track's half length of
    // 32u.
    for (let k = -3; k <= 3; k++) disc(s.ctx, '#2a3020', cx + k * 8 * u, cy + 13 * u, 3.4 * u);
    box(s.ctx, '#6a7a4a', cx - 26 * u, cy - 6 * u, 52 * u, 14 * u, 3 * u);
    box(s.ctx, '#7a8a5a', cx - 12 * u, cy - 18 * u, 24 * u, 14 * u, 5 * u);
    // The barrel starts 2u inside the turret's right edge, so the two stay joined.
    box(s.ctx, '#5a6a3a', cx + 10 * u, cy - 14 * u, 30 * u, 4 * u, 2 * u);
  },
  truck(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#d98a2a', cx - 34 * u, cy - 16 * u, 42 * u, 26 * u, 3 * u);
    box(s.ctx, '#c0392b', cx + 8 * u, cy - 8 * u, 24 * u, 18 * u, 4 * u);
    box(s.ctx, '#bfe3ff', cx + 18 * u, cy - 5 * u, 10 * u, 7 * u, 2 * u);
    for (const d of [-24, -6, 22]) wheel(s, cx + d * u, cy + 14 * u, 7 * u);
    // Each puff of dust is 1u larger in radius, 5u further left and 2u higher than the last. The
    // fourth reaches 60u left of the centre, well beyond the load bed at 34u.
    for (let k = 0; k < 4; k++) disc(s.ctx, 'rgba(120,80,40,0.5)', cx - 40 * u - k * 5 * u, cy + 18 * u - k * 2 * u, (2 + k) * u);
  },
  /** A rally car under the sky: high on its wheels, a roof bar of lamps blazing, mud up its flanks. */
  'rally-car'(s) {
    const { cx, u, ctx } = s;
    // This y is the axle line, and the body is measured upward from it, so moving the car means
    // changing this one value.
    const y = s.cy + 16 * u;
    // The gradient runs from the roof to the axle line, so the dark colour gathers in the sills.
    // The cast only satisfies the type of fillStyle.
    ctx.fillStyle = shaded(s, y - 30 * u, y, ['#7af0c0', '#1f9e74', '#0b4a36']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(cx - 36 * u, y - 2 * u);
    ctx.lineTo(cx - 34 * u, y - 14 * u);
    ctx.lineTo(cx - 16 * u, y - 16 * u);
    ctx.lineTo(cx - 8 * u, y - 30 * u);
    ctx.lineTo(cx + 18 * u, y - 30 * u);
    ctx.lineTo(cx + 28 * u, y - 16 * u);
    ctx.lineTo(cx + 36 * u, y - 13 * u);
    ctx.lineTo(cx + 37 * u, y - 2 * u);
    ctx.closePath();
    ctx.fill();
    // Two panes with 3u of paint left between them as the door pillar.
    poly(ctx, '#cfefff', [[cx - 5 * u, y - 27 * u], [cx + 4 * u, y - 27 * u], [cx + 4 * u, y - 17 * u], [cx - 12 * u, y - 17 * u]]);
    poly(ctx, '#cfefff', [[cx + 7 * u, y - 27 * u], [cx + 16 * u, y - 27 * u], [cx + 23 * u, y - 17 * u], [cx + 7 * u, y - 17 * u]]);
    // The mud is translucent, so the paint shows through, and it comes before the wheels, which
    // stay clean of it.
    box(ctx, 'rgba(90,60,30,0.55)', cx - 36 * u, y - 7 * u, 73 * u, 5 * u, 2 * u);
    box(ctx, '#222', cx - 8 * u, y - 34 * u, 26 * u, 3 * u, 1 * u);
    // Four lamps, 7u apart, from -5u to 16u, inside the roof bar's span of -8u to 18u. Each glow
    // precedes its lamp so the bulb stays crisp.
    for (let k = 0; k < 4; k++) {
      halo(s, cx - 5 * u + k * 7 * u, y - 35 * u, 7 * u, 'rgba(255,250,210,0.9)');
      disc(ctx, '#fffbe6', cx - 5 * u + k * 7 * u, y - 35 * u, 1.8 * u);
    }
    halo(s, cx + 38 * u, y - 10 * u, 12 * u, 'rgba(255,250,210,0.9)');
    for (const d of [-22, 23]) spokedWheel(s, cx + d * u, y, 9 * u);
  },
  /** A low coupe sliding sideways through a bend: tilted on its springs, smoke from the rear tyres, neon beneath. */
  'drift-coupe'(s) {
    const { cx, u, ctx } = s;
    const y = s.cy + 14 * u;
    // Six puffs trail to the left, each wider and higher than the one before: the radius grows
    // from 8u to 23u. They use cover coordinates and come before the rotation, so the smoke lies
    // level and behind the tilted car.
    for (let k = 0; k < 6; k++) halo(s, cx - 38 * u - k * 7 * u, y - 2 * u - k * 3 * u, (8 + k * 3) * u, 'rgba(235,235,245,0.55)');
    halo(s, cx, y + 4 * u, 40 * u, 'rgba(255,46,151,0.55)');
    ctx.save();
    // The origin moves to the axle line under the car's middle, and from here to the restore the
    // coordinates are local. The angle of -0.08 radians turns anticlockwise on a canvas, lifting
    // the nose, 38u away, by about 3u.
    ctx.translate(cx, y);
    ctx.rotate(-0.08);
    ctx.fillStyle = shaded(s, -20 * u, 0, ['#ffe066', '#f5a400', '#8a4a00']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(-38 * u, -2 * u);
    ctx.lineTo(-36 * u, -10 * u);
    ctx.lineTo(-14 * u, -12 * u);
    ctx.lineTo(-4 * u, -20 * u);
    ctx.lineTo(14 * u, -20 * u);
    ctx.lineTo(26 * u, -11 * u);
    ctx.lineTo(38 * u, -8 * u);
    ctx.lineTo(39 * u, -2 * u);
    ctx.closePath();
    ctx.fill();
    poly(ctx, '#1a1030', [[-2 * u, -18 * u], [12 * u, -18 * u], [21 * u, -11 * u], [-10 * u, -11 * u]]);
    box(ctx, '#1a1030', -40 * u, -14 * u, 8 * u, 2.4 * u, 1 * u);
    line(ctx, 'rgba(255,255,255,0.6)', 0.8 * u, [[-30 * u, -8 * u], [32 * u, -6 * u]]);
    // Wheels sit at local y = 0 and so tilt with the body.
    for (const d of [-23, 25]) spokedWheel(s, d * u, 0, 7 * u, '#ff2e97');
    ctx.restore();
  },
  /** A twin-tailed fighter banking hard, afterburners lit, vapour from its wing tips. */
  'strike-fighter'(s) {
    const { cx, cy, u, ctx } = s;
    ctx.save();
    ctx.translate(cx, cy);
    // About 20 degrees anticlockwise: the nose, at 38u straight up in local coordinates, ends
    // about 13u left of the centre.
    ctx.rotate(-0.35);
    // Vapour starts at the wing tips and goes down before the airframe, so the wings cover its
    // upper ends.
    for (const d of [-1, 1]) line(ctx, 'rgba(255,255,255,0.55)', 1 * u, [[d * 34 * u, 8 * u], [d * 40 * u, 40 * u]]);
    ctx.fillStyle = shaded(s, -36 * u, 30 * u, ['#ffffff', '#d0d7df', '#8a95a0']) as unknown as string;
    ctx.beginPath();
    // The outline runs from the nose down the right side and back up the left. Each point (x, y)
    // off the axis has a partner at (-x, y), so a change to one side has to be repeated on the
    // other.
    ctx.moveTo(0, -38 * u);
    ctx.lineTo(5 * u, -18 * u);
    ctx.lineTo(34 * u, 6 * u);
    ctx.lineTo(34 * u, 12 * u);
    ctx.lineTo(8 * u, 8 * u);
    ctx.lineTo(14 * u, 24 * u);
    ctx.lineTo(6 * u, 26 * u);
    ctx.lineTo(0, 22 * u);
    ctx.lineTo(-6 * u, 26 * u);
    ctx.lineTo(-14 * u, 24 * u);
    ctx.lineTo(-8 * u, 8 * u);
    ctx.lineTo(-34 * u, 12 * u);
    ctx.lineTo(-34 * u, 6 * u);
    ctx.lineTo(-5 * u, -18 * u);
    ctx.closePath();
    ctx.fill();
    for (const d of [-1, 1]) poly(ctx, '#5a6570', [[d * 6 * u, 10 * u], [d * 12 * u, 4 * u], [d * 13 * u, 18 * u]]);
    oval(ctx, '#ffb02e', 0, -20 * u, 2.6 * u, 7 * u);
    oval(ctx, 'rgba(255,255,255,0.7)', -0.8 * u, -22 * u, 0.9 * u, 3 * u);
    for (const d of [-1, 1]) {
      // The flames come after the airframe and lie over its tail; a bright core on each glow marks
      // the nozzle.
      halo(s, d * 3 * u, 27 * u, 9 * u, 'rgba(255,160,60,0.95)');
      disc(ctx, '#fff3bf', d * 3 * u, 25 * u, 1.8 * u);
    }
    ctx.restore();
  },
  /** A racing pod for the star lanes: two engine nacelles on struts, a glass cockpit, thrusters blazing blue. */
  'race-pod'(s) {
    const { cx, cy, u, ctx } = s;
    for (const d of [-1, 1]) {
      const ex = cx + d * 22 * u;
      // The gradient covers 10u either side of the centre while the nacelle reaches from 24u above
      // it to 16u below. Past its ends a gradient keeps its last colour, so the tips are evenly
      // light and evenly dark.
      ctx.fillStyle = shaded(s, cy - 10 * u, cy + 10 * u, ['#e0f7ff', '#6aa8c8', '#20405a']) as unknown as string;
      ctx.beginPath();
      ctx.ellipse(ex, cy - 4 * u, 7 * u, 20 * u, 0, 0, TAU);
      ctx.fill();
      halo(s, ex, cy + 18 * u, 14 * u, 'rgba(0,229,255,0.95)');
      disc(ctx, '#e0ffff', ex, cy + 15 * u, 3 * u);
      // The strut runs from the inner side of the nacelle towards the hull; the factor d flips it
      // for the other side. The hull is filled later, over the inner ends.
      line(ctx, '#9fb8c8', 2 * u, [[ex - d * 6 * u, cy - 2 * u], [cx + d * 7 * u, cy + 2 * u]]);
    }
    ctx.fillStyle = shaded(s, cy - 14 * u, cy + 18 * u, ['#ffffff', '#b8c8d8', '#4a5a6a']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(cx, cy - 16 * u);
    // One curve out from the nose and its mirror image back give the hull its narrow tip and full
    // waist.
    ctx.quadraticCurveTo(cx + 10 * u, cy, cx + 7 * u, cy + 16 * u);
    ctx.lineTo(cx - 7 * u, cy + 16 * u);
    ctx.quadraticCurveTo(cx - 10 * u, cy, cx, cy - 16 * u);
    ctx.fill();
    oval(ctx, '#00b8d4', cx, cy - 2 * u, 3.4 * u, 6 * u);
    oval(ctx, 'rgba(255,255,255,0.7)', cx - 1 * u, cy - 4 * u, 1 * u, 2.6 * u);
  },
  /** A sports bike leaning into a bend, the rider tucked behind the screen, its headlamp on. */
  'sport-bike'(s) {
    const { cx, cy, u, ctx } = s;
    ctx.save();
    // The origin is set 8u below the centre before turning, so bike and rider lean together by
    // about 13 degrees and keep their places relative to each other.
    ctx.translate(cx, cy + 8 * u);
    ctx.rotate(-0.22);
    // The wheels go first, so the fairing covers the parts of them that lie behind it.
    for (const d of [-1, 1]) spokedWheel(s, d * 20 * u, 14 * u, 10 * u, '#ffd32a');
    ctx.fillStyle = shaded(s, -14 * u, 14 * u, ['#fff3a0', '#ffd32a', '#a07800']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(-24 * u, 6 * u);
    ctx.lineTo(-12 * u, -6 * u);
    ctx.lineTo(8 * u, -8 * u);
    ctx.lineTo(24 * u, -2 * u);
    ctx.lineTo(26 * u, 6 * u);
    ctx.lineTo(8 * u, 12 * u);
    ctx.lineTo(-10 * u, 12 * u);
    ctx.closePath();
    ctx.fill();
    poly(ctx, 'rgba(160,220,255,0.8)', [[16 * u, -6 * u], [22 * u, -14 * u], [25 * u, -3 * u]]);
    halo(s, 28 * u, 2 * u, 10 * u, 'rgba(255,250,210,0.95)');
    // The rider tucked low: back, arm to the bars, helmet with its visor.
    ctx.fillStyle = shaded(s, -26 * u, 0, ['#4a4a5a', '#1a1a24']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(-14 * u, -4 * u);
    ctx.quadraticCurveTo(-8 * u, -22 * u, 10 * u, -18 * u);
    ctx.lineTo(14 * u, -10 * u);
    ctx.lineTo(-2 * u, -4 * u);
    ctx.closePath();
    ctx.fill();
    // The rider's bent leg crosses the fairing, so it has to follow the bodywork.
    line(ctx, '#1a1a24', 3.4 * u, [[-6 * u, -4 * u], [0, 6 * u], [-8 * u, 12 * u]]);
    disc(ctx, '#e03131', 12 * u, -20 * u, 6 * u);
    oval(ctx, '#111', 15 * u, -19 * u, 3 * u, 2 * u);
    oval(ctx, 'rgba(255,255,255,0.6)', 10 * u, -23 * u, 2 * u, 1 * u);
    ctx.restore();
  },
  /** A runner in mid-leap between two roofs, before a great moon, the scarf streaming behind. */
  'rooftop-runner'(s) {
    const { cx, cy, u, ctx } = s;
    // The moon's disc covers the middle of a wider glow, 46u against 28u, which leaves a soft ring
    // around it.
    halo(s, cx + 6 * u, cy - 8 * u, 46 * u, 'rgba(255,208,224,0.7)');
    disc(ctx, '#ffe3ec', cx + 6 * u, cy - 8 * u, 28 * u);
    disc(ctx, 'rgba(255,180,200,0.35)', cx + 14 * u, cy - 14 * u, 7 * u);
    // The two roofs' edges and the gap between them.
    poly(ctx, '#0e0a18', [[cx - 44 * u, cy + 40 * u], [cx - 44 * u, cy + 24 * u], [cx - 14 * u, cy + 22 * u], [cx - 12 * u, cy + 40 * u]]);
    poly(ctx, '#0e0a18', [[cx + 18 * u, cy + 40 * u], [cx + 20 * u, cy + 28 * u], [cx + 46 * u, cy + 26 * u], [cx + 46 * u, cy + 40 * u]]);
    ctx.save();
    ctx.translate(cx, cy - 2 * u);
    ctx.rotate(-0.25);
    ctx.fillStyle = '#0e0a18';
    ctx.strokeStyle = '#0e0a18';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 4.4 * u;
    // Legs split wide in the leap, arms flung forward and back.
    ctx.beginPath();
    // All four limbs are parts of one path and share one stroke. Each moveTo returns to the hip or
    // the shoulders; without it the limbs would be joined end to end. Round caps and joins keep
    // knees and hands smooth.
    ctx.moveTo(0, 4 * u);
    ctx.lineTo(14 * u, 8 * u);
    ctx.lineTo(20 * u, 18 * u);
    ctx.moveTo(0, 4 * u);
    ctx.lineTo(-12 * u, 12 * u);
    ctx.lineTo(-24 * u, 10 * u);
    ctx.moveTo(2 * u, -10 * u);
    ctx.lineTo(16 * u, -16 * u);
    ctx.moveTo(0, -10 * u);
    ctx.lineTo(-14 * u, -4 * u);
    ctx.stroke();
    // The torso needs a path of its own, because a stroke has a single width and the trunk is 7u
    // against the limbs' 4.4u.
    ctx.lineWidth = 7 * u;
    ctx.beginPath();
    ctx.moveTo(0, 4 * u);
    ctx.lineTo(2 * u, -12 * u);
    ctx.stroke();
    disc(ctx, '#0e0a18', 5 * u, -19 * u, 5 * u);
    // The scarf is drawn last in the only bright colour on the silhouette, starting at the neck
    // and trailing to the left, against the direction of the leap.
    line(ctx, '#ff2e6a', 2.4 * u, [[3 * u, -14 * u], [-10 * u, -18 * u], [-20 * u, -14 * u], [-30 * u, -20 * u]]);
    ctx.restore();
  },
  /** A ninja dashing low with the blade drawn, a violet slash of light behind the cut. */
  'blade-dash'(s) {
    const { cx, cy, u, ctx } = s;
    ctx.save();
    ctx.shadowColor = '#b197fc';
    ctx.shadowBlur = 6 * u;
    ctx.strokeStyle = 'rgba(220,200,255,0.95)';
    ctx.lineWidth = 3 * u;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The angles run clockwise from -2.6 to -0.7 radians, past straight up at about -1.57. The
    // slash therefore rises from some 30u left of the centre, peaks 14u above it and comes down
    // about 42u to the right.
    ctx.arc(cx + 8 * u, cy + 30 * u, 44 * u, -2.6, -0.7);
    ctx.stroke();
    ctx.restore();
    // Each speed line is 6u lower, fainter by 0.1 and 2u shorter than the one above: lengths go
    // 26u, 24u, 22u, 20u and opacity 0.5 down to 0.2.
    for (let k = 0; k < 4; k++) line(ctx, `rgba(240,224,255,${0.5 - k * 0.1})`, 1.2 * u, [[cx - 20 * u - k * 8 * u, cy + (4 + k * 6) * u], [cx - 46 * u - k * 6 * u, cy + (4 + k * 6) * u]]);
    ctx.fillStyle = shaded(s, cy - 20 * u, cy + 30 * u, ['#3a2a5a', '#140a1a']) as unknown as string;
    // The restore above also put back the earlier line settings, so colour, cap and join are
    // chosen again here for the legs.
    ctx.strokeStyle = '#140a1a';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // Body leaning hard into the dash; the back leg stretched, the front knee bent.
    ctx.beginPath();
    ctx.moveTo(cx - 10 * u, cy + 10 * u);
    ctx.quadraticCurveTo(cx - 4 * u, cy - 12 * u, cx + 12 * u, cy - 14 * u);
    ctx.lineTo(cx + 16 * u, cy - 4 * u);
    ctx.quadraticCurveTo(cx + 4 * u, cy + 4 * u, cx + 2 * u, cy + 14 * u);
    ctx.closePath();
    ctx.fill();
    // Both legs go into one stroke: the first part is the straight back leg, the second the front
    // leg with its bend at the knee.
    ctx.lineWidth = 5 * u;
    ctx.beginPath();
    ctx.moveTo(cx - 6 * u, cy + 12 * u);
    ctx.lineTo(cx - 30 * u, cy + 24 * u);
    ctx.moveTo(cx, cy + 12 * u);
    ctx.lineTo(cx + 14 * u, cy + 20 * u);
    ctx.lineTo(cx + 12 * u, cy + 32 * u);
    ctx.stroke();
    disc(ctx, '#140a1a', cx + 18 * u, cy - 18 * u, 6 * u);
    box(ctx, '#7a3ad9', cx + 12 * u, cy - 20 * u, 12 * u, 3 * u, 1 * u);
    line(ctx, '#7a3ad9', 1.8 * u, [[cx + 12 * u, cy - 19 * u], [cx - 4 * u, cy - 24 * u], [cx - 14 * u, cy - 20 * u]]);
    // The arm and the blade held out behind.
    line(ctx, '#140a1a', 4 * u, [[cx + 10 * u, cy - 8 * u], [cx + 24 * u, cy - 2 * u]]);
    line(ctx, '#e8e8f0', 2 * u, [[cx + 24 * u, cy - 2 * u], [cx + 50 * u, cy - 20 * u]]);
    // The hilt follows the blade and covers the point where hand and steel meet.
    line(ctx, '#7a3ad9', 3 * u, [[cx + 22 * u, cy], [cx + 27 * u, cy - 4 * u]]);
  },
  /** A stack of wooden blocks of the sliding puzzle, lit from the top left; the key block smiling on top. */
  'block-stack'(s) {
    const { cx, cy, u, ctx } = s;
    // Here (x, y) is the middle of the top face and a is half the block's width. The top is a
    // diamond a high and the sides drop by another a, so with a = 14u a block is 28u wide and 28u
    // tall overall. Stacking one block on another means moving y up by a.
    const cube = (x: number, y: number, a: number, top: string, left: string, right: string) => {
      poly(ctx, top, [[x, y - a * 0.5], [x + a, y], [x, y + a * 0.5], [x - a, y]]);
      poly(ctx, left, [[x - a, y], [x, y + a * 0.5], [x, y + a * 1.5], [x - a, y + a]]);
      poly(ctx, right, [[x + a, y], [x, y + a * 0.5], [x, y + a * 1.5], [x + a, y + a]]);
      // The seams between blocks.
      ctx.strokeStyle = 'rgba(70,35,10,0.45)';
      ctx.lineWidth = 0.6 * u;
      ctx.beginPath();
      ctx.moveTo(x - a, y);
      ctx.lineTo(x, y + a * 0.5);
      ctx.lineTo(x + a, y);
      ctx.moveTo(x, y + a * 0.5);
      ctx.lineTo(x, y + a * 1.5);
      ctx.stroke();
    };
    const a = 14 * u;
    // A two-by-two-by-two pile, drawn from the back and the bottom up so that nearer blocks cover farther ones.
    for (let k = 0; k < 2; k++) {
      for (const [i, j] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const x = cx + (i - j) * a;
        const y = cy + 10 * u + (i + j) * a * 0.5 - k * a;
        // The sum's parity alternates two close wood tones, so neighbouring tops can be told
        // apart.
        cube(x, y, a, (i + j + k) % 2 ? '#f6d09a' : '#f2c48a', '#c98a4a', '#8a5a2a');
      }
    }
    const kx = cx;
    // Same formula as the pile, with i + j = 1 and a layer index of 2: the key block stands
    // centred over the four upper blocks, its top at cy - 11u.
    const ky = cy + 10 * u + a * 0.5 - 2 * a;
    cube(kx, ky, a, '#ff8a6a', '#e0552a', '#9a3010');
    // The smile is on the left face, which slants down towards the front edge, so the eye nearer
    // that edge is set lower.
    disc(ctx, '#3a2214', kx - 5 * u, ky + a * 0.9, 1.4 * u);
    disc(ctx, '#3a2214', kx - 9 * u, ky + a * 0.7, 1.4 * u);
    line(ctx, '#3a2214', 1 * u, [[kx - 10 * u, ky + a * 1.0], [kx - 7 * u, ky + a * 1.2], [kx - 4 * u, ky + a * 1.15]]);
    // The glow comes after the block and lightens its top.
    halo(s, kx, ky - a * 0.2, 18 * u, 'rgba(255,240,200,0.6)');
  },
  cross(s) {
    const { cx, cy, u } = s;
    disc(s.ctx, '#ffffff', cx, cy, 30 * u);
    // Two bars of 40u by 14u cross at the centre; their arms reach 20u, leaving a white margin
    // inside the disc's radius of 30u.
    box(s.ctx, '#ff4d6d', cx - 7 * u, cy - 20 * u, 14 * u, 40 * u, 3 * u);
    box(s.ctx, '#ff4d6d', cx - 20 * u, cy - 7 * u, 40 * u, 14 * u, 3 * u);
  },
  stall(s) {
    const { cx, cy, u } = s;
    for (let k = 0; k < 6; k++) box(s.ctx, k % 2 ? '#ffffff' : '#ff7a2a', cx - 30 * u + k * 10 * u, cy - 24 * u, 10 * u, 12 * u);
    // Each disc sits under the stripe of the same index, centred on its bottom edge with half its
    // width as radius. The upper half merges with the stripe, and the lower half forms the
    // scalloped hem.
    for (let k = 0; k < 6; k++) disc(s.ctx, k % 2 ? '#ffffff' : '#ff7a2a', cx - 25 * u + k * 10 * u, cy - 12 * u, 5 * u);
    box(s.ctx, '#8a5a34', cx - 28 * u, cy + 4 * u, 56 * u, 18 * u, 2 * u);
    for (const d of [-1, 1]) box(s.ctx, '#6a4020', cx + d * 26 * u - 1.5 * u, cy - 12 * u, 3 * u, 16 * u);
    for (let k = -1; k <= 1; k++) oval(s.ctx, '#ffd98a', cx + k * 14 * u, cy + 2 * u, 5 * u, 2.4 * u);
    // Steam rises from the same three places as the dishes, leaning 2u to the right.
    for (let k = -1; k <= 1; k++) line(s.ctx, 'rgba(255,255,255,0.7)', 0.8 * u, [[cx + k * 14 * u, cy - 2 * u], [cx + k * 14 * u + 2 * u, cy - 8 * u]]);
  },
  camera(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#3a2a20', cx - 30 * u, cy - 16 * u, 60 * u, 36 * u, 5 * u);
    box(s.ctx, '#b08a5a', cx - 30 * u, cy - 6 * u, 60 * u, 14 * u);
    box(s.ctx, '#3a2a20', cx - 20 * u, cy - 22 * u, 14 * u, 8 * u, 2 * u);
    // The lens covers the middle of the leather band, so it must come after it. The highlight is
    // off centre, up and to the left, which makes the glass look curved.
    disc(s.ctx, '#1a1a1a', cx, cy + 2 * u, 14 * u);
    disc(s.ctx, '#4a6a9a', cx, cy + 2 * u, 9 * u);
    disc(s.ctx, 'rgba(255,255,255,0.6)', cx - 3 * u, cy - 1 * u, 2.4 * u);
    box(s.ctx, '#fff3c0', cx + 16 * u, cy - 12 * u, 8 * u, 5 * u, u);
  },
  warship(s) {
    const { cx, cy, u } = s;
    // The hull goes down from this line and the superstructure, mast and guns go up, so changing
    // it moves the whole ship.
    const deck = cy + 10 * u;
    s.ctx.fillStyle = '#1f2a36';
    s.ctx.beginPath();
    s.ctx.moveTo(cx - 40 * u, deck);
    s.ctx.lineTo(cx + 42 * u, deck);
    s.ctx.lineTo(cx + 30 * u, deck + 12 * u);
    s.ctx.lineTo(cx - 34 * u, deck + 12 * u);
    s.ctx.closePath();
    s.ctx.fill();
    box(s.ctx, '#e0e6ee', cx - 14 * u, deck - 12 * u, 22 * u, 12 * u, 2 * u);
    box(s.ctx, '#c8d0da', cx - 8 * u, deck - 22 * u, 10 * u, 10 * u, 2 * u);
    line(s.ctx, '#3a4a5a', 1 * u, [[cx - 3 * u, deck - 22 * u], [cx - 3 * u, deck - 34 * u]]);
    for (const d of [-26, 20]) {
      disc(s.ctx, '#4a5a6a', cx + d * u, deck - 3 * u, 4 * u);
      // Both barrels reach 12u right and 4u up from their turrets, so they point the same way.
      line(s.ctx, '#4a5a6a', 1.6 * u, [[cx + d * u, deck - 3 * u], [cx + (d + 12) * u, deck - 7 * u]]);
    }
    // Lines of wake under the hull: each is 3u lower than the last and shifted left, so the water
    // seems to stream back.
    for (let k = 0; k < 3; k++) line(s.ctx, 'rgba(255,255,255,0.8)', 1 * u, [[cx - 40 * u - k * 6 * u, deck + 14 * u + k * 3 * u], [cx + 30 * u - k * 4 * u, deck + 14 * u + k * 3 * u]]);
  },
  /** Copper-and-steel pipes bent at their joints, the red valve wheel on them, water gushing from the open end. */
  pipes(s) {
    const { cx, cy, u, ctx } = s;
    // One centre line, used by all the strokes below, keeps the layers of the tube aligned. The
    // flanges are placed at its last three points.
    const run: [number, number][] = [[cx - 40 * u, cy - 24 * u], [cx - 10 * u, cy - 24 * u], [cx - 10 * u, cy + 8 * u], [cx + 22 * u, cy + 8 * u]];
    // A tube shaded as a cylinder: dark body, lit band, a bright line where the light falls.
    for (const [width, colour] of [[13, '#2f4f6a'], [10, '#5f8fb0'], [5, '#a8d4ef'], [1.6, '#f0fbff']] as const) {
      ctx.save();
      // The two lightest layers move up and left by 1.5u, which puts the light on that side of the
      // tube. They are recognised by colour, so changing either colour in the list means changing
      // it here too.
      if (colour === '#a8d4ef' || colour === '#f0fbff') ctx.translate(-1.5 * u, -1.5 * u);
      line(ctx, colour, width * u, run, 'round');
      ctx.restore();
    }
    // The flanges at the bends and the mouth, bolted.
    for (const [x, y] of [run[1], run[2], run[3]]) {
      disc(ctx, '#203448', x, y, 9 * u);
      disc(ctx, '#7aa6c4', x - 1 * u, y - 1 * u, 7.4 * u);
      // The angles are close to quarter turns starting near 45 degrees, so the four bolts sit on
      // the diagonals, 5u from the middle.
      for (let k = 0; k < 4; k++) disc(ctx, '#203448', x + Math.cos(k * 1.57 + 0.78) * 5 * u, y + Math.sin(k * 1.57 + 0.78) * 5 * u, 1 * u);
    }
    // The valve wheel on the upper run.
    const [vx, vy] = [cx - 26 * u, cy - 36 * u];
    line(ctx, '#3a4a5a', 2.4 * u, [[vx, vy], [vx, cy - 24 * u]]);
    ctx.strokeStyle = '#e03131';
    ctx.lineWidth = 2.6 * u;
    ctx.beginPath();
    ctx.arc(vx, vy, 7 * u, 0, TAU);
    ctx.stroke();
    // Every line crosses the full diameter, so three lines about 120 degrees apart make six evenly
    // spaced spokes.
    for (let k = 0; k < 3; k++) line(ctx, '#e03131', 1.6 * u, [[vx + Math.cos(k * 2.1) * 7 * u, vy + Math.sin(k * 2.1) * 7 * u], [vx - Math.cos(k * 2.1) * 7 * u, vy - Math.sin(k * 2.1) * 7 * u]]);
    disc(ctx, '#ff8787', vx - 1 * u, vy - 1 * u, 2 * u);
    // Water out of the mouth: a falling arc of drops, lit on their tops, and the splash below.
    for (let k = 0; k < 9; k++) {
      // The sideways step grows with t and the drop with its square, so the drops follow a falling
      // curve from (30u, 8u) to (42u, 32u); halfway they have dropped 6u of the 24u. The splash
      // below is placed at that end point, and the two must move together.
      const t = k / 8;
      const x = cx + 30 * u + t * 12 * u;
      const y = cy + 8 * u + t * t * 24 * u;
      oval(ctx, 'rgba(63,199,255,0.9)', x, y, (3.4 - t) * u, (4.2 - t) * u);
      disc(ctx, 'rgba(230,250,255,0.9)', x - 1 * u, y - 1.4 * u, 0.9 * u);
    }
    halo(s, cx + 42 * u, cy + 32 * u, 10 * u, 'rgba(120,220,255,0.7)');
    for (const d of [-1, 1]) oval(ctx, 'rgba(160,230,255,0.85)', cx + 42 * u + d * 6 * u, cy + 30 * u, 2 * u, 3 * u, d * 0.6);
  },
  /** A beacon tower of the wall: stone lit from the left, its battlements, the fire blazing on top with smoke rising, a war banner. */
  'beacon-tower'(s) {
    const { cx, cy, u, ctx } = s;
    // The stonework, fire and banner are measured from these two heights, 44u apart.
    const top = cy - 8 * u;
    const foot = cy + 36 * u;
    ctx.fillStyle = shaded(s, top, foot, ['#c9b79a', '#8a7a62', '#4a3f30']) as unknown as string;
    ctx.beginPath();
    // The sides lean inward from 22u at the foot to 18u at the top; fill closes the last side by
    // itself.
    ctx.moveTo(cx - 22 * u, foot);
    ctx.lineTo(cx - 18 * u, top);
    ctx.lineTo(cx + 18 * u, top);
    ctx.lineTo(cx + 22 * u, foot);
    ctx.fill();
    ctx.strokeStyle = 'rgba(40,30,20,0.45)';
    ctx.lineWidth = 0.6 * u;
    for (let r = 0; r < 7; r++) {
      const y = top + 6 * u + r * 6 * u;
      ctx.beginPath();
      ctx.moveTo(cx - 20 * u, y);
      ctx.lineTo(cx + 20 * u, y);
      ctx.stroke();
    }
    box(ctx, '#2a2018', cx - 5 * u, foot - 12 * u, 10 * u, 12 * u, [5 * u, 5 * u, 0, 0]);
    // Four merlons of 7u with 4u between them span -20u to 20u, a little wider than the tower's
    // top.
    for (let k = 0; k < 4; k++) box(ctx, '#a8967a', cx - 20 * u + k * 11 * u, top - 6 * u, 7 * u, 6 * u, 1 * u);
    // The fire bowl and its flames, with the smoke column rising off it.
    for (let k = 0; k < 5; k++) halo(s, cx + k * 3 * u, top - 30 * u - k * 9 * u, (9 + k * 3) * u, `rgba(90,80,80,${0.55 - k * 0.08})`);
    halo(s, cx, top - 12 * u, 26 * u, 'rgba(255,150,60,0.85)');
    poly(ctx, '#ff6b1a', [[cx - 10 * u, top - 4 * u], [cx - 6 * u, top - 18 * u], [cx - 2 * u, top - 10 * u], [cx + 2 * u, top - 24 * u], [cx + 6 * u, top - 12 * u], [cx + 9 * u, top - 18 * u], [cx + 10 * u, top - 4 * u]]);
    poly(ctx, '#ffd43b', [[cx - 5 * u, top - 4 * u], [cx - 2 * u, top - 12 * u], [cx + 1 * u, top - 7 * u], [cx + 3 * u, top - 15 * u], [cx + 6 * u, top - 4 * u]]);
    // The rim of the bowl covers the flat bases of both flames, so it has to follow them.
    box(ctx, '#3a2a1a', cx - 11 * u, top - 5 * u, 22 * u, 4 * u, 1 * u);
    // The banner on its pole at the tower's side.
    line(ctx, '#3a2a1a', 1.6 * u, [[cx + 26 * u, foot - 4 * u], [cx + 26 * u, top - 30 * u]]);
    ctx.fillStyle = shaded(s, top - 30 * u, top, ['#ff5a4a', '#b8322a']) as unknown as string;
    ctx.beginPath();
    ctx.moveTo(cx + 26 * u, top - 29 * u);
    ctx.quadraticCurveTo(cx + 36 * u, top - 32 * u, cx + 44 * u, top - 27 * u);
    ctx.lineTo(cx + 42 * u, top - 9 * u);
    ctx.quadraticCurveTo(cx + 34 * u, top - 13 * u, cx + 26 * u, top - 10 * u);
    ctx.fill();
    ctx.save();
    // The restore after the character puts alignment, baseline and font back, so later text is not
    // affected.
    ctx.font = `${9 * u}px ${FONT.bold}`;
    ctx.fillStyle = '#ffe8a8';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('令', cx + 35 * u, top - 19 * u);
    ctx.restore();
  },
  /** The tower of illusions: tiers narrowing upward, lit windows, rings of light, a crystal floating above its crown. */
  'magic-spire'(s) {
    const { cx, cy, u, ctx } = s;
    // Each tier is its half width and its height, in units of u and listed from the ground up.
    const tiers = [[26, 16], [21, 14], [16, 13], [11, 12]];
    // A running base line: each tier is drawn above it, then raises it by its height plus 2u.
    // After rises of 18u, 16u, 15u and 14u it stands at cy - 11u, and the roof, crystal and rings
    // are placed from there.
    let y = cy + 52 * u;
    tiers.forEach(([half, tall], i) => {
      ctx.fillStyle = shaded(s, y - tall * u, y, ['#8a7ad0', '#4a3a8a', '#1e1640']) as unknown as string;
      ctx.beginPath();
      ctx.moveTo(cx - half * u, y);
      ctx.lineTo(cx - (half - 2) * u, y - tall * u);
      ctx.lineTo(cx + (half - 2) * u, y - tall * u);
      ctx.lineTo(cx + half * u, y);
      ctx.fill();
      // The ledge is 2.4u thick and the space between tiers 2u, so it closes that space and
      // slightly overlaps the tier under it.
      box(ctx, '#c8b8ff', cx - (half + 1) * u, y - tall * u - 2 * u, (half + 1) * 2 * u, 2.4 * u, 1 * u);
      for (let k = -1; k <= 1; k++) {
        // The top tier is too narrow for three windows and keeps only the middle one.
        if (i === 3 && k !== 0) continue;
        halo(s, cx + k * half * 0.5 * u, y - tall * 0.5 * u, 4 * u, 'rgba(255,230,150,0.9)');
        box(ctx, '#ffe8a0', cx + k * half * 0.5 * u - 1.4 * u, y - tall * 0.65 * u, 2.8 * u, 4 * u, [1.4 * u, 1.4 * u, 0, 0]);
      }
      y -= (tall + 2) * u;
    });
    poly(ctx, '#2e2460', [[cx - 10 * u, y + 2 * u], [cx, y - 12 * u], [cx + 10 * u, y + 2 * u]]);
    // The floating crystal and the rings of light about the crown.
    const gy = y - 18 * u;
    halo(s, cx, gy, 14 * u, 'rgba(150,230,255,0.9)');
    poly(ctx, '#bff0ff', [[cx, gy - 9 * u], [cx + 5 * u, gy], [cx, gy + 9 * u], [cx - 5 * u, gy]]);
    // A darker right half over the full diamond gives the crystal its two facets.
    poly(ctx, '#7ad0ff', [[cx, gy - 9 * u], [cx + 5 * u, gy], [cx, gy + 9 * u]]);
    // Two flat ellipses, their height 0.22 of their width, tilt in opposite directions and
    // therefore cross. They are drawn last, over the tower.
    for (const [r, tilt] of [[30, -0.15], [40, 0.1]]) {
      ctx.strokeStyle = 'rgba(200,180,255,0.7)';
      ctx.lineWidth = 1 * u;
      ctx.beginPath();
      ctx.ellipse(cx, y + 14 * u, r * u, r * 0.22 * u, tilt, 0, TAU);
      ctx.stroke();
    }
  },
  /** A Chinese-chess board seen from the player's side: points, river and palaces, pieces standing on the points. */
  'xiangqi-board'(s) {
    const { cx, cy, u, ctx } = s;
    const top = cy - 36 * u, bottom = cy + 18 * u, halfTop = 30 * u, halfBottom = 46 * u;
    // Where point (file 0..8, rank 0..9) lies on the tilted board; rank 0 is the near edge.
    const at = (f: number, r: number): [number, number, number] => {
      // Depth as a number, near 1 at the front and near 0 at the back: rank 0 gives 0.95 and rank
      // 9 about 0.09. The half rank and the 10.4 keep the outer ranks off the board's edges.
      const k = 1 - (r + 0.5) / 10.4;
      // The power of 1.15 draws the far ranks closer together than the near ones, as perspective
      // does; a plain k would space them evenly.
      const y = top + (bottom - top) * Math.pow(k, 1.15);
      const half = halfTop + (halfBottom - halfTop) * k;
      // File 4 falls on cx. The outer files lie at 0.9 of the half width, about 41u out at the
      // front and 28u at the back, which leaves a wooden border. The third value is the size
      // factor for anything standing there, from about 1.08 in front to 0.78 behind.
      return [cx + (f / 8 - 0.5) * 2 * half * 0.9, y, 0.75 + 0.35 * k];
    };
    // This strip under the near edge, 5u deep, gives the board its thickness.
    ctx.fillStyle = '#8a5a2a';
    ctx.beginPath();
    ctx.moveTo(cx - halfBottom, bottom + 2 * u);
    ctx.lineTo(cx + halfBottom, bottom + 2 * u);
    ctx.lineTo(cx + halfBottom, bottom + 7 * u);
    ctx.lineTo(cx - halfBottom, bottom + 7 * u);
    ctx.fill();
    const wood = ctx.createLinearGradient(0, top, 0, bottom);
    wood.addColorStop(0, '#d9b27a');
    wood.addColorStop(1, '#f0cf96');
    ctx.fillStyle = wood;
    ctx.beginPath();
    ctx.moveTo(cx - halfTop, top - 3 * u);
    ctx.lineTo(cx + halfTop, top - 3 * u);
    ctx.lineTo(cx + halfBottom, bottom + 2 * u);
    ctx.lineTo(cx - halfBottom, bottom + 2 * u);
    ctx.closePath();
    ctx.fill();
    const ink = '#6a3a14';
    for (let r = 0; r < 10; r++) line(ctx, ink, 0.5 * u, [at(0, r).slice(0, 2) as [number, number], at(8, r).slice(0, 2) as [number, number]], 'butt');
    for (let f = 0; f < 9; f++) {
      // As on a real board, only the outer files cross the river; the inner ones are drawn as two
      // halves.
      const edge = f === 0 || f === 8;
      line(ctx, ink, 0.5 * u, [at(f, 0).slice(0, 2) as [number, number], at(f, edge ? 9 : 4).slice(0, 2) as [number, number]], 'butt');
      if (!edge) line(ctx, ink, 0.5 * u, [at(f, 5).slice(0, 2) as [number, number], at(f, 9).slice(0, 2) as [number, number]], 'butt');
    }
    for (const [a, b] of [[[3, 0], [5, 2]], [[5, 0], [3, 2]], [[3, 7], [5, 9]], [[5, 7], [3, 9]]] as [number, number][][]) {
      line(ctx, ink, 0.5 * u, [at(a[0], a[1]).slice(0, 2) as [number, number], at(b[0], b[1]).slice(0, 2) as [number, number]], 'butt');
    }
    // Rank 4.5 is the middle of the river. The size factor there is about 0.93, which makes the
    // lettering about 4.1u high, in keeping with the slant of the board.
    const [, riverY, riverK] = at(4, 4.5);
    ctx.fillStyle = ink;
    ctx.textAlign = 'center';
    ctx.font = `${4.4 * riverK * u}px ${FONT.bold}`;
    ctx.fillText('楚 河', cx - 20 * u, riverY + 1.6 * u);
    ctx.fillText('汉 界', cx + 20 * u, riverY + 1.6 * u);
    // Far pieces first, so that the near ones stand in front of them.
    const pieces: [number, number, boolean, string][] = [
      [0, 9, false, '车'], [1, 9, false, '马'], [4, 9, false, '将'], [7, 9, false, '马'], [8, 9, false, '车'], [1, 7, false, '炮'], [6, 6, false, '卒'], [2, 6, false, '卒'],
      [4, 4, true, '兵'], [7, 5, true, '炮'], [0, 3, true, '兵'], [2, 0, true, '相'], [3, 0, true, '仕'], [4, 0, true, '帅'], [6, 2, true, '马'], [8, 0, true, '车'],
    ];
    for (const [f, r, red, name] of pieces) {
      const [x, y, k] = at(f, r);
      const rad = 4.4 * u * k;
      // A darker oval slightly lower shows beneath the face as the side of the piece. Heights are
      // 0.7 of widths, in the ring too, so the discs lie flat on the tilted board.
      oval(ctx, red ? '#8a1a14' : '#2a1a10', x, y + rad * 0.35, rad, rad * 0.7);
      oval(ctx, '#f6e6c8', x, y, rad, rad * 0.7);
      ctx.strokeStyle = red ? '#c9302c' : '#2a2a2a';
      ctx.lineWidth = 0.4 * u;
      ctx.beginPath();
      ctx.ellipse(x, y, rad * 0.8, rad * 0.56, 0, 0, TAU);
      ctx.stroke();
      ctx.fillStyle = red ? '#c9302c' : '#1a1a1a';
      ctx.font = `${rad * 1.05}px ${FONT.bold}`;
      // The name is placed by its baseline, so it is lowered by about a third of the radius to
      // look centred.
      ctx.fillText(name, x, y + rad * 0.36);
    }
    // This painter sets alignment without a save, so it puts it back itself.
    ctx.textAlign = 'left';
  },
  /** A figure drawn in one stroke through the stars: the line glows, its pen a bright point. */
  'one-stroke'(s) {
    const { cx, cy, u, ctx } = s;
    // The last point repeats the first, which closes the figure. The order of the points is the
    // order of the stroke.
    const pts: [number, number][] = [[-30, 18], [-14, -30], [0, 6], [14, -30], [30, 18], [-34, -8], [34, -8], [-30, 18]].map(([x, y]) => [cx + x * u, cy + y * u]);
    ctx.save();
    ctx.shadowColor = '#b9a8ff';
    ctx.shadowBlur = 5 * u;
    // The first seven points make the six bright segments already drawn; the last two points make
    // the faint one still to come. Point 6 belongs to both.
    line(ctx, 'rgba(220,210,255,0.95)', 1.6 * u, pts.slice(0, -1));
    line(ctx, 'rgba(220,210,255,0.35)', 1.2 * u, pts.slice(-2));
    ctx.restore();
    for (const [x, y] of pts) {
      disc(ctx, 'rgba(200,190,255,0.35)', x, y, 4 * u);
      disc(ctx, '#ffffff', x, y, 1.8 * u);
    }
    // The pen is at the end of the bright part. The index goes with the slices above: adding a
    // point means moving it too.
    const [px, py] = pts[6];
    disc(ctx, 'rgba(255,240,200,0.5)', px, py, 6 * u);
    disc(ctx, '#fff6d8', px, py, 2.6 * u);
  },
  /** A paper maze lifted off the table at a slant: its walls, the way already walked and the goal. */
  'paper-maze'(s) {
    const { cx, cy, u, ctx } = s;
    const n = 7, cell = 9 * u;
    ctx.save();
    ctx.translate(cx, cy - 2 * u);
    ctx.rotate(-0.12);
    // After turning about the centre, the origin moves back by half the grid, so cell (0, 0)
    // starts at (0, 0) and the maze still turns round its middle. With seven cells of 9u the shift
    // is 31.5u each way.
    ctx.translate(-(n * cell) / 2, -(n * cell) / 2);
    // Same size as the sheet but 4u further right and 5u lower, which makes the paper seem lifted.
    box(ctx, 'rgba(0,0,0,0.25)', 2 * u, 3 * u, n * cell + 4 * u, n * cell + 4 * u, 2 * u);
    box(ctx, '#fffaf0', -2 * u, -2 * u, n * cell + 4 * u, n * cell + 4 * u, 2 * u);
    // Walls: a fixed maze, each row a string of wall marks (r = a wall right of the cell, b = below).
    const rows = ['b r  b ', ' rb r r', 'r  br b', ' bb r r', 'r r b  ', ' b rb r', '   b   '];
    const ink = '#3a3a5a';
    ctx.lineCap = 'round';
    for (let j = 0; j < n; j++) {
      for (let i = 0; i < n; i++) {
        // Each row string needs n characters. One mark per cell means a cell can own a wall at its
        // right or below it, not both; walls on its other sides belong to its neighbours.
        const mark = rows[j][i];
        // Marks on the last column or row are skipped, as the frame drawn afterwards already
        // closes those sides.
        if (mark === 'r' && i < n - 1) line(ctx, ink, 1.6 * u, [[(i + 1) * cell, j * cell], [(i + 1) * cell, (j + 1) * cell]]);
        if (mark === 'b' && j < n - 1) line(ctx, ink, 1.6 * u, [[i * cell, (j + 1) * cell], [(i + 1) * cell, (j + 1) * cell]]);
      }
    }
    ctx.strokeStyle = ink;
    ctx.lineWidth = 2 * u;
    ctx.strokeRect(0, 0, n * cell, n * cell);
    // Cells are column and row; adding a half puts the line through their centres, so cell (4, 4)
    // is at 40.5u both ways. The marker takes the last entry, so it follows any change to the
    // path.
    const path: [number, number][] = [[0, 0], [0, 1], [1, 1], [1, 2], [2, 2], [2, 3], [3, 3], [4, 3], [4, 4]].map(([i, j]) => [(i + 0.5) * cell, (j + 0.5) * cell]);
    line(ctx, '#f2a03e', 2.2 * u, path);
    disc(ctx, '#e8590c', path[path.length - 1][0], path[path.length - 1][1], 2.8 * u);
    ctx.fillStyle = '#f2c14e';
    ctx.font = `${8 * u}px ${FONT.bold}`;
    ctx.textAlign = 'center';
    ctx.fillText('★', (n - 0.5) * cell, (n - 0.5) * cell + 3 * u);
    ctx.textAlign = 'left';
    ctx.restore();
  },
  /** A survivor's camp: a tent on the sand, the fire before it with its logs and glow. */
  camp(s) {
    const { cx, cy, u, ctx } = s;
    const ground = cy + 24 * u;
    softOval(ctx, cx, ground, 50 * u, 0.2, [[0, 'rgba(240,210,150,0.95)'], [0.7, 'rgba(230,200,140,0.6)'], [1, 'rgba(230,200,140,0)']]);
    poly(ctx, '#d9772a', [[cx - 40 * u, ground], [cx - 14 * u, cy - 26 * u], [cx + 12 * u, ground]]);
    poly(ctx, '#a4521a', [[cx - 14 * u, cy - 26 * u], [cx + 12 * u, ground], [cx + 22 * u, ground - 2 * u], [cx - 2 * u, cy - 26 * u]]);
    poly(ctx, '#3a2010', [[cx - 20 * u, ground], [cx - 14 * u, cy - 4 * u], [cx - 8 * u, ground]]);
    line(ctx, '#5a3a1a', 1 * u, [[cx - 14 * u, cy - 26 * u], [cx - 14 * u, cy - 32 * u]]);
    const fx = cx + 28 * u;
    for (const a of [-0.5, 0.5]) {
      // Each log has its own save and restore. Without them the second log would be moved twice
      // and its turn of 0.5 would cancel the first's -0.5, leaving it flat.
      ctx.save();
      ctx.translate(fx, ground);
      ctx.rotate(a);
      box(ctx, '#6a3a1a', -9 * u, -1.4 * u, 18 * u, 2.8 * u, 1.4 * u);
      ctx.restore();
    }
    halo(s, fx, ground - 8 * u, 20 * u, 'rgba(255,150,60,0.6)');
    // One flame outline in three sizes, the largest first, so that orange, amber and pale yellow
    // nest. The highest tip is 2.4 times r: 21.6u, 14.4u and 7.2u.
    for (const [r, c] of [[9, '#ff6a2a'], [6, '#ffb02e'], [3, '#fff0a0']] as const) {
      poly(ctx, c, [[fx - r * u, ground], [fx - r * 0.4 * u, ground - r * 2 * u], [fx, ground - r * 1.2 * u], [fx + r * 0.3 * u, ground - r * 2.4 * u], [fx + r * u, ground]]);
    }
  },
  /** A tomb's stone front in the sand: steps up to a dark door, columns, torches either side, gold shining within. */
  tomb(s) {
    const { cx, cy, u, ctx } = s;
    const foot = cy + 26 * u;
    // The gradient runs across the width, so the front is lit from the left.
    const stone = ctx.createLinearGradient(cx - 40 * u, 0, cx + 40 * u, 0);
    stone.addColorStop(0, '#d8b878');
    stone.addColorStop(1, '#8a6a3a');
    ctx.fillStyle = stone;
    ctx.beginPath();
    ctx.moveTo(cx - 42 * u, foot);
    ctx.lineTo(cx - 30 * u, cy - 22 * u);
    ctx.lineTo(cx + 30 * u, cy - 22 * u);
    ctx.lineTo(cx + 42 * u, foot);
    ctx.fill();
    poly(ctx, '#b8955a', [[cx - 34 * u, cy - 22 * u], [cx, cy - 38 * u], [cx + 34 * u, cy - 22 * u]]);
    // The inner columns end 9u from the centre and the doorway 6u, so the door stays clear of
    // them.
    for (const d of [-22, -12, 12, 22]) box(ctx, '#e6cc94', cx + d * u - 3 * u, cy - 18 * u, 6 * u, 36 * u, 1 * u);
    // The steps narrow by 3u on each side as they rise, with widths of 40u, 34u and 28u.
    for (let k = 0; k < 3; k++) box(ctx, '#c4a064', cx - (20 - k * 3) * u, foot - (k + 1) * 3 * u, (40 - k * 6) * u, 3 * u);
    const door = ctx.createLinearGradient(0, cy - 12 * u, 0, foot - 9 * u);
    door.addColorStop(0, '#1a0e04');
    door.addColorStop(1, '#6a4a14');
    ctx.fillStyle = door;
    ctx.beginPath();
    // The upper corners have a radius of half the door's width, so they meet as a round arch; the
    // lower ones stay square.
    ctx.roundRect(cx - 6 * u, cy - 12 * u, 12 * u, 21 * u, [6 * u, 6 * u, 0, 0]);
    ctx.fill();
    halo(s, cx, foot - 12 * u, 10 * u, 'rgba(255,210,90,0.7)');
    disc(ctx, '#ffd34d', cx, foot - 11 * u, 2 * u);
    for (const d of [-1, 1]) {
      const x = cx + d * 36 * u;
      box(ctx, '#4a3018', x - 1 * u, cy - 4 * u, 2 * u, 14 * u);
      halo(s, x, cy - 7 * u, 10 * u, 'rgba(255,150,50,0.6)');
      // The flame stands on the top of its pole, at cy - 4u, and comes after the glow so its
      // outline stays sharp.
      poly(ctx, '#ffb02e', [[x - 2.5 * u, cy - 4 * u], [x, cy - 12 * u], [x + 2.5 * u, cy - 4 * u]]);
    }
  },
  /** The night watch on the town wall: battlements, the watcher in a cloak holding a lantern up to the dark. */
  'night-watch'(s) {
    const { cx, cy, u, ctx } = s;
    const top = cy + 6 * u;
    const wall = ctx.createLinearGradient(0, top, 0, top + 22 * u);
    wall.addColorStop(0, '#6a6478');
    wall.addColorStop(1, '#2a2634');
    ctx.fillStyle = wall;
    ctx.fillRect(cx - 46 * u, top, 92 * u, 22 * u);
    // The battlements are 10u wide with 7u between them and reach 1u down into the wall, so no
    // seam shows.
    for (let k = 0; k < 6; k++) box(ctx, '#5a5468', cx - 46 * u + k * 17 * u, top - 7 * u, 10 * u, 8 * u, 1 * u);
    // Short joints alternate between 15u and 8u below the top, which suggests staggered courses
    // without drawing every stone.
    for (let k = 0; k < 8; k++) line(ctx, 'rgba(0,0,0,0.25)', 0.5 * u, [[cx - 46 * u + k * 12 * u, top + (k % 2 ? 8 : 15) * u], [cx - 40 * u + k * 12 * u, top + (k % 2 ? 8 : 15) * u]]);
    // The watcher: a cloak, a hood, the arm up with the lantern.
    const x = cx - 6 * u;
    poly(ctx, '#2a2a3a', [[x - 10 * u, top - 1 * u], [x - 4 * u, cy - 26 * u], [x + 4 * u, cy - 26 * u], [x + 10 * u, top - 1 * u]]);
    disc(ctx, '#3a3a4e', x, cy - 28 * u, 6 * u);
    disc(ctx, '#f6d2b5', x + 1.5 * u, cy - 27 * u, 3 * u);
    line(ctx, '#2a2a3a', 3 * u, [[x + 3 * u, cy - 18 * u], [x + 14 * u, cy - 30 * u]]);
    const lx = x + 16 * u, ly = cy - 30 * u;
    // The glow is wide enough to fall on the watcher as well, so it follows the cloak and hood;
    // the lantern comes after it and keeps hard edges.
    halo(s, lx, ly, 26 * u, 'rgba(255,200,100,0.65)');
    line(ctx, '#3a2a1a', 0.8 * u, [[lx, ly - 6 * u], [lx, ly - 3 * u]]);
    box(ctx, '#ffe08a', lx - 3 * u, ly - 3 * u, 6 * u, 8 * u, 1.5 * u);
    box(ctx, '#3a2a1a', lx - 3.5 * u, ly - 4 * u, 7 * u, 1.5 * u);
    box(ctx, '#3a2a1a', lx - 3.5 * u, ly + 4.5 * u, 7 * u, 1.5 * u);
  },
};
