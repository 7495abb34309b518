/*
 * Runs setUpSharing against a fake fetch and a local kit, so both outcomes can be read from the
 * kit's shares and the alert calls. A valid signature must lead to two registered shares. An
 * answer that yields no usable signature must stop before the kit is configured. The kit calls
 * back asynchronously, so the tests await the set-up and then settle() before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalShareKit, type LocalShareKit, type ShareError } from './share.ts';
import { setUpSharing, SHARE_DESC, SHARE_TITLE, SIGNATURE_FAILED, type ShareSetupDeps } from './share-setup.ts';

/**
 * Forty hex digits are the shortest and longest signature accepted, both by the set-up and by the
 * local kit.
 */
const good = { appId: 'app-42', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'a'.repeat(40) };
/**
 * Carries a query and a fragment, so the first test can show that ?x=1 is signed while #stage is
 * cut off.
 */
const page = 'https://play.example/html/chengyu2/index.html?x=1#stage';

function deps(answer: () => Promise<Response>, kit: LocalShareKit = createLocalShareKit()) {
  const alert = vi.fn();
  const fetchFake = vi.fn((_url: string, _init?: RequestInit) => answer());
  const d: ShareSetupDeps = {
    kit,
    alert,
    fetch: fetchFake as unknown as typeof fetch,
    pageUrl: page,
    signatureBase: '/api/',
    link: 'https://play.example/html/chengyu2/index.html',
    icon: 'https://play.example/icon.png',
  };
  return { d, kit, alert, fetchFake };
}
const json = (value: unknown, status = 200) => async () => new Response(JSON.stringify(value), { status });
/**
 * A zero timeout fires only after the pending microtasks, which is where the kit runs its ready or
 * error callbacks.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('setUpSharing', () => {
  it('posts the encoded address without its # part and registers both shares when ready', async () => {
    const { d, kit, alert, fetchFake } = deps(json(good));
    expect(await setUpSharing(d)).toBe(true);
    await settle();
    const [url, init] = fetchFake.mock.calls[0];
    expect(url).toBe('/api/GetWX/index.php');
    expect(init?.method).toBe('POST');
    // URLSearchParams undoes the form encoding only, so the value read here still has the
    // encodeURIComponent layer.
    const sent = new URLSearchParams(String(init?.body)).get('url');
    expect(sent).toBe(encodeURIComponent('https://play.example/html/chengyu2/index.html?x=1'));
    expect(kit.shares).toEqual({
      timeline: { title: SHARE_TITLE, link: d.link, imgUrl: d.icon },
      friend: { title: SHARE_TITLE, desc: SHARE_DESC, link: d.link, imgUrl: d.icon },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // The cases fail at different points: fetch rejects, res.ok is false, res.json() rejects on
  // HTML, or the field checks return null. JSON.stringify drops the undefined nonceStr, so that
  // key is absent from the body.
  it.each([
    ['a network failure', async () => { throw new TypeError('failed'); }],
    ['an error status', json({ error: 'share signing is not configured' }, 503)],
    ['garbage', async () => new Response('<html>')],
    ['a missing field', json({ ...good, nonceStr: undefined })],
    ['a malformed signature', json({ ...good, signature: 'xyz' })],
  ])('alerts once and configures nothing on %s', async (_case, answer) => {
    const { d, kit, alert } = deps(answer);
    const config = vi.spyOn(kit, 'config');
    expect(await setUpSharing(d)).toBe(false);
    await settle();
    expect(alert.mock.calls).toEqual([[SIGNATURE_FAILED]]);
    expect(config).not.toHaveBeenCalled();
  });

  it("shows the kit's own error message", async () => {
    const errorCallbacks: ((res: ShareError) => void)[] = [];
    const refusing: LocalShareKit = {
      ...createLocalShareKit(),
      // The microtask delay matters: setUpSharing registers its error callback after calling
      // config, so a synchronous report would find the list empty.
      config: () => queueMicrotask(() => errorCallbacks.forEach((cb) => cb({ errMsg: 'config:fail' }))),
      error: (cb) => void errorCallbacks.push(cb),
    };
    const { d, kit, alert } = deps(json(good), refusing);
    await setUpSharing(d);
    await settle();
    expect(alert.mock.calls).toEqual([['config:fail']]);
    expect(kit.shares).toEqual({});
  });
});
