/**
 * Drawings kept in the browser's database (IndexedDB): the one on the board, kept as it is drawn so
 * that nothing is lost on leaving, and the drawings saved under a name ("我的画作"), each with its
 * picture and a small copy for the grid. The idle reset never touches them: they are not in the store.
 */
import { createStore, del, get, set, values } from 'idb-keyval';

/** A drawing saved under a name. */
export interface SavedDrawing {
  id: string;
  /** The file name it was saved under ("我的画.jpg"). */
  name: string;
  /** When it was saved, ms since the epoch. */
  at: number;
  /** Its marks (strokes.ts), so that it can be opened on the board again. */
  strokes: string;
  /** The picture as saved (JPEG) and its small copy for the grid. */
  picture: Blob;
  thumb: Blob;
}

// One database per store: the library keeps one object store in each.
const board = () => createStore('yomba-drawing-board', 'board');
const gallery = () => createStore('yomba-drawings', 'drawings');

/** The marks on the board when it was last left, as text, or undefined. */
export const loadBoard = (): Promise<string | undefined> => get<string>('now', board());
export const saveBoard = (strokes: string): Promise<void> => set('now', strokes, board());

/** Screens showing the kept drawings hear on this channel when one is added. */
export const DRAWINGS_CHANNEL = 'yomba-drawings';

/** Keeps a drawing in "我的画作"; resolves with its id. */
export async function keepDrawing(drawing: Omit<SavedDrawing, 'id' | 'at'>, now = Date.now()): Promise<string> {
  const id = `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  await set(id, { ...drawing, id, at: now }, gallery());
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(DRAWINGS_CHANNEL);
    channel.postMessage(id);
    channel.close();
  }
  return id;
}

/** Every kept drawing, newest first. */
export async function listDrawings(): Promise<SavedDrawing[]> {
  return (await values<SavedDrawing>(gallery())).sort((a, b) => b.at - a.at);
}

export const getDrawing = (id: string): Promise<SavedDrawing | undefined> => get<SavedDrawing>(id, gallery());
export const removeDrawing = (id: string): Promise<void> => del(id, gallery());
