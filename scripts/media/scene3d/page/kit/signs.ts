/** Painted and glowing signs, and paving, drawn on canvases: banners with a word, neon boards, cobbles. */
import * as THREE from 'three';
import type { World } from './world.ts';

/**
 * Tagging the canvas as sRGB has its colours decoded to linear before shading; untagged, they
 * would look washed out. Anisotropy keeps lettering and joints sharp at a slant.
 */
function canvasTexture(c: HTMLCanvasElement): THREE.CanvasTexture {
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  t.anisotropy = 4;
  return t;
}

/** A tall cloth banner with one word down it, as shops hang them over a street. */
export function banner(word: string, cloth: string, ink: string, w: number, h: number, glowing = 0): THREE.Mesh {
  const c = document.createElement('canvas');
  // The height follows the sign's proportions so letters are not stretched: 1 by 4 metres gives 96
  // by 384 pixels.
  c.width = 96; c.height = Math.round((96 * h) / w);
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = cloth;
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.strokeStyle = ink;
  ctx.lineWidth = 4;
  ctx.strokeRect(8, 8, c.width - 16, c.height - 16);
  ctx.fillStyle = ink;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const chars = [...word];
  // Letters shrink only when the word would overrun the 20 pixel margins: on a 384 pixel canvas
  // three letters stay at 64, eight drop to 43.
  const size = Math.min(64, (c.height - 40) / chars.length);
  ctx.font = `700 ${size}px "Noto Serif CJK SC", serif`;
  // Half the unused height goes above the word, which centres it: three letters at 64 on 384
  // pixels sit at 128, 192 and 256.
  chars.forEach((ch, i) => ctx.fillText(ch, c.width / 2, 20 + size * (i + 0.5) + (c.height - 40 - size * chars.length) / 2));
  // Zero gives cloth lit by the scene; any other value gives an unlit material whose texture is
  // multiplied by it, so above 1 it outshines its own paint.
  const mat = glowing
    ? new THREE.MeshBasicMaterial({ map: canvasTexture(c), color: new THREE.Color(glowing, glowing, glowing), side: THREE.DoubleSide })
    : new THREE.MeshStandardMaterial({ map: canvasTexture(c), roughness: 0.8, side: THREE.DoubleSide });
  return new THREE.Mesh(new THREE.PlaneGeometry(w, h), mat);
}

/** A neon board: a dark panel with a word in glowing tubes of `colour`, vertical or across. */
export function neonBoard(word: string, colour: string, w: number, h: number, strength = 3): THREE.Mesh {
  const vertical = h > w;
  const c = document.createElement('canvas');
  c.width = vertical ? 96 : Math.round((96 * w) / h);
  c.height = vertical ? Math.round((96 * h) / w) : 96;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#06070c';
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.strokeStyle = colour;
  ctx.lineWidth = 3;
  ctx.strokeRect(6, 6, c.width - 12, c.height - 12);
  ctx.fillStyle = colour;
  // Set after the border is stroked, so only the letters get the halo.
  ctx.shadowColor = colour;
  ctx.shadowBlur = 14;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const chars = [...word];
  const size = vertical ? Math.min(70, (c.height - 30) / chars.length) : Math.min(70, (c.width - 30) / chars.length);
  ctx.font = `700 ${size}px "Noto Sans CJK SC", sans-serif`;
  chars.forEach((ch, i) => {
    // Steps from the middle of the word: four letters give -1.5, -0.5, 0.5 and 1.5.
    const k = i - (chars.length - 1) / 2;
    if (vertical) ctx.fillText(ch, c.width / 2, c.height / 2 + k * size);
    else ctx.fillText(ch, c.width / 2 + k * size, c.height / 2);
  });
  return new THREE.Mesh(new THREE.PlaneGeometry(w, h), new THREE.MeshBasicMaterial({ map: canvasTexture(c), color: new THREE.Color(strength, strength, strength), side: THREE.DoubleSide }));
}

/** Wet cobbles: stones of their own shades with dark joints; alpha lets a mirror below show in the joints and puddles. */
export function cobbles(world: World, puddles: number): THREE.CanvasTexture {
  const n = 512;
  const c = document.createElement('canvas');
  c.width = c.height = n;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = 'rgba(10,10,12,0.5)';
  ctx.fillRect(0, 0, n, n);
  const rows = 16, cols = 10;
  for (let r = 0; r < rows; r++)
    for (let k = 0; k < cols; k++) {
      const x = ((k + (r % 2) * 0.5) * n) / cols, y = (r * n) / rows;
      const shade = 40 + world.rng.range(0, 35);
      const wet = world.noise.fbm((x / n) * 3, (y / n) * 3) * 0.5 + 0.5;
      // Keep `puddles` within 0 to 1. At 0.5 a dry stone has alpha 0.825 and a soaked one about
      // 0.41, painted over the half-clear joint colour.
      ctx.fillStyle = `rgba(${shade + 6},${shade + 2},${shade},${(1 - puddles * 0.35) * (1 - puddles * THREE.MathUtils.smoothstep(wet, 0.4, 0.7))})`;
      ctx.beginPath();
      ctx.roundRect(x + 2, y + 2, n / cols - 4, n / rows - 4, 6);
      ctx.fill();
    }
  const t = canvasTexture(c);
  t.wrapS = t.wrapT = THREE.RepeatWrapping;
  return t;
}
