import * as Phaser from 'phaser';
import { Block } from './block.ts';
import { Cat } from './cat.ts';
import { catPictures, pictureDataUrl } from './cat-pictures.ts';
import { CreditText } from './credit-text.ts';
import { gameConfig, pictureKey, runAnimation, stepAnimation, type PictureSet } from './directions.ts';
import { cellPosition, getNeighbours, isOnBoard, randomWallCells, type Solver, type WallMap } from './board.ts';
import { ResetButton } from './reset-button.ts';
import { clickedText, isGameState, judgeTap, stateText, texts, translate, type GameState } from './rules.ts';
import { searchSolver } from './solver.ts';
import { StatusBar } from './status-bar.ts';

/** What the scene is built from. */
export interface SceneSetup {
  w: number;
  h: number;
  /** Board radius in drawing pixels. */
  R: number;
  credit: string;
  statusBarAlign: string;
  /** The solver the page has set on the game, if any, read when the board is built. */
  pendingSolver(): Solver | undefined;
}

/** Raised on the game once the board is built and the first game set up. */
export const BOARD_BUILT = 'board-built';

const SETS: readonly PictureSet[] = ['left', 'top_left', 'bottom_left'];

/**
 * The board scene. Its data store holds "blocks", "cat", "status_bar", "credit_text" and "state";
 * taps on cells go through `playerClick`, the reset button through `reset`.
 */
export class MainScene extends Phaser.Scene {
  /** Neighbours of (i, j) in neighbour order, shared with the solver. */
  static readonly getNeighbours = getNeighbours;
  readonly w: number;
  readonly h: number;
  readonly R: number;
  readonly dx: number;
  readonly dy: number;
  /** The reset button, kept for tests that need its place on the canvas. */
  resetButton: ResetButton | undefined;

  constructor(private readonly setup: SceneSetup) {
    super({ key: 'MainScene' });
    this.w = setup.w;
    this.h = setup.h;
    this.R = setup.R;
    this.dx = 2 * setup.R;
    this.dy = setup.R * Math.sqrt(3);
  }

  /** The cells by column, then by row. */
  get blocks(): Block[][] {
    return this.data.get('blocks') as Block[][];
  }

  /** The cat, once the board is built. */
  get cat(): Cat | undefined {
    return this.data?.get('cat') as Cat | undefined;
  }

  /** The game state: "playing", "win" or "lose". */
  get state(): GameState {
    return this.data.get('state') as GameState;
  }

  /** A fresh wall map: true where a cell is a wall. */
  get blocksData(): WallMap {
    return this.blocks.map((column) => column.map((b) => b.isWall));
  }

  preload(): void {
    const scale = this.R / gameConfig.catStepLength;
    for (const picture of catPictures) this.load.svg(picture.key, pictureDataUrl(picture), { scale });
  }

  create(): void {
    const frames = (set: PictureSet, from: number) => [1, 2, 3, 4, 5].filter((n) => n >= from).map((n) => ({ key: pictureKey(set, n) }));
    for (const set of SETS) {
      this.anims.create({ key: stepAnimation(set), frames: frames(set, 1), frameRate: gameConfig.frameRate, repeat: 0 });
      this.anims.create({ key: runAnimation(set), frames: frames(set, 2), frameRate: gameConfig.frameRate, repeat: 3 });
    }
    const blocks: Block[][] = [];
    for (let i = 0; i < this.w; i++) {
      const column: Block[] = [];
      for (let j = 0; j < this.h; j++) {
        const { x, y } = this.getPosition(i, j);
        const block = new Block(this, i, j, x, y, this.R);
        block.on('player_click', (ci: number, cj: number) => this.playerClick(ci, cj));
        this.add.existing(block);
        column.push(block);
      }
      blocks.push(column);
    }
    this.data.set('blocks', blocks);

    const cat = new Cat(this);
    cat.on('escaped', () => this.setState('lose'));
    cat.on('win', () => this.setState('win'));
    cat.solver = searchSolver;
    this.add.existing(cat);
    this.data.set('cat', cat);

    this.data.set('status_bar', this.add.existing(new StatusBar(this, this.R, this.setup.statusBarAlign)));
    this.resetButton = this.add.existing(new ResetButton(this, this.R));
    this.resetButton.on('reset', () => this.reset());
    this.data.set('credit_text', this.add.existing(new CreditText(this, this.R, this.setup.credit)));

    this.reset();
    const solver = this.setup.pendingSolver();
    if (solver) cat.solver = solver;
    this.game.events.emit(BOARD_BUILT);
  }

  /** Centre of cell (i, j) in drawing pixels, also beyond the edge. */
  getPosition(i: number, j: number): { x: number; y: number } {
    return cellPosition(this.R, i, j);
  }

  /** The cell at (i, j), or undefined off the board. */
  getBlock(i: number, j: number): Block | undefined {
    return isOnBoard(this.w, this.h, i, j) ? this.blocks[i][j] : undefined;
  }

  /** A tap on cell (i, j): ends any motion, then applies the tap rules in order. */
  playerClick(i: number, j: number): void {
    const cat = this.cat!;
    if (cat.isMoving) cat.finishMotion();
    const outcome = judgeTap({ w: this.w, h: this.h, walls: this.blocksData, cat: { i: cat.i, j: cat.j }, state: this.state }, i, j);
    if (outcome.kind === 'restart') {
      this.reset();
      this.setStatusText(texts.restart);
      return;
    }
    if (outcome.kind === 'refuse') {
      this.setStatusText(outcome.status);
      return;
    }
    this.blocks[i][j].isWall = true;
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
    this.setState('playing');
    this.setStatusText(texts.start);
  }

  /** Walls up to 8 random cells, never the cat's. */
  randomWall(): void {
    const cat = this.cat!;
    for (const { i, j } of randomWallCells(this.w, this.h, { i: cat.i, j: cat.j })) this.blocks[i][j].isWall = true;
  }

  /** Shows a status text, translated unless it was already. */
  setStatusText(text: string, translateIt = true): void {
    (this.data.get('status_bar') as StatusBar).setText(translateIt ? translate(text) : text);
  }

  /** Sets the state and writes its text; values other than the three states are ignored. */
  setState(value: unknown): void {
    if (!isGameState(value)) return;
    this.data.set('state', value);
    const text = stateText(value);
    if (text !== undefined) this.setStatusText(text);
  }
}

