import '../../appearance/boot.ts';
/**
 * Wires the number-merge page: builds the cells, turns buttons, keys and swipes into moves, keeps
 * the game across visits, takes presses back, and ends a stuck game with its sheet.
 */
import { cellColour, score, type Direction } from './merge.ts';
import { keyAction, swipeDirection } from './input.ts';
import { BEST_KEY, nextBest, readBest } from './best.ts';
import { dueCelebration, isStuck, newGame, pressed, undone, type MergeGame } from './game.ts';
import { GAME_KEY, readSavedGame, savedGameText } from './saved-game.ts';
import { notePlayed, pointsText } from '../../services/recent-games.ts';
import { elementNotice } from '../../components/notice-timer.ts';
import { localTextStore } from '../../../shell/bridge/text-store.ts';

/** Width of the grid in units: four 200-unit cells and five gaps of 12 units. */
const GRID_WIDTH = 4 * 200 + 5 * 12;
/** Room kept free below the rules text. */
const BOTTOM_MARGIN = 6;

const grid = document.getElementById('grid') as HTMLElement;
const scoreText = document.getElementById('score') as HTMLElement;
const bestText = document.getElementById('best') as HTMLElement;
const rules = document.querySelector('.rules') as HTMLElement;
const undoButton = document.getElementById('undo') as HTMLButtonElement;
const over = document.getElementById('over') as HTMLElement;
const cheer = document.getElementById('cheer') as HTMLElement;
const cells: HTMLElement[] = [];
const colours: string[] = [];

for (let n = 1; n <= 16; n++) {
  const cell = document.createElement('div');
  cell.className = 'cell';
  cell.id = `c${n}`;
  grid.append(cell);
  cells.push(cell);
  colours.push('#fff');
}

/** Where the game and the best are kept; a page with no storage keeps them for the visit. */
const store = localTextStore();
let game: MergeGame = readSavedGame(store.read(GAME_KEY)) ?? newGame(Math.random);
let best = readBest(store.read(BEST_KEY));


/** Shows the best and keeps it when the score passes it; a refused write still shows it. */
function keepBest(current: number): void {
  const next = nextBest(best, current);
  if (next !== best) {
    best = next;
    // Full or closed store: the best of this visit still shows.
    store.write(BEST_KEY, String(best));
  }
  bestText.textContent = String(best);
}

/** Writes every cell's value and colour, the score, the undo control and the end sheet. */
function refresh(): void {
  game.board.forEach((value, i) => {
    const text = value === 0 ? '' : String(value);
    if (cells[i].textContent !== text) cells[i].textContent = text;
    const colour = cellColour(value, colours[i]);
    if (colour !== colours[i] || !cells[i].style.backgroundColor) {
      colours[i] = colour;
      cells[i].style.backgroundColor = colour;
    }
  });
  const current = score(game.board);
  scoreText.textContent = String(current);
  keepBest(current);
  undoButton.disabled = game.history.length === 0;
  const stuck = isStuck(game.board);
  if (stuck) {
    document.getElementById('over-score')!.textContent = String(current);
    document.getElementById('over-best')!.textContent = String(best);
  }
  if (over.hidden === stuck) over.hidden = !stuck;
  if (stuck) (document.getElementById('again') as HTMLElement).focus();
}

const cheerFor = elementNotice(cheer, 2500);
/** The one celebration of a game's 2048 tile: a banner for a few seconds, play going on. */
function celebrate(): void {
  game = { ...game, celebrated: true };
  cheerFor('合成2048！继续挑战更高分');
}

/** Keeps the game as it stands, for the next visit and for the mine screen's recent strip. */
function save(): void {
  store.write(GAME_KEY, savedGameText(game));
  notePlayed(store, '2048', pointsText(score(game.board)));
}

/** Shows a new state of the game and keeps it. */
function show(next: MergeGame): void {
  game = next;
  if (dueCelebration(game)) celebrate();
  refresh();
  save();
}

/** One direction press: move, add a tile (nothing on a full board), refresh. A stuck board takes no more presses. */
function press(direction: Direction): void {
  if (isStuck(game.board)) return;
  show(pressed(game, direction, Math.random));
}

/** Takes the last press back, as often as there are presses to take back. */
function undo(): void {
  const before = undone(game);
  if (before) show(before);
}

/** A fresh game, kept as such. */
function startOver(): void {
  show(newGame(Math.random));
}

/** Shrinks the grid further when the page, at the width the style sheet gives it, is taller than the frame. */
function fit(): void {
  const root = document.documentElement;
  root.style.removeProperty('--unit');
  const overflow = rules.getBoundingClientRect().bottom + BOTTOM_MARGIN - window.innerHeight;
  if (overflow > 0) {
    const height = grid.offsetHeight;
    const unit = grid.offsetWidth / GRID_WIDTH;
    root.style.setProperty('--unit', `${Math.max(0.1, (unit * (height - overflow)) / height)}px`);
  }
}

for (const direction of ['up', 'down', 'left', 'right'] as const) {
  document.getElementById(direction)?.addEventListener('click', () => press(direction));
}

document.getElementById('restart')?.addEventListener('click', (event) => {
  event.preventDefault();
  // The page starts again from its cover with a fresh board, not the kept one.
  store.remove(GAME_KEY);
  location.reload();
});
undoButton.addEventListener('click', undo);
document.getElementById('over-undo')?.addEventListener('click', undo);
document.getElementById('again')?.addEventListener('click', startOver);

document.addEventListener('keydown', (event) => {
  const action = keyAction(event.key);
  if (action === null) return;
  event.preventDefault();
  if (action === 'new') startOver();
  else press(action);
});

let swipeStart: { x: number; y: number } | null = null;
grid.addEventListener('touchstart', (event) => {
  const touch = event.touches[0];
  swipeStart = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
});
grid.addEventListener('touchend', (event) => {
  const touch = event.changedTouches[0];
  if (!swipeStart || !touch) return;
  const direction = swipeDirection(touch.clientX - swipeStart.x, touch.clientY - swipeStart.y);
  swipeStart = null;
  if (direction) press(direction);
});
grid.addEventListener('touchcancel', () => (swipeStart = null));

const cover = document.getElementById('cover');
cover?.addEventListener('click', () => cover.remove(), { once: true });

window.addEventListener('resize', fit);
fit();
refresh();
