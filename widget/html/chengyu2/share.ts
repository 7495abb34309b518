/**
 * The share kit the page talks to: configure with a signature, then register shares once ready.
 * The platform's own kit is not available here, so this module holds a stand-in with the same calls;
 * a real kit that offers them replaces `shareKit` and nothing else changes.
 */

/** The values the kit is configured with. */
interface ShareConfig {
  debug: boolean;
  appId: string;
  timestamp: number;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

/** A share to the timeline. */
interface TimelineShare {
  title: string;
  link: string;
  imgUrl: string;
}

/** A share to one friend. */
interface FriendShare extends TimelineShare {
  desc: string;
}

/** The kit's error report. */
export interface ShareError {
  errMsg: string;
}

/** The calls the page uses. */
export interface ShareKit {
  config(options: ShareConfig): void;
  ready(callback: () => void): void;
  error(callback: (res: ShareError) => void): void;
  onMenuShareTimeline(share: TimelineShare): void;
  onMenuShareAppMessage(share: FriendShare): void;
}

/** The stand-in kit: it checks the configuration's form and keeps the registered shares for the page's menu. */
export interface LocalShareKit extends ShareKit {
  readonly shares: { timeline?: TimelineShare; friend?: FriendShare };
}

/** A stand-in kit; it reports ready or error after the configuration, as a real kit does, asynchronously. */
export function createLocalShareKit(): LocalShareKit {
  const readyCallbacks: (() => void)[] = [];
  const errorCallbacks: ((res: ShareError) => void)[] = [];
  const shares: LocalShareKit['shares'] = {};
  return {
    shares,
    config(options) {
      const complete =
        options.appId !== '' && options.nonceStr !== '' && Number.isFinite(options.timestamp) && /^[0-9a-f]{40}$/.test(options.signature);
      queueMicrotask(() => {
        if (complete) readyCallbacks.forEach((cb) => cb());
        else errorCallbacks.forEach((cb) => cb({ errMsg: 'config:invalid signature' }));
      });
    },
    ready(callback) {
      readyCallbacks.push(callback);
    },
    error(callback) {
      errorCallbacks.push(callback);
    },
    onMenuShareTimeline(share) {
      shares.timeline = share;
    },
    onMenuShareAppMessage(share) {
      shares.friend = share;
    },
  };
}

/** The kit this page uses. */
export const shareKit: ShareKit = createLocalShareKit();
