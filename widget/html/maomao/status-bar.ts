import * as Phaser from 'phaser';
import { textStyle } from './texts.ts';

/** The status line at the top left, or at the top centre when aligned "center". */
export class StatusBar extends Phaser.GameObjects.Text {
  constructor(scene: Phaser.Scene, R: number, align: string) {
    const centred = align === 'center';
    super(scene, centred ? scene.scale.width / 2 : 0, 0, '', textStyle(R, R));
    this.setOrigin(centred ? 0.5 : 0, 0);
  }
}
