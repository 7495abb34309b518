/** The drawing kept as it is drawn, brought back on the next visit, and saved drawings kept in "我的画作". */
import { exportJpeg } from './draw.ts';
import { readStrokes, strokesText, type Strokes } from './strokes.ts';
import { getDrawing, keepDrawing, loadBoard, saveBoard } from '../../services/drawings.ts';
import { notePlayed } from '../../services/recent-games.ts';
import { localTextStore } from '../../../shell/bridge/text-store.ts';

/** Width of the small copy a saved drawing shows in the grid of "我的画作". */
const THUMB_WIDTH = 240;
/** A change is kept this long after the last one. */
const KEEP_AFTER_MS = 300;

/** Marks shown since the last clean, for the recent strip's line. */
const shownMarks = (s: Strokes) => s.marks.length - s.marks.map((m) => m.tool).lastIndexOf('clean') - 1;

/** Keeps the board's drawing a moment after each change, or at once when asked (the page is left). */
export function boardKeeper(current: () => Strokes) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const keepNow = () => {
    clearTimeout(timer);
    timer = undefined;
    saveBoard(strokesText(current())).catch(() => {
      // No database here (a private window): the drawing lasts for this visit.
    });
    const shown = shownMarks(current());
    notePlayed(localTextStore(), 'huaban', shown > 0 ? `${shown}笔` : '');
  };
  return {
    changed() {
      clearTimeout(timer);
      timer = setTimeout(keepNow, KEEP_AFTER_MS);
    },
    /** Keeps a change still waiting, now. */
    flush() {
      if (timer !== undefined) keepNow();
    },
    keepNow,
  };
}

/** The drawing left on the board, or the saved one named by `opened` ("?open=<id>"); null when there is none to read. */
export async function keptStrokes(opened: string | null): Promise<Strokes | null> {
  return readStrokes(opened ? (await getDrawing(opened))?.strokes : await loadBoard());
}

/** Keeps a saved picture in "我的画作", with its marks and a small copy for the grid. */
export async function keepInGallery(canvas: HTMLCanvasElement, name: string, jpeg: string, strokes: Strokes): Promise<void> {
  const picture = await (await fetch(jpeg)).blob();
  const thumbHeight = Math.max(1, Math.round((THUMB_WIDTH * canvas.height) / canvas.width));
  const thumb = await (await fetch(exportJpeg(canvas, THUMB_WIDTH, thumbHeight))).blob();
  await keepDrawing({ name, strokes: strokesText(strokes), picture, thumb });
}
