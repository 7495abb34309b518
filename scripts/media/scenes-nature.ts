/*
 * Paints five animated backdrops on the 2-D context of the stage it is given, each from back to
 * front, so the order of the drawing calls decides what covers what. Sizes are mostly fractions of
 * s.w and s.h. Movement comes from s.t, while placement comes from s.rng, so a scene holds
 * together from frame to frame only if the generator starts each call in the same state. Adding,
 * dropping or reordering a draw from s.rng changes whatever is drawn from it afterwards.
 */
import { cloud, glow, ridge, skyGradient, stars, withAlpha, type Stage } from './paint.ts';

const TAU = Math.PI * 2;

/** Layered mountains under a glowing sky, with a lake that mirrors the sun. */
export function mountains(s: Stage): void {
  const [deep, mid, warm, light] = s.palette;
  skyGradient(s, [deep, mid, warm, light]);
  // The sun starts at 0.42 of the height, rises to 0.38 at t = 0.25 and sinks to 0.46 at t = 0.75.
  const sunY = s.h * (0.42 - 0.04 * Math.sin(s.t * TAU));
  glow(s, s.w * s.rng.range(0.3, 0.7), sunY, s.w * 0.09, 'rgba(255,250,230,0.95)', 'rgba(255,230,180,0.55)');
  for (let i = 0; i < 3; i++) {
    // Wrapping at 1.2 and shifting by 0.1 makes a cloud jump outside the picture, between 1.1 and
    // -0.1 of the width. For i = 2, a draw of 0.8 at t = 0.5 gives 1.25, which wraps to 0.05 and
    // lands at -0.05.
    cloud(s, ((s.rng.range(0, 1) + s.t * 0.3 * (i + 1)) % 1.2) * s.w - s.w * 0.1, s.h * s.rng.range(0.1, 0.3), s.w * 0.06, 'rgba(255,255,255,0.35)');
  }
  ridge(s, s.h * 0.62, s.h * 0.22, 'rgba(60,50,110,0.55)', s.t * 0.05);
  ridge(s, s.h * 0.7, s.h * 0.18, 'rgba(40,30,80,0.75)', -s.t * 0.05);
  const lake = s.ctx.createLinearGradient(0, s.h * 0.74, 0, s.h);
  lake.addColorStop(0, warm);
  lake.addColorStop(1, deep);
  s.ctx.fillStyle = lake;
  s.ctx.fillRect(0, s.h * 0.74, s.w, s.h * 0.26);
  s.ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  s.ctx.lineWidth = 2;
  // The glints run from 0.77 to 0.97 of the height, inside the lake that begins at 0.74, and their
  // half-length shrinks from 0.12 to 0.04 of the width. Using i as a phase keeps neighbours from
  // swaying in step.
  for (let i = 0; i < 9; i++) {
    const y = s.h * (0.77 + i * 0.025);
    const x = s.w * (0.5 + 0.08 * Math.sin(i + s.t * TAU));
    s.ctx.beginPath();
    s.ctx.moveTo(x - s.w * (0.12 - i * 0.01), y);
    s.ctx.lineTo(x + s.w * (0.12 - i * 0.01), y);
    s.ctx.stroke();
  }
}

/** The sea at dusk: moon or sun, rolling waves and a lighthouse on a rock, off at the right, away from the words covers put at the left. */
export function sea(s: Stage): void {
  const [deep, mid, warm, light] = s.palette;
  skyGradient(s, [deep, mid, warm]);
  stars(s, 40, s.h * 0.4);
  glow(s, s.w * 0.7, s.h * 0.3, s.w * 0.07, light, 'rgba(255,255,255,0.35)');
  for (let i = 0; i < 7; i++) {
    const y0 = s.h * (0.55 + i * 0.065);
    const g = s.ctx.createLinearGradient(0, y0, 0, s.h);
    g.addColorStop(0, i % 2 ? mid : deep);
    g.addColorStop(1, deep);
    s.ctx.fillStyle = g;
    // Each wave lets a quarter of what lies behind it through, so the overlapping bands build up
    // in depth.
    s.ctx.globalAlpha = 0.75;
    s.ctx.beginPath();
    s.ctx.moveTo(0, s.h);
    // Up to the right edge itself, whatever the width: a step short of it leaves a sliver of sky.
    for (let x = 0; ; x = Math.min(x + 6, s.w)) {
      // The first wave has 2 crests across the width and the last 4.4.
      s.ctx.lineTo(x, y0 + Math.sin(x / s.w * TAU * (2 + i * 0.4) + s.t * TAU + i) * s.h * 0.012);
      // The exact comparison is sure to be met, because Math.min returns s.w itself on the last
      // step.
      if (x === s.w) break;
    }
    s.ctx.lineTo(s.w, s.h);
    s.ctx.fill();
  }
  // Without this reset the lighthouse would be painted see-through as well.
  s.ctx.globalAlpha = 1;
  const lx = s.w * 0.9;
  const ly = s.h * 0.56;
  s.ctx.fillStyle = '#1b1b2f';
  s.ctx.beginPath();
  s.ctx.ellipse(lx, ly + s.h * 0.03, s.w * 0.12, s.h * 0.03, 0, 0, TAU);
  s.ctx.fill();
  s.ctx.fillStyle = '#f4f1ea';
  // The tower's foot reaches 0.01 of the height below ly, where the rock's top lies, so no gap
  // shows between them.
  s.ctx.fillRect(lx - s.w * 0.025, ly - s.h * 0.12, s.w * 0.05, s.h * 0.13);
  s.ctx.fillStyle = '#e84a5f';
  for (let k = 0; k < 3; k++) s.ctx.fillRect(lx - s.w * 0.025, ly - s.h * (0.1 - k * 0.04), s.w * 0.05, s.h * 0.015);
  // The beam sweeps out to sea on the right, past the picture's edge.
  const beam = s.ctx.createLinearGradient(lx, 0, lx + s.w * 0.3, 0);
  // The picture ends a third of the way along this fade, so the beam is still about 0.37 opaque
  // where the edge cuts it.
  beam.addColorStop(0, 'rgba(255,240,170,0.55)');
  beam.addColorStop(1, 'rgba(255,240,170,0)');
  s.ctx.fillStyle = beam;
  // Only the two far corners take the swing; the corner at the lamp stays put.
  const swing = Math.sin(s.t * TAU) * s.h * 0.05;
  s.ctx.beginPath();
  s.ctx.moveTo(lx, ly - s.h * 0.13);
  s.ctx.lineTo(lx + s.w * 0.3, ly - s.h * 0.2 + swing);
  s.ctx.lineTo(lx + s.w * 0.3, ly - s.h * 0.08 + swing);
  s.ctx.fill();
}

/** A city at night: stars, a moon and a skyline with lit windows. */
export function city(s: Stage): void {
  const [deep, mid, warm] = s.palette;
  skyGradient(s, [deep, mid, warm]);
  stars(s, 70, s.h * 0.5);
  glow(s, s.w * 0.75, s.h * 0.18, s.w * 0.06, '#fff6d8', 'rgba(255,246,216,0.3)');
  for (let layer = 0; layer < 2; layer++) {
    // Starting up to 30 pixels outside the left edge keeps the first building from always lining
    // up with it.
    let x = -s.rng.range(0, 30);
    while (x < s.w) {
      const bw = s.rng.range(0.08, 0.16) * s.w;
      const bh = s.rng.range(0.15, 0.4) * s.h * (layer ? 0.8 : 1);
      // The back layer is raised by 0.05 of the height and the front one shrunk to 0.8, so the far
      // roofs tend to show above the near ones.
      const top = s.h - bh - (layer ? 0 : s.h * 0.05);
      s.ctx.fillStyle = layer ? '#0d0d1f' : 'rgba(40,40,80,0.9)';
      s.ctx.fillRect(x, top, bw, s.h - top);
      for (let wy = top + 10; wy < s.h - 10; wy += s.h * 0.03) {
        for (let wx = x + 6; wx < x + bw - 8; wx += s.w * 0.03) {
          // A lit window takes a second draw for its colour, so a change to the window grid also
          // changes the buildings that follow.
          if (s.rng.next() < 0.35) {
            s.ctx.fillStyle = s.rng.next() < 0.5 ? '#ffd56b' : '#9be7ff';
            // Brightness moves between 0.6 and 1; wx shifts the phase, so windows in one column
            // pulse together.
            s.ctx.globalAlpha = 0.6 + 0.4 * Math.abs(Math.sin((s.t + wx * 0.01) * TAU));
            s.ctx.fillRect(wx, wy, s.w * 0.014, s.h * 0.012);
          }
        }
      }
      // The next wall must not inherit the last window's alpha.
      s.ctx.globalAlpha = 1;
      x += bw + s.rng.range(2, 10);
    }
  }
}

/** A bright anime-style sky: big clouds, a green hill, a blossoming tree and falling petals. */
export function blossom(s: Stage): void {
  const [, mid, warm, light] = s.palette;
  skyGradient(s, [mid, warm, light]);
  for (let i = 0; i < 4; i++) {
    const x = ((s.rng.range(0, 1) + s.t * 0.15) % 1.3) * s.w - s.w * 0.15;
    cloud(s, x, s.h * s.rng.range(0.12, 0.45), s.w * s.rng.range(0.06, 0.11), 'rgba(255,255,255,0.9)');
  }
  s.ctx.fillStyle = '#7cc576';
  s.ctx.beginPath();
  // The centre lies below the picture, so only the cap shows, its top at 0.75 of the height.
  s.ctx.ellipse(s.w * 0.3, s.h * 1.05, s.w * 0.9, s.h * 0.3, 0, 0, TAU);
  s.ctx.fill();
  s.ctx.fillStyle = '#5aa65a';
  s.ctx.beginPath();
  s.ctx.ellipse(s.w * 0.9, s.h * 1.08, s.w * 0.7, s.h * 0.25, 0, 0, TAU);
  s.ctx.fill();
  const tx = s.w * 0.68;
  // At this x the first hill's outline is near 0.78 of the height, so a foot at 0.8 stands in the
  // grass.
  const ty = s.h * 0.8;
  s.ctx.strokeStyle = '#6b4a3a';
  s.ctx.lineWidth = s.w * 0.03;
  s.ctx.lineCap = 'round';
  s.ctx.beginPath();
  s.ctx.moveTo(tx, ty);
  s.ctx.lineTo(tx - s.w * 0.02, ty - s.h * 0.22);
  // A second moveTo in the same path starts the branch from partway up the trunk.
  s.ctx.moveTo(tx - s.w * 0.015, ty - s.h * 0.15);
  s.ctx.lineTo(tx + s.w * 0.1, ty - s.h * 0.25);
  s.ctx.stroke();
  // The blossom does not use s.t: the crown stays still while the petals below move.
  for (let i = 0; i < 26; i++) {
    s.ctx.fillStyle = s.rng.pick(['#ffc4d6', '#ffb0c8', '#ffd9e4', '#ff9fbf']);
    s.ctx.beginPath();
    s.ctx.arc(tx + s.rng.range(-0.2, 0.22) * s.w, ty - s.h * 0.25 + s.rng.range(-0.08, 0.06) * s.h, s.w * s.rng.range(0.04, 0.08), 0, TAU);
    s.ctx.fill();
  }
  for (let i = 0; i < 30; i++) {
    const x = (s.rng.range(0, 1) * s.w + s.t * s.w * 0.3) % s.w;
    // % and * run left to right: a draw of 0.7 at t = 0.5 wraps to 0.2 before it is scaled to the
    // height.
    const y = (s.rng.range(0, 1) + s.t) % 1 * s.h;
    s.ctx.fillStyle = 'rgba(255,170,200,0.9)';
    s.ctx.beginPath();
    s.ctx.ellipse(x, y, s.w * 0.008, s.w * 0.005, s.rng.range(0, 3) + s.t * TAU, 0, TAU);
    s.ctx.fill();
  }
}

/** Deep space: nebula clouds, stars and a ringed planet. */
export function space(s: Stage): void {
  const [deep, mid, warm, light] = s.palette;
  skyGradient(s, ['#05051a', deep]);
  for (let i = 0; i < 5; i++) {
    const x = s.rng.range(0, s.w);
    const y = s.rng.range(0, s.h);
    const r = s.rng.range(0.3, 0.6) * Math.max(s.w, s.h);
    const g = s.ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, withAlpha(s.rng.pick([mid, warm, light]), 0.45));
    g.addColorStop(1, 'rgba(0,0,0,0)');
    s.ctx.fillStyle = g;
    // Filling the whole picture leaves no seam, since beyond r the gradient keeps its transparent
    // last stop.
    s.ctx.fillRect(0, 0, s.w, s.h);
  }
  stars(s, 140, s.h);
  const px = s.w * 0.6;
  const py = s.h * 0.55;
  // Taking the shorter side keeps the planet and its ring, 1.7 times as wide, inside both tall and
  // wide pictures.
  const pr = Math.min(s.w, s.h) * 0.18;
  const pg = s.ctx.createLinearGradient(px - pr, py - pr, px + pr, py + pr);
  pg.addColorStop(0, light);
  pg.addColorStop(1, deep);
  s.ctx.fillStyle = pg;
  s.ctx.beginPath();
  s.ctx.arc(px, py, pr, 0, TAU);
  s.ctx.fill();
  s.ctx.strokeStyle = 'rgba(255,235,200,0.7)';
  s.ctx.lineWidth = pr * 0.08;
  s.ctx.beginPath();
  // The ring's tilt rocks between -0.45 and -0.25 radians.
  s.ctx.ellipse(px, py, pr * 1.7, pr * 0.4, -0.35 + 0.1 * Math.sin(s.t * TAU), 0, TAU);
  s.ctx.stroke();
}
