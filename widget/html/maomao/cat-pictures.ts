import type { PictureSet } from './directions.ts';

/** One cat picture: its shapes, the same as an SVG document, and its size in units (drawn for a board radius of 20). */
export interface CatPicture {
  key: string;
  width: number;
  height: number;
  readonly shapes: readonly Shape[];
  readonly svg: string;
}

/** How a pose bends the drawing: leg swing, crouch depth, closed eyes, tail lift. */
interface Pose {
  swing: number;
  crouch: number;
  closed: boolean;
  tail: number;
}

// Picture 1 stands; 2 crouches with closed eyes (it is also the cornered picture); 3 to 5 stride.
const poses: readonly Pose[] = [
  { swing: 0, crouch: 0, closed: false, tail: 0 },
  { swing: 0, crouch: 3, closed: true, tail: 3 },
  { swing: 5, crouch: 0, closed: false, tail: -2 },
  { swing: 0, crouch: 1, closed: false, tail: 1 },
  { swing: -5, crouch: 0, closed: false, tail: -3 },
];

const sizes: Readonly<Record<PictureSet, { width: number; height: number }>> = {
  left: { width: 76.4, height: 40.05 },
  top_left: { width: 51.2, height: 66.3 },
  bottom_left: { width: 49.75, height: 70.15 },
};

/** Width of every outline, in picture units. */
export const STROKE_WIDTH = 1.6;

const r1 = (v: number) => Math.round(v * 10) / 10;

/**
 * One shape of a picture. Every shape is filled white and stroked black (round caps and joins)
 * unless it says otherwise: `open` shapes are stroked only, `dark` ones filled black.
 */
export type Shape =
  | { kind: 'path'; d: string; open?: boolean }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; angle: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; dark?: boolean };

const line = (x1: number, y1: number, x2: number, y2: number): Shape => ({ kind: 'path', d: `M${r1(x1)} ${r1(y1)}L${r1(x2)} ${r1(y2)}` });
const ellipse = (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape => ({ kind: 'ellipse', cx: r1(cx), cy: r1(cy), rx, ry, angle });
const path = (d: string, fill = true): Shape => ({ kind: 'path', d, open: !fill });
const circle = (cx: number, cy: number, r: number, dark = false): Shape => ({ kind: 'circle', cx: r1(cx), cy: r1(cy), r, dark });

function eye(x: number, y: number, closed: boolean): Shape {
  return closed ? path(`M${r1(x - 1.6)} ${r1(y)}q1.6 1.4 3.2 0`, false) : circle(x, y, 1.3, true);
}

/** Side view, head to the left. */
function left(p: Pose): Shape[] {
  const c = p.crouch;
  const s = p.swing;
  return [
    path(`M61 ${20 + c}Q72 ${18 + c} ${71 + p.tail} ${7 + c}`, false),
    line(33, 27 + c, 33 - s, 38.5),
    line(55, 27 + c, 55 + s, 38.5),
    ellipse(44, 21 + c, 19, 8 - c / 3),
    line(28, 26 + c, 28 + s, 38.5),
    line(50, 27 + c, 50 - s, 38.5),
    path(`M9 ${12 + c}L8 ${2 + c}L15 ${8 + c}Z`),
    path(`M18 ${8 + c}L24 ${2 + c}L24 ${12 + c}Z`),
    circle(16, 16 + c, 9),
    eye(12, 15 + c, p.closed),
    line(9, 19 + c, 1.5, 17 + c),
    line(9, 20.5 + c, 1.5, 22.5 + c),
  ];
}

/** Seen from behind, walking away to the upper left. */
function topLeft(p: Pose): Shape[] {
  const c = p.crouch;
  const s = p.swing;
  return [
    path(`M42 ${52 + c}Q${50 + p.tail} 56 46 65`, false),
    line(24, 36 + c, 23 + s, 45),
    line(42, 47 + c, 45 + s, 57),
    ellipse(28, 38 + c, 18, 10.5 - c / 3, 50),
    line(14, 30 + c, 10 - s, 39),
    line(33, 50 + c, 31 - s, 60),
    path(`M8 ${13 + c}L7 ${2 + c}L15 ${8 + c}Z`),
    path(`M18 ${8 + c}L26 ${3 + c}L25 ${14 + c}Z`),
    circle(16, 17 + c, 9.5),
    ...(p.closed ? [path(`M10 ${23 + c}q6 3 12 0`, false)] : []),
  ];
}

/** Facing the viewer, walking to the lower left. */
function bottomLeft(p: Pose): Shape[] {
  const c = p.crouch;
  const s = p.swing;
  return [
    path(`M40 ${22 + c}Q${47 + p.tail} 16 45 3`, false),
    line(38, 38 + c, 41 + s, 48),
    line(30, 42 + c, 31 - s, 52),
    ellipse(31, 33 + c, 17, 10 - c / 3, -55),
    line(13, 56 + c, 11 + s, 68.5),
    line(23, 57 + c, 24 - s, 68.5),
    path(`M8 ${44 + c}L6 ${33 + c}L14 ${39 + c}Z`),
    path(`M19 ${38 + c}L27 ${34 + c}L26 ${45 + c}Z`),
    circle(17, 48 + c, 10),
    eye(13, 47 + c, p.closed),
    eye(21, 47 + c, p.closed),
    path(`M16 ${51 + c}l1 1l1 -1`, false),
    line(12, 52 + c, 3, 51 + c),
    line(22, 52 + c, 31, 51 + c),
  ];
}

const drawers: Readonly<Record<PictureSet, (p: Pose) => Shape[]>> = { left, top_left: topLeft, bottom_left: bottomLeft };

function svgOf(shape: Shape): string {
  switch (shape.kind) {
    case 'path':
      return `<path d="${shape.d}"${shape.open ? ' fill="none"' : ''}/>`;
    case 'ellipse': {
      const { cx, cy, rx, ry, angle } = shape;
      return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${angle ? ` transform="rotate(${angle} ${cx} ${cy})"` : ''}/>`;
    }
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}"${shape.dark ? ' fill="#000"' : ''}/>`;
  }
}

/**
 * One picture of a set in a pose. Its shapes and its SVG are made on first use: the first frame
 * needs one picture of the fifteen, and the rest are painted after it.
 */
function lazyPicture(set: PictureSet, pose: Pose, n: number): CatPicture {
  const { width, height } = sizes[set];
  let shapes: readonly Shape[] | undefined;
  let svg: string | undefined;
  return {
    key: `${set}_${n + 1}`,
    width,
    height,
    get shapes() {
      return (shapes ??= drawers[set](pose));
    },
    get svg() {
      return (svg ??=
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `<g fill="#fff" stroke="#000" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round">${this.shapes.map(svgOf).join('')}</g></svg>`);
    },
  };
}

/** The 15 pictures: "left_1" to "left_5", "top_left_1" to "top_left_5", "bottom_left_1" to "bottom_left_5". */
export const catPictures: readonly CatPicture[] = (Object.keys(drawers) as PictureSet[]).flatMap((set) => poses.map((pose, n) => lazyPicture(set, pose, n)));

/** The picture's SVG document as a data address (the board paints its shapes instead). */
export function pictureDataUrl(picture: CatPicture): string {
  return `data:image/svg+xml;base64,${btoa(picture.svg)}`;
}
