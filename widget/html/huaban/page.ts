/**
 * Wires the drawing board: the area (kept whole through every change of its size), the tool bar
 * with undo and redo, the size and shape box, touches, clean, save, and the drawing kept as it is drawn.
 */
import { ACTIONS, SHAPES, SIZES, closesBox, drawingHeight, highlights, type Point, type Tool } from './rules.ts';
import { exportJpeg, paintAll, toolHandlers, type PenSettings, type ToolHandlers } from './draw.ts';
import { drawsSomething, emptyStrokes, isBlank, pictureFileName, readStrokes, redoMark, strokesText, undoMark, withMark, type Mark, type Strokes } from './strokes.ts';
import { getDrawing, keepDrawing, loadBoard, saveBoard } from '../../services/drawings.ts';
import { notePlayed } from '../../services/recent-games.ts';

const canvas = document.getElementById('canvas') as HTMLCanvasElement;
const ctx = canvas.getContext?.('2d') ?? null;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const lists = {
  actions: ACTIONS.map(byId),
  size: SIZES.map((s) => byId(s.id)),
  shape: SHAPES.map((s) => byId(s.id)),
};

/** The first input of any kind that may reach the area or a control. */
const FIRST_INPUTS = ['pointerdown', 'touchstart', 'keydown', 'click'] as const;

/** Width of the small copy a saved drawing shows in the grid of "我的画作". */
const THUMB_WIDTH = 240;

/** Gives the button at `index` of the list the highlight and every other button of it the plain colour. */
function setStatus(list: HTMLElement[], index: number): void {
  highlights(list.length, index).forEach((colour, i) => (list[i].style.backgroundColor = colour));
}

if (!ctx) {
  document.body.replaceChildren(Object.assign(document.createElement('p'), { className: 'unsupported', textContent: '对不起，你的浏览器不支持canvas，请升级你的浏览器' }));
} else {
  wire(ctx);
}

function wire(ctx: CanvasRenderingContext2D): void {
  const box = byId('box');
  const toolbar = byId('actions');
  const picker = byId('color') as HTMLInputElement;
  const undoButton = byId('backout') as HTMLButtonElement;
  const redoButton = byId('redo') as HTMLButtonElement;
  let lineWidth = 1;
  // Rounded line ends, in force from a straight line on until the area's height next changes.
  let roundEnds = false;
  let tool: Tool = 'brush';
  let strokes: Strokes = emptyStrokes();
  const pen = (): PenSettings => ({ colour: picker.value, width: lineWidth, round: roundEnds });
  const boxOpen = () => !box.hidden;

  // The area lies under the cover when the page opens, so its backing store (a full-screen bitmap,
  // costly to make and to hand to the compositor) waits until the first frame is up, or until
  // anything is touched, pressed or clicked, whichever comes first. Until then its box is laid out
  // and it shows the page's own white.
  let areaMade = false;
  let height = 0;

  /**
   * Sizes the area to the window. A new size clears the bitmap and the stroke settings, so the
   * drawing is painted again from its marks: opening the box or turning the phone loses nothing.
   * The backing store has one pixel per device pixel so strokes stay sharp; drawing stays in CSS pixels.
   */
  const resize = () => {
    const scale = window.devicePixelRatio || 1;
    const width = window.innerWidth;
    const next = drawingHeight(window.innerHeight, boxOpen());
    if (next !== height) roundEnds = false;
    height = next;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    if (!areaMade) return;
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintAll(ctx, strokes.marks);
    ctx.lineWidth = lineWidth;
  };

  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  const keepBoard = () => {
    clearTimeout(saveTimer);
    saveTimer = undefined;
    saveBoard(strokesText(strokes)).catch(() => {
      // No database here (a private window): the drawing lasts for this visit.
    });
    const shown = strokes.marks.length - strokes.marks.map((m) => m.tool).lastIndexOf('clean') - 1;
    notePlayed(localStorage, 'huaban', shown > 0 ? `${shown}笔` : '');
  };

  /** A new state of the drawing: buttons follow it, and it is kept a moment later. */
  const changed = (next: Strokes, repaint: boolean) => {
    strokes = next;
    if (repaint) paintAll(ctx, strokes.marks);
    undoButton.disabled = strokes.marks.length === 0;
    redoButton.disabled = strokes.undone.length === 0;
    clearTimeout(saveTimer);
    saveTimer = setTimeout(keepBoard, 300);
  };
  // A freehand stroke is drawn piece by piece as the finger moves; once it lifts, the drawing is
  // painted again whole, so that it looks exactly as it will when painted from its marks later.
  const addMark = (mark: Mark) => {
    if (drawsSomething(mark)) changed(withMark(strokes, mark), mark.tool === 'brush');
  };

  let handlers: ToolHandlers = toolHandlers(tool, ctx, pen, addMark);
  const choose = (next: Tool) => {
    tool = next;
    handlers = toolHandlers(tool, ctx, pen, addMark);
  };

  const showBox = (open: boolean) => {
    box.hidden = !open;
    toolbar.hidden = open;
    resize();
  };

  const pointOf = (touch: Touch): Point => {
    const area = canvas.getBoundingClientRect();
    return { x: touch.clientX - area.left, y: touch.clientY - area.top };
  };

  canvas.addEventListener(
    'touchstart',
    (event) => {
      event.preventDefault();
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      if (closesBox(tool) && boxOpen()) showBox(false);
      if (tool === 'line') roundEnds = true;
      handlers.start(pointOf(touch));
    },
    { passive: false },
  );
  canvas.addEventListener(
    'touchmove',
    (event) => {
      event.preventDefault();
      const touch = event.touches[0];
      if (touch) handlers.move(pointOf(touch));
    },
    { passive: false },
  );
  const lift = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 0 && touch) handlers.end(pointOf(touch));
  };
  canvas.addEventListener('touchend', lift);
  canvas.addEventListener('touchcancel', lift);

  lists.actions.forEach((button, index) => {
    button.addEventListener('click', () => {
      setStatus(lists.actions, index);
      const id = ACTIONS[index];
      if (id === 'brush') showBox(true);
      else if (id === 'eraser') choose('eraser');
      else if (id === 'backout') changed(undoMark(strokes), true);
      else if (id === 'redo') changed(redoMark(strokes), true);
      else if (id === 'clean' && !isBlank(strokes.marks)) {
        // Cleared as a mark of its own, so that undo brings the drawing back.
        changed(withMark(strokes, { tool: 'clean' }), true);
      }
    });
  });

  lists.size.forEach((button, index) => {
    button.addEventListener('click', () => {
      setStatus(lists.size, index);
      lineWidth = SIZES[index].width;
      ctx.lineWidth = lineWidth;
    });
  });

  lists.shape.forEach((button, index) => {
    const shapeTool = SHAPES[index].tool;
    if (!shapeTool) return;
    button.addEventListener('click', () => {
      setStatus(lists.shape, index);
      if (shapeTool === 'brush') setStatus(lists.actions, ACTIONS.indexOf('brush'));
      choose(shapeTool);
    });
  });

  const toast = byId('toast');
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const say = (text: string) => {
    toast.textContent = text;
    toast.hidden = false;
    clearTimeout(toastTimer);
    toastTimer = setTimeout(() => (toast.hidden = true), 2000);
  };

  /** Keeps the saved picture in "我的画作", with its marks and a small copy for the grid. */
  const keepInGallery = async (name: string, jpeg: string) => {
    const picture = await (await fetch(jpeg)).blob();
    const thumbHeight = Math.max(1, Math.round((THUMB_WIDTH * canvas.height) / canvas.width));
    const thumb = await (await fetch(exportJpeg(canvas, THUMB_WIDTH, thumbHeight))).blob();
    await keepDrawing({ name, strokes: strokesText(strokes), picture, thumb });
  };

  const link = byId('saveImage') as HTMLAnchorElement;
  link.addEventListener('click', (event) => {
    const typed = window.prompt('请输入图片名称', '');
    if (!typed) {
      event.preventDefault();
      return;
    }
    const name = pictureFileName(typed);
    const jpeg = exportJpeg(canvas);
    // A generic type keeps the browser from changing the name it is given.
    link.href = jpeg.replace(/^data:image\/jpeg/, 'data:application/octet-stream');
    link.download = name;
    keepInGallery(name, jpeg).then(
      () => say('已保存，可在我的->我的画作里查看'),
      () => say('已保存到手机'),
    );
  });

  const cover = document.getElementById('cover');
  cover?.addEventListener('click', () => cover.remove(), { once: true });

  const makeArea = () => {
    if (areaMade) return;
    areaMade = true;
    resize();
    for (const type of FIRST_INPUTS) document.removeEventListener(type, makeArea, true);
  };
  // Captured on the document, so the area is made before any control's own handler runs.
  for (const type of FIRST_INPUTS) document.addEventListener(type, makeArea, true);
  whenIdle(makeArea);

  window.addEventListener('resize', resize);
  // Leaving the page: what was drawn in the last moment is kept now.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && saveTimer !== undefined) keepBoard();
  });

  // The drawing left on the board, or the saved one this page was opened for ("?open=<id>").
  const opened = new URLSearchParams(location.search).get('open');
  const restore = async () => {
    const text = opened ? (await getDrawing(opened))?.strokes : await loadBoard();
    const kept = readStrokes(text);
    // A mark drawn while the database answered comes first: it is the newer work.
    if (!kept || strokes.marks.length > 0) return;
    changed(kept, areaMade);
    if (opened) keepBoard();
  };
  restore().catch(() => {
    // No database, or nothing in it: a white board.
  });

  resize();
  undoButton.disabled = true;
  redoButton.disabled = true;
  setStatus(lists.actions, ACTIONS.indexOf('brush'));
  setStatus(lists.shape, 0);
}

/** Runs `task` once the page is idle after its first frame (soon after, where idle callbacks are missing). */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 500 });
  else requestAnimationFrame(() => setTimeout(task));
}
