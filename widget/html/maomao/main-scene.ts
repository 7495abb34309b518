import type { AnimationDef } from './animation.ts';
import { Block } from './block.ts';
import { Cat } from './cat.ts';
import { DataStore } from './data-store.ts';
import { gameConfig, pictureKey, runAnimation, stepAnimation, type PictureSet } from './directions.ts';
import { cellAt, cellPosition, getNeighbours, isOnBoard, randomWallCells, type Solver, type WallMap } from './board.ts';
import { clickedText, isGameState, judgeTap, stateText, texts, translate, type GameState } from './rules.ts';
import { searchSolver } from './solver.ts';
import { TextBox, type MeasureText } from './texts.ts';
import type { CatSnapshot, SavedCatGame } from './saved-game.ts';

/** What the scene is built from. */
export interface SceneSetup {
  w: number;
  h: number;
  /** Board radius in drawing pixels. */
  R: number;
  /** Canvas size in drawing pixels. */
  width: number;
  height: number;
  credit: string;
  statusBarAlign: string;
  measure: MeasureText;
  /** The solver the page has set on the game, if any, read when the board is built. */
  pendingSolver(): Solver | undefined;
  /** Told whenever something drawn changes, so the frame can be redrawn. */
  changed(): void;
  /** Told of every won game with the number of walls the player placed in it. */
  onWin?(steps: number): void;
  /** Told when a game ends, won or lost, with the walls the player placed in it. */
  onEnd?(result: 'win' | 'lose', steps: number): void;
  /** Told when the player changed the game: a wall, an undo, a new game. */
  onPlayed?(): void;
}

const SETS: readonly PictureSet[] = ['left', 'top_left', 'bottom_left'];

/**
 * The board scene, free of any drawing: its data store holds "blocks", "cat", "status_bar",
 * "credit_text" and "state". Taps on cells go through `playerClick`, the reset button through `reset`.
 * The draw order is the order of creation: cells, cat, texts.
 */
export class MainScene {
  /** Neighbours of (i, j) in neighbour order, shared with the solver. */
  static readonly getNeighbours = getNeighbours;
  readonly key = 'MainScene';
  readonly data = new DataStore<{ blocks: Block[][]; cat: Cat | undefined; status_bar: TextBox; credit_text: TextBox; state: GameState }>();
  /** Game time runs at this multiple of real time (a test slows the cat with it). */
  readonly anims = { globalTimeScale: 1 };
  readonly w: number;
  readonly h: number;
  readonly R: number;
  readonly dx: number;
  readonly dy: number;
  /** The reset button, once the board is built. */
  resetButton: TextBox | undefined;
  private readonly animations = new Map<string, AnimationDef>();
  // Walls the player placed in the game under way.
  private steps = 0;
  // The board before each of the player's walls in the game under way, for undo.
  private history: CatSnapshot[] = [];

  constructor(private readonly setup: SceneSetup) {
    this.w = setup.w;
    this.h = setup.h;
    this.R = setup.R;
    this.dx = 2 * setup.R;
    this.dy = setup.R * Math.sqrt(3);
  }

  /** The cells by column, then by row. */
  get blocks(): Block[][] {
    return this.data.get('blocks');
  }

  /** The cat, once the board is built. */
  get cat(): Cat | undefined {
    return this.data.get('cat');
  }

  /** The game state: "playing", "win" or "lose". */
  get state(): GameState {
    return this.data.get('state');
  }

  /** A fresh wall map: true where a cell is a wall. */
  get blocksData(): WallMap {
    return this.blocks.map((column) => column.map((b) => b.isWall));
  }

  /** Builds the board once the cat's pictures are ready, then starts the first game. */
  create(): void {
    const changed = () => this.setup.changed();
    const frames = (set: PictureSet, from: number) => [1, 2, 3, 4, 5].filter((n) => n >= from).map((n) => pictureKey(set, n));
    for (const set of SETS) {
      this.animations.set(stepAnimation(set), { key: stepAnimation(set), frames: frames(set, 1), frameRate: gameConfig.frameRate, repeat: 0 });
      this.animations.set(runAnimation(set), { key: runAnimation(set), frames: frames(set, 2), frameRate: gameConfig.frameRate, repeat: 3 });
    }
    const blocks: Block[][] = [];
    for (let i = 0; i < this.w; i++) {
      const column: Block[] = [];
      for (let j = 0; j < this.h; j++) {
        const { x, y } = this.getPosition(i, j);
        column.push(new Block(i, j, x, y, this.R, changed));
      }
      blocks.push(column);
    }
    this.data.set('blocks', blocks);

    const cat = new Cat({
      w: this.w,
      h: this.h,
      wallMap: () => this.blocksData,
      getPosition: (i, j) => this.getPosition(i, j),
      animation: (key) => this.animations.get(key)!,
      changed,
    });
    cat.on('escaped', () => this.setState('lose'));
    cat.on('win', () => this.setState('win'));
    cat.solver = searchSolver;
    this.data.set('cat', cat);

    const { R, width, height, measure } = this.setup;
    const centred = this.setup.statusBarAlign === 'center';
    this.data.set('status_bar', new TextBox(R, R, { x: centred ? width / 2 : 0, y: 0, originX: centred ? 0.5 : 0, originY: 0 }, measure, changed));
    this.resetButton = new TextBox(R, R, { x: 0, y: height, originX: 0, originY: 1 }, measure, changed);
    this.resetButton.setText(translate('重置'));
    const credit = new TextBox(0.8 * R, R, { x: width, y: height, originX: 1, originY: 1 }, measure, changed);
    credit.setText(translate(this.setup.credit));
    this.data.set('credit_text', credit);

    this.reset();
    const solver = this.setup.pendingSolver();
    if (solver) cat.solver = solver;
  }

  /** The texts in draw order. */
  get textBoxes(): TextBox[] {
    return [this.data.get('status_bar'), this.resetButton!, this.data.get('credit_text')];
  }

  /** Moves the cat's animation on by `ms` of real time. */
  update(ms: number): void {
    this.cat?.update(ms * this.anims.globalTimeScale);
  }

  /** Centre of cell (i, j) in drawing pixels, also beyond the edge. */
  getPosition(i: number, j: number): { x: number; y: number } {
    return cellPosition(this.R, i, j);
  }

  /** The cell at (i, j), or undefined off the board. */
  getBlock(i: number, j: number): Block | undefined {
    return isOnBoard(this.w, this.h, i, j) ? this.blocks[i][j] : undefined;
  }

  /** The cell whose tap circle holds the point (drawing pixels), if any. */
  blockAt(x: number, y: number): Block | undefined {
    const cell = cellAt(this.R, this.w, this.h, x, y);
    return cell && this.blocks[cell.i][cell.j];
  }

  /** A tap on cell (i, j): ends any motion, then applies the tap rules in order. */
  playerClick(i: number, j: number): void {
    const cat = this.cat!;
    if (cat.isMoving) cat.finishMotion();
    const outcome = judgeTap({ w: this.w, h: this.h, walls: this.blocksData, cat: { i: cat.i, j: cat.j }, state: this.state }, i, j);
    if (outcome.kind === 'restart') return this.restartAfterEnd();
    if (outcome.kind === 'refuse') {
      this.setStatusText(outcome.status);
      return;
    }
    this.history.push(this.snapshot());
    this.blocks[i][j].isWall = true;
    this.steps++;
    this.setup.onPlayed?.();
    if (outcome.enclosed) {
      this.setState('win');
      return;
    }
    this.setStatusText(clickedText(i, j), false);
    if (!cat.step()) {
      this.setState('win');
      this.setStatusText(texts.gaveUp);
    }
  }

  /** A new game: the cat back in the middle, every cell free, up to 8 random walls. */
  reset(): void {
    this.cat!.reset();
    for (const column of this.blocks) for (const b of column) b.isWall = false;
    this.randomWall();
    this.steps = 0;
    this.history = [];
    this.setState('playing');
    this.setStatusText(texts.start);
    this.setup.onPlayed?.();
  }

  /** The board as it stands, with the cell a step under way will land on. */
  snapshot(): CatSnapshot {
    const cat = this.cat!;
    return { walls: this.blocksData, cat: { i: cat.i, j: cat.j, direction: cat.direction }, steps: this.steps };
  }

  /** The game to keep: the board now and before each wall; null once the game is over (a new one starts then). */
  savedGame(): SavedCatGame | null {
    return this.state === 'playing' ? { now: this.snapshot(), history: [...this.history] } : null;
  }

  private show(s: CatSnapshot): void {
    this.blocks.forEach((column, i) => column.forEach((b, j) => (b.isWall = s.walls[i][j])));
    this.cat!.placeAt(s.cat.i, s.cat.j, s.cat.direction);
    this.steps = s.steps;
  }

  /** Brings a kept game back, its undo history with it. */
  restore(game: SavedCatGame): void {
    this.show(game.now);
    this.history = [...game.history];
    this.setState('playing');
    this.setStatusText(texts.start);
  }

  /** Whether a wall can be taken back: the game is running and the player placed one. */
  get canUndo(): boolean {
    return this.state === 'playing' && this.history.length > 0;
  }

  /** Takes back the player's last wall and the cat's answering step; false when there is none. */
  undo(): boolean {
    if (!this.canUndo) return false;
    this.show(this.history.pop()!);
    this.setStatusText(texts.undone);
    this.setup.onPlayed?.();
    return true;
  }

  /** A tap once the game is over: a new game, saying so. */
  restartAfterEnd(): void {
    this.reset();
    this.setStatusText(texts.restart);
  }

  /** After a loss: the board before the last wall, and the game goes on; false when there is none. */
  undoLoss(): boolean {
    if (this.state !== 'lose' || this.history.length === 0) return false;
    this.show(this.history.pop()!);
    this.setState('playing');
    this.setStatusText(texts.undone);
    return true;
  }

  /** Walls up to 8 random cells, never the cat's. */
  randomWall(): void {
    const cat = this.cat!;
    for (const { i, j } of randomWallCells(this.w, this.h, { i: cat.i, j: cat.j })) this.blocks[i][j].isWall = true;
  }

  /** Shows a status text, translated unless it was already. */
  setStatusText(text: string, translateIt = true): void {
    this.data.get('status_bar').setText(translateIt ? translate(text) : text);
  }

  /** Sets the state and writes its text; values other than the three states are ignored. */
  setState(value: unknown): void {
    if (!isGameState(value)) return;
    const was = this.data.get('state');
    this.data.set('state', value);
    const text = stateText(value);
    if (text !== undefined) this.setStatusText(text);
    if (value === 'win' && was === 'playing') this.setup.onWin?.(this.steps);
    if (value !== 'playing' && was === 'playing') this.setup.onEnd?.(value, this.steps);
    if (value !== was && was !== undefined) this.setup.onPlayed?.();
  }
}
