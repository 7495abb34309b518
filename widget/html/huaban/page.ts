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

function startBoard(ctx: CanvasRenderingContext2D): void {
  const picker = byId('color') as HTMLInputElement;
  const undoButton = byId('backout') as HTMLButtonElement;
  const redoButton = byId('redo') as HTMLButtonElement;
  // A word over the board for a moment.
  const say = elementNotice(byId('toast'));
  let lineWidth = 1;
  // Rounded line ends, in force from a straight line on until the area's height next changes.
  let roundEnds = false;
  let tool: Tool = 'brush';
  let strokes: Strokes = emptyStrokes();
  const pen = (): PenSettings => ({ colour: picker.value, width: lineWidth, round: roundEnds });
  const area = drawingArea(canvas, ctx, () => lineWidth);
  const keeper = boardKeeper(() => strokes);

  /** A new state of the drawing: painted again when asked, the buttons follow it, and it is kept a moment later. */
  const changed = (next: Strokes, repaint: boolean) => {
    strokes = next;
    if (repaint) area.resize(boxOpen(), strokes.marks);
    undoButton.disabled = strokes.marks.length === 0;
    redoButton.disabled = strokes.undone.length === 0;
    keeper.changed();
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

  const onAction = (id: Action) => {
    if (id === 'brush') showBox(true);
    else if (id === 'eraser') choose('eraser');
    else if (id === 'backout') changed(undoMark(strokes), true);
    else if (id === 'redo') changed(redoMark(strokes), true);
    // Cleared as a mark of its own, so that undo brings the drawing back.
    else if (id === 'clean' && !isBlank(strokes.marks)) changed(withMark(strokes, { tool: 'clean' }), true);
  };
  const { box, bar } = wireToolbar({
    action: onAction,
    size: (width) => {
      lineWidth = width;
      ctx.lineWidth = width;
    },
    shape: choose,
  });
  const boxOpen = () => !box.hidden;
  const resize = () => {
    if (area.resize(boxOpen(), strokes.marks)) roundEnds = false;
  };
  const showBox = (open: boolean) => {
    box.hidden = !open;
    bar.hidden = open;
    resize();
  };

  canvas.addEventListener(
    'touchstart',
    (event) => {
      event.preventDefault();
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      if (closesBox(tool) && boxOpen()) showBox(false);
      if (tool === 'line') roundEnds = true;
      handlers.start(area.pointOf(touch));
    },
    { passive: false },
  );
  canvas.addEventListener(
    'touchmove',
    (event) => {
      event.preventDefault();
      const touch = event.touches[0];
      if (touch) handlers.move(area.pointOf(touch));
    },
    { passive: false },
  );
  const lift = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 0 && touch) handlers.end(area.pointOf(touch));
  };
  canvas.addEventListener('touchend', lift);
  canvas.addEventListener('touchcancel', lift);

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
    keepInGallery(canvas, name, jpeg, strokes).then(
      () => say('已保存，可在我的->我的画作里查看'),
      () => say('已保存到手机'),
    );
  });

  const cover = document.getElementById('cover');
  cover?.addEventListener('click', () => cover.remove(), { once: true });

  const makeArea = () => {
    area.make(strokes.marks, boxOpen());
    for (const type of FIRST_INPUTS) document.removeEventListener(type, makeArea, true);
  };
  // Captured on the document, so the area is made before any control's own handler runs.
  for (const type of FIRST_INPUTS) document.addEventListener(type, makeArea, true);
  whenIdle(makeArea);

  window.addEventListener('resize', resize);
  // Leaving the page: what was drawn in the last moment is kept now.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keeper.flush();
  });

  // The drawing left on the board, or the saved one this page was opened for ("?open=<id>").
  const opened = new URLSearchParams(location.search).get('open');
  keptStrokes(opened).then(
    (kept) => {
      // A mark drawn while the database answered comes first: it is the newer work.
      if (!kept || strokes.marks.length > 0) return;
      changed(kept, true);
      if (opened) keeper.keepNow();
    },
    () => {
      // No database, or nothing in it: a white board.
    },
  );

  resize();
  undoButton.disabled = true;
  redoButton.disabled = true;
}

/** Runs `task` once the page is idle after its first frame (soon after, where idle callbacks are missing). */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 500 });
  else requestAnimationFrame(() => setTimeout(task));
}
