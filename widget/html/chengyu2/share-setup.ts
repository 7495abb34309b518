import type { ShareKit } from './share.ts';

/** The share texts of the campaign. */
export const SHARE_TITLE = '知识就是金钱？成语接龙，大奖等你来抢！';
/** The description of the share to a friend. */
export const SHARE_DESC = '你是成语大咖？这次给你个机会，用知识点字成金！用智慧制霸全国！';
/** Shown once when the signature cannot be had; the game plays on without sharing. */
export const SIGNATURE_FAILED = '分享功能暂时无法使用，请稍后再试';

/** What the set-up needs from the page; tests hand in fakes. */
export interface ShareSetupDeps {
  kit: ShareKit;
  fetch: typeof fetch;
  alert: (message: string) => void;
  /** The page's own address. */
  pageUrl: string;
  signatureBase: string;
  /** Absolute campaign link and icon address. */
  link: string;
  icon: string;
}

interface Signature {
  appId: string;
  timestamp: number;
  nonceStr: string;
  signature: string;
}

function asSignature(value: unknown): Signature | null {
  const v = value as Partial<Record<keyof Signature, unknown>> | null;
  if (!v || typeof v !== 'object') return null;
  const timestamp = typeof v.timestamp === 'string' ? Number(v.timestamp) : v.timestamp;
  if (typeof v.appId !== 'string' || !v.appId || typeof v.nonceStr !== 'string' || !v.nonceStr) return null;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null;
  if (typeof v.signature !== 'string' || !/^[0-9a-f]{40}$/i.test(v.signature)) return null;
  return { appId: v.appId, timestamp, nonceStr: v.nonceStr, signature: v.signature };
}

/**
 * Asks our server to sign the page address, then configures the kit and registers both shares when
 * it is ready. The request runs asynchronously; the configuration waits for its answer. Resolves
 * when the kit has been configured (true) or the signature could not be had (false).
 */
export async function setUpSharing(deps: ShareSetupDeps): Promise<boolean> {
  const body = new URLSearchParams({ url: encodeURIComponent(deps.pageUrl.split('#')[0]) });
  let signature: Signature | null = null;
  try {
    const res = await deps.fetch(`${deps.signatureBase}GetWX/index.php`, { method: 'POST', body });
    if (res.ok) signature = asSignature(await res.json());
  } catch {
    signature = null;
  }
  if (!signature) {
    deps.alert(SIGNATURE_FAILED);
    return false;
  }
  const { kit } = deps;
  kit.config({ debug: false, ...signature, jsApiList: ['onMenuShareTimeline', 'onMenuShareAppMessage'] });
  kit.ready(() => {
    kit.onMenuShareTimeline({ title: SHARE_TITLE, link: deps.link, imgUrl: deps.icon });
    kit.onMenuShareAppMessage({ title: SHARE_TITLE, desc: SHARE_DESC, link: deps.link, imgUrl: deps.icon });
  });
  kit.error((res) => deps.alert(res.errMsg));
  return true;
}
