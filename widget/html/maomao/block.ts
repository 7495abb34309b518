const WALL_COLOUR = '#003366';
const FREE_COLOUR = '#b3d9ff';

/** One cell of the board: a filled circle, a wall or free. Taps reach it through the scene's `playerClick`. */
export class Block {
  /** Drawn radius: 0.9 R leaves a gap of 0.2 R between neighbours. */
  readonly r: number;
  private wall = false;

  constructor(
    readonly i: number,
    readonly j: number,
    readonly x: number,
    readonly y: number,
    R: number,
    private readonly changed: () => void,
  ) {
    this.r = 0.9 * R;
  }

  /** True for a wall; setting it recolours the circle. */
  get isWall(): boolean {
    return this.wall;
  }

  set isWall(value: boolean) {
    if (this.wall === value) return;
    this.wall = value;
    this.changed();
  }

  /** The circle's fill colour. */
  get fillColour(): string {
    return this.wall ? WALL_COLOUR : FREE_COLOUR;
  }
}
