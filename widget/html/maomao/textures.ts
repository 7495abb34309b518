import { catPictures, STROKE_WIDTH, type CatPicture, type Shape } from './cat-pictures.ts';

/** A picture ready to draw: a bitmap of the cat at the board's scale, and its size in drawing pixels. */
export interface Texture {
  image: CanvasImageSource;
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

function rasterise(picture: CatPicture, scale: number): Texture {
  const width = Math.max(1, Math.ceil(picture.width * scale));
  const height = Math.max(1, Math.ceil(picture.height * scale));
  const bitmap = document.createElement('canvas');
  bitmap.width = width;
  bitmap.height = height;
  paintPicture(bitmap.getContext('2d')!, picture, width / picture.width, height / picture.height);
  return { image: bitmap, width, height };
}

/** What `loadCatTextures` hands back: the map that fills as pictures are painted, and when the rest are in. */
export interface CatTextures {
  textures: ReadonlyMap<string, Texture>;
  /** Paints the other pictures, one per task so that taps are never kept waiting; settles when all are in. */
  rest(): Promise<void>;
}

/**
 * Turns the 15 cat pictures into bitmaps at `scale` (R / 20), once, with no image to decode: the
 * pictures named in `first` are painted at once, so the first frame can be drawn straight away;
 * the page asks for the rest once it has drawn.
 */
export function loadCatTextures(scale: number, first: readonly string[]): CatTextures {
  const textures = new Map<string, Texture>();
  const load = (picture: CatPicture) => void textures.set(picture.key, rasterise(picture, scale));
  const nextTask = () => new Promise<void>((go) => setTimeout(go, 0));
  for (const picture of catPictures) if (first.includes(picture.key)) load(picture);
  return {
    textures,
    async rest() {
      for (const picture of catPictures) {
        if (textures.has(picture.key)) continue;
        await nextTask();
        load(picture);
      }
    },
  };
}
