import { followSound } from '../../appearance/apply.ts';

/** The looping background tune: no visible player, started and stopped by the page; silent while the app's sound is off. */
export interface Tune {
  /** Starts the tune; where the browser wants a tap first, it starts on the next tap on the page. */
  start(): void;
  stop(): void;
  /** Whether the tune is meant to play (it may still wait for that tap). */
  readonly on: boolean;
}

/** A tune on a hidden audio element. */
export function createTune(src: string, doc: Document = document): Tune {
  const audio = new Audio(src);
  audio.loop = true;
  audio.preload = 'auto';
  let on = false;
  const win = doc.defaultView;
  if (win) followSound(win, (allowed) => void (audio.muted = !allowed));
  const retry = () => {
    if (on && audio.paused) audio.play().catch(() => {});
  };
  doc.addEventListener('pointerdown', retry);
  return {
    start() {
      on = true;
      // A refused autoplay is retried by the next tap.
      audio.play().catch(() => {});
    },
    stop() {
      on = false;
      audio.pause();
    },
    get on() {
      return on;
    },
  };
}
