import { createCanvas, Path2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { catPictures } from './cat-pictures.ts';
import { paintPicture, type ShapeContext } from './textures.ts';

const SCALE = 4;

/** The picture painted at SCALE, and the colour of a point given in picture units. */
function painted(key: string) {
  const picture = catPictures.find((p) => p.key === key)!;
  const canvas = createCanvas(Math.ceil(picture.width * SCALE), Math.ceil(picture.height * SCALE));
  const ctx = canvas.getContext('2d');
  paintPicture(ctx as unknown as ShapeContext, picture, SCALE, SCALE, (d) => new Path2D(d) as unknown as globalThis.Path2D);
  return (x: number, y: number) => {
    const [r, g, b, a] = ctx.getImageData(Math.round(x * SCALE), Math.round(y * SCALE), 1, 1).data;
    return a < 20 ? 'clear' : r > 230 && g > 230 && b > 230 ? 'white' : r < 40 && g < 40 && b < 40 ? 'black' : `rgba(${r},${g},${b},${a})`;
  };
}

describe('paintPicture', () => {
  // Points of the standing side view (left_1): head circle at (16, 16) r 9, eye at (12, 15), body ellipse at (44, 21).
  it.each([
    ['the head, inside its outline', 19, 19, 'white'],
    ['the head outline, left of the head', 7, 16, 'black'],
    ['the open eye', 12, 15, 'black'],
    ['the body', 44, 21, 'white'],
    ['the body outline, under the body', 44, 29, 'black'],
    ['the ground between the legs', 41, 36, 'clear'],
    ['the corner above the back', 40, 3, 'clear'],
  ])('paints %s %s', (_name, x, y, colour) => {
    expect(painted('left_1')(x, y)).toBe(colour);
  });

  it('paints the crouching picture with its eyes closed: white where the open eye is black', () => {
    // left_2 crouches by 3 units, so its eye line sits at y = 18; a closed eye is an arc under that line.
    expect(painted('left_2')(12, 17.6)).toBe('white');
    expect(painted('left_1')(12, 15)).toBe('black');
  });
});
