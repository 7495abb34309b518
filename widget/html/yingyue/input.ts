import type { KeyKind } from './keys.ts';

/** How the page takes key presses, fixed once when the page is ready. */
export type InputMode = 'touch' | 'mouse' | 'keyboard';

/** What an event on a key does. */
export type KeyAction = 'press' | 'release';

/** Touch where the document offers touch-end events, else mouse where it offers mouse-down, else keyboard. */
export function inputMode(doc: object): InputMode {
  if ('ontouchend' in doc) return 'touch';
  if ('onmousedown' in doc) return 'mouse';
  return 'keyboard';
}

const TOUCH_WHITE = { touchstart: 'press', touchend: 'release', touchcancel: 'release' } as const;
// A touch move belongs to the key where the touch began, so a black key restarts its note wherever the finger goes.
const TOUCH_BLACK = { ...TOUCH_WHITE, touchmove: 'press' } as const;
// mouseleave rather than mouseout: passing over the key's own label must not release it.
const MOUSE = { mousedown: 'press', mouseup: 'release', mouseleave: 'release' } as const;

/** The events a key listens to in a mode, with what each does; in keyboard mode keys do not respond. */
export function keyEvents(mode: InputMode, kind: KeyKind): Readonly<Record<string, KeyAction>> {
  if (mode === 'touch') return kind === 'black' ? TOUCH_BLACK : TOUCH_WHITE;
  if (mode === 'mouse') return MOUSE;
  return {};
}
