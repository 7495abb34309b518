import { AnimationPlayer, type AnimationDef } from './animation.ts';
import { firstFreeSolver, isCaught, isEscaped, neighbourAt, type Solver, type WallMap } from './board.ts';
import { DataStore } from './data-store.ts';
import { directions, gameConfig, pictureKey, runAnimation, setOrigins, stepAnimation } from './directions.ts';
import { escapeHeading, isUsableStep, landingOutcome } from './rules.ts';

/** What the cat needs of its board. */
export interface CatBoard {
  readonly w: number;
  readonly h: number;
  /** A fresh wall map of the board. */
  wallMap(): WallMap;
  getPosition(i: number, j: number): { x: number; y: number };
  /** The animation of a key. */
  animation(key: string): AnimationDef;
  /** Told whenever the cat looks different. */
  changed(): void;
}

type CatEvent = 'escaped' | 'win';

/**
 * The cat: a picture at a position, with the origin and mirroring of its heading. Its cell, heading
 * and solver live in its data store. Its cell changes only when a step animation completes or a run
 * animation repeats; `motion` tells which one is under way. It raises "escaped" when it reaches the
 * ring and "win" when it lands enclosed.
 */
export class Cat {
  readonly data = new DataStore<{ i: number; j: number; direction: number; solver: Solver }>();
  /** The picture shown. */
  texture: string;
  x = 0;
  y = 0;
  originX = 0;
  originY = 0;
  /** -1 mirrors the picture about its origin. */
  scaleX: 1 | -1 = 1;
  private readonly player = new AnimationPlayer();
  private motion: 'idle' | 'step' | 'run' = 'idle';
  private readonly listeners: Record<CatEvent, (() => void)[]> = { escaped: [], win: [] };

  constructor(private readonly board: CatBoard) {
    this.texture = pictureKey(directions[gameConfig.catDefaultDirection].set, 1);
    this.data.set('i', 0);
    this.data.set('j', 0);
    this.data.set('solver', firstFreeSolver);
    this.direction = gameConfig.catDefaultDirection;
  }

  on(event: CatEvent, listener: () => void): void {
    this.listeners[event].push(listener);
  }

  /** Column of the cell it stands on. */
  get i(): number {
    return this.data.get('i');
  }

  /** Row of the cell it stands on. */
  get j(): number {
    return this.data.get('j');
  }

  /** The heading 0 to 5; setting it shows that heading's stop picture, origin and mirroring. */
  get direction(): number {
    return this.data.get('direction');
  }

  set direction(value: number) {
    const { set, scaleX } = directions[value];
    this.data.set('direction', value);
    this.originX = setOrigins[set].x;
    this.originY = setOrigins[set].y;
    this.scaleX = scaleX;
    this.show(pictureKey(set, 1));
  }

  /** The function that picks the next direction. */
  get solver(): Solver {
    return this.data.get('solver');
  }

  set solver(value: Solver) {
    this.data.set('solver', value);
  }

  /** True while a step or a run is under way. */
  get isMoving(): boolean {
    return this.motion !== 'idle';
  }

  /** Moves a running animation on by `ms` of game time. */
  update(ms: number): void {
    this.player.advance(ms, (event) => (event === 'repeat' ? this.onAnimationRepeat() : this.onAnimationComplete()));
    if (this.player.frame !== undefined && this.player.playing) this.show(this.player.frame);
  }

  /** Drops any motion, faces lower left and stands on the middle cell. */
  reset(): void {
    this.motion = 'idle';
    this.player.stop();
    this.direction = gameConfig.catDefaultDirection;
    this.resetIJ();
  }

  /** Drops any motion and stands on (i, j) facing `direction`: a kept or undone board's cat. */
  placeAt(i: number, j: number, direction: number): void {
    this.motion = 'idle';
    this.player.stop();
    this.direction = direction;
    this.setIJ(i, j);
  }

  /** Stands on the middle cell of the board. */
  resetIJ(): void {
    this.setIJ(Math.floor(this.board.w / 2), Math.floor(this.board.h / 2));
  }

  /** Stands on (i, j), on or beyond the board. */
  setIJ(i: number, j: number): void {
    this.data.set('i', i);
    this.data.set('j', j);
    const { x, y } = this.board.getPosition(i, j);
    this.x = x;
    this.y = y;
    this.board.changed();
  }

  /** Asks the solver and starts a step; false when the cat gives up instead. */
  step(): boolean {
    const direction = this.solver.call(this, this.board.wallMap(), this.i, this.j);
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
    if (!isUsableStep(this.board.wallMap(), this.i, this.j, this.direction)) {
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
    this.player.stop();
    if (was === 'step') this.landStep();
  }

  /** True when no neighbour is a free board cell. */
  isCaught(): boolean {
    return isCaught(this.board.wallMap(), this.i, this.j);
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
    const outcome = landingOutcome(this.board.w, this.board.h, this.board.wallMap(), this.i, this.j);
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
    this.show(pictureKey(directions[this.direction].set, 2));
  }

  private play(key: string): void {
    this.player.play(this.board.animation(key));
    this.show(this.player.frame!);
  }

  private show(texture: string): void {
    this.texture = texture;
    this.board.changed();
  }

  private emit(event: CatEvent): void {
    for (const listener of this.listeners[event]) listener();
  }

  private landStep(): void {
    this.moveForward();
    // The stop picture goes first so that an enclosed landing keeps its cannot-escape picture.
    this.show(pictureKey(directions[this.direction].set, 1));
    this.checkState();
  }

  private onAnimationComplete(): void {
    const was = this.motion;
    this.motion = 'idle';
    if (was === 'step') this.landStep();
    else if (this.player.frame !== undefined) this.show(this.player.frame);
  }

  private onAnimationRepeat(): void {
    if (this.motion !== 'run') return;
    this.moveForward();
    this.checkState();
  }
}
