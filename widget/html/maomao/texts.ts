import * as Phaser from 'phaser';

const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Text style of the canvas texts: black, with an inner spacing of R on every side. */
export function textStyle(R: number, size: number): Phaser.Types.GameObjects.Text.TextStyle {
  return { fontFamily: FONT, fontSize: `${Math.round(size)}px`, color: '#000000', padding: { x: R, y: R } };
}
