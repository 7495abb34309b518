import type { MainScene } from './main-scene.ts';
import { paintPicture, type ShapeContext, type Texture } from './textures.ts';

/** The 2-D drawing calls the renderer uses (a browser canvas context, or a test's). */
export type Context2D = ShapeContext &
  Pick<CanvasRenderingContext2D, 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'save' | 'restore' | 'translate' | 'drawImage'>;

/** A colour number (0xeeeeee) as a CSS colour. */
function colourOf(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Colours the page may give the board: its texts, and its walls (a dark panel needs lighter walls). */
export interface BoardPalette {
  ink?: string;
  wall?: string;
}

/** Draws one frame of the scene: the background, the cells, the cat over them, then the texts. */
export function drawScene(
  ctx: Context2D,
  scene: MainScene,
  textures: ReadonlyMap<string, Texture>,
  size: { width: number; height: number },
  background: number,
  makePath?: (d: string) => Path2D,
  palette: BoardPalette = {},
): void {
  ctx.fillStyle = colourOf(background);
  ctx.fillRect(0, 0, size.width, size.height);
  for (const column of scene.blocks) {
    for (const block of column) {
      ctx.beginPath();
      ctx.arc(block.x, block.y, block.r, 0, 2 * Math.PI);
      ctx.fillStyle = (block.isWall && palette.wall) || block.fillColour;
      ctx.fill();
    }
  }
  const cat = scene.cat!;
  const picture = textures.get(cat.texture);
  if (picture) {
    ctx.save();
    ctx.translate(cat.x, cat.y);
    ctx.scale(cat.scaleX, 1);
    ctx.translate(-cat.originX * picture.width, -cat.originY * picture.height);
    if (picture.image) ctx.drawImage(picture.image, 0, 0, picture.width, picture.height);
    else paintPicture(ctx, picture.picture, picture.width / picture.picture.width, picture.height / picture.picture.height, makePath);
    ctx.restore();
  }
  ctx.fillStyle = palette.ink ?? '#000000';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  for (const box of scene.textBoxes) {
    if (!box.text) continue;
    const bounds = box.getBounds();
    ctx.font = box.font;
    for (const run of box.layout().runs) ctx.fillText(run.text, bounds.x + box.padding + run.x, bounds.y + box.padding);
  }
}
