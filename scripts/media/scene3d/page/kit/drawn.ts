/** Textures drawn pixel by pixel on a canvas: grey level and opacity, each 0 to 1, from a function of the pixel. */
import * as THREE from 'three';

export function drawnTexture(w: number, h: number, pixel: (x: number, y: number) => [grey: number, alpha: number]): THREE.CanvasTexture {
  const canvas = document.createElement('canvas');
  canvas.width = w; canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const img = ctx.createImageData(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [grey, alpha] = pixel(x, y);
      const i = (y * w + x) * 4;
      img.data[i] = img.data[i + 1] = img.data[i + 2] = Math.round(grey * 255);
      img.data[i + 3] = Math.round(alpha * 255);
    }
  ctx.putImageData(img, 0, 0);
  return new THREE.CanvasTexture(canvas);
}
