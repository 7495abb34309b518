import '../../appearance/boot.ts';
/**
 * The drawing board page: the area, the tool bar and the tools put together, with undo and redo,
 * clean, save, and the drawing kept as it is drawn.
 */
import { elementNotice } from '../../components/notice-timer.ts';
import { drawingArea } from './area.ts';
import { exportJpeg, toolHandlers, type PenSettings, type ToolHandlers } from './draw.ts';
import { boardKeeper, keepInGallery, keptStrokes } from './keeping.ts';
import { closesBox, type Tool } from './rules.ts';
import { drawsSomething, emptyStrokes, isBlank, pictureFileName, redoMark, undoMark, withMark, type Mark, type Strokes } from './strokes.ts';
import { wireToolbar, type Action } from './toolbar.ts';

const canvas = document.getElementById('canvas') as HTMLCanvasElement;
const ctx = canvas.getContext?.('2d') ?? null;
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** The first input of any kind that may reach the area or a control. */
const FIRST_INPUTS = ['pointerdown', 'touchstart', 'keydown', 'click'] as const;

if (!ctx) {
  document.body.replaceChildren(Object.assign(document.createElement('p'), { className: 'unsupported', textContent: '对不起，你的浏览器不支持canvas，请升级你的浏览器' }));
} else {
  startBoard(ctx);
}

/** The board as it stands: the drawing, the tool and pen, and the controls that follow them. */
interface Board {
  area: ReturnType<typeof drawingArea>;
  keeper: ReturnType<typeof boardKeeper>;
  strokes: Strokes;
  tool: Tool;
  handlers: ToolHandlers;
  lineWidth: number;
  /** Rounded line ends, in force from a straight line on until the area's height next changes. */
  roundEnds: boolean;
  boxOpen(): boolean;
  showBox(open: boolean): void;
  resize(): void;
  /** A new state of the drawing: painted again when asked, the buttons follow it, and it is kept a moment later. */
  changed(next: Strokes, repaint: boolean): void;
}

function startBoard(ctx: CanvasRenderingContext2D): void {
  const board = makeBoard(ctx);
  wireTouches(board);
  // A word over the board for a moment.
  wireSave(board, elementNotice(byId('toast')));
  wireLifecycle(board);
  openKept(board);
  board.resize();
}

/** The board's state with the tool bar wired to it. */
function makeBoard(ctx: CanvasRenderingContext2D): Board {
  const picker = byId('color') as HTMLInputElement;
  const undoButton = byId('backout') as HTMLButtonElement;
  const redoButton = byId('redo') as HTMLButtonElement;
  const pen = (): PenSettings => ({ colour: picker.value, width: state.lineWidth, round: state.roundEnds });
  // A freehand stroke is drawn piece by piece as the finger moves; once it lifts, the drawing is
  // painted again whole, so that it looks exactly as it will when painted from its marks later.
  const addMark = (mark: Mark) => {
    if (drawsSomething(mark)) state.changed(withMark(state.strokes, mark), mark.tool === 'brush');
  };
  const choose = (tool: Tool) => {
    board.tool = tool;
    board.handlers = toolHandlers(tool, ctx, pen, addMark);
  };
  const { box, bar } = wireToolbar({
    action: (id) => onAction(board, id, choose),
    size: (width) => {
      board.lineWidth = width;
      ctx.lineWidth = width;
    },
    shape: choose,
  });
  const area = drawingArea(canvas, ctx, () => state.lineWidth);
  const state: Omit<Board, 'handlers'> = {
    area,
    keeper: boardKeeper(() => state.strokes),
    strokes: emptyStrokes(),
    tool: 'brush',
    lineWidth: 1,
    roundEnds: false,
    boxOpen: () => !box.hidden,
    showBox(open) {
      box.hidden = !open;
      bar.hidden = open;
      state.resize();
    },
    resize() {
      if (area.resize(state.boxOpen(), state.strokes.marks)) state.roundEnds = false;
    },
    changed(next, repaint) {
      state.strokes = next;
      if (repaint) area.resize(state.boxOpen(), next.marks);
      undoButton.disabled = next.marks.length === 0;
      redoButton.disabled = next.undone.length === 0;
      state.keeper.changed();
    },
  };
  const board: Board = Object.assign(state, { handlers: toolHandlers('brush', ctx, pen, addMark) });
  undoButton.disabled = true;
  redoButton.disabled = true;
  return board;
}

/** A button of the tool bar. */
function onAction(board: Board, id: Action, choose: (tool: Tool) => void): void {
  const { strokes } = board;
  if (id === 'brush') board.showBox(true);
  else if (id === 'eraser') choose('eraser');
  else if (id === 'backout') board.changed(undoMark(strokes), true);
  else if (id === 'redo') board.changed(redoMark(strokes), true);
  // Cleared as a mark of its own, so that undo brings the drawing back.
  else if (id === 'clean' && !isBlank(strokes.marks)) board.changed(withMark(strokes, { tool: 'clean' }), true);
}

/** One finger draws with the tool; the size box closes as a drawing tool starts. */
function wireTouches(board: Board): void {
  const { area } = board;
  canvas.addEventListener(
    'touchstart',
    (event) => {
      event.preventDefault();
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      if (closesBox(board.tool) && board.boxOpen()) board.showBox(false);
      if (board.tool === 'line') board.roundEnds = true;
      board.handlers.start(area.pointOf(touch));
    },
    { passive: false },
  );
  canvas.addEventListener(
    'touchmove',
    (event) => {
      event.preventDefault();
      const touch = event.touches[0];
      if (touch) board.handlers.move(area.pointOf(touch));
    },
    { passive: false },
  );
  const lift = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 0 && touch) board.handlers.end(area.pointOf(touch));
  };
  canvas.addEventListener('touchend', lift);
  canvas.addEventListener('touchcancel', lift);
}

/** "保存": the picture downloads under the name typed, and is kept in "我的画作". */
function wireSave(board: Board, say: (text: string) => void): void {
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
    keepInGallery(canvas, name, jpeg, board.strokes).then(
      () => say('已保存，可在我的->我的画作里查看'),
      () => say('已保存到手机'),
    );
  });
}

/** The cover, the area made at the first input or when idle, resizes, and keeping on leaving. */
function wireLifecycle(board: Board): void {
  const cover = document.getElementById('cover');
  cover?.addEventListener('click', () => cover.remove(), { once: true });

  const makeArea = () => {
    board.area.make(board.strokes.marks, board.boxOpen());
    for (const type of FIRST_INPUTS) document.removeEventListener(type, makeArea, true);
  };
  // Captured on the document, so the area is made before any control's own handler runs.
  for (const type of FIRST_INPUTS) document.addEventListener(type, makeArea, true);
  whenIdle(makeArea);

  window.addEventListener('resize', () => board.resize());
  // Leaving the page: what was drawn in the last moment is kept now.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') board.keeper.flush();
  });
}

/** The drawing left on the board, or the saved one this page was opened for ("?open=<id>"). */
function openKept(board: Board): void {
  const opened = new URLSearchParams(location.search).get('open');
  keptStrokes(opened).then(
    (kept) => {
      // A mark drawn while the database answered comes first: it is the newer work.
      if (!kept || board.strokes.marks.length > 0) return;
      board.changed(kept, true);
      if (opened) board.keeper.keepNow();
    },
    () => {
      // No database, or nothing in it: a white board.
    },
  );
}

/** Runs `task` once the page is idle after its first frame (soon after, where idle callbacks are missing). */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 500 });
  else requestAnimationFrame(() => setTimeout(task));
}
