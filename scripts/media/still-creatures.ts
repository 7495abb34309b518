/*
 * Paints the animals and people of a still onto its canvas, with lengths mostly in multiples of
 * s.u or of a figure's own size. CREATURES maps item names to painters. Most animal entries come
 * from animalOf, which reads pose and size from s.items, asks spot for the head's place and hands
 * a Look to critter. Human figures go through person, which measures up from the feet. Later
 * shapes cover earlier ones, so the order of calls decides what shows. The painters draw on the
 * same context, so those that turn or flip it save it first and restore it after.
 */
import { box, disc, halo, isDark, line, oval, phaseAt, poly, softOval, TAU, standAt, wave, type Painter, type Still } from './still-stage.ts';

/**
 * What critter and ears need to know to tell one kind from another. Widths and heights are factors
 * on the common shape, so 1 leaves it unchanged.
 */
interface Look {
  fur: string;
  belly: string;
  ears: 'pointed' | 'round' | 'long' | 'floppy';
  patch?: string;
  tail: 'thin' | 'bushy' | 'stub' | 'curl' | 'none';
  /** Colour of the ear tips, when they differ. */
  tips?: string;
  stripes?: string;
  mask?: boolean;
  /** The sitting body's width and height, against the common round one. */
  build?: [number, number];
  /** The head's width and height, against the common round one. */
  head?: [number, number];
  /** What sets the kind apart beyond its colours. */
  marks?: ('whiskers' | 'muzzle' | 'cheek-tufts' | 'cheek-pouches' | 'long-feet' | 'long-legs')[];
}

/**
 * Using satisfies checks the shape while typing build as a pair and marks as the allowed words; a
 * plain object would widen them to number[] and string[], and the spread into a Look would not
 * compile.
 */
const CAT = { build: [0.82, 1.08], marks: ['whiskers'] } satisfies Partial<Look>;

/**
 * critter and ears compare entries by identity, as in look === LOOKS.panda, so pass the entry
 * itself: a spread copy would lose the panda's, deer's, shiba's or cow-cat's special markings.
 */
const LOOKS: Record<string, Look> = {
  cat: { fur: '#f4f1ec', belly: '#ffffff', ears: 'pointed', patch: '#6b6b6b', tail: 'thin', ...CAT },
  'orange-cat': { fur: '#f3a04a', belly: '#ffe3c4', ears: 'pointed', tail: 'thin', stripes: '#d97a2a', ...CAT },
  'cow-cat': { fur: '#ffffff', belly: '#ffffff', ears: 'pointed', patch: '#222222', tail: 'thin', ...CAT },
  shiba: { fur: '#e8a45c', belly: '#fff4e4', ears: 'pointed', tail: 'curl', mask: true, build: [1, 1], head: [1.05, 0.95], marks: ['muzzle'] },
  corgi: { fur: '#f0a04b', belly: '#ffffff', ears: 'pointed', tail: 'stub', head: [1.08, 0.92], marks: ['muzzle'] },
  puppy: { fur: '#c8a27a', belly: '#f3e6d4', ears: 'floppy', tail: 'thin', build: [1.05, 1], marks: ['muzzle'] },
  rabbit: { fur: '#ffffff', belly: '#fff0f4', ears: 'long', tail: 'stub', build: [0.88, 1.12], head: [0.92, 0.95], marks: ['long-feet'] },
  fox: { fur: '#e8652a', belly: '#ffffff', ears: 'pointed', tail: 'bushy', mask: true, tips: '#3a2418', build: [0.8, 1.05], head: [1.02, 0.86], marks: ['cheek-tufts'] },
  hamster: { fur: '#f1c78a', belly: '#fff6e6', ears: 'round', tail: 'none', build: [1.3, 1], head: [1.1, 0.92], marks: ['cheek-pouches'] },
  panda: { fur: '#ffffff', belly: '#ffffff', ears: 'round', patch: '#1f1f1f', tail: 'stub', build: [1.15, 1.1], head: [1.08, 0.95] },
  deer: { fur: '#c98a52', belly: '#f3dcc0', ears: 'pointed', tail: 'stub', stripes: '#ffffff', build: [0.9, 0.62], head: [0.92, 0.95], marks: ['long-legs'] },
};

/**
 * All but 'sit' put the body behind the head instead of under it; 'sleep' also shuts the eyes.
 */
type Pose = 'sit' | 'lie' | 'stretch' | 'sleep';

/** A round cute animal: body, head, ears, face; `size` is the head radius. */
function critter(s: Still, look: Look, x: number, y: number, size: number, pose: Pose, flip = 1): void {
  // The point (x, y) is the centre of the head and everything else hangs from it. With flip at 1
  // the body and tail trail to the left; -1 mirrors them.
  const { ctx } = s;
  const r = size;
  const lying = pose === 'lie' || pose === 'sleep' || pose === 'stretch';
  const marks = look.marks ?? [];
  // Sitting, the body centre is 1.2 r straight below the head; lying, it is 1.3 r behind and 0.5 r
  // below. spot relies on these offsets to put the feet on the ground.
  const bodyX = x - flip * (lying ? r * 1.3 : 0);
  const bodyY = y + (lying ? r * 0.5 : r * 1.2);
  // Painted first so that the animal covers its inner part. Sitting, it lies 1.2 + 1.12 = 2.32 r
  // below the head, just under the paws at 2.15 r.
  if (s.ground !== 'none') groundShadow(s, bodyX, bodyY + (lying ? r * 0.62 : r * 1.12), lying ? r * 1.9 : r * 1.25);
  // tail behind the body
  if (look.tail === 'thin') line(ctx, look.fur, r * 0.22, [[bodyX - flip * r * 0.9, bodyY + r * 0.4], [bodyX - flip * r * 1.6, bodyY - r * 0.1], [bodyX - flip * r * 1.5, bodyY - r * 0.7]]);
  if (look.tail === 'bushy') {
    oval(ctx, look.fur, bodyX - flip * r * 1.35, bodyY - r * 0.2, r * 0.5, r * 0.95, flip * 0.6);
    oval(ctx, '#ffffff', bodyX - flip * r * 1.6, bodyY - r * 0.85, r * 0.25, r * 0.35, flip * 0.6);
  }
  if (look.tail === 'stub') disc(ctx, look.fur, bodyX - flip * r * 1.05, bodyY, r * 0.3);
  if (look.tail === 'curl') {
    ctx.strokeStyle = look.fur;
    ctx.lineWidth = r * 0.28;
    ctx.beginPath();
    // The arc sweeps from 0.3 to about 5.65 radians, some 307 degrees, so the curl stays an open
    // ring.
    ctx.arc(bodyX - flip * r * 0.85, bodyY - r * 0.75, r * 0.38, 0.3, Math.PI * 1.8);
    ctx.stroke();
  }
  // Hind legs stand under the rump while the forepaws lie flat ahead of the body, which tilts down
  // towards them. build and belly play no part in this pose.
  if (pose === 'stretch') {
    oval(ctx, look.fur, bodyX, bodyY - r * 0.2, r * 1.5, r * 0.6, flip * 0.25);
    for (const dx of [-1.2, -0.6]) box(ctx, look.fur, bodyX + flip * dx * r - r * 0.12, bodyY, r * 0.26, r * 0.7, r * 0.1);
    for (const dx of [1.1, 1.5]) oval(ctx, look.fur, bodyX + flip * dx * r, bodyY + r * 0.55, r * 0.35, r * 0.14);
  } else {
    // build describes a sitting body only, so a lying one keeps the common shape. A sitting
    // hamster, at 1.3, is 0.95 * 1.3 = 1.235 r to each side.
    const [bw, bh] = lying ? [1, 1] : look.build ?? [1, 1];
    const legs = !lying && marks.includes('long-legs');
    // Long legs lift the body: it sits higher and its legs reach the ground where the paws would be.
    const by = legs ? bodyY - r * 0.2 : bodyY;
    // Legs come before the body so that it hides their tops. They end at by + 1.2 r, which is
    // bodyY + r once the 0.2 r lift is taken off. The deer's body reaches only 1.05 * 0.62 = 0.65
    // r below by, so about 0.55 r of leg shows.
    if (legs) {
      for (const dx of [-0.55, -0.25, 0.25, 0.55]) {
        box(ctx, look.fur, bodyX + dx * r - r * 0.08, by, r * 0.16, r * 1.2, r * 0.06);
        box(ctx, '#4a3020', bodyX + dx * r - r * 0.09, by + r * 1.08, r * 0.18, r * 0.14, r * 0.04);
      }
    }
    oval(ctx, look.fur, bodyX, by, (lying ? r * 1.5 : r * 0.95) * bw, (lying ? r * 0.65 : r * 1.05) * bh);
    oval(ctx, look.belly, bodyX + flip * (lying ? r * 0.2 : 0), by + r * 0.15 * bh, (lying ? r * 0.9 : r * 0.6) * bw, (lying ? r * 0.4 : r * 0.75) * bh);
    if (!lying && !legs) {
      const long = marks.includes('long-feet');
      for (const d of [-1, 1]) oval(ctx, look.fur, bodyX + d * r * 0.45 * bw, bodyY + r * 0.95, r * (long ? 0.38 : 0.3), r * (long ? 0.16 : 0.2));
    }
    // Takes the same centre and radii as the body oval above, so the shading ends exactly at its
    // outline; change both together.
    volume(s, bodyX, by, (lying ? r * 1.5 : r * 0.95) * bw, (lying ? r * 0.65 : r * 1.05) * bh);
  }
  // A patch means one blotch on the back for most kinds. The panda uses the same colour for its
  // shoulders, feet, ears and eye rings instead, so it is kept out here and at the head.
  if (look.patch && look !== LOOKS.panda) oval(ctx, look.patch, bodyX - flip * r * 0.4, bodyY - r * 0.2, r * 0.45, r * 0.35, 0.4);
  if (look === LOOKS.panda) {
    oval(ctx, look.patch!, bodyX, bodyY - r * 0.35, r * 0.95, r * 0.35);
    for (const d of [-1, 1]) oval(ctx, look.patch!, bodyX + d * r * 0.55, bodyY + r * 0.85, r * 0.32, r * 0.25);
  }
  if (look.stripes && look !== LOOKS.deer) for (const k of [-0.4, 0, 0.4]) line(ctx, look.stripes, r * 0.1, [[bodyX + k * r, bodyY - r * 0.9], [bodyX + k * r, bodyY - r * 0.5]]);
  // The deer gets spots in place of bars: five discs from -0.7 r to 0.7 r, alternating between two
  // rows 0.2 r apart.
  if (look === LOOKS.deer) for (let k = 0; k < 5; k++) disc(ctx, '#fff', bodyX + (k - 2) * r * 0.35, bodyY - r * 0.25 + (k % 2) * r * 0.2, r * 0.09);
  // head
  const hx = pose === 'stretch' ? x + flip * r * 0.2 : x;
  // A stretching animal drops its head by half a radius and pushes it forward, down towards the
  // forepaws.
  const hy = pose === 'stretch' ? y + r * 0.5 : y;
  const [hw, hh] = look.head ?? [1, 1];
  // Ears and cheek tufts go before the head oval, which hides their roots; pouches, mask and
  // muzzle go after it because they lie on the fur.
  ears(s, look, hx, hy, r);
  if (marks.includes('cheek-tufts')) for (const d of [-1, 1]) poly(ctx, look.fur, [[hx + d * r * 0.7, hy - r * 0.1], [hx + d * r * 1.22, hy + r * 0.42], [hx + d * r * 0.5, hy + r * 0.6]]);
  oval(ctx, look.fur, hx, hy, r * hw, r * 0.9 * hh);
  if (marks.includes('cheek-pouches')) for (const d of [-1, 1]) oval(ctx, look.belly, hx + d * r * 0.62, hy + r * 0.3, r * 0.42, r * 0.34);
  if (look.mask) oval(ctx, '#fff', hx, hy + r * 0.35, r * 0.6, r * 0.45);
  if (marks.includes('muzzle')) oval(ctx, look.belly, hx, hy + r * 0.27, r * 0.34, r * 0.24);
  if (look === LOOKS.panda) for (const d of [-1, 1]) oval(ctx, look.patch!, hx + d * r * 0.38, hy, r * 0.24, r * 0.3, d * -0.5);
  if (look.patch && look !== LOOKS.panda) oval(ctx, look.patch, hx - r * 0.45, hy - r * 0.45, r * 0.38, r * 0.3, -0.5);
  // Shades the markings along with the fur, yet comes before the face so that the eyes and mouth
  // keep their full colour.
  volume(s, hx, hy, r * hw, r * 0.9 * hh);
  // The item is tested as well as the pose because the panda and 'cat-peek' are always passed
  // 'sit'; without it they would keep their eyes open under the letters.
  face(s, hx, hy, r, pose === 'sleep' || s.items.includes('zzz'), s.items.includes('smile'));
  if (marks.includes('whiskers')) {
    // Three whiskers a side fan out: they start 0.06 r apart by the muzzle and end 0.14 r apart
    // beyond the cheek.
    for (const d of [-1, 1]) for (const k of [-1, 0, 1]) line(ctx, 'rgba(90,70,70,0.55)', r * 0.03, [[hx + d * r * 0.48, hy + r * (0.24 + k * 0.06)], [hx + d * r * 1.05, hy + r * (0.16 + k * 0.14)]]);
  }
  if (look === LOOKS.shiba) for (const d of [-1, 1]) oval(ctx, '#fff4e4', hx + d * r * 0.36, hy - r * 0.3, r * 0.1, r * 0.06);
}

/** Light from above and to the left over a round part, and shade below it: a body, not a cut-out. */
function volume(s: Still, x: number, y: number, rx: number, ry: number): void {
  const { ctx } = s;
  // On a circle of radius 1 the light's centre is 0.57 from the middle, so the far edge at lower
  // right is 1.57 away, or 0.98 of the gradient's 1.6. The darkest stop therefore falls right at
  // that edge, and the middle stays nearly clear.
  const g = ctx.createRadialGradient(x - rx * 0.35, y - ry * 0.45, 0, x - rx * 0.35, y - ry * 0.45, Math.max(rx, ry) * 1.6);
  g.addColorStop(0, 'rgba(255,255,255,0.28)');
  g.addColorStop(0.45, 'rgba(255,255,255,0)');
  g.addColorStop(0.8, 'rgba(70,40,30,0.08)');
  g.addColorStop(1, 'rgba(70,40,30,0.2)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU);
  ctx.fill();
}

/** A soft shadow on the ground under what stands there. */
function groundShadow(s: Still, x: number, y: number, rx: number): void {
  // The 0.22 is height over width: a half-width of 1.25 r gives a shadow 0.275 r to each side
  // vertically.
  softOval(s.ctx, x, y, rx, 0.22, [[0, 'rgba(20,10,30,0.32)'], [1, 'rgba(20,10,30,0)']]);
}

/** Whether eyes at (x, y) are shut for a blink: twice a loop, a few frames each, never on the first frame. */
function blinking(s: Still, x: number, y: number): boolean {
  // With a phase of 0 the eyes shut for t between 0.225 and 0.24 and again between 0.725 and 0.74.
  // The phase comes from the position, so animals in different places need not blink together. At
  // t = 0 a phase up to 1 gives at most 0.35, short of 0.5.
  const at = (2 * s.t + 0.05 + 0.3 * phaseAt(x, y)) % 1;
  return at > 0.5 && at < 0.53;
}

/**
 * Takes the head's centre and radius, and must run before the head oval. Here d is -1 for the ear
 * on the picture's left, whichever way the animal faces.
 */
function ears(s: Still, look: Look, x: number, y: number, r: number): void {
  const { ctx } = s;
  for (const d of [-1, 1]) {
    if (look.ears === 'pointed') {
      poly(ctx, look === LOOKS['cow-cat'] && d < 0 ? '#222' : look.fur, [[x + d * r * 0.95, y - r * 0.15], [x + d * r * 0.78, y - r * 1.2], [x + d * r * 0.2, y - r * 0.8]]);
      poly(ctx, '#ffb6c8', [[x + d * r * 0.8, y - r * 0.35], [x + d * r * 0.74, y - r * 0.95], [x + d * r * 0.4, y - r * 0.72]]);
      // Shares its top corner, 0.78 r out and 1.2 r up, with the outer ear, so the tip sits flush
      // on the point.
      if (look.tips) poly(ctx, look.tips, [[x + d * r * 0.86, y - r * 0.82], [x + d * r * 0.78, y - r * 1.2], [x + d * r * 0.55, y - r * 0.98]]);
    } else if (look.ears === 'round') {
      // The patch colour wins when there is one: black ears for the panda, fur-coloured ones for
      // the hamster.
      disc(ctx, look.patch ?? look.fur, x + d * r * 0.72, y - r * 0.7, r * 0.32);
    } else if (look.ears === 'long') {
      oval(ctx, look.fur, x + d * r * 0.38, y - r * 1.25, r * 0.22, r * 0.65, d * 0.15);
      oval(ctx, '#ffc2d4', x + d * r * 0.38, y - r * 1.25, r * 0.1, r * 0.48, d * 0.15);
    } else {
      // Reached by 'floppy' and by any ear kind added to Look without its own branch. The ear
      // hangs beside the head, which covers its inner part.
      oval(ctx, '#8a6a4a', x + d * r * 0.85, y + r * 0.05, r * 0.28, r * 0.6, d * -0.3);
    }
  }
}

/**
 * Also used by the otters, so it depends only on a centre and a radius. Passing shut holds the
 * eyes closed throughout; otherwise blinking decides for each frame.
 */
function face(s: Still, x: number, y: number, r: number, shut: boolean, grin: boolean): void {
  const { ctx } = s;
  const asleep = shut || blinking(s, x, y);
  for (const d of [-1, 1]) {
    const ex = x + d * r * 0.36;
    const ey = y - r * 0.02;
    if (asleep) {
      ctx.strokeStyle = '#2a2230';
      ctx.lineWidth = r * 0.07;
      ctx.beginPath();
      // Canvas y grows downwards, so angles between 0 and π trace the lower half of the circle: a
      // closed lid that sags. The mouths below use the same half.
      ctx.arc(ex, ey - r * 0.05, r * 0.11, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.stroke();
    } else {
      disc(ctx, '#2a2230', ex, ey, r * 0.12);
      disc(ctx, '#fff', ex + r * 0.04, ey - r * 0.05, r * 0.045);
    }
    oval(ctx, 'rgba(255,120,150,0.45)', x + d * r * 0.6, y + r * 0.28, r * 0.13, r * 0.08);
  }
  oval(ctx, '#5b3a3a', x, y + r * 0.16, r * 0.09, r * 0.06);
  ctx.strokeStyle = '#5b3a3a';
  ctx.lineWidth = r * 0.04;
  ctx.beginPath();
  if (grin) ctx.arc(x, y + r * 0.22, r * 0.2, 0.1 * Math.PI, 0.9 * Math.PI);
  else {
    // Two small arcs almost meet under the nose, against the one wide arc of a grin.
    ctx.arc(x - r * 0.08, y + r * 0.22, r * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
    ctx.arc(x + r * 0.08, y + r * 0.22, r * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
  }
  ctx.stroke();
}

/** Where an animal's head is: it stands (or lies) on the ground line, or in the middle when the picture has no ground. */
function spot(s: Still, size: number, lying: boolean): [number, number] {
  // A sitting animal's paws are centred 1.2 + 0.95 = 2.15 sizes below its head, and a lying body's
  // underside is 0.5 + 0.65 = 1.15 below. The factors 2.2 and 1.15 follow from those offsets in
  // critter and must change with them.
  const feet = s.ground === 'none' ? s.cy + size * 1.6 : standAt(s, 0.45);
  return [s.cx, feet - size * (lying ? 1.15 : 2.2)];
}

/**
 * Builds the painter for one key of LOOKS. Among the items 'stretch' wins over 'lying' and 'zzz',
 * which both give the sleeping pose; with none of them the corgi lies and the others sit.
 */
function animalOf(kind: string): Painter {
  return (s) => {
    const size = (s.items.includes('queue') ? 9 : 15) * s.u;
    // a corgi shows its long body and short legs lying down, head up
    const pose: Pose = s.items.includes('stretch') ? 'stretch' : s.items.includes('lying') || s.items.includes('zzz') ? 'sleep' : kind === 'corgi' ? 'lie' : 'sit';
    const [x, y] = spot(s, size, pose !== 'sit');
    // A body that trails behind the head would sit left of centre. At size 15 u it is 19.5 u back,
    // so moving the head 8 u right leaves the body 11.5 u left and balances the two.
    critter(s, LOOKS[kind], x + (pose === 'sit' ? 0 : 8 * s.u), y, size, pose);
    if (kind === 'deer') {
      for (const d of [-1, 1]) {
        line(s.ctx, '#8a5a2a', size * 0.1, [[x + d * size * 0.4, y - size * 0.8], [x + d * size * 0.6, y - size * 1.7], [x + d * size * 1.0, y - size * 2.1]]);
        // The branch starts 0.55 out and 1.45 up, on the first stretch of the main antler, so the
        // two join.
        line(s.ctx, '#8a5a2a', size * 0.08, [[x + d * size * 0.55, y - size * 1.45], [x + d * size * 0.25, y - size * 1.9]]);
      }
    }
  };
}

/**
 * Draws the letters only, each 5 u further right and 6 u higher than the last. The sleeping itself
 * comes from animalOf and critter, which look for the same item.
 */
const zzz: Painter = (s) => {
  s.ctx.fillStyle = isDark(s) ? '#fff' : '#5a6a9a';
  s.ctx.font = `bold ${6 * s.u}px sans-serif`;
  ['z', 'Z', 'Z'].forEach((z, i) => s.ctx.fillText(z, s.cx + (10 + i * 5) * s.u, s.cy - (14 + i * 6) * s.u));
};

/**
 * Besides being a colour, this value is the mark by which person knows it is already painting a
 * rim.
 */
const RIM = 'rgba(170,185,255,0.55)';

/** A simple standing figure; `h` is its height, feet at (x, y). */
export function person(s: Still, x: number, y: number, h: number, colour: string, opts: { skirt?: boolean; hair?: string; armUp?: number } = {}): void {
  // By night a figure would vanish into the dark ground: a rim of cold light shows its outline.
  if (isDark(s) && colour !== RIM) person(s, x + h * 0.015, y - h * 0.01, h * 1.02, RIM, { ...opts, hair: RIM });
  // By now the rim, if any, lies underneath: 2% taller and shifted right and up, so it peeps out
  // along those edges. The test against RIM stops that inner call from calling itself again
  // without end. Its hair is overridden too, or the head would break the outline.
  const { ctx } = s;
  const head = h * 0.13;
  // Setting the centre one head radius below y - h makes the crown touch exactly h above the feet.
  disc(ctx, opts.hair ?? colour, x, y - h + head, head);
  if (opts.skirt) poly(ctx, colour, [[x - h * 0.05, y - h * 0.72], [x + h * 0.05, y - h * 0.72], [x + h * 0.17, y - h * 0.32], [x - h * 0.17, y - h * 0.32]]);
  else box(ctx, colour, x - h * 0.09, y - h * 0.74, h * 0.18, h * 0.42, h * 0.05);
  // Legs start at 0.34 h, a little above the 0.32 h where body or skirt ends, so no gap shows at
  // the hip.
  for (const d of [-1, 1]) line(ctx, colour, h * 0.06, [[x + d * h * 0.04, y - h * 0.34], [x + d * h * 0.06, y]]);
  line(ctx, colour, h * 0.05, [[x - h * 0.08, y - h * 0.7], [x - h * 0.14, y - h * 0.45]]);
  const up = opts.armUp ?? 0;
  // armUp runs from 0, hand at 0.45 h, to 1, hand at 0.95 h; at 0.4 it is at 0.65 h.
  line(ctx, colour, h * 0.05, [[x + h * 0.08, y - h * 0.7], [x + h * (0.14 + up * 0.05), y - h * (0.45 + up * 0.5)]]);
}

const figure = (s: Still): string => (isDark(s) || s.sky === 'sunset' || s.sky === 'dusk' ? '#1b1530' : '#3a3550');
const feetY = (s: Still): number => (s.ground === 'none' ? s.cy + 20 * s.u : standAt(s, 0.35));

/** Animals and people. */
export const CREATURES: Record<string, Painter> = {
  cat: animalOf('cat'),
  'orange-cat': animalOf('orange-cat'),
  'cow-cat': animalOf('cow-cat'),
  shiba: animalOf('shiba'),
  corgi: animalOf('corgi'),
  puppy: animalOf('puppy'),
  rabbit: animalOf('rabbit'),
  fox: animalOf('fox'),
  hamster: animalOf('hamster'),
  deer: animalOf('deer'),
  panda(s) {
    const cub = s.items.includes('cub');
    const size = (cub ? 9 : 15) * s.u;
    const [x, y] = spot(s, size, false);
    critter(s, LOOKS.panda, x, y, size, 'sit');
    // The second panda is 12.6 u against 9 u and is painted later, in front. Its head is 6 u
    // higher, but its feet, 2.2 sizes below, come out about 1.9 u lower than the small one's.
    if (cub) critter(s, LOOKS.panda, x + 22 * s.u, y - 6 * s.u, size * 1.4, 'sit', -1);
  },
  penguins(s) {
    const n = s.items.includes('queue') ? 5 : 2;
    for (let i = 0; i < n; i++) {
      // A pair stands either side of the middle, the second at 0.8 of the size. A queue of five
      // runs from 0.15 to 0.83 of the width, each one 0.5 u lower than the one before.
      const k = n === 2 ? [0.38, 0.62][i] : 0.15 + i * 0.17;
      const r = (n === 2 ? 12 : 8) * s.u * (n === 2 && i ? 0.8 : 1);
      const x = k * s.w;
      const y = feetY(s) + (n === 2 ? 0 : i * 0.5 * s.u);
      oval(s.ctx, '#263248', x, y - r * 1.6, r, r * 1.6);
      oval(s.ctx, '#ffffff', x, y - r * 1.4, r * 0.7, r * 1.2);
      for (const d of [-1, 1]) disc(s.ctx, '#222', x + d * r * 0.3, y - r * 2.3, r * 0.12);
      poly(s.ctx, '#f7b733', [[x - r * 0.2, y - r * 2.05], [x + r * 0.2, y - r * 2.05], [x, y - r * 1.8]]);
      for (const d of [-1, 1]) oval(s.ctx, '#f7b733', x + d * r * 0.4, y, r * 0.35, r * 0.15);
    }
  },
  otters(s) {
    // On water they float, bobbing a little; elsewhere they sit in the middle of the picture.
    const afloat = ['lake', 'sea', 'pond'].includes(s.ground);
    const y = afloat ? standAt(s, 0.3) - 6 * s.u + 0.6 * s.u * wave(s, 1) : s.cy;
    for (const d of [-1, 1]) {
      const x = s.cx + d * 14 * s.u;
      oval(s.ctx, '#8a5a3a', x, y + 8 * s.u, 11 * s.u, 7 * s.u);
      oval(s.ctx, '#d8b48a', x, y + 9 * s.u, 6 * s.u, 4 * s.u);
      oval(s.ctx, '#8a5a3a', x, y - 4 * s.u, 8 * s.u, 7 * s.u);
      oval(s.ctx, '#e3c9a4', x, y - 1.5 * s.u, 4.5 * s.u, 3 * s.u);
      face(s, x, y - 4 * s.u, 7 * s.u, true, false);
    }
    // Joined after both bodies are done, so the linked arms and the paw lie over them.
    line(s.ctx, '#8a5a3a', 2.4 * s.u, [[s.cx - 6 * s.u, y + 6 * s.u], [s.cx + 6 * s.u, y + 6 * s.u]]);
    disc(s.ctx, '#d8b48a', s.cx, y + 6 * s.u, 2 * s.u);
    if (!afloat) return;
    // The water over their bellies and the rings they make on it.
    oval(s.ctx, 'rgba(60,80,140,0.45)', s.cx, y + 13 * s.u, 30 * s.u, 4 * s.u);
    // The outer ring is 1.35 times as wide and fainter, 0.222 against 0.3; only the widths swell
    // with the wave, by its value times 3%.
    for (const k of [1, 1.35]) {
      s.ctx.strokeStyle = `rgba(255,255,255,${(0.3 / k).toFixed(3)})`;
      s.ctx.lineWidth = 0.35 * s.u;
      s.ctx.beginPath();
      s.ctx.ellipse(s.cx, y + 13 * s.u, 30 * s.u * k * (1 + 0.03 * wave(s, 2)), 4 * s.u * k, 0, 0, TAU);
      s.ctx.stroke();
    }
  },
  goldfish(s) {
    const x = s.cx;
    const y = s.cy;
    disc(s.ctx, 'rgba(255,255,255,0.18)', x, y, 26 * s.u);
    s.ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    s.ctx.lineWidth = 0.6 * s.u;
    s.ctx.beginPath();
    s.ctx.arc(x, y, 26 * s.u, 0, TAU);
    s.ctx.stroke();
    // The tail starts 8 u out while the body reaches 11 u, so the body painted next covers the
    // join.
    poly(s.ctx, '#ff8a3a', [[x + 8 * s.u, y], [x + 18 * s.u, y - 8 * s.u], [x + 16 * s.u, y], [x + 18 * s.u, y + 8 * s.u]]);
    oval(s.ctx, '#ff7a2a', x, y, 11 * s.u, 7 * s.u);
    disc(s.ctx, '#fff', x - 6 * s.u, y - 2 * s.u, 1.6 * s.u);
    disc(s.ctx, '#222', x - 6 * s.u, y - 2 * s.u, 0.9 * s.u);
  },
  whale(s) {
    const deep = s.sky === 'deep';
    // Deep water takes precedence over darkness, so a deep scene gets neither the night colour nor
    // the stars.
    const night = isDark(s) && !deep;
    const colour = night ? '#5b7fd6' : deep ? '#1d4f7a' : '#3f7fd0';
    const x = s.cx;
    // By day on the sea the whale lies 35% of the way from the horizon to the bottom edge: with a
    // horizon at 100 and a height of 200, at 135. Otherwise it hangs in the middle.
    const y = s.ground === 'sea' && !night ? s.horizon + (s.h - s.horizon) * 0.35 : s.cy;
    const r = deep ? 30 * s.u : 24 * s.u;
    poly(s.ctx, colour, [[x + r * 0.9, y], [x + r * 1.6, y - r * 0.55], [x + r * 1.45, y], [x + r * 1.65, y + r * 0.35]]);
    oval(s.ctx, colour, x, y, r, r * 0.5);
    oval(s.ctx, night ? '#bcd0ff' : '#cfe6ff', x - r * 0.1, y + r * 0.22, r * 0.75, r * 0.22);
    disc(s.ctx, '#10223a', x - r * 0.6, y - r * 0.08, r * 0.06);
    oval(s.ctx, colour, x - r * 0.05, y + r * 0.35, r * 0.3, r * 0.1, 0.5);
    if (!deep) for (const d of [-1, 0, 1]) line(s.ctx, 'rgba(220,240,255,0.9)', 0.8 * s.u, [[x - r * 0.3, y - r * 0.5], [x - r * 0.3 + d * 4 * s.u, y - r * 0.5 - 8 * s.u]]);
    if (night) for (let i = 0; i < 14; i++) disc(s.ctx, '#fff8c0', x + s.rng.range(-1, 1) * r, y + s.rng.range(-0.4, 0.4) * r, 0.4 * s.u);
  },
  girl(s) {
    person(s, s.cx - 8 * s.u, feetY(s), 30 * s.u, figure(s), { skirt: true, armUp: s.items.includes('wand') ? 1 : 0.4 });
  },
  couple(s) {
    const y = feetY(s);
    const c = figure(s);
    person(s, s.cx - 5 * s.u, y, 30 * s.u, c, { skirt: true });
    person(s, s.cx + 5 * s.u, y, 34 * s.u, c);
    // At 14 u up the line falls between the two hand heights, 0.45 * 30 = 13.5 u and 0.45 * 34 =
    // 15.3 u.
    line(s.ctx, c, 1.5 * s.u, [[s.cx - 3 * s.u, y - 14 * s.u], [s.cx + 3 * s.u, y - 14 * s.u]]);
  },
  kids(s) {
    const y = feetY(s);
    // Without as const each row would be a mixed array, and hh could not be multiplied nor skirt
    // passed as a boolean.
    for (const [dx, hh, skirt] of [[-10, 18, false], [0, 16, true], [10, 19, false]] as const) {
      person(s, s.cx + dx * s.u, y, hh * s.u, figure(s), { skirt });
      box(s.ctx, '#d94a4a', s.cx + dx * s.u - 3.5 * s.u, y - hh * 0.7 * s.u, 3 * s.u, 5 * s.u, s.u);
    }
  },
  ninja(s) {
    // The smaller of the two limits keeps the leap in the sky even when the horizon is high.
    const y = Math.min(s.h * 0.42, s.horizon * 0.7);
    s.ctx.save();
    s.ctx.translate(s.w * 0.66, y);
    s.ctx.rotate(-0.3);
    person(s, 0, 8 * s.u, 22 * s.u, '#0b0b1a', { armUp: 0.6 });
    line(s.ctx, '#0b0b1a', 1.2 * s.u, [[0, -10 * s.u], [-12 * s.u, -6 * s.u]]);
    s.ctx.restore();
  },
  flyer(s) {
    s.ctx.save();
    s.ctx.translate(s.cx, s.cy);
    s.ctx.rotate(-0.25);
    // Feet 16 u below the origin for a height of 32 u put the pivot at mid-body, so the tilt turns
    // the flyer about the middle.
    person(s, 0, 16 * s.u, 32 * s.u, '#3a4a8a', { armUp: 1 });
    for (let k = 0; k < 4; k++) line(s.ctx, 'rgba(255,255,255,0.8)', 0.8 * s.u, [[-(8 + k * 4) * s.u, (k * 5 - 6) * s.u], [-(28 + k * 4) * s.u, (k * 5 - 2) * s.u]]);
    poly(s.ctx, '#d9e6ff', [[-2 * s.u, -6 * s.u], [-20 * s.u, 2 * s.u], [-4 * s.u, 4 * s.u]]);
    s.ctx.restore();
  },
  squad(s) {
    const y = s.cy + 24 * s.u;
    [-24, -12, 0, 12, 24].forEach((dx, i) => {
      // The middle one is taller with an arm raised; the outer ones stand up to 2.4 u lower, which
      // bends the row into a shallow arc.
      person(s, s.cx + dx * s.u, y + Math.abs(dx) * 0.1 * s.u, (i === 2 ? 36 : 30) * s.u, '#1f2a3a', { armUp: i === 2 ? 1 : 0 });
      box(s.ctx, '#3fa7ff', s.cx + dx * s.u - 1.2 * s.u, y - 20 * s.u, 2.4 * s.u, 1 * s.u);
    });
  },
  walker(s) {
    person(s, s.w * 0.62, s.horizon + 6 * s.u, 20 * s.u, '#2a2a3a', { skirt: true });
    s.ctx.save();
    s.ctx.globalAlpha = 0.3;
    // Together with the flip this maps y to 2m - y, where m is the foot line. The feet stay put
    // and a head 20 u above them lands 20 u below, as a reflection.
    s.ctx.translate(0, (s.horizon + 6 * s.u) * 2);
    s.ctx.scale(1, -1);
    person(s, s.w * 0.62, s.horizon + 6 * s.u, 20 * s.u, '#2a2a3a', { skirt: true });
    s.ctx.restore();
  },
  watcher(s) {
    person(s, s.cx, feetY(s), 22 * s.u, '#0d1224', { armUp: 1 });
  },
  astronaut(s) {
    const { ctx } = s;
    ctx.save();
    ctx.translate(s.cx, s.cy);
    ctx.rotate(0.35);
    box(ctx, '#e8ecf5', -9 * s.u, -4 * s.u, 18 * s.u, 20 * s.u, 5 * s.u);
    for (const d of [-1, 1]) box(ctx, '#dfe4ef', d * 10 * s.u - 3 * s.u, -2 * s.u, 6 * s.u, 14 * s.u, 3 * s.u);
    for (const d of [-1, 1]) box(ctx, '#dfe4ef', d * 5 * s.u - 3 * s.u, 14 * s.u, 6 * s.u, 12 * s.u, 3 * s.u);
    // The helmet reaches down to -2 u and the suit starts at -4 u, so they overlap and no neck gap
    // shows.
    disc(ctx, '#e8ecf5', 0, -12 * s.u, 10 * s.u);
    oval(ctx, '#2b3a6b', 0, -12 * s.u, 7 * s.u, 5.5 * s.u);
    oval(ctx, 'rgba(255,255,255,0.5)', -2.5 * s.u, -14 * s.u, 2 * s.u, 1.2 * s.u, -0.5);
    box(ctx, '#ff7a59', -4 * s.u, 2 * s.u, 8 * s.u, 4 * s.u, s.u);
    ctx.restore();
  },
  'cat-peek'(s) {
    // Skips spot and the pose items: the cat sits near the middle at a fixed size, whatever the
    // ground.
    critter(s, LOOKS['orange-cat'], s.cx, s.cy + 2 * s.u, 11 * s.u, 'sit');
  },
  zzz,
  // the poses are read by the animal painters; these draw their props
  stretch() {},
  lying() {},
  smile() {},
  cub() {},
  queue() {},
  gaze(s) {
    // What it looks at, far off to the right: pale hills at the horizon, a low sun and two birds.
    const y = Math.min(s.horizon, s.h * 0.78);
    // The last hill peaks on the right edge, so its far slope runs out of the picture.
    for (const [x, hh, a] of [[0.62, 7, 0.35], [0.82, 10, 0.45], [1.0, 6, 0.3]] as const) {
      poly(s.ctx, `rgba(90,130,170,${a})`, [[(x - 0.2) * s.w, y], [x * s.w, y - hh * s.u], [(x + 0.2) * s.w, y]]);
    }
    halo(s, s.w * 0.84, y - 16 * s.u, 12 * s.u, 'rgba(255,236,180,0.7)');
    disc(s.ctx, '#fff2c0', s.w * 0.84, y - 16 * s.u, 4 * s.u);
    for (const [bx, by] of [[0.74, 0.34], [0.79, 0.3]] as const) {
      line(s.ctx, 'rgba(60,70,90,0.7)', 0.5 * s.u, [[bx * s.w - 2 * s.u, by * s.h], [bx * s.w, by * s.h + 1 * s.u], [bx * s.w + 2 * s.u, by * s.h]]);
    }
  },
  tail(s) {
    oval(s.ctx, '#ef7f32', s.cx - 26 * s.u, s.cy + 18 * s.u, 9 * s.u, 16 * s.u, 0.9);
    oval(s.ctx, '#fff', s.cx - 36 * s.u, s.cy + 10 * s.u, 4 * s.u, 6 * s.u, 0.9);
  },
};
