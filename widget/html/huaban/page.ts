/** Wires the drawing board: button lists and highlights, the size and shape box, touches, clean and save. */
import { ACTIONS, SHAPES, SIZES, closesBox, drawingHeight, highlights, type Point, type Tool } from './rules.ts';
import { exportJpeg, toolHandlers, type ToolHandlers } from './draw.ts';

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
  let lineWidth = 1;
  let tool: Tool = 'brush';
  let handlers: ToolHandlers = toolHandlers(tool, ctx, () => lineWidth);
  const boxOpen = () => !box.hidden;

  // The area lies under the cover when the page opens, so its backing store (a full-screen bitmap,
  // costly to make and to hand to the compositor) waits until the first frame is up, or until
  // anything is touched, pressed or clicked, whichever comes first. Until then its box is laid out
  // and it shows the page's own white.
  let areaMade = false;

  /**
   * Resizes the area, which clears it and resets the stroke settings; the chosen width is set again.
   * The backing store has one pixel per device pixel so strokes stay sharp; drawing stays in CSS pixels.
   */
  const resize = () => {
    const scale = window.devicePixelRatio || 1;
    const width = window.innerWidth;
    const height = drawingHeight(window.innerHeight, boxOpen());
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    if (!areaMade) return;
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.lineWidth = lineWidth;
  };

  const choose = (next: Tool) => {
    tool = next;
    handlers = toolHandlers(tool, ctx, () => lineWidth);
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
      if (closesBox(tool)) {
        if (boxOpen()) showBox(false);
        ctx.strokeStyle = picker.value;
        ctx.fillStyle = picker.value;
      }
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
      else if (id === 'clean') ctx.clearRect(0, 0, canvas.clientWidth, canvas.clientHeight);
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

  const link = byId('saveImage') as HTMLAnchorElement;
  link.addEventListener('click', (event) => {
    const name = window.prompt('请输入图片名称', '');
    if (!name) {
      event.preventDefault();
      return;
    }
    // A generic type keeps the browser from appending an extension to the name as typed.
    link.href = exportJpeg(canvas).replace(/^data:image\/jpeg/, 'data:application/octet-stream');
    link.download = name;
  });

  const cover = document.getElementById('cover');
  cover?.addEventListener('click', () => cover.remove(), { once: true });

  const makeArea = () => {
    if (areaMade) return;
    areaMade = true;
    resize();
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.clientWidth, canvas.clientHeight);
    for (const type of FIRST_INPUTS) document.removeEventListener(type, makeArea, true);
  };
  // Captured on the document, so the area is made before any control's own handler runs.
  for (const type of FIRST_INPUTS) document.addEventListener(type, makeArea, true);
  whenIdle(makeArea);

  resize();
  setStatus(lists.actions, ACTIONS.indexOf('brush'));
  setStatus(lists.shape, 0);
}

/** Runs `task` once the page is idle after its first frame (soon after, where idle callbacks are missing). */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 500 });
  else requestAnimationFrame(() => setTimeout(task));
}
