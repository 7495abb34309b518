/** Kind of a piano key: white keys stand in the row, black keys lie over them. */
export type KeyKind = 'white' | 'black';

/** One key of the keyboard: its id names its sound file, its label is numbered notation. */
export interface PianoKey {
  kind: KeyKind;
  id: string;
  label: string;
  /** The key's own recording. */
  ogg: string;
  /** Where ogg cannot play: a white key's numbered mp3, a black key the mp3 of the white key to its left. */
  mp3: string;
  /** Pitch of our recording in scientific notation, used by the sound script. */
  note: string;
}

/** Delay between a release event and the end of the key's pressed look. */
export const RELEASE_DELAY_MS = 300;

const ROWS: readonly [KeyKind, string, string, string][] = [
  ['white', 'd3', '1', 'C4'],
  ['black', 'f4', '#1', 'C#4'],
  ['white', 'e3', '2', 'D4'],
  ['black', 'g4', '#2', 'D#4'],
  ['white', 'f3', '3', 'E4'],
  ['white', 'c5', '4', 'F4'],
  ['black', 'c4', '#4', 'F#4'],
  ['white', 'd5', '5', 'G4'],
  ['black', 'd4', '#5', 'G#4'],
  ['white', 'e5', '6', 'A4'],
  ['black', 'e4', '#6', 'A#4'],
  ['white', 'f5', '7', 'B4'],
];

function octave(): PianoKey[] {
  let whites = 0;
  return ROWS.map(([kind, id, label, note]) => {
    if (kind === 'white') whites += 1;
    return { kind, id, label, note, ogg: `sound/ogg/${id}.ogg`, mp3: `sound/mp3/${whites}.mp3` };
  });
}

/** The twelve keys of one octave, left to right. */
export const OCTAVE: readonly PianoKey[] = octave();

/** The whole keyboard: the octave shown twice side by side, the second a plain repeat of the first. */
export const KEYBOARD: readonly PianoKey[] = [...OCTAVE, ...OCTAVE];

/** The sound file a key plays, by whether the browser can play Ogg Vorbis. */
export function soundFile(key: PianoKey, canPlayOgg: boolean): string {
  return canPlayOgg ? key.ogg : key.mp3;
}

/** The clock that release timers run on: the page passes `window`, tests a fake. */
export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
}

/** Pressed looks of the keys by position, with their release timers. */
export interface KeyLights {
  /** Gives the key its pressed look at once. */
  press(index: number): void;
  /** Removes the pressed look RELEASE_DELAY_MS later. */
  release(index: number): void;
  /** Whether the key shows its pressed look now. */
  isPressed(index: number): boolean;
}

/** Tracks pressed looks; `show` is called only when a key's look changes. */
export function createKeyLights(clock: Clock, show: (index: number, pressed: boolean) => void): KeyLights {
  const pressed = new Set<number>();
  return {
    press(index) {
      if (pressed.has(index)) return;
      pressed.add(index);
      show(index, true);
    },
    release(index) {
      // Timers are never cancelled: a press inside the delay keeps the look only until the earlier timer ends.
      clock.setTimeout(() => {
        if (pressed.delete(index)) show(index, false);
      }, RELEASE_DELAY_MS);
    },
    isPressed: (index) => pressed.has(index),
  };
}
