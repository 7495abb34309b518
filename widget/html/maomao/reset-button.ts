import * as Phaser from 'phaser';
import { translate } from './rules.ts';
import { textStyle } from './texts.ts';

/** "重置" at the bottom left; a release anywhere on its box raises "reset". */
export class ResetButton extends Phaser.GameObjects.Text {
  constructor(scene: Phaser.Scene, R: number) {
    super(scene, 0, scene.scale.height, translate('重置'), textStyle(R, R));
    this.setOrigin(0, 1);
    this.setInteractive();
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.emit('reset'));
  }
}
