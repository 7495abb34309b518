import * as Phaser from 'phaser';

const WALL_COLOUR = 0x003366;
const FREE_COLOUR = 0xb3d9ff;

/** One cell of the board: a filled circle that reports taps as "player_click" (i, j). */
export class Block extends Phaser.GameObjects.Arc {
  /** Drawn radius: 0.9 R leaves a gap of 0.2 R between neighbours. */
  readonly r: number;
  private wall = false;

  constructor(scene: Phaser.Scene, readonly i: number, readonly j: number, x: number, y: number, R: number) {
    super(scene, x, y, 0.9 * R, 0, 360, false, FREE_COLOUR, 1);
    this.r = 0.9 * R;
    // Local coordinates start at the corner of the bounding square, so the centre is at (r, r). A radius
    // of R covers the drawn circle and half of each gap; neighbours' areas only touch, never overlap.
    this.setInteractive(new Phaser.Geom.Circle(this.r, this.r, R), Phaser.Geom.Circle.Contains);
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.emit('player_click', this.i, this.j));
  }

  /** True for a wall; setting it recolours the circle. */
  get isWall(): boolean {
    return this.wall;
  }

  set isWall(value: boolean) {
    this.wall = value;
    this.setFillStyle(value ? WALL_COLOUR : FREE_COLOUR, 1);
  }
}
