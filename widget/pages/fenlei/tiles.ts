/** Left margin, the two gaps and the extra right margin of the tile rows: 15 + 8 + 8 + 7. */
const ROW_SPACE = 38;
/** Tile height as a share of its width. */
const TILE_RATIO = 0.41;

/** Size of a feature tile for a window width: two tiles and the row's spacing fill the width. */
export function tileSize(winWidth: number): { width: number; height: number } {
  const width = Math.max(0, Math.floor((winWidth - ROW_SPACE) / 2));
  return { width, height: width * TILE_RATIO };
}
