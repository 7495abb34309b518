import { NamedEvents } from './named-events.ts';
import { WindowStack, type ShellWindow } from './window-stack.ts';
import { BridgeError, type EventName, type EventValues, type Handle, type NamedEvent, type OpenWindowOptions } from './types.ts';
import type { FileArea } from './files.ts';

/** What the shell document offers to the pages in its windows (same origin, so called directly). */
export interface ShellHost {
  open(from: Window, options: OpenWindowOptions): void;
  close(from: Window): void;
  openLayer(from: Window, onBack: () => void): Handle;
  pageParam(from: Window): unknown;
  takeLaunchQuery(): string;
  addEventListener<N extends EventName>(from: Window, name: N, handler: (event: NamedEvent<N>) => void): Handle;
  sendEvent<N extends EventName>(name: N, value: EventValues[N]): void;
  safeAreaBottom(): number;
  /** Told by a page once it has drawn its first frame. */
  pagePainted(from: Window): void;
  readonly files: FileArea;
}

/** The property of the shell document's window under which the host is found. */
export const HOST_KEY = '__yombaHost';

export interface HostOptions {
  win: Window;
  container: HTMLElement;
  pages: readonly string[];
  files: FileArea;
  /** The query of the address the app was started at. */
  launchQuery?: string;
  /** Called with the window's name when its page has drawn its first frame. */
  onPagePainted?(name: string): void;
  /** Called with the window in view after every change of the stack. */
  onTopChanged?(top: ShellWindow): void;
}

/** Builds the host over the window stack and the named events. */
export function createHost({ win, container, pages, files, launchQuery = '', onPagePainted, onTopChanged }: HostOptions): { host: ShellHost; stack: WindowStack } {
  const events = new NamedEvents();
  const stack = new WindowStack({
    container,
    pages,
    history: win.history,
    win,
    onPageGone: (name, generation) => events.dropOwner(name, generation),
    onTopChanged,
  });
  const probe = win.document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)';
  win.document.body.appendChild(probe);

  const ownerOf = (from: Window) => {
    const owner = stack.windowOf(from);
    if (!owner) throw new BridgeError('NO_HOST', 'the calling page is not in a window of the shell');
    return owner;
  };

  const host: ShellHost = {
    open(from, options) {
      stack.open(ownerOf(from), options);
    },
    close(from) {
      const owner = ownerOf(from);
      if (owner.frame.contentWindow) stack.close(owner.frame.contentWindow);
    },
    openLayer(from, onBack) {
      return stack.openLayer(from, onBack);
    },
    pageParam(from) {
      return ownerOf(from).param;
    },
    takeLaunchQuery() {
      const query = launchQuery;
      launchQuery = '';
      return query;
    },
    addEventListener(from, name, handler) {
      return events.add(name, ownerOf(from), from, handler);
    },
    sendEvent(name, value) {
      events.send(name, value);
    },
    safeAreaBottom() {
      return parseFloat(win.getComputedStyle(probe).paddingBottom) || 0;
    },
    pagePainted(from) {
      const owner = stack.windowOf(from);
      if (owner) onPagePainted?.(owner.name);
    },
    files,
  };
  return { host, stack };
}
