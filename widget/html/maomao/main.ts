import '../../appearance/boot.ts';
import './style.css';
import { CatchTheCatGame } from './catch-the-cat-game.ts';
import { readRecord, recordText, recordWin, type CatRecord } from './records.ts';
import { GAME_KEY, readSavedGame, savedGameText } from './saved-game.ts';
import { notePlayed } from '../../services/recent-games.ts';
import { localTextStore } from '../../../shell/bridge/text-store.ts';
import { viewportWidth } from './viewport.ts';
import { resultSheet } from './result-sheet.ts';

// The page is laid out for a width of 1000 CSS pixels (banner 128 px tall, board box up to 1000 x 1800)
// and scaled as a whole to the frame's width. The board radius is chosen so that the canvas, once
// scaled, is drawn at exactly the device's resolution.
const DESIGN_WIDTH = 1000;
const W = 11;
const H = 11;

const frame = document.getElementById('frame')!;
const page = document.getElementById('page')!;
const board = document.getElementById('catch-the-cat')!;
const cover = document.getElementById('cover')!;
const recordLine = document.getElementById('record')!;
const undoButton = document.getElementById('undo') as HTMLButtonElement;

// The page's own height, as layout last found it: taken when layout happens, never forced from here.
// Until then the frame keeps its natural height, so the board is never clipped away.
let pageHeight: number | undefined;

// Held sideways, the page is 1600 wide in its plan: the board on the left, undo and the record beside it.
const SIDEWAYS = window.matchMedia('(orientation: landscape) and (max-height: 500px)');
const SIDEWAYS_WIDTH = 1600;

function fitPage(width = viewportWidth()): void {
  const planWidth = SIDEWAYS.matches ? SIDEWAYS_WIDTH : DESIGN_WIDTH;
  let scale = width / planWidth;
  // Once layout has given the page's height, the whole page fits the screen's height too, so the
  // board and undo are always in view and nothing scrolls (a phone held sideways, a short phone).
  if (pageHeight !== undefined) scale = Math.min(scale, window.innerHeight / pageHeight);
  const left = Math.max(0, (width - planWidth * scale) / 2);
  page.style.transform = `translateX(${left}px) scale(${scale})`;
  if (pageHeight !== undefined) frame.style.height = `${pageHeight * scale}px`;
}

new ResizeObserver(([entry]) => {
  pageHeight = entry.borderBoxSize[0].blockSize;
  fitPage();
}).observe(page);

// Read without a layout: the page is first laid out when it is painted, with the board in it.
const width = viewportWidth();
const store = localTextStore();

// Read once the board is drawn: the store's first read is slow, and the line sits under the board.
let record: CatRecord | undefined;

let saveTimer: ReturnType<typeof setTimeout> | undefined;
let started = false;

/** Keeps the game under way (or forgets an ended one) once the cat stands still, and notes it as played. */
function save(): void {
  saveTimer = undefined;
  if (game.mainScene.cat?.isMoving) return void (saveTimer = setTimeout(save, 200));
  const kept = game.mainScene.savedGame();
  // A full or closed store: the game goes on, unkept.
  if (kept) store.write(GAME_KEY, savedGameText(kept));
  else store.remove(GAME_KEY);
  notePlayed(store, 'maomao', kept ? `第${kept.now.steps}步` : '');
}

// In the dark the board's panel goes dark, its texts light and its walls a lighter blue that shows on it; the free circles and the cat keep their colours.
const dark = document.documentElement.dataset.theme === 'dark';
const game = new CatchTheCatGame(
  { w: W, h: H, r: width / (6.5 + 2 * W), parent: board, statusBarAlign: 'center', ...(dark && { backgroundColor: 0x1e2026, textColor: '#eceef1', wallColor: '#5b7fb8' }) },
  {
    onWin(steps) {
      record = recordWin(store, record ?? readRecord(store), steps);
      recordLine.textContent = recordText(record);
    },
    onEnd(result, steps) {
      // A moment on the final board first; and the tap that ended the game must not land on the sheet.
      setTimeout(() => showResultWhenStill(result, steps), 600);
    },
    onPlayed() {
      // The first new game is the board's own start, made before `game` exists: not a move of the player's.
      if (!started) return;
      undoButton.disabled = !game.mainScene.canUndo;
      clearTimeout(saveTimer);
      saveTimer = setTimeout(save, 100);
    },
  },
);

// The game left under way comes back as it was, drawn before the page's first paint.
const kept = readSavedGame(store.read(GAME_KEY), W, H);
if (kept) game.restore(kept);
started = true;
undoButton.disabled = !game.mainScene.canUndo;
undoButton.addEventListener('click', () => game.mainScene.undo());

const sheet = resultSheet(document, {
  again: () => game.mainScene.reset(),
  undo: () => game.mainScene.undoLoss(),
  beside: () => game.mainScene.restartAfterEnd(),
});

/** The sheet once the cat stands still (it runs off the board after a loss), unless a new game began meanwhile. */
function showResultWhenStill(result: 'win' | 'lose', steps: number): void {
  const scene = game.mainScene;
  if (scene.state !== result) return;
  if (scene.cat?.isMoving) return void setTimeout(() => showResultWhenStill(result, steps), 150);
  record ??= readRecord(store);
  sheet.show({ won: result === 'win', steps, best: record.fewestSteps });
}

// Leaving mid-step: the step lands first, so the kept board is the one the player would see.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'hidden' || saveTimer === undefined) return;
  clearTimeout(saveTimer);
  game.mainScene.cat?.finishMotion();
  save();
});

board.style.setProperty('--board-aspect', String(game.canvas.width / game.canvas.height));
fitPage(width);

// The cover shows while the board is built; then the board takes over. Where the script holds back
// the first paint, the board is built before anything is painted, so it comes up at once; a cover
// that was already painted fades out instead of being cut away.
void game.ready.then(() => {
  cover.classList.add('gone');
  cover.hidden = performance.getEntriesByType('paint').length === 0;
  document.body.dataset.ready = 'true';
  // When the board first took taps, for anyone timing the page from outside.
  performance.mark('board-ready');
  setTimeout(() => {
    record ??= readRecord(store);
    recordLine.textContent = recordText(record);
  });
});

window.addEventListener('resize', () => fitPage());
SIDEWAYS.addEventListener('change', () => fitPage());

// Test hook: the game object, through which a test may set a fixed solver or read cell positions.
// It carries nothing that the page itself does not already show.
window.catchTheCatGame = game;

declare global {
  interface Window {
    /** The page's game (a test hook). */
    catchTheCatGame: CatchTheCatGame;
  }
}
