/**
 * The zoom of a picture shown whole in a box: a scale and the shift of its top left corner, with
 * the picture's transform origin at that corner. Pure rules, so the gestures are easy to trust.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const FIT: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 5;
/** What a double tap zooms to. */
const DOUBLE_TAP_SCALE = 2.5;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The shift kept within what leaves no empty band inside the box (the picture box is the box). */
export function bounded(zoom: Zoom, box: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  return {
    scale,
    x: clamp(zoom.x, box.width * (1 - scale), 0),
    y: clamp(zoom.y, box.height * (1 - scale), 0),
  };
}

/** Scales by `factor` about the point (px, py) of the box, so that the point stays under the fingers. */
export function zoomAbout(zoom: Zoom, factor: number, px: number, py: number, box: Size): Zoom {
  const scale = clamp(zoom.scale * factor, 1, MAX_SCALE);
  const k = scale / zoom.scale;
  return bounded({ scale, x: px - (px - zoom.x) * k, y: py - (py - zoom.y) * k }, box);
}

/** A double tap: into the tapped point from the fitted picture, back to fitted from any zoom. */
export function doubleTap(zoom: Zoom, px: number, py: number, box: Size): Zoom {
  return zoom.scale > 1 ? FIT : zoomAbout(FIT, DOUBLE_TAP_SCALE, px, py, box);
}

/** Moves a zoomed picture with the finger. */
export function pan(zoom: Zoom, dx: number, dy: number, box: Size): Zoom {
  return bounded({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, box);
}
