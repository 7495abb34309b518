import type { MainScene } from './main-scene.ts';
import type { Texture } from './textures.ts';

/** The 2-D drawing calls the renderer uses (a browser canvas context, or a test's). */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'beginPath' | 'arc' | 'fill' | 'fillText' | 'save' | 'restore' | 'translate' | 'scale' | 'drawImage'
>;

/** A colour number (0xeeeeee) as a CSS colour. */
export function colourOf(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The picture to draw for a key: itself once it is decoded, until then the stop picture of its set,
 * or any picture there is, so that the cat never vanishes while its pictures are still coming in.
 */
export function pictureFor(textures: ReadonlyMap<string, Texture>, key: string): Texture | undefined {
  return textures.get(key) ?? textures.get(key.replace(/_\d+$/, '_1')) ?? textures.values().next().value;
}

/** Draws one frame of the scene: the background, the cells, the cat over them, then the texts. */
export function drawScene(ctx: Context2D, scene: MainScene, textures: ReadonlyMap<string, Texture>, size: { width: number; height: number }, background: number): void {
  ctx.fillStyle = colourOf(background);
  ctx.fillRect(0, 0, size.width, size.height);
  for (const column of scene.blocks) {
    for (const block of column) {
      ctx.beginPath();
      ctx.arc(block.x, block.y, block.r, 0, 2 * Math.PI);
      ctx.fillStyle = block.fillColour;
      ctx.fill();
    }
  }
  const cat = scene.cat!;
  const picture = pictureFor(textures, cat.texture);
  if (picture) {
    ctx.save();
    ctx.translate(cat.x, cat.y);
    ctx.scale(cat.scaleX, 1);
    ctx.drawImage(picture.image, -cat.originX * picture.width, -cat.originY * picture.height, picture.width, picture.height);
    ctx.restore();
  }
  ctx.fillStyle = '#000000';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  for (const box of scene.textBoxes) {
    if (!box.text) continue;
    const bounds = box.getBounds();
    ctx.font = box.font;
    ctx.fillText(box.text, bounds.x + box.padding, bounds.y + box.padding);
  }
}
