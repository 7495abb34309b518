import './style.css';
import { CatchTheCatGame } from './catch-the-cat-game.ts';
import { readRecord, recordText, recordWin } from './records.ts';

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

function fitPage(): void {
  const scale = window.innerWidth / DESIGN_WIDTH;
  page.style.transform = `scale(${scale})`;
  frame.style.height = `${page.offsetHeight * scale}px`;
}

let record = readRecord(localStorage);
recordLine.textContent = recordText(record);

const game = new CatchTheCatGame(
  { w: W, h: H, r: window.innerWidth / (6.5 + 2 * W), parent: board, statusBarAlign: 'center' },
  {
    onWin(steps) {
      record = recordWin(localStorage, record, steps);
      recordLine.textContent = recordText(record);
    },
  },
);

board.style.setProperty('--board-aspect', String(game.canvas.width / game.canvas.height));
fitPage();

// The cover shows while the board is built; then the board takes over.
void game.ready.then(() => {
  fitPage();
  cover.classList.add('gone');
  document.body.dataset.ready = 'true';
});

window.addEventListener('resize', fitPage);

// Test hook: the game object, through which a test may set a fixed solver or read cell positions.
// It carries nothing that the page itself does not already show.
window.catchTheCatGame = game;

declare global {
  interface Window {
    /** The page's game (a test hook). */
    catchTheCatGame: CatchTheCatGame;
  }
}
