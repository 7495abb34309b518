/**
 * Where drawn text survives on screen: the part of a picture that every box showing it with
 * `object-fit: cover` keeps, minus the places the screens lay their own marks over it. Pure.
 */

/** A rectangle in picture pixels. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A box a screen shows the picture in, in CSS px, for a window width; `marks` lie over it (box px). */
export interface Box {
  size: (winWidth: number) => { w: number; h: number };
  marks?: (winWidth: number) => Rect[];
}

/** Every window width the app is laid out for, px by px: a layout may crop most between the extremes. */
export const WIN_WIDTHS = Array.from({ length: 111 }, (_, i) => 320 + i);

/** The part of a w x h picture that a box of bw x bh CSS px keeps with cover, and the scale (picture px per box px). */
export function coverCrop(w: number, h: number, bw: number, bh: number): { rect: Rect; scale: number } {
  const scale = Math.min(w / bw, h / bh);
  const cw = bw * scale;
  const ch = bh * scale;
  return { rect: { x: (w - cw) / 2, y: (h - ch) / 2, w: cw, h: ch }, scale };
}

/** The intersection of rectangles (empty ones have w or h of 0). */
export function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x), h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y) };
}

/** Whether two rectangles overlap. */
export function overlaps(a: Rect, b: Rect): boolean {
  const i = intersect(a, b);
  return i.w > 0 && i.h > 0;
}

/** The region of a w x h picture that every box keeps at every window width. */
export function visibleArea(w: number, h: number, boxes: Box[]): Rect {
  let area: Rect = { x: 0, y: 0, w, h };
  for (const box of boxes) {
    for (const win of WIN_WIDTHS) {
      const { w: bw, h: bh } = box.size(win);
      area = intersect(area, coverCrop(w, h, bw, bh).rect);
    }
  }
  return area;
}

/** The marks of every box at every window width, in picture pixels. */
export function markAreas(w: number, h: number, boxes: Box[]): Rect[] {
  return boxes.flatMap((box) =>
    WIN_WIDTHS.flatMap((win) => {
      const { w: bw, h: bh } = box.size(win);
      const { rect, scale } = coverCrop(w, h, bw, bh);
      return (box.marks?.(win) ?? []).map((m) => ({ x: rect.x + m.x * scale, y: rect.y + m.y * scale, w: m.w * scale, h: m.h * scale }));
    }),
  );
}

/**
 * The tallest band across `area` that no mark touches, shrunk by `pad` on every side: where a line
 * of drawn text can run the full usable width.
 */
export function freeBand(area: Rect, marks: Rect[], pad: number): Rect {
  const blocked = marks
    .filter((m) => overlaps(m, area))
    .map((m) => [Math.max(m.y, area.y), Math.min(m.y + m.h, area.y + area.h)] as const)
    .sort((a, b) => a[0] - b[0]);
  let best: Rect = { x: area.x, y: area.y, w: area.w, h: 0 };
  let top = area.y;
  for (const [from, to] of [...blocked, [area.y + area.h, area.y + area.h] as const]) {
    if (from - top > best.h) best = { x: area.x, y: top, w: area.w, h: from - top };
    top = Math.max(top, to);
  }
  return { x: best.x + pad, y: best.y + pad, w: Math.max(0, best.w - 2 * pad), h: Math.max(0, best.h - 2 * pad) };
}
