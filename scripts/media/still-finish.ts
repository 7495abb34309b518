/**
 * The light and air over a painted scene, which turn flat shapes into a place: haze where the ground
 * meets the sky, a glow from where the light comes from, darker edges and a fine grain. Nothing here
 * moves, so a loop stays as cheap to encode as before and still closes on itself.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { withAlpha } from './paint.ts';
import { rngFor } from './random.ts';
import { moonAt, SKIES, sunAt, sunIsLow } from './still-skies.ts';
import { isDark, type Still } from './still-stage.ts';

const rgba = (hex: string, alpha: number): string => withAlpha(hex, Number(alpha.toFixed(3)));

/** The sky's palest colour: the colour of its air. */
const airOf = (s: Still): string => {
  const colours = SKIES[s.sky];
  return s.sky === 'deep' ? colours[0] : colours[colours.length - 1];
};

interface Light {
  x: number;
  y: number;
  colour: string;
  strength: number;
}

/** Where the scene's light comes from and how warm it is. */
export function lightOf(s: Still): Light {
  if (s.items.includes('sun')) {
    const [x, y] = sunAt(s);
    return { x, y, colour: sunIsLow(s) ? '#ffb070' : '#fff4c8', strength: 0.42 };
  }
  if (s.items.includes('moon')) {
    const [x, y] = moonAt(s);
    return { x, y, colour: '#9fb4ff', strength: 0.3 };
  }
  switch (s.sky) {
    case 'indoor': return { x: s.w * 0.1, y: 0, colour: '#ffe2b0', strength: 0.4 };
    case 'day': return { x: s.w * 0.8, y: -s.h * 0.05, colour: '#fff8dc', strength: 0.34 };
    case 'dawn': case 'sunset': case 'gold': case 'red': return { x: s.w * 0.6, y: s.horizon, colour: '#ffb070', strength: 0.36 };
    case 'dusk': return { x: s.w * 0.5, y: s.horizon, colour: '#f39a8a', strength: 0.3 };
    case 'deep': return { x: s.w * 0.45, y: -s.h * 0.1, colour: '#7fe0ff', strength: 0.34 };
    case 'neon': return { x: s.w * 0.5, y: s.h * 0.95, colour: '#ff4fd8', strength: 0.26 };
    case 'pastel': return { x: s.w * 0.25, y: s.h * 0.15, colour: '#ffffff', strength: 0.4 };
    case 'mist': return { x: s.w * 0.5, y: s.h * 0.3, colour: '#ffffff', strength: 0.34 };
    default: return { x: s.w * 0.5, y: 0, colour: isDark(s) ? '#6a7cff' : '#ffffff', strength: 0.2 };
  }
}

/**
 * Air along the horizon: far ground fades into the sky's own colour, so it sits back behind what
 * stands in front. Painted over the ground and under the things that stand on it.
 */
export function paintHaze(s: Still): void {
  if (s.ground === 'none' || s.horizon >= s.h) return;
  const { ctx, w, horizon, u } = s;
  const air = airOf(s);
  const top = horizon - 10 * u;
  const bottom = horizon + 12 * u;
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, rgba(air, 0));
  g.addColorStop(0.42, rgba(air, isDark(s) ? 0.16 : 0.28));
  g.addColorStop(1, rgba(air, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, top, w, bottom - top);
}

/** A broad glow from the light, added on top so that what faces it brightens. */
function paintLight(s: Still): void {
  const { ctx, w, h } = s;
  const light = lightOf(s);
  const r = Math.hypot(w, h) * 0.75;
  const g = ctx.createRadialGradient(light.x, light.y, 0, light.x, light.y, r);
  g.addColorStop(0, rgba(light.colour, light.strength));
  g.addColorStop(0.45, rgba(light.colour, light.strength * 0.3));
  g.addColorStop(1, rgba(light.colour, 0));
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** Edges that fall off into the sky's darkest colour, drawing the eye to the middle. */
function paintVignette(s: Still): void {
  const { ctx, w, h } = s;
  const deepest = s.sky === 'deep' ? SKIES.deep[2] : SKIES[s.sky][0];
  const soft = s.sky === 'pastel' || s.sky === 'mist' || s.sky === 'day' || s.sky === 'indoor';
  const g = ctx.createRadialGradient(w / 2, h * 0.45, Math.min(w, h) * 0.35, w / 2, h * 0.45, Math.hypot(w, h) * 0.62);
  g.addColorStop(0, rgba(deepest, 0));
  g.addColorStop(1, rgba(deepest, soft ? 0.28 : 0.5));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

const GRAIN = 192;
let grainTile: Canvas | undefined;

/** A tile of fine grey noise around the middle grey, the same for every picture. */
function grain(): Canvas {
  if (grainTile) return grainTile;
  grainTile = createCanvas(GRAIN, GRAIN);
  const ctx = grainTile.getContext('2d');
  const image = ctx.createImageData(GRAIN, GRAIN);
  const rng = rngFor('grain');
  for (let i = 0; i < GRAIN * GRAIN; i++) {
    const v = 128 + Math.round((rng.next() + rng.next() - 1) * 60);
    image.data.set([v, v, v, 255], i * 4);
  }
  ctx.putImageData(image, 0, 0);
  return grainTile;
}

/** A fine grain laid over everything: the texture of paper or film instead of flat fills. */
function paintGrain(s: Still): void {
  const { ctx, w, h } = s;
  ctx.save();
  ctx.globalCompositeOperation = 'overlay';
  ctx.globalAlpha = 0.16;
  const pattern = ctx.createPattern(grain(), 'repeat');
  if (!pattern) throw new Error('cannot make the grain pattern');
  ctx.fillStyle = pattern;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** The light, the edges and the grain, over the finished scene. */
export function paintFinish(s: Still): void {
  paintLight(s);
  paintVignette(s);
  paintGrain(s);
}
