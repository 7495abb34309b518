import * as Phaser from 'phaser';
import { translate } from './rules.ts';
import { textStyle } from './texts.ts';

/** The credit line at the bottom right, at 0.8 of the status font. */
export class CreditText extends Phaser.GameObjects.Text {
  constructor(scene: Phaser.Scene, R: number, credit: string) {
    super(scene, scene.scale.width, scene.scale.height, translate(credit), textStyle(R, 0.8 * R));
    this.setOrigin(1, 1);
  }
}
