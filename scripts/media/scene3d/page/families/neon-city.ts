/**
 * A city canyon at night: towers stepping back as they rise, their windows lit, neon boards down their
 * faces, a wet street doubling them, and lit craft flying along the lanes; or a city grown on a chip,
 * its traces carrying pulses of light.
 */
import * as THREE from 'three';
import { falling, mist } from '../kit/air.ts';
import { fade } from '../kit/fades.ts';
import { mirrorWater } from '../kit/ground.ts';
import { neonBoard } from '../kit/signs.ts';
import { glow, glowMaterial, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

/**
 * Noodles, night market, hotel, arcade, coffee, bookshop, karaoke, barbecue, pharmacy, tea
 * restaurant, internet cafe, cinema: picked at random for the street boards.
 */
const WORDS = ['拉面', '夜市', '旅馆', '电玩', '咖啡', '书店', '歌厅', '烧烤', '药房', '茶餐厅', '网吧', '影院'];

/**
 * Paints a grid of 16 by 64 windows, each 6 by 2 pixels in a cell of 8 by 4, leaving a dark frame
 * around it. density is the chance that a floor is lit, not the share of lit windows: at 0.45
 * about 0.45 * 0.8 + 0.55 * 0.08 = 40% of them shine.
 */
function windowTexture(world: World, colours: string[], density: number): THREE.CanvasTexture {
  const { rng } = world;
  const c = document.createElement('canvas');
  c.width = 128; c.height = 256;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#05060a';
  ctx.fillRect(0, 0, 128, 256);
  for (let y = 0; y < 64; y++) {
    // Whole floors lit or dark, as offices are at night.
    const floor = rng.next() < density;
    for (let x = 0; x < 16; x++)
      if (floor ? rng.next() < 0.8 : rng.next() < 0.08) {
        ctx.fillStyle = rng.pick(colours);
        // Drawn over the dark ground painted first, a lower alpha reads as a dimmer room.
        ctx.globalAlpha = rng.range(0.5, 1);
        ctx.fillRect(x * 8 + 1, y * 4 + 1, 6, 2);
      }
  }
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  // Repeating is required, because each tower block shifts its copy by a random offset and would
  // otherwise run off the edge.
  t.wrapS = t.wrapT = THREE.RepeatWrapping;
  return t;
}

/** A tower of two or three blocks, each narrower than the one below, with a lit crown on the tallest. */
function tower(world: World, windows: THREE.Texture, w: number, h: number, crown?: string): THREE.Group {
  // Stacks the blocks from the ground up, with y as the running top and width as the size of the
  // next block. The group's origin is at street level, so callers only set its position.
  const g = new THREE.Group();
  let y = 0, width = w;
  const parts = world.rng.int(1, 3);
  for (let k = 0; k < parts; k++) {
    // h is a nominal height. The shares add up to it only with three blocks; for h = 100, three
    // give 100, two give 107.5 and one gives 130.
    const ph = (h / parts) * (k === 0 ? 1.3 : 0.85);
    // Each block needs its own copy, since repeat and offset belong to the texture and differ from
    // block to block.
    const tex = windows.clone();
    // One tile covers 30 units across and 200 up, so windows keep their size on a block of any
    // width: 15 units show half a tile, or 8 columns.
    tex.repeat.set(width / 30, ph / 200);
    tex.offset.set(world.rng.next(), world.rng.next());
    const block = new THREE.Mesh(new THREE.BoxGeometry(width, ph, width * 0.9), new THREE.MeshStandardMaterial({ color: '#10121a', roughness: 0.35, metalness: 0.7, emissiveMap: tex, emissive: '#ffffff', emissiveIntensity: 1.1 }));
    block.position.y = y + ph / 2;
    g.add(block);
    y += ph;
    width *= 0.72;
  }
  if (crown) {
    const ring = new THREE.Mesh(new THREE.BoxGeometry(width * 1.05, 1.2, width * 0.95), glowMaterial(crown, 3));
    ring.position.y = y - 2;
    const mast = new THREE.Mesh(new THREE.CylinderGeometry(0.2, 0.5, h * 0.15, 6), std('#222'));
    // Half the mast's length above the roof, so its foot stands on the top block; the tip light
    // sits at its upper end.
    mast.position.y = y + h * 0.075;
    const tip = glow('#ff3a3a', 4, 3);
    tip.position.y = y + h * 0.15;
    g.add(ring, mast, tip);
  }
  return g;
}

/**
 * Draws 70 random traces for the chip's board. Starts and steps are multiples of 16 pixels, which
 * keeps the lines on one grid with right-angled corners.
 */
function circuitTexture(world: World, colour: string): THREE.CanvasTexture {
  const { rng } = world;
  const n = 512;
  const c = document.createElement('canvas');
  c.width = c.height = n;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#020806';
  ctx.fillRect(0, 0, n, n);
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  for (let i = 0; i < 70; i++) {
    let x = rng.int(0, 31) * 16, y = rng.int(0, 31) * 16;
    ctx.lineWidth = rng.pick([1.5, 2.5, 4]);
    ctx.globalAlpha = rng.range(0.4, 1);
    ctx.beginPath();
    ctx.moveTo(x, y);
    for (let s = 0; s < 5; s++) {
      const d = rng.int(2, 8) * 16;
      // Even steps move along x and odd ones along y, so no trace doubles back on its own line. A
      // trace that leaves the canvas is simply clipped.
      if (s % 2) y += rng.pick([-1, 1]) * d; else x += rng.pick([-1, 1]) * d;
      ctx.lineTo(x, y);
    }
    ctx.stroke();
    ctx.beginPath();
    // A round pad closes each trace, drawn with the width and alpha of the trace still in force
    // for the fill.
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.fill();
  }
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  t.wrapS = t.wrapT = THREE.RepeatWrapping;
  return t;
}

/** A lit craft: a dark body, a bright head, a fading streak behind it. */
function craft(colour: string, length: number): THREE.Group {
  const g = new THREE.Group();
  const streak = new THREE.Mesh(new THREE.PlaneGeometry(length, length * 0.04), new THREE.MeshBasicMaterial({ map: fade([[0, 0], [1, 1]], true), color: new THREE.Color(colour).multiplyScalar(3), transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide }));
  // Centred half a length back, the streak ends at the origin. The head is therefore the pivot for
  // placing, turning and scaling the craft.
  streak.position.x = -length / 2;
  const head = glow(colour, length * 0.12, 2.5);
  const body = new THREE.Mesh(new THREE.BoxGeometry(length * 0.06, length * 0.02, length * 0.03), std('#1a1c22', { metalness: 0.8, roughness: 0.3 }));
  g.add(streak, head, body);
  return g;
}

/**
 * Sets up either the city or the chip, then runs the same loops for both with different sizes and
 * colours. One window texture is painted here and handed to each tower, which clones it per block.
 */
export function neonCity(world: World): void {
  const { rng, plan } = world;
  const chip = plan.variant === 'chip';
  const neon = chip ? ['#3affc0', '#2a9aff', '#8affea'] : ['#ff2a8a', '#2ad8ff', '#b04aff', '#ffb02a', '#ff4a4a'];
  const windows = windowTexture(world, chip ? ['#8affe0', '#3ad0ff'] : ['#ffd8a0', '#a0d8ff', '#ffffff', '#ffc0e0'], chip ? 0.25 : 0.45);
  if (chip) {
    const traces = circuitTexture(world, '#3affc0');
    // On a board of 600 by 1200 the tiles come out 50 units square. Sliding the offset by t from 0
    // to 1 ends on the same picture, so the loop has no jump.
    traces.repeat.set(12, 24);
    const board = new THREE.Mesh(new THREE.PlaneGeometry(600, 1200), new THREE.MeshStandardMaterial({ color: '#06140e', roughness: 0.4, metalness: 0.5, emissiveMap: traces, emissive: '#ffffff', emissiveIntensity: 1.6 }));
    board.rotation.x = -Math.PI / 2;
    board.position.z = -300;
    world.scene.add(board);
    // Pulses run down the traces: the pattern slides one whole tile a loop.
    world.onFrame((t) => { traces.offset.set(0, t); board.material.emissiveIntensity = 1.3 + 0.5 * Math.sin(turn(t, 4)); });
  } else mirrorWater(world, 2000, '#4a4e5a', 0);
  const street = chip ? 10 : 15;
  for (let i = 0; i < 44; i++) {
    const side = i % 2 ? 1 : -1;
    // Odd and even i share a row, one tower on each side; rows step 16 units away from the camera.
    const z = 10 - Math.floor(i / 2) * 16 - rng.range(0, 5);
    // Towers grow with distance: a base height of 100 becomes 200 at z = -250.
    const w = rng.range(10, 18), h = (chip ? rng.range(10, 40) : rng.range(40, 130)) * (1 + Math.max(0, -z) / 250);
    // Adding half the width puts the inner face at least street units from the centre line, so a
    // wide tower cannot block the view.
    const x = side * (street + w / 2 + rng.range(0, 4));
    const t = tower(world, windows, w, h);
    t.position.set(x, 0, z);
    world.scene.add(t);
    // Neon boards down the faces that look on the street.
    for (let k = 0; k < (chip ? 1 : 2); k++) {
      const c = rng.pick(neon);
      const bh = rng.range(7, 14);
      const board = chip ? new THREE.Mesh(new THREE.PlaneGeometry(1, bh), glowMaterial(c, 3)) : neonBoard(rng.pick(WORDS), c, 2.6, bh, 2.6);
      // The k sets the second board a unit further out than the first, so that the two never lie
      // in the same plane.
      board.position.set(x - side * (w / 2 + 1.5 + k), rng.range(6, 26), z + rng.range(-w / 3, w / 3));
      board.rotation.y = chip ? side * Math.PI / 2 : -side * 0.25;
      world.scene.add(board);
      // Six real lights at most, on the nearest towers, since each one adds to the cost of lit
      // materials.
      if (i < 6 && k === 0) {
        const spill = new THREE.PointLight(c, 30, 30, 1.6);
        spill.position.copy(board.position).add(new THREE.Vector3(-side * 2, 0, 0));
        world.scene.add(spill);
      }
    }
  }
  // The tallest tower closes the view, its crown lit.
  const far = tower(world, windows, 26, chip ? 90 : 260, rng.pick(neon));
  far.position.set(plan.shot === 1 ? -12 : 12, 0, -330);
  world.scene.add(far);
  // Craft along the lanes: across the street between the towers, and down it overhead.
  for (let k = 0; k < 10; k++) {
    const c = craft(rng.pick(neon), rng.range(8, 14));
    const across = k < 5;
    // ph staggers the craft along their loops, and dir sends odd and even ones opposite ways.
    const lane = { y: rng.range(14, 50), z: -rng.range(20, 220), x: rng.range(-8, 8), ph: rng.next(), dir: k % 2 ? 1 : -1 };
    if (!across) c.rotation.y = Math.PI / 2 * lane.dir;
    world.scene.add(c);
    world.onFrame((t) => {
      // Runs from -1 to 1 once a loop. With t = 0.25 and ph = 0.5, u is 0.5; a craft going across
      // with dir 1 is then at x = 30, at full size, as shrinking begins only beyond 5/6.
      const u = ((t + lane.ph) % 1) * 2 - 1;
      if (across) c.position.set(lane.dir * u * 60, lane.y + Math.sin(turn(t, 1, lane.ph)) * 1.5, lane.z);
      else c.position.set(lane.x, lane.y, -140 + lane.dir * u * 160);
      // Shrinking to nothing at the lane's ends, where it starts again: no light pops in or out.
      const s = Math.min(1, (1 - Math.abs(u)) * 6);
      // For craft going across, a negative x scale mirrors the model so that its head leads when
      // it flies towards -x.
      c.scale.set(across ? lane.dir * s : s, s, s);
    });
  }
  const haze = new THREE.Color(chip ? '#0a3a30' : rng.pick(['#3a1440', '#141c48', '#3a1430'])).multiplyScalar(0.6);
  mist(world, { y: 8, span: 500, z: -200, density: plan.weather === 'mist' ? 0.35 : 0.22, size: 60, colour: haze });
  if (plan.weather === 'rain') falling(world, { kind: 'rain', count: 700, center: new THREE.Vector3(0, 10, -10), size: new THREE.Vector3(30, 22, 30), falls: 10, colour: new THREE.Color('#7a88a8') });
  // The aim follows the far tower's x, so subject and tower stay together for either shot.
  world.subject.set(far.position.x, chip ? 60 : 140, -330);
  if (chip) driftCamera(world, new THREE.Vector3(0, 30, 40), new THREE.Vector3(0, 10, -200), new THREE.Vector3(4, 1, 6));
  else driftCamera(world, new THREE.Vector3(plan.shot === 1 ? 3 : -3, 7, 30), new THREE.Vector3(0, 40, -200), new THREE.Vector3(2, 0.6, 8));
  world.bloom = [0.85, 0.55, 0.8];
}
