/** One frame animation: picture keys shown in turn at `frameRate`, played once and then `repeat` more times. */
export interface AnimationDef {
  key: string;
  frames: readonly string[];
  frameRate: number;
  repeat: number;
}

/** What an animation reports as time passes: the end of a play that is repeated, or the end of the last play. */
export type AnimationEvent = 'repeat' | 'complete';

/**
 * Plays one animation at a time against time handed in by the caller, so that it runs the same
 * under a frame loop and in a test. After the last play the last frame stays shown.
 */
export class AnimationPlayer {
  private current: AnimationDef | undefined;
  private elapsed = 0;
  private plays = 0;
  // Bumped by play and stop, so an event handler that starts or stops an animation ends the old one's advance.
  private generation = 0;
  private shown: string | undefined;

  /** The animation under way, if any. */
  get playing(): AnimationDef | undefined {
    return this.current;
  }

  /** The picture the animation shows now (the last one shown once it has ended). */
  get frame(): string | undefined {
    return this.shown;
  }

  play(def: AnimationDef): void {
    this.generation++;
    this.current = def;
    this.elapsed = 0;
    this.plays = 0;
    this.shown = def.frames[0];
  }

  stop(): void {
    this.generation++;
    this.current = undefined;
  }

  /** Moves the animation on by `ms`, calling `onEvent` at each repeat and at the end. */
  advance(ms: number, onEvent: (event: AnimationEvent) => void): void {
    const def = this.current;
    if (!def) return;
    const generation = this.generation;
    const frameMs = 1000 / def.frameRate;
    const playMs = def.frames.length * frameMs;
    this.elapsed += ms;
    while (this.current === def && this.elapsed >= playMs) {
      this.elapsed -= playMs;
      if (this.plays < def.repeat) {
        this.plays++;
        this.shown = def.frames[0];
        onEvent('repeat');
      } else {
        this.current = undefined;
        this.shown = def.frames[def.frames.length - 1];
        onEvent('complete');
      }
      if (this.generation !== generation) return;
    }
    if (this.current === def) this.shown = def.frames[Math.min(def.frames.length - 1, Math.floor(this.elapsed / frameMs))];
  }
}
