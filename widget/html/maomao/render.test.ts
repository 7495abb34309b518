/*
 * Draws built scenes onto real off-screen canvases and checks the pixels that come out. Cell and
 * text tests read colours at known places; the cat is found either as a solid red block, which
 * makes its edges measurable, or by comparing its two ways of being painted. The draw helper ties
 * this together: it builds a scene, lets the test change it, and only then renders, so changes
 * made afterwards do not show.
 */
import { createCanvas, Path2D, type Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { canvasSize } from './board.ts';
import { catPictures } from './cat-pictures.ts';
import { directions } from './directions.ts';
import { drawScene, type Context2D } from './render.ts';
import { builtScene, setWalls } from './scene-fixture.ts';
import { paintPicture, type ShapeContext, type Texture } from './textures.ts';

const R = 20;
const size = canvasSize(R, 11, 11);
const BACKGROUND = 0xeeeeee;

/** Every cat picture replaced by a solid red block of 30 x 20, so its place on the canvas is easy to find. */
function redTextures(): Map<string, Texture> {
  // The canvas size, the filled area and the texture's width and height must agree, because
  // drawScene places the cat from the texture's numbers, not from the image.
  const block = createCanvas(30, 20);
  const ctx = block.getContext('2d');
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 30, 20);
  return new Map(catPictures.map((picture) => [picture.key, { image: block as unknown as CanvasImageSource, picture, width: 30, height: 20 }]));
}

/**
 * The canvas library needs its own Path2D objects, so drawScene and paintPicture are handed this
 * maker.
 */
const makePath = (d: string) => new Path2D(d) as unknown as globalThis.Path2D;

/** The cat pictures at the board's scale: their shapes only, or painted into bitmaps as the page does. */
function catTextures(bitmaps: boolean): Map<string, Texture> {
  return new Map(
    catPictures.map((picture) => {
      const scale = R / 20;
      // Sizes are rounded up to whole pixels, as a bitmap needs. The paint scale below is
      // therefore taken from the rounded size, so that the picture fills its bitmap exactly.
      const texture: Texture = { picture, width: Math.ceil(picture.width * scale), height: Math.ceil(picture.height * scale) };
      if (bitmaps) {
        const bitmap = createCanvas(texture.width, texture.height);
        paintPicture(bitmap.getContext('2d') as unknown as ShapeContext, picture, texture.width / picture.width, texture.height / picture.height, makePath);
        // Having an image is what makes drawScene copy a bitmap; without one it paints the shapes
        // straight onto the board.
        texture.image = bitmap as unknown as CanvasImageSource;
      }
      return [picture.key, texture];
    }),
  );
}

function draw(
  prepare: (scene: ReturnType<typeof builtScene>) => void = () => {},
  textures: Map<string, Texture> = redTextures(),
): { canvas: Canvas; scene: ReturnType<typeof builtScene> } {
  const scene = builtScene({ R });
  prepare(scene);
  const canvas = createCanvas(size.width, size.height);
  drawScene(canvas.getContext('2d') as unknown as Context2D, scene, textures, size, BACKGROUND, makePath);
  return { canvas, scene };
}

function rgb(canvas: Canvas, x: number, y: number): string {
  const [r, g, b] = canvas.getContext('2d').getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The box of red pixels (the cat's picture) on the canvas. */
function redBox(canvas: Canvas): { left: number; top: number; right: number; bottom: number } {
  const { data, width, height } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  // Starts inside out, so the first red pixel sets all four sides. Right and bottom are exclusive:
  // red in columns 10 to 39 gives left 10 and right 40, a width of 30.
  const box = { left: width, top: height, right: -1, bottom: -1 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const k = (y * width + x) * 4;
      if (data[k] > 200 && data[k + 1] < 50 && data[k + 2] < 50) {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    }
  }
  return box;
}

describe('drawScene', () => {
  it('paints free cells, walls and the gaps between them in their colours', () => {
    const { canvas, scene } = draw((s) => setWalls(s, [[2, 3]]));
    const at = (i: number, j: number) => scene.getPosition(i, j);
    const cases: [string, { x: number; y: number }, string][] = [
      ['a free cell at its centre', at(0, 0), '#b3d9ff'],
      ['a free cell just inside its rim', { x: at(4, 4).x + 0.75 * R, y: at(4, 4).y }, '#b3d9ff'],
      ['a wall at its centre', at(2, 3), '#003366'],
      ['the gap between two neighbours in a row', { x: at(6, 8).x + R, y: at(6, 8).y }, '#eeeeee'],
      ['the canvas corner', { x: 1, y: size.height / 2 }, '#eeeeee'],
    ];
    for (const [name, point, colour] of cases) expect(rgb(canvas, point.x, point.y), name).toBe(colour);
  });

  it('takes the page’s palette: a dark panel with lighter walls, the free cells unchanged', () => {
    const scene = builtScene({ R });
    setWalls(scene, [[2, 3]]);
    const canvas = createCanvas(size.width, size.height);
    drawScene(canvas.getContext('2d') as unknown as Context2D, scene, redTextures(), size, 0x1e2026, makePath, { ink: '#eceef1', wall: '#5b7fb8' });
    const at = (i: number, j: number) => scene.getPosition(i, j);
    expect([rgb(canvas, at(2, 3).x, at(2, 3).y), rgb(canvas, at(0, 0).x, at(0, 0).y), rgb(canvas, 1, size.height / 2)]).toEqual(['#5b7fb8', '#b3d9ff', '#1e2026']);
  });

  it.each(directions.map((d, index) => ({ index, ...d })))(
    'places the cat picture of direction $index by its origin, mirrored when the scale is $scaleX',
    ({ index }) => {
      const { canvas, scene } = draw((s) => (s.cat!.direction = index));
      const cat = scene.cat!;
      // Mirroring flips the picture about the cat's x, so the part right of the origin ends up on
      // the left. With an origin of 0.25, the left edge is 7.5 pixels left of x unmirrored and
      // 22.5 mirrored.
      const left = cat.scaleX === 1 ? cat.x - cat.originX * 30 : cat.x - (1 - cat.originX) * 30;
      const top = cat.y - cat.originY * 20;
      const box = redBox(canvas);
      // A precision of -0.5 allows a difference of about 1.6 pixels, room for fractional positions
      // and smoothed edges.
      expect(box.left).toBeCloseTo(left, -0.5);
      expect(box.right).toBeCloseTo(left + 30, -0.5);
      expect(box.top).toBeCloseTo(top, -0.5);
      expect(box.bottom).toBeCloseTo(top + 20, -0.5);
    },
  );

  it.each(directions.map((d, index) => ({ index, ...d })))(
    'paints the cat of direction $index from its shapes where its bitmap would go',
    ({ index }) => {
      // The same free board in both, so that only the cat can tell them apart.
      const turn = (s: ReturnType<typeof builtScene>) => {
        setWalls(s, []);
        s.cat!.direction = index;
      };
      const shapes = draw(turn, catTextures(false)).canvas.getContext('2d').getImageData(0, 0, size.width, size.height).data;
      const bitmap = draw(turn, catTextures(true)).canvas.getContext('2d').getImageData(0, 0, size.width, size.height).data;
      // Black outline pixels of the cat, in either drawing, and those that differ by more than edge smoothing.
      let outline = 0;
      let apart = 0;
      // Four bytes make a pixel; the alpha byte is not compared.
      for (let k = 0; k < shapes.length; k += 4) {
        if (shapes[k] < 40 && shapes[k + 1] < 40 && shapes[k + 2] < 40) outline++;
        // The three channel differences are summed, so the limit of 200 is out of a possible 765.
        if (Math.abs(shapes[k] - bitmap[k]) + Math.abs(shapes[k + 1] - bitmap[k + 1]) + Math.abs(shapes[k + 2] - bitmap[k + 2]) > 200) apart++;
      }
      expect(outline).toBeGreaterThan(100);
      // The limit grows with the drawing: 400 dark pixels allow fewer than 20 that differ.
      expect(apart).toBeLessThan(outline / 20);
    },
  );

  it('draws the cat over the cells', () => {
    const { canvas, scene } = draw();
    expect(rgb(canvas, scene.cat!.x, scene.cat!.y - 1)).toBe('#ff0000');
  });

  it('writes the texts in black inside their boxes', () => {
    const { canvas, scene } = draw();
    for (const box of scene.textBoxes) {
      const b = box.getBounds();
      // Rounded to whole pixels, as image data is read in those.
      const { data } = canvas.getContext('2d').getImageData(Math.floor(b.x), Math.floor(b.y), Math.ceil(b.width), Math.ceil(b.height));
      let dark = 0;
      // Walls do not pass for text: the blue of #003366 is 102, above the limit of 60. A box with
      // empty text would fail, since drawScene skips it.
      for (let k = 0; k < data.length; k += 4) if (data[k] < 60 && data[k + 1] < 60 && data[k + 2] < 60) dark++;
      expect(dark, box.text).toBeGreaterThan(0);
    }
  });
});
