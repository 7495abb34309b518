import * as Phaser from 'phaser';
import { firstFreeSolver, isCaught, isEscaped, neighbourAt, type Solver, type WallMap } from './board.ts';
import { directions, gameConfig, pictureKey, runAnimation, setOrigins, stepAnimation } from './directions.ts';
import { escapeHeading, isUsableStep, landingOutcome } from './rules.ts';

/** What the cat needs of its board. */
export interface CatBoard extends Phaser.Scene {
  readonly w: number;
  readonly h: number;
  readonly blocksData: WallMap;
  getPosition(i: number, j: number): { x: number; y: number };
}

/**
 * The cat: a sprite whose cell, heading and solver live in its data store. Its cell changes only when
 * a step animation completes or a run animation repeats; `motion` tells which one is under way.
 * It raises "escaped" when it reaches the ring and "win" when it lands enclosed.
 */
export class Cat extends Phaser.GameObjects.Sprite {
  private motion: 'idle' | 'step' | 'run' = 'idle';

  constructor(private readonly board: CatBoard) {
    super(board, 0, 0, pictureKey(directions[gameConfig.catDefaultDirection].set, 1));
    this.setData({ i: 0, j: 0, direction: gameConfig.catDefaultDirection, solver: firstFreeSolver });
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, this.onAnimationComplete, this);
    this.on(Phaser.Animations.Events.ANIMATION_REPEAT, this.onAnimationRepeat, this);
  }

  /** Column of the cell it stands on. */
  get i(): number {
    return this.getData('i') as number;
  }

  /** Row of the cell it stands on. */
  get j(): number {
    return this.getData('j') as number;
  }

  /** The heading 0 to 5; setting it shows that heading's stop picture, origin and mirroring. */
  get direction(): number {
    return this.getData('direction') as number;
  }

  set direction(value: number) {
    const { set, scaleX } = directions[value];
    this.setData('direction', value);
    this.setTexture(pictureKey(set, 1));
    this.setOrigin(setOrigins[set].x, setOrigins[set].y);
    this.setScale(scaleX, 1);
  }

  /** The function that picks the next direction. */
  get solver(): Solver {
    return this.getData('solver') as Solver;
  }

  set solver(value: Solver) {
    this.setData('solver', value);
  }

  /** True while a step or a run is under way. */
  get isMoving(): boolean {
    return this.motion !== 'idle';
  }

  /** Drops any motion, faces lower left and stands on the middle cell. */
  reset(): void {
    this.motion = 'idle';
    this.anims.stop();
    this.direction = gameConfig.catDefaultDirection;
    this.resetIJ();
  }

  /** Stands on the middle cell of the board. */
  resetIJ(): void {
    this.setIJ(Math.floor(this.board.w / 2), Math.floor(this.board.h / 2));
  }

  /** Stands on (i, j), on or beyond the board. */
  setIJ(i: number, j: number): void {
    this.setData({ i, j });
    const { x, y } = this.board.getPosition(i, j);
    this.setPosition(x, y);
  }

  /** Asks the solver and starts a step; false when the cat gives up instead. */
  step(): boolean {
    const direction = this.solver.call(this, this.board.blocksData, this.i, this.j);
    if (!Number.isInteger(direction) || direction < 0 || direction > 5) {
      this.caught();
      return false;
    }
    this.stepDirection(direction);
    return this.stepForward();
  }

  /** Turns to a direction. */
  stepDirection(direction: number): void {
    this.direction = direction;
  }

  /** Plays the step animation towards a free neighbour; gives up when the neighbour is closed. */
  stepForward(): boolean {
    if (!isUsableStep(this.board.blocksData, this.i, this.j, this.direction)) {
      this.caught();
      return false;
    }
    this.motion = 'step';
    this.play(stepAnimation(directions[this.direction].set));
    return true;
  }

  /** Ends a motion at once: a step lands on its cell (with the landing checks), a run just stops. */
  finishMotion(): void {
    const was = this.motion;
    this.motion = 'idle';
    this.anims.stop();
    if (was === 'step') this.landStep();
  }

  /** True when no neighbour is a free board cell. */
  isCaught(): boolean {
    return isCaught(this.board.blocksData, this.i, this.j);
  }

  /** True on the ring or beyond it. */
  isEscaped(): boolean {
    return isEscaped(this.board.w, this.board.h, this.i, this.j);
  }

  /** Moves one cell in the facing direction. */
  moveForward(): void {
    const next = neighbourAt(this.i, this.j, this.direction);
    this.setIJ(next.i, next.j);
  }

  /** The checks after each landing: escaped starts the run, enclosed gives up. */
  checkState(): void {
    const outcome = landingOutcome(this.board.w, this.board.h, this.board.blocksData, this.i, this.j);
    if (outcome === 'escaped') {
      this.escape();
      this.emit('escaped');
    } else if (outcome === 'caught') {
      this.caught();
      this.emit('win');
    }
  }

  /** Starts the run off the board when the cat stands on an edge line. */
  escape(): void {
    const heading = escapeHeading(this.board.w, this.board.h, this.i, this.j, this.direction);
    if (heading === undefined) return;
    this.runDirection(heading);
    this.runForward();
  }

  /** Turns to the run's heading. */
  runDirection(direction: number): void {
    this.direction = direction;
  }

  /** Plays the run animation; each repeat lands one cell further. */
  runForward(): void {
    this.motion = 'run';
    this.play(runAnimation(directions[this.direction].set));
  }

  /** Shows the cannot-escape picture of the current heading. */
  caught(): void {
    this.setTexture(pictureKey(directions[this.direction].set, 2));
  }

  private landStep(): void {
    this.moveForward();
    // The stop picture goes first so that an enclosed landing keeps its cannot-escape picture.
    this.setTexture(pictureKey(directions[this.direction].set, 1));
    this.checkState();
  }

  private onAnimationComplete(): void {
    const was = this.motion;
    this.motion = 'idle';
    if (was === 'step') this.landStep();
  }

  private onAnimationRepeat(): void {
    if (this.motion !== 'run') return;
    this.moveForward();
    this.checkState();
  }
}
