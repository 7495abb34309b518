import type { FileArea } from './files.ts';
import type { DownloadReport } from './types.ts';

/** Name of the cache that holds the app's file area. */
const FILE_CACHE = 'shell-files';

/** Cache key of a file: the name percent-encoded into one path segment, so any text is a safe key. */
export function fileKey(name: string): string {
  return `/__files/${encodeURIComponent(name)}`;
}

/** What the file area needs of the browser; a test hands in fakes. */
export interface WebFileAreaOptions {
  caches?: CacheStorage;
  fetchFn?: typeof fetch;
  /** Hands a saved file to the user; by default the share sheet where files can be shared, else a download. */
  deliver?: (file: File) => Promise<boolean>;
}

/** Counts bytes on their way through, reporting whole percents, and refuses a body cut short. */
function counter(total: number, report: (percent: number) => void): TransformStream<Uint8Array, Uint8Array> {
  let received = 0;
  let last = -1;
  return new TransformStream({
    transform(chunk, controller) {
      received += chunk.byteLength;
      const percent = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : -1;
      if (percent > last) {
        last = percent;
        report(percent);
      }
      controller.enqueue(chunk);
    },
    flush(controller) {
      if (total > 0 && received !== total) controller.error(new Error(`got ${received} of ${total} bytes`));
    },
  });
}

/** The share sheet where the browser shares files, else a download of the file to the device. */
async function deliverToDevice(file: File, doc: Document = document): Promise<boolean> {
  const nav = doc.defaultView?.navigator;
  if (nav?.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return true;
    } catch (err) {
      // Sharing needs a fresh tap, which a finished download no longer has: download instead.
      if ((err as Error).name !== 'NotAllowedError') return false;
    }
  }
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address by now; a minute's grace covers slow devices.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/**
 * The browser's file area, kept in Cache Storage: a download streams the response body through a
 * byte counter into `cache.put`, which commits the entry only once the whole body has arrived, so
 * a failed transfer leaves no partial file (and an older file of that name stays as it was).
 */
export function createWebFileArea({
  caches: storage = globalThis.caches,
  fetchFn = globalThis.fetch?.bind(globalThis),
  deliver = (file) => deliverToDevice(file),
}: WebFileAreaOptions = {}): FileArea {
  return {
    download({ url, savePath, onReport }) {
      let finished = false;
      const report = (r: DownloadReport) => {
        if (finished) return;
        if (r.state !== 'progress') finished = true;
        try {
          onReport(r);
        } catch {
          // The page that asked may be gone; the file area goes on regardless.
        }
      };
      const run = async () => {
        if (!savePath) throw new Error('no file name');
        if (!storage) throw new Error('this browser has no file area');
        const res = await fetchFn(url);
        if (!res.ok || !res.body) throw new Error(`${url} answered ${res.status}`);
        const total = Number(res.headers.get('content-length')) || 0;
        const body = res.body.pipeThrough(
          counter(total, (percent) => {
            if (percent >= 0) report({ state: 'progress', percent });
          }),
        );
        const headers = { 'content-type': res.headers.get('content-type') ?? 'application/octet-stream' };
        const cache = await storage.open(FILE_CACHE);
        await cache.put(fileKey(savePath), new Response(body, { headers }));
        report({ state: 'done', savePath });
      };
      run().catch((err: Error) => report({ state: 'failed', reason: err.message }));
    },

    async saveToAlbum(path) {
      try {
        const saved = await (await storage?.open(FILE_CACHE))?.match(fileKey(path));
        if (!saved) return false;
        const blob = await saved.blob();
        return await deliver(new File([blob], path, { type: blob.type }));
      } catch {
        return false;
      }
    },
  };
}
