/**
 * The host bridge: everything a page may ask of the platform. One typed interface; the web
 * implementation lives beside it and a native wrapper could provide another.
 */

/** Value records of the app-wide named events, by event name. */
export interface EventValues {
  cardlistEdit: { type: string };
}
export type EventName = keyof EventValues;

/** What a named-event handler receives. */
export interface NamedEvent<N extends EventName> {
  value: EventValues[N];
}

/** Removes the listener it was returned for. */
export interface Handle {
  remove(): void;
}

/**
 * The app's pages ("pages/main/main") and window names, which the app package declares by adding
 * members to these two interfaces, so that a misspelt page or window fails the type check while
 * the shell itself names none. Left empty, any text goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppWindows {}

type Declared<T> = [keyof T] extends [never] ? string : Extract<keyof T, string>;
type Beside<P> = P extends `pages/${infer Rest}` ? `../${Rest}` : never;

/** A declared window name. */
type WindowName = Declared<AppWindows>;
/** A declared page as a page beside it in pages/ writes it: "../gengduo/gengduo". */
type PageUrl = [keyof AppPages] extends [never] ? string : Beside<Declared<AppPages>>;

export interface OpenWindowOptions {
  /** Window name; an open window of that name comes to the top, else a new one is stacked. */
  name: WindowName;
  /** Page path relative to the opening page, e.g. "../gengduo/gengduo". */
  url: PageUrl;
  /** Build the page afresh even when the window already shows it. */
  reload?: boolean;
  /** Record handed to the opened page; cloned, so opener and opened never share it. */
  pageParam?: unknown;
  /**
   * The opened window takes the opener's place: the opener's window closes and the history keeps
   * one entry for both, as a tab replaces the last tab. Ignored when the opener is the first window.
   */
  replaceOpener?: boolean;
}

/** Codes of the errors the bridge raises. */
export type BridgeErrorCode =
  | 'UNKNOWN_PAGE'
  | 'NO_HOST'
  | 'STORE_WRITE_REFUSED'
  | 'HTTP_FAILED'
  | 'HTTP_BAD_JSON'
  | 'DOWNLOAD_FAILED'
  | 'SAVE_REFUSED'
  | 'FILE_TOO_LARGE'
  | 'UNSUPPORTED';

export class BridgeError extends Error {
  constructor(readonly code: BridgeErrorCode, message: string) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** The key-value store shared by all pages: text keys, text values, an absent key reads as "". */
export interface KeyValueStore {
  getItem(key: string): string;
  /** Throws BridgeError STORE_WRITE_REFUSED when the browser refuses the write (quota). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The app's keys (never the shell's own). */
  keys(): string[];
}

interface HttpGetOptions {
  url: string;
  /** Milliseconds before the request is given up; default 10 s. */
  timeout?: number;
}

/** One report of a running download. */
export type DownloadReport =
  | { state: 'progress'; percent: number }
  | { state: 'done'; savePath: string }
  | { state: 'failed'; reason: string };

export interface DownloadOptions {
  url: string;
  /** File name in the app's file area. */
  savePath: string;
  onReport(report: DownloadReport): void;
}

export interface HostBridge {
  openWin(options: OpenWindowOptions): void;
  /** Closes the calling page's own window; the first window never closes. */
  closeWin(): void;
  /**
   * Tells the shell that an overlay of the calling page opened (a full-screen view, a sheet, a card):
   * the back gesture and the browser's back then call `onBack` to close it instead of closing the
   * window. Remove the handle when the overlay closes by other means.
   */
  openLayer(onBack: () => void): Handle;
  /** The record the opener handed over, or undefined. */
  pageParam(): unknown;
  /**
   * The query of the address the app was started at (e.g. "?open=touxiang&id=1001"), handed out
   * once: the first caller gets it, every later call gets "". A link is followed once per start.
   */
  launchQuery(): string;
  addEventListener<N extends EventName>(name: N, handler: (event: NamedEvent<N>) => void): Handle;
  sendEvent<N extends EventName>(name: N, value: EventValues[N]): void;
  readonly winWidth: number;
  readonly winHeight: number;
  /** Bottom inset of the safe area, in logical pixels. */
  readonly safeAreaBottom: number;
  /** GET with a JSON reply; rejects with BridgeError HTTP_FAILED or HTTP_BAD_JSON. */
  getJson(options: HttpGetOptions): Promise<unknown>;
  /** Downloads into the app's file area with reports on one callback. */
  download(options: DownloadOptions): void;
  /** Hands a file of the app's file area to the user's album; resolves with the success flag. */
  saveMediaToAlbum(options: { path: string }): Promise<boolean>;
  /**
   * Fetches a page (its address relative to the calling page) and the scripts, styles, pictures and
   * sounds its first frame needs into the browser's cache, without running it; resolves with the
   * addresses fetched. Failures are quiet: the page then loads from the network as usual.
   */
  warmPage(options: { url: string }): Promise<string[]>;
  readonly store: KeyValueStore;
  /**
   * Asks that the store be kept under storage pressure (the browser may clear it otherwise).
   * Asks only while it is not granted yet; resolves with whether it is granted, false where the
   * platform cannot tell.
   */
  persistStore(): Promise<boolean>;
  /** Hands a text file to the user (a download of it). */
  saveTextFile(options: { name: string; text: string; type?: string }): void;
  /**
   * Lets the user choose a file and reads it as text; null when the choice is cancelled.
   * Rejects with BridgeError FILE_TOO_LARGE for a file over `maxBytes`, before reading it.
   */
  pickTextFile(options: { accept?: string; maxBytes: number }): Promise<string | null>;
  /** One-shot timer. */
  setTimeout(ms: number, fn: () => void): Handle;
}
