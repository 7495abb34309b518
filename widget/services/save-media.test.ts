/*
 * Checks saveMedia and fileNameOf against a fake bridge. Host and card write to one log, while the
 * test itself sends the download reports and fires the timers. Flow tests start saveMedia first,
 * then report, then flush so the album promise settles before the log is read.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadOptions, OpenWindowOptions } from '../../shell/bridge/types.ts';
import { fileNameOf, saveMedia, type SaveMediaHost } from './save-media.ts';

const icons = { loading: 'loading.gif', failed: 'failed.svg' };

/** A bridge fake that records every call and lets the test play the host's reports. */
function fakeHost(albumAnswer: () => Promise<boolean> = async () => true) {
  // Shared by host and card, so a test can check order across the two, such as hide coming before
  // open.
  const log: string[] = [];
  let download: DownloadOptions | undefined;
  const timers: { ms: number; fn: () => void }[] = [];
  const host: SaveMediaHost = {
    download(options) {
      download = options;
      log.push(`download ${options.url} -> ${options.savePath}`);
    },
    saveMediaToAlbum({ path }) {
      log.push(`album ${path}`);
      return albumAnswer();
    },
    openWin(options: OpenWindowOptions) {
      log.push(`open ${options.name} ${options.url} ${options.reload ?? false} ${options.pageParam ?? 'none'}`);
    },
    // Nothing fires by itself: delay and callback are kept, so the 2000 ms are checked without
    // waiting for them.
    setTimeout(ms, fn) {
      timers.push({ ms, fn });
      return { remove() {} };
    },
  };
  const card = {
    show: (icon: string, title: string) => log.push(`show ${icon} ${title}`),
    hide: () => log.push('hide'),
  };
  // A real zero-delay timer runs after the pending promise callbacks, so saveMedia has handled the
  // album's answer by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Usable only after saveMedia has called download; before that there is no onReport to call.
  return { host, card, log, timers, flush, report: (r: Parameters<DownloadOptions['onReport']>[0]) => download!.onReport(r) };
}

describe('saveMedia', () => {
  it('downloads under the file name, saves, hides the card and only then opens the success page', async () => {
    const f = fakeHost();
    saveMedia(f.host, f.card, icons, '/media/videos/v01.mp4');
    f.report({ state: 'progress', percent: 10 });
    f.report({ state: 'progress', percent: 90 });
    f.report({ state: 'done', savePath: 'v01.mp4' });
    await f.flush();
    expect(f.log).toEqual([
      'show loading.gif 下载中,请稍后....',
      'download /media/videos/v01.mp4 -> v01.mp4',
      'album v01.mp4',
      'hide',
      'open xiazaichenggong ../xiazaichenggong/xiazaichenggong false none',
    ]);
  });

  // Each row has its own fakeHost, so logs and timers don't mix between cases.
  it.each([
    ['a failed download', (f: ReturnType<typeof fakeHost>) => f.report({ state: 'failed', reason: 'cut' }), fakeHost()],
    ['a refused save', (f: ReturnType<typeof fakeHost>) => f.report({ state: 'done', savePath: 'v.mp4' }), fakeHost(async () => false)],
    ['a save that throws', (f: ReturnType<typeof fakeHost>) => f.report({ state: 'done', savePath: 'v.mp4' }), fakeHost(() => Promise.reject(new Error('x')))],
  ])('shows the failure for 2000 ms after %s, then hides the card', async (_name, play, f) => {
    saveMedia(f.host, f.card, icons, '/media/v.mp4');
    play(f);
    await f.flush();
    expect(f.log.at(-1)).toBe('show failed.svg 下载失败,请稍后重试');
    expect(f.log.some((l) => l.startsWith('open'))).toBe(false);
    expect(f.timers.map((t) => t.ms)).toEqual([2000]);
    f.timers[0].fn();
    expect(f.log.at(-1)).toBe('hide');
  });

  it('acts on the first final report only', async () => {
    const f = fakeHost();
    saveMedia(f.host, f.card, icons, '/m/v.mp4');
    f.report({ state: 'done', savePath: 'v.mp4' });
    f.report({ state: 'failed', reason: 'late' });
    f.report({ state: 'done', savePath: 'v.mp4' });
    await f.flush();
    // The first report closes the flow: a second done would add another album line, and the late
    // failure a second show after the loading card.
    expect(f.log.filter((l) => l.startsWith('album'))).toHaveLength(1);
    expect(f.log.filter((l) => l.startsWith('show'))).toHaveLength(1);
  });
});

describe('fileNameOf', () => {
  // Only slashes split the address: ?r=2&x=a/b ends in the piece b, and a trailing slash leaves an
  // empty name.
  it.each([
    ['/media/videos/v01.mp4', 'v01.mp4'],
    ['/media/videos/v01.mp4?r=2&x=a/b', 'b'],
    ['/media/videos/v01.mp4?r=2', 'v01.mp4?r=2'],
    ['/a/v01.mp4', 'v01.mp4'],
    ['v.mp4', 'v.mp4'],
    ['/media/videos/', ''],
  ])('%s is saved as %j', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});
