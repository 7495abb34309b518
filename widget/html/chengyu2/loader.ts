/** What loading one address yields: the whole body, for those who need it (the idiom list). */
export type Loaded = Map<string, Blob>;

/**
 * Fetches every address, reporting progress from 0 to 1 as bytes arrive (each address weighs the
 * same; one without a length counts when it is done). Rejects on the first address that fails.
 */
export async function loadAll(urls: readonly string[], onProgress: (fraction: number) => void, fetchFn: typeof fetch = fetch): Promise<Loaded> {
  const parts = urls.map(() => 0);
  const report = () => onProgress(parts.reduce((a, b) => a + b, 0) / Math.max(1, urls.length));
  const loaded: Loaded = new Map();
  await Promise.all(
    urls.map(async (url, i) => {
      const res = await fetchFn(url);
      if (!res.ok) throw new Error(`${url}: ${res.status}`);
      const length = Number(res.headers.get('content-length')) || 0;
      const chunks: BlobPart[] = [];
      if (res.body && length > 0) {
        const reader = res.body.getReader();
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          parts[i] = Math.min(1, received / length);
          report();
        }
      } else {
        chunks.push(await res.blob());
      }
      parts[i] = 1;
      report();
      loaded.set(url, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }));
    }),
  );
  return loaded;
}
