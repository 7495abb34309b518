import * as Phaser from 'phaser';
import { canvasSize, type Solver } from './board.ts';
import { MainScene } from './main-scene.ts';
import { withDefaults, type GameConfig, type GameOptions } from './options.ts';

/**
 * The catch-the-cat game: one `MainScene` drawn at device resolution (R = r x device pixel ratio,
 * shown at zoom 1 / ratio). The framework picks WebGL or falls back to Canvas 2D.
 */
export class CatchTheCatGame extends Phaser.Game {
  /** The options with the defaults filled in. */
  readonly myConfig: GameConfig;
  /** The board scene. */
  readonly mainScene: MainScene;
  // Shared with the scene, which reads it when it builds the board.
  private readonly solverBox: { solver?: Solver };

  constructor(options: GameOptions) {
    const myConfig = withDefaults(options);
    const ratio = window.devicePixelRatio || 1;
    const R = myConfig.r * ratio;
    const { width, height } = canvasSize(R, myConfig.w, myConfig.h);
    const solverBox: { solver?: Solver } = {};
    const mainScene = new MainScene({
      w: myConfig.w,
      h: myConfig.h,
      R,
      credit: myConfig.credit,
      statusBarAlign: myConfig.statusBarAlign,
      pendingSolver: () => solverBox.solver,
    });
    super({
      type: Phaser.AUTO,
      width,
      height,
      parent: myConfig.parent,
      backgroundColor: myConfig.backgroundColor,
      scene: mainScene,
      banner: false,
      audio: { noAudio: true },
      scale: { mode: Phaser.Scale.NONE, zoom: 1 / ratio },
    });
    this.solverBox = solverBox;
    this.myConfig = myConfig;
    this.mainScene = mainScene;
  }

  /** The solver last set, if any. */
  get solver(): Solver | undefined {
    return this.solverBox.solver;
  }

  /** Stores the solver; the cat takes it now if the board exists, else when the board is built. */
  set solver(value: Solver | undefined) {
    this.solverBox.solver = value;
    const cat = this.mainScene.cat;
    if (cat && value) cat.solver = value;
  }
}
