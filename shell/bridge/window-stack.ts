import { pageDocument, resolvePage } from './pages.ts';
import { BridgeError, type OpenWindowOptions } from './types.ts';

/** A window of the stack as tests and diagnostics see it. */
export interface WindowRecord {
  name: string;
  page: string;
  param: unknown;
}

interface ShellWindow extends WindowRecord {
  frame: HTMLIFrameElement;
  /** Bumped whenever the page is built afresh, so listeners of the old page can be told apart. */
  generation: number;
}

export interface WindowStackOptions {
  /** The element that holds the window frames. */
  container: HTMLElement;
  /** Every page the app has ("pages/main/main", ...); others are refused. */
  pages: readonly string[];
  history: History;
  /** The top window object, for popstate. */
  win: Window;
  /** Called when a window's page is dropped or rebuilt, with the window's name and new generation. */
  onPageGone?(name: string, generation: number): void;
}

/**
 * The window stack: one iframe per window, named by the window name, bottom first. Only the top
 * window shows; the ones beneath stay alive. The browser's back closes the top window, and every
 * window above the first has a history entry of its own.
 */
export class WindowStack {
  private readonly stack: ShellWindow[] = [];
  private readonly known: Set<string>;
  private pendingBacks = 0;
  /** The window in view after the last restack. */
  private shown: ShellWindow | undefined;

  constructor(private readonly options: WindowStackOptions) {
    this.known = new Set(options.pages);
    options.win.addEventListener('popstate', (event) => this.onPopState(event));
  }

  /** Opens the first window, named "root", which never closes. */
  openRoot(page: string): void {
    if (this.stack.length > 0) throw new Error('the first window is already open');
    this.checkPage(page);
    this.stack.push(this.createWindow('root', page, undefined));
    this.options.history.replaceState({ depth: 0 }, '');
    this.restack();
  }

  /** Shows another page in the first window, built afresh (after the privacy consent). */
  replaceRoot(page: string): void {
    this.checkPage(page);
    const root = this.stack[0];
    root.page = page;
    root.param = undefined;
    this.rebuild(root);
  }

  /** Opens a window for the page shown in `from`'s window, by the reload rule. */
  open(fromPage: string, options: OpenWindowOptions): void {
    const page = resolvePage(fromPage, options.url);
    this.checkPage(page);
    const param = options.pageParam === undefined ? undefined : structuredClone(options.pageParam);
    const index = this.stack.findIndex((w) => w.name === options.name);
    if (index < 0) {
      this.stack.push(this.createWindow(options.name, page, param));
      this.options.history.pushState({ depth: this.stack.length - 1 }, '');
      this.restack(true);
      return;
    }
    const [existing] = this.stack.splice(index, 1);
    this.stack.push(existing);
    existing.param = param;
    if (options.reload || existing.page !== page) {
      existing.page = page;
      this.rebuild(existing);
    } else {
      existing.frame.contentWindow?.dispatchEvent(new Event('shell:pageparam'));
    }
    this.restack();
  }

  /** Closes the window that holds `frameWindow`; the first window stays. */
  close(frameWindow: Window): void {
    const index = this.stack.findIndex((w) => w.frame.contentWindow === frameWindow);
    if (index <= 0) return;
    this.drop(index);
    this.pendingBacks++;
    this.options.history.back();
  }

  /** The window whose frame holds this window object (directly or through nested frames). */
  windowOf(frameWindow: Window): ShellWindow | undefined {
    let w: Window = frameWindow;
    while (w.parent !== w && w.parent !== this.options.win) w = w.parent;
    return this.stack.find((entry) => entry.frame.contentWindow === w);
  }

  records(): WindowRecord[] {
    return this.stack.map(({ name, page, param }) => ({ name, page, param: param === undefined ? undefined : structuredClone(param) }));
  }

  /** The frame of the window in view. */
  topFrame(): HTMLIFrameElement | undefined {
    return this.stack.at(-1)?.frame;
  }

  private checkPage(page: string): void {
    if (!this.known.has(page)) {
      const err = new BridgeError('UNKNOWN_PAGE', `no such page: "${page}"`);
      console.error(err.message);
      throw err;
    }
  }

  private createWindow(name: string, page: string, param: unknown): ShellWindow {
    const frame = document.createElement('iframe');
    frame.name = name;
    frame.className = 'shell-window';
    frame.setAttribute('allow', 'autoplay; fullscreen');
    const entry: ShellWindow = { name, page, param, frame, generation: 0 };
    frame.src = pageDocument(page);
    this.options.container.appendChild(frame);
    return entry;
  }

  private rebuild(entry: ShellWindow): void {
    entry.generation++;
    this.options.onPageGone?.(entry.name, entry.generation);
    // Replacing the document, not pushing one, keeps the frame out of the session history.
    entry.frame.contentWindow?.location.replace(pageDocument(entry.page));
  }

  private drop(index: number): void {
    const [gone] = this.stack.splice(index, 1);
    gone.generation++;
    this.options.onPageGone?.(gone.name, gone.generation);
    gone.frame.remove();
    this.restack();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      return;
    }
    const depth = typeof event.state?.depth === 'number' ? event.state.depth : 0;
    while (this.stack.length - 1 > depth && this.stack.length > 1) this.drop(this.stack.length - 1);
  }

  /**
   * Shows only the top window; a newly stacked one slides in. A window that stops being in view
   * while it stays open is told with "shell:covered", so that what plays in it can pause.
   */
  private restack(slideIn = false): void {
    const top = this.stack.at(-1);
    const before = this.shown;
    this.shown = top;
    if (before && before !== top && this.stack.includes(before)) before.frame.contentWindow?.dispatchEvent(new Event('shell:covered'));
    this.stack.forEach((entry, i) => {
      const isTop = i === this.stack.length - 1;
      entry.frame.style.zIndex = String(i + 1);
      entry.frame.classList.toggle('shell-window--top', isTop);
      entry.frame.setAttribute('aria-hidden', String(!isTop));
      if (isTop && slideIn) {
        entry.frame.classList.add('shell-window--enter');
        requestAnimationFrame(() => requestAnimationFrame(() => entry.frame.classList.remove('shell-window--enter')));
      }
    });
  }
}

export type { ShellWindow };
