/**
 * The drawing as the marks that make it, so that it can be drawn again at any size of the area,
 * taken back and put back, and kept across visits. No DOM.
 */
import type { Point, Tool } from './rules.ts';
import { isRecord, parseJson } from '../../../shell/bridge/parse-json.ts';

/** One mark: what the tool drew from a touch, with the settings it was drawn with. */
export type Mark =
  | { tool: 'brush' | 'eraser'; points: Point[]; colour: string; width: number; round: boolean }
  | { tool: Exclude<Tool, 'brush' | 'eraser'>; from: Point; to: Point; colour: string; width: number; round: boolean }
  | { tool: 'clean' };

/** The marks drawn, oldest first, and the marks taken back (the last taken back first to come back). */
export interface Strokes {
  marks: Mark[];
  undone: Mark[];
}

export const emptyStrokes = (): Strokes => ({ marks: [], undone: [] });

/** A new mark; anything taken back before it can no longer come back. */
export const withMark = (s: Strokes, mark: Mark): Strokes => ({ marks: [...s.marks, mark], undone: [] });

export const undoMark = (s: Strokes): Strokes =>
  s.marks.length === 0 ? s : { marks: s.marks.slice(0, -1), undone: [...s.undone, s.marks[s.marks.length - 1]] };

export const redoMark = (s: Strokes): Strokes =>
  s.undone.length === 0 ? s : { marks: [...s.marks, s.undone[s.undone.length - 1]], undone: s.undone.slice(0, -1) };

/** False for a touch that left nothing on the area (a tap with a shape tool, a brush that never moved): no step to take back. */
export function drawsSomething(mark: Mark): boolean {
  if (mark.tool === 'clean' || mark.tool === 'eraser') return true;
  if ('points' in mark) return mark.points.length > 1;
  const { from, to } = mark;
  if (mark.tool === 'poly' || mark.tool === 'polyFill') return to.x !== from.x;
  if (mark.tool === 'rect' || mark.tool === 'rectFill') return to.x !== from.x && to.y !== from.y;
  return to.x !== from.x || to.y !== from.y;
}

/** True when the drawing shows nothing: no marks since the last clean. */
export function isBlank(marks: readonly Mark[]): boolean {
  const last = marks.map((m) => m.tool).lastIndexOf('clean');
  return marks.length === last + 1;
}

const SHAPE_TOOLS = ['line', 'rect', 'rectFill', 'poly', 'polyFill', 'arc', 'arcFill'];
const isPoint = (p: unknown): p is Point =>
  !!p && typeof p === 'object' && Number.isFinite((p as Point).x) && Number.isFinite((p as Point).y);
const isColour = (c: unknown): c is string => typeof c === 'string' && /^#[0-9a-f]{6}$/i.test(c);

function isMark(m: unknown): m is Mark {
  if (!m || typeof m !== 'object') return false;
  const mark = m as Record<string, unknown>;
  if (mark.tool === 'clean') return true;
  if (!isColour(mark.colour) || !(Number.isFinite(mark.width) && (mark.width as number) > 0 && (mark.width as number) <= 100) || typeof mark.round !== 'boolean') return false;
  if (mark.tool === 'brush' || mark.tool === 'eraser') return Array.isArray(mark.points) && mark.points.length > 0 && mark.points.every(isPoint);
  return SHAPE_TOOLS.includes(mark.tool as string) && isPoint(mark.from) && isPoint(mark.to);
}

/** The format's version: a kept drawing of another version is not read. */
const VERSION = 1;

export function strokesText(s: Strokes): string {
  return JSON.stringify({ v: VERSION, marks: s.marks, undone: s.undone });
}

/** The strokes a kept text holds, or null when it holds none of ours (broken, foreign, another version). */
export function readStrokes(text: unknown): Strokes | null {
  return typeof text === 'string' ? parseJson(text, keptStrokes) : null;
}

function keptStrokes(value: unknown): Strokes | null {
  if (!isRecord(value)) return null;
  const { v, marks, undone } = value;
  if (v !== VERSION || !Array.isArray(marks) || !Array.isArray(undone) || !marks.every(isMark) || !undone.every(isMark)) return null;
  return { marks, undone };
}

/** A saved picture's file name: the name as typed, with ".jpg" added unless it already ends in a picture extension. */
export function pictureFileName(typed: string): string {
  return /\.(jpe?g|png|webp|gif|bmp)$/i.test(typed) ? typed : `${typed}.jpg`;
}
