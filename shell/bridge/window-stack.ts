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
  /** Overlays of the page open now (a full-screen picture, a sheet), innermost last; each has a history entry. */
  layers: (() => void)[];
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
  /** Called after every restack with the window in view. */
  onTopChanged?(top: ShellWindow): void;
}

/** What a history entry of the shell records: the top window's place and how many of its overlays were open. */
interface EntryState {
  depth: number;
  layers: number;
}

/**
 * The window stack: one iframe per window, named by the window name, bottom first. Only the top
 * window shows; the ones beneath stay alive. The browser's back closes the top window's innermost
 * overlay, or the window when none is open: every window above the first, and every overlay, has a
 * history entry of its own. A tab replaces the last tab's window and its entry.
 */
export class WindowStack {
  private readonly stack: ShellWindow[] = [];
  private readonly known: Set<string>;
  /** A step back the stack made itself is under way; its popstate is ours, not the user's. */
  private stepping = false;
  /** History writes that wait for that step to land: a traversal runs later, so writes made meanwhile would land before it. */
  private readonly waiting: (() => void)[] = [];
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
    this.options.history.replaceState(this.entry(), '');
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

  /** Opens a window for the page shown in the window `from`, by the reload rule. */
  open(from: WindowRecord, options: OpenWindowOptions): void {
    const page = resolvePage(from.page, options.url);
    this.checkPage(page);
    const param = options.pageParam === undefined ? undefined : structuredClone(options.pageParam);
    // Entries the history holds beyond the one the new top window will have.
    let surplus = -1;
    const opener = this.stack.findIndex((w) => w.name === from.name);
    if (options.replaceOpener && opener > 0 && from.name !== options.name) {
      surplus = this.stack.length - 1 + this.top().layers.length;
      this.detach(opener);
    }
    const index = this.stack.findIndex((w) => w.name === options.name);
    if (index < 0) {
      this.stack.push(this.createWindow(options.name, page, param));
    } else {
      const [existing] = this.stack.splice(index, 1);
      // The overlays of a page in view that is built afresh go with it, and so do their entries.
      const goneLayers = existing === this.shown ? existing.layers.length : 0;
      this.stack.push(existing);
      existing.param = param;
      if (options.reload || existing.page !== page) {
        existing.page = page;
        this.rebuild(existing);
        if (surplus < 0) this.goBack(goneLayers);
      } else {
        existing.frame.contentWindow?.dispatchEvent(new Event('shell:pageparam'));
      }
    }
    const entry = this.entry();
    if (surplus >= 0) {
      this.goBack(surplus - entry.depth);
      this.write(() => this.options.history.replaceState(entry, ''));
    } else if (index < 0) {
      this.write(() => this.options.history.pushState(entry, ''));
    }
    this.restack(index < 0);
  }

  /** Closes the window that holds `frameWindow`; the first window stays. */
  close(frameWindow: Window): void {
    const index = this.stack.findIndex((w) => w.frame.contentWindow === frameWindow);
    if (index <= 0) return;
    // Its own entry and those of the overlays it leaves open; a covered window's overlay entries are skipped later.
    const entries = 1 + (index === this.stack.length - 1 ? this.stack[index].layers.length : 0);
    this.drop(index);
    this.goBack(entries);
  }

  /**
   * Gives an overlay of the page in `frameWindow` a history entry, so that the back gesture closes it
   * (`onBack`) before the window. The returned handle is for the overlay closing by itself.
   */
  openLayer(frameWindow: Window, onBack: () => void): { remove(): void } {
    const owner = this.windowOf(frameWindow);
    if (!owner || owner !== this.top()) return { remove() {} };
    owner.layers.push(onBack);
    const entry = this.entry();
    this.write(() => this.options.history.pushState(entry, ''));
    return {
      remove: () => {
        const at = owner.layers.indexOf(onBack);
        if (at < 0) return;
        const gone = owner.layers.length - at;
        owner.layers.splice(at);
        if (owner === this.top()) this.goBack(gone);
      },
    };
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

  /** What the back gesture closes now: the top window's innermost overlay, the top window, or nothing. */
  backCloses(): 'window' | 'layer' | null {
    if (this.top().layers.length > 0) return 'layer';
    return this.stack.length > 1 ? 'window' : null;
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
    // A screen reader names the window by its page's title; until that loads, by the app's title.
    frame.title = document.title;
    const entry: ShellWindow = { name, page, param, frame, generation: 0, layers: [] };
    frame.addEventListener('load', () => this.onFrameLoad(entry));
    frame.src = pageDocument(page);
    this.options.container.appendChild(frame);
    return entry;
  }

  private onFrameLoad(entry: ShellWindow): void {
    const title = entry.frame.contentDocument?.title;
    if (title) entry.frame.title = title;
    // A newly shown page takes the focus, so keyboard and screen-reader users land in it.
    if (this.stack.at(-1) === entry && entry.frame.isConnected) entry.frame.focus({ preventScroll: true });
  }

  private rebuild(entry: ShellWindow): void {
    entry.layers = [];
    entry.generation++;
    this.options.onPageGone?.(entry.name, entry.generation);
    // Replacing the document, not pushing one, keeps the frame out of the session history.
    entry.frame.contentWindow?.location.replace(pageDocument(entry.page));
  }

  /** Takes a window out of the stack and its frame out of the document. */
  private detach(index: number): ShellWindow {
    const [gone] = this.stack.splice(index, 1);
    gone.generation++;
    this.options.onPageGone?.(gone.name, gone.generation);
    gone.frame.remove();
    return gone;
  }

  private drop(index: number): void {
    const hadFocus = this.stack[index].frame.ownerDocument.activeElement === this.stack[index].frame;
    this.detach(index);
    this.restack();
    if (hadFocus) this.stack.at(-1)?.frame.focus({ preventScroll: true });
  }

  private top(): ShellWindow {
    return this.stack[this.stack.length - 1];
  }

  private entry(): EntryState {
    return { depth: this.stack.length - 1, layers: this.top().layers.length };
  }

  /** Runs a history write now, or once the step back under way has landed. */
  private write(change: () => void): void {
    if (this.stepping) this.waiting.push(change);
    else change();
  }

  /** Steps back over entries the stack has already let go of. */
  private goBack(entries: number): void {
    if (entries <= 0) return;
    this.write(() => {
      this.stepping = true;
      this.options.history.go(-entries);
    });
  }

  private onPopState(event: PopStateEvent): void {
    if (this.stepping) {
      this.stepping = false;
      while (!this.stepping && this.waiting.length > 0) this.waiting.shift()!();
      return;
    }
    const state = event.state as Partial<EntryState> | null;
    const depth = typeof state?.depth === 'number' ? state.depth : 0;
    const layers = typeof state?.layers === 'number' ? state.layers : 0;
    while (this.stack.length - 1 > depth && this.stack.length > 1) this.drop(this.stack.length - 1);
    const top = this.top();
    // An entry of an overlay that closed while its window was covered: nothing to close, so one more step.
    if (this.stack.length - 1 === depth && layers > top.layers.length) return this.options.history.back();
    while (top.layers.length > layers) top.layers.pop()!();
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
    if (top) this.options.onTopChanged?.(top);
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
