import { HOST_KEY, type ShellHost } from './host.ts';
import { createStore } from './store.ts';
import { warmPage } from './warm-page.ts';
import { BridgeError, type HostBridge } from './types.ts';

/** Finds the shell's host from a page's window (the shell document is the top window). */
export function findHost(win: Window): ShellHost | undefined {
  try {
    return (win.top as unknown as Record<string, ShellHost | undefined>)[HOST_KEY];
  } catch {
    return undefined;
  }
}

function requireHost(win: Window): ShellHost {
  const host = findHost(win);
  if (!host) throw new BridgeError('NO_HOST', 'this page runs outside the app shell');
  return host;
}

/**
 * The web implementation of the host bridge for a page running in a window of the shell.
 * Store, HTTP and timers are the page's own; windows, events and files go to the shell's host.
 */
export function createWebBridge(win: Window, fetchFn: typeof fetch = win.fetch.bind(win)): HostBridge {
  const store = createStore(win.localStorage);
  return {
    openWin(options) {
      requireHost(win).open(win, options);
    },
    closeWin() {
      requireHost(win).close(win);
    },
    openLayer(onBack) {
      // Outside the shell there is no back to take over.
      return findHost(win)?.openLayer(win, onBack) ?? { remove() {} };
    },
    pageParam() {
      const param = findHost(win)?.pageParam(win);
      // A copy in this page's own realm, so that nothing of the shell's objects leaks in.
      return param === undefined ? undefined : win.structuredClone(param);
    },
    launchQuery() {
      return findHost(win)?.takeLaunchQuery() ?? '';
    },
    addEventListener(name, handler) {
      return requireHost(win).addEventListener(win, name, handler);
    },
    sendEvent(name, value) {
      requireHost(win).sendEvent(name, value);
    },
    get winWidth() {
      return win.innerWidth;
    },
    get winHeight() {
      return win.innerHeight;
    },
    warmPage({ url }) {
      return warmPage(new URL(url, win.location.href).href, fetchFn);
    },
    get safeAreaBottom() {
      return findHost(win)?.safeAreaBottom() ?? 0;
    },
    async getJson({ url, timeout = 10_000 }) {
      const abort = new AbortController();
      const timer = win.setTimeout(() => abort.abort(), timeout);
      let res: Response;
      try {
        res = await fetchFn(url, { signal: abort.signal, headers: { accept: 'application/json' } });
      } catch (err) {
        throw new BridgeError('HTTP_FAILED', `GET ${url} failed: ${(err as Error).message}`);
      } finally {
        win.clearTimeout(timer);
      }
      if (!res.ok) throw new BridgeError('HTTP_FAILED', `GET ${url} answered ${res.status}`);
      try {
        return await res.json();
      } catch {
        throw new BridgeError('HTTP_BAD_JSON', `GET ${url} answered something that is not JSON`);
      }
    },
    download(options) {
      requireHost(win).files.download(options);
    },
    saveMediaToAlbum({ path }) {
      return requireHost(win).files.saveToAlbum(path);
    },
    store,
    async persistStore() {
      const storage = win.navigator.storage;
      if (!storage?.persist) return false;
      try {
        return (await storage.persisted()) || (await storage.persist());
      } catch {
        return false;
      }
    },
    saveTextFile({ name, text, type = 'application/json' }) {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = win.document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      // The download has taken the bytes by the next turn; the address can go after a while.
      win.setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
    pickTextFile({ accept, maxBytes }) {
      return new Promise((resolve, reject) => {
        const input = win.document.createElement('input');
        input.type = 'file';
        if (accept) input.accept = accept;
        input.addEventListener('cancel', () => resolve(null));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          if (file.size > maxBytes) return reject(new BridgeError('FILE_TOO_LARGE', `${file.name} is larger than ${maxBytes} bytes`));
          file.text().then(resolve, (err: Error) => reject(new BridgeError('UNSUPPORTED', `${file.name} cannot be read: ${err.message}`)));
        });
        input.click();
      });
    },
    setTimeout(ms, fn) {
      const id = win.setTimeout(fn, ms);
      return { remove: () => win.clearTimeout(id) };
    },
  };
}
