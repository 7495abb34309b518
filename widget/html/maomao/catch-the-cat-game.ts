import { canvasSize, type Solver } from './board.ts';
import { attachInput } from './input.ts';
import { MainScene } from './main-scene.ts';
import { withDefaults, type GameConfig, type GameOptions } from './options.ts';
import { drawScene } from './render.ts';
import { measureOnce } from './texts.ts';
import { loadCatTextures, type Texture } from './textures.ts';
import type { SavedCatGame } from './saved-game.ts';

/** Options of the game page beyond the board's own. */
export interface GameHooks {
  /** Told of every won game with the number of walls the player placed. */
  onWin?(steps: number): void;
  /** Told when a game ends, won or lost, with the walls the player placed. */
  onEnd?(result: 'win' | 'lose', steps: number): void;
  /** Told when the player changed the game (a wall, an undo, a new game) or it ended. */
  onPlayed?(): void;
}

/**
 * The catch-the-cat game on one 2-D canvas, drawn at device resolution (R = r x device pixel
 * ratio) and shown at zoom 1 / ratio. Frames are drawn only when something changed or the cat moves.
 */
export class CatchTheCatGame {
  /** The options with the defaults filled in. */
  readonly myConfig: GameConfig;
  /** The board scene. */
  readonly mainScene: MainScene;
  readonly canvas: HTMLCanvasElement;
  /** How the board is drawn: 1, Canvas 2D, the only way this game draws. */
  readonly renderer = { type: 1 } as const;
  /** Settles once the board is built and its first frame drawn (both happen in the constructor). */
  readonly ready: Promise<void>;
  private storedSolver: Solver | undefined;
  private readonly textures: ReadonlyMap<string, Texture>;
  private frameRequest: number | undefined;
  private lastFrame: number | undefined;
  private readonly draw: () => void;

  constructor(options: GameOptions, hooks: GameHooks = {}) {
    this.myConfig = withDefaults(options);
    const ratio = window.devicePixelRatio || 1;
    const R = this.myConfig.r * ratio;
    const size = canvasSize(R, this.myConfig.w, this.myConfig.h);
    this.canvas = document.createElement('canvas');
    this.canvas.width = size.width;
    this.canvas.height = size.height;
    this.canvas.style.width = `${size.width / ratio}px`;
    this.canvas.style.height = `${size.height / ratio}px`;
    // Opaque: every frame paints the whole background first.
    const ctx = this.canvas.getContext('2d', { alpha: false })!;

    this.mainScene = new MainScene({
      w: this.myConfig.w,
      h: this.myConfig.h,
      R,
      ...size,
      credit: this.myConfig.credit,
      statusBarAlign: this.myConfig.statusBarAlign,
      measure: measureOnce((text, font) => {
        ctx.font = font;
        const m = ctx.measureText(text);
        return { width: m.width, height: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
      }),
      pendingSolver: () => this.storedSolver,
      changed: () => this.requestFrame(),
      onWin: hooks.onWin,
      onEnd: hooks.onEnd,
      onPlayed: hooks.onPlayed,
    });
    attachInput(this.canvas, this.mainScene);
    this.draw = () => drawScene(ctx, this.mainScene, this.textures, size, this.myConfig.backgroundColor, undefined, {
      ink: this.myConfig.textColor,
      wall: this.myConfig.wallColor,
    });

    // The first frame paints the cat from its shapes; the bitmaps follow while the player looks.
    const loading = loadCatTextures(R / 20);
    this.textures = loading.textures;
    // Built and drawn at once: nothing the first frame needs has to be fetched or decoded.
    this.mainScene.create();
    this.drawFrame(performance.now());
    // Put in the page only once drawn: a canvas in the page resolves each font it is given against
    // its own computed style, which would bring the page's styles up to date first.
    const parent = typeof this.myConfig.parent === 'string' ? document.getElementById(this.myConfig.parent) : this.myConfig.parent;
    (parent ?? document.body).appendChild(this.canvas);
    this.ready = Promise.resolve();
    setTimeout(() => void loading.rest().then(() => this.requestFrame()));
  }

  /** Brings a kept game back and draws it at once, so the board first shown is the kept one. */
  restore(game: SavedCatGame): void {
    this.mainScene.restore(game);
    this.drawFrame(performance.now());
  }

  /** The solver last set, if any. */
  get solver(): Solver | undefined {
    return this.storedSolver;
  }

  /** Stores the solver; the cat takes it now if the board exists, else when the board is built. */
  set solver(value: Solver | undefined) {
    this.storedSolver = value;
    const cat = this.mainScene.cat;
    if (cat && value) cat.solver = value;
  }

  private requestFrame(): void {
    if (this.frameRequest !== undefined || !this.mainScene.cat) return;
    this.frameRequest = requestAnimationFrame(this.drawFrame);
  }

  private readonly drawFrame = (now: number): void => {
    // A frame drawn at once makes the one asked for meanwhile needless.
    if (this.frameRequest !== undefined) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = undefined;
    const cat = this.mainScene.cat;
    if (!cat) return;
    // A motion counts time from the frame that started it, not from the last idle frame.
    if (cat.isMoving && this.lastFrame !== undefined) this.mainScene.update(now - this.lastFrame);
    this.lastFrame = cat.isMoving ? now : undefined;
    this.draw();
    if (cat.isMoving) this.requestFrame();
  };
}
