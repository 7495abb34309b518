import '../../appearance/boot.ts';
import { followSound, soundAllowed } from '../../appearance/apply.ts';
import { inputMode, keyEvents } from './input.ts';
import { createKeyLights, KEYBOARD, soundFile } from './keys.ts';
import { orientationMessage } from './orientation.ts';
import { notePlayed } from '../../services/recent-games.ts';
import { localTextStore } from '../../../shell/bridge/text-store.ts';

// Bundled with the page, so every sound is served from our own origin.
const SOUNDS = import.meta.glob<string>('./sound/*/*.{ogg,mp3}', { eager: true, query: '?url&no-inline', import: 'default' });

/** Feature test instead of a user-agent list: any browser that cannot play Ogg Vorbis gets the mp3 files. */
function canPlayOgg(): boolean {
  try {
    return new Audio().canPlayType('audio/ogg; codecs="vorbis"') !== '';
  } catch {
    return false;
  }
}

/** Starts a new player; players are never stopped, so quick presses overlap. */
function play(url: string | undefined): void {
  // The app's one sound switch: off, the keys still light up but nothing sounds.
  if (!soundAllowed()) return;
  if (!url) return;
  try {
    new Audio(url).play()?.catch(() => {
      // A sound that cannot play is simply not heard.
    });
  } catch {
    // No audio in this web view: the key has already lit.
  }
}

// Held for the page's life so the preloading players are not collected before they have loaded.
const warmPlayers: HTMLAudioElement[] = [];

/** Asks for every file once, so the first press does not wait for the network. */
function warmUp(urls: string[]): void {
  try {
    for (const url of urls) warmPlayers.push(Object.assign(new Audio(), { preload: 'auto', src: url }));
  } catch {
    // No audio in this web view.
  }
}

function buildKeys(row: Element): HTMLElement[] {
  return KEYBOARD.map((key) => {
    const el = document.createElement('div');
    el.id = key.id;
    el.className = `key ${key.kind}`;
    const label = document.createElement('span');
    label.className = 'label';
    label.textContent = key.label;
    el.append(label);
    row.append(el);
    return el;
  });
}

function orientationAngle(): number {
  if (typeof window.orientation === 'number') return window.orientation;
  return screen.orientation?.angle ?? 0;
}

/** Writes the orientation line above the keys, as plain text; no dialog interrupts the player. */
function showOrientation(opern: HTMLElement): void {
  const message = orientationMessage(navigator.userAgent, orientationAngle());
  if (!message) return;
  const p = document.createElement('p');
  p.textContent = message;
  opern.replaceChildren(p);
}

/** A silent piano says why, in the line above the keys. */
const MUTED_LINE = '声音已关闭，可在 我的 → 设置 里打开';

function start(): void {
  const keys = buildKeys(document.querySelector('.keys')!);
  const opern = document.getElementById('opern')!;
  const ogg = canPlayOgg();
  const urls = KEYBOARD.map((key) => SOUNDS[`./${soundFile(key, ogg)}`]);
  warmUp([...new Set(urls.filter((url) => url !== undefined))]);
  const lights = createKeyLights(window, (i, pressed) => keys[i].classList.toggle('pressed', pressed));
  const mode = inputMode(document);
  followSound(window, (allowed) => {
    if (!allowed) {
      const p = document.createElement('p');
      p.textContent = MUTED_LINE;
      opern.replaceChildren(p);
    } else if (opern.textContent === MUTED_LINE) opern.replaceChildren();
  });
  // The mine screen's strip learns of the piano at its first key.
  let noted = false;

  keys.forEach((el, i) => {
    for (const [type, action] of Object.entries(keyEvents(mode, KEYBOARD[i].kind))) {
      el.addEventListener(
        type,
        (event) => {
          // Touches must not scroll, zoom or turn into mouse events.
          if (mode === 'touch' && event.cancelable) event.preventDefault();
          if (action === 'release') return lights.release(i);
          lights.press(i);
          play(urls[i]);
          if (!noted) {
            noted = true;
            notePlayed(localTextStore(), 'yingyue', '');
          }
        },
        { passive: false },
      );
    }
  });

  window.addEventListener('onorientationchange' in window ? 'orientationchange' : 'resize', () => showOrientation(opern));
}

start();
