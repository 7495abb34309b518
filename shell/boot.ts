import { AdService } from './ads/ad-service.ts';
import { AdEventQueue, postBatch, randomBatchId } from './ads/event-queue.ts';
import { publishAds } from './ads/service-registry.ts';
import { createHost, HOST_KEY, type ShellHost } from './bridge/host.ts';
import type { WindowRecord } from './bridge/window-stack.ts';
import type { EventName, EventValues } from './bridge/types.ts';
import type { FileArea } from './bridge/files.ts';
import { createStore, SHELL_KEY_PREFIX } from './bridge/store.ts';
import { safeTextStore } from './bridge/text-store.ts';
import { installBackBar } from './back-bar.ts';
import { installEdgeSwipe } from './edge-swipe.ts';
import { launchScreen } from './launch-screen.ts';
import './shell.css';

/** The app package's preferences that the shell acts on. */
interface AppConfig {
  name: string;
  startPage: string;
  privacyPage?: string;
  pages: string[];
  launchImage: { src: string };
  /** Pages without a back control of their own: the shell draws its back bar over them. */
  backBarPages?: string[];
}

export interface ShellOptions {
  config: AppConfig;
  /** Where the ad inventory is served. */
  adInventoryUrl: string;
  /** Where the ad service sends its counted events (POST). */
  adEventsUrl: string;
  files: FileArea;
  /** Address of the service worker script, or empty to run without one. */
  serviceWorker?: string;
}

/** The shell's own consent record; outside the app's store, so no reset of the app erases it. */
const CONSENT_KEY = `${SHELL_KEY_PREFIX}privacy-consent`;

/** What the privacy page may ask of the shell beyond the bridge. */
export interface PrivacyGate {
  agree(): void;
  hasAgreed(): boolean;
}

/** The test and diagnostics interface, `window.shell` of the shell document. */
interface ShellDiagnostics {
  windows(): WindowRecord[];
  ads: { log: AdService['log'] };
  sendEvent<N extends EventName>(name: N, value: EventValues[N]): void;
}

declare global {
  interface Window {
    shell?: ShellDiagnostics;
    __yombaPrivacy?: PrivacyGate;
  }
}

/** Starts the shell in this document: the window stack, the ad service, then the first page. */
/** The ad events queue of this document: sent when online, kept while not, handed to beacons as the app goes away. */
function startAdEvents(url: string): AdEventQueue {
  const queue = new AdEventQueue({
    storage: safeTextStore(),
    send: postBatch(window.fetch.bind(window), url),
    beacon: (body) => navigator.sendBeacon(url, new Blob([body], { type: 'application/json' })),
    isOnline: () => navigator.onLine,
    newId: () => randomBatchId(crypto),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  });
  window.addEventListener('online', () => void queue.deliver());
  window.addEventListener('pagehide', () => queue.leave());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') queue.leave();
    else void queue.deliver();
  });
  // Batches a former run could not deliver.
  void queue.deliver();
  return queue;
}

export function startShell({ config, adInventoryUrl, adEventsUrl, files, serviceWorker }: ShellOptions): ShellHost {
  const container = document.createElement('main');
  container.className = 'shell-stack';
  document.body.appendChild(container);

  const ads = new AdService({
    doc: document,
    store: createStore(localStorage),
    fetchFn: window.fetch.bind(window),
    inventoryUrl: adInventoryUrl,
    fallbackSplash: config.launchImage.src,
    events: startAdEvents(adEventsUrl),
    isShown: (win) => {
      // The page's own window of the stack: the slot page sits in a frame of a screen.
      let w = win;
      while (w.parent !== w && w.parent !== window) w = w.parent;
      return stack.topFrame()?.contentWindow === w;
    },
  });
  const launch = launchScreen(document);
  const showBackBar = installBackBar(document, config.backBarPages ?? [], () => history.back());
  const { host, stack } = createHost({
    win: window,
    container,
    pages: config.pages,
    files,
    launchQuery: location.search,
    onPagePainted: (name) => name === 'root' && launch.handOver(),
    onTopChanged: (top) => showBackBar(top),
  });
  (window as unknown as Record<string, unknown>)[HOST_KEY] = host;
  publishAds(window, ads);
  window.shell = {
    windows: () => stack.records(),
    ads: { log: ads.log },
    sendEvent: (name, value) => host.sendEvent(name, value),
  };

  const hasAgreed = () => localStorage.getItem(CONSENT_KEY) === 'true';
  window.__yombaPrivacy = {
    hasAgreed,
    agree() {
      localStorage.setItem(CONSENT_KEY, 'true');
      stack.replaceRoot(config.startPage);
    },
  };
  stack.openRoot(config.privacyPage && !hasAgreed() ? config.privacyPage : config.startPage);
  // A first page that never reports its paint still ends the launch screen once it has loaded.
  stack.topFrame()?.addEventListener('load', () => requestAnimationFrame(() => setTimeout(launch.handOver, 0)), { once: true });
  installEdgeSwipe(document, () => stack.topFrame(), () => stack.backCloses(), () => history.back());

  if (serviceWorker && 'serviceWorker' in navigator) {
    // After the first screen had the network to itself; not on "load", which waits for every frame.
    setTimeout(() => {
      navigator.serviceWorker.register(serviceWorker, { scope: '/' }).catch(() => {
        // Without a service worker the app still runs online.
      });
    }, 1500);
  }
  return host;
}
