import { catPictures, STROKE_WIDTH, type CatPicture, type Shape } from './cat-pictures.ts';

/**
 * A cat picture at the board's scale, `width` x `height` drawing pixels: a bitmap once painted
 * (`image`), until then its shapes, painted straight onto the board.
 */
export interface Texture {
  image?: CanvasImageSource;
  picture: CatPicture;
  width: number;
  height: number;
}

/** The 2-D calls that paint a picture's shapes (a browser canvas context, or a test's). */
export type ShapeContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'scale' | 'beginPath' | 'ellipse' | 'arc' | 'fill' | 'stroke'
>;

/**
 * Paints the picture's shapes as its SVG document draws them: white fill under a black outline,
 * scaled by (sx, sy). Paths go through Path2D, which reads the same path data as SVG.
 */
export function paintPicture(ctx: ShapeContext, picture: CatPicture, sx: number, sy: number, makePath: (d: string) => Path2D = (d) => new Path2D(d)): void {
  ctx.scale(sx, sy);
  ctx.lineWidth = STROKE_WIDTH;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#000';
  for (const shape of picture.shapes) paintShape(ctx, shape, makePath);
}

function paintShape(ctx: ShapeContext, shape: Shape, makePath: (d: string) => Path2D): void {
  if (shape.kind === 'path') {
    const p = makePath(shape.d);
    if (!shape.open) {
      ctx.fillStyle = '#fff';
      ctx.fill(p);
    }
    ctx.stroke(p);
    return;
  }
  ctx.beginPath();
  if (shape.kind === 'ellipse') ctx.ellipse(shape.cx, shape.cy, shape.rx, shape.ry, (shape.angle * Math.PI) / 180, 0, 2 * Math.PI);
  else ctx.arc(shape.cx, shape.cy, shape.r, 0, 2 * Math.PI);
  ctx.fillStyle = shape.kind === 'circle' && shape.dark ? '#000' : '#fff';
  ctx.fill();
  ctx.stroke();
}

/** The picture's size in drawing pixels at `scale`, the same for its shapes and its bitmap. */
function sized(picture: CatPicture, scale: number): Texture {
  return { picture, width: Math.max(1, Math.ceil(picture.width * scale)), height: Math.max(1, Math.ceil(picture.height * scale)) };
}

function rasterise(texture: Texture): Texture {
  const bitmap = document.createElement('canvas');
  bitmap.width = texture.width;
  bitmap.height = texture.height;
  paintPicture(bitmap.getContext('2d')!, texture.picture, texture.width / texture.picture.width, texture.height / texture.picture.height);
  return { ...texture, image: bitmap };
}

/** What `loadCatTextures` hands back: the map of every picture, and when all of them are bitmaps. */
export interface CatTextures {
  textures: ReadonlyMap<string, Texture>;
  /** Paints the pictures into bitmaps, one per task so that taps are never kept waiting; settles when all are in. */
  rest(): Promise<void>;
}

/**
 * The 15 cat pictures at `scale` (R / 20). At first each is its shapes, so the first frame needs no
 * second canvas, whose first use costs more than painting one cat; the page asks for the bitmaps,
 * cheaper to draw in every frame of a run, once it has drawn.
 */
export function loadCatTextures(scale: number): CatTextures {
  const textures = new Map<string, Texture>(catPictures.map((picture) => [picture.key, sized(picture, scale)]));
  const nextTask = () => new Promise<void>((go) => setTimeout(go, 0));
  return {
    textures,
    async rest() {
      for (const [key, texture] of textures) {
        await nextTask();
        textures.set(key, rasterise(texture));
      }
    },
  };
}
