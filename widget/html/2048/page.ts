/** Wires the number-merge page: builds the cells, turns buttons, keys and swipes into moves, refreshes. */
import { cellColour, move, addTile, score, startBoard, type Board, type Direction } from './merge.ts';
import { keyAction, swipeDirection } from './input.ts';
import { BEST_KEY, nextBest, readBest } from './best.ts';

/** Width of the grid in units: four 200-unit cells and five gaps of 12 units. */
const GRID_WIDTH = 4 * 200 + 5 * 12;
/** Room kept free below the rules text. */
const BOTTOM_MARGIN = 6;

const grid = document.getElementById('grid') as HTMLElement;
const scoreText = document.getElementById('score') as HTMLElement;
const bestText = document.getElementById('best') as HTMLElement;
const rules = document.querySelector('.rules') as HTMLElement;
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

let board: Board = startBoard(Math.random);
let best = readBest(readStored(BEST_KEY));

/** A stored value, or null where the browser keeps no store for the page. */
function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Shows the best and keeps it when the score passes it; a refused write still shows it. */
function keepBest(current: number): void {
  const next = nextBest(best, current);
  if (next !== best) {
    best = next;
    try {
      localStorage.setItem(BEST_KEY, String(best));
    } catch {
      // Full or closed store: the best of this visit still shows.
    }
  }
  bestText.textContent = String(best);
}

/** Writes every cell's value and colour, and the score. */
function refresh(): void {
  board.forEach((value, i) => {
    const text = value === 0 ? '' : String(value);
    if (cells[i].textContent !== text) cells[i].textContent = text;
    const colour = cellColour(value, colours[i]);
    if (colour !== colours[i] || !cells[i].style.backgroundColor) {
      colours[i] = colour;
      cells[i].style.backgroundColor = colour;
    }
  });
  const current = score(board);
  scoreText.textContent = String(current);
  keepBest(current);
}

/** One direction press: move, add a tile (nothing on a full board), refresh. */
function press(direction: Direction): void {
  board = addTile(move(board, direction), Math.random);
  refresh();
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
  location.reload();
});

document.addEventListener('keydown', (event) => {
  const action = keyAction(event.key);
  if (action === null) return;
  event.preventDefault();
  if (action === 'new') {
    board = startBoard(Math.random);
    refresh();
  } else press(action);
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
