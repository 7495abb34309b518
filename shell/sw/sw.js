/* The app's service worker: precaches the built app and the screens' own pictures, keeps the
   media it has shown, and lets requests to the application server fail as they would without it. */
const VERSION = '__VERSION__';
const PRECACHE = __PRECACHE__;
const PRECACHE_MEDIA = __PRECACHE_MEDIA__;
const APP_CACHE = `app-${VERSION}`;
// The 设置 screen empties this cache by its name (widget/services/storage-use.ts).
const MEDIA_CACHE = 'media-v1';
/** The user's saved files (the shell's file area): never ours to drop. */
const FILE_CACHE = 'shell-files';
/** Shown media kept at most; past it the longest kept go first. About the catalogues' own count, so a whole visit stays offline. */
const MEDIA_LIMIT = 600;

/** Drawn in place of a picture that is neither cached nor reachable: a grey card with a picture mark. */
const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">
<rect x="-600" y="-600" width="1320" height="1290" fill="#eceef2"/>
<g fill="#c3c7cf"><circle cx="48" cy="34" r="7"/><path d="M28 64l18-20 11 12 9-9 20 17z"/></g>
</svg>`;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(APP_CACHE)
      .then((cache) =>
        Promise.all([
          cache.addAll(PRECACHE),
          // The media folder is the server's; a picture it lacks must not cost the app its offline start.
          ...PRECACHE_MEDIA.map((url) => cache.add(url).catch(() => {})),
        ]),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      // Caches of other versions, and any this worker does not know, go.
      .then((keys) => Promise.all(keys.filter((k) => ![APP_CACHE, MEDIA_CACHE, FILE_CACHE].includes(k)).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

/** A cached full response cut to the asked byte range, so cached videos still seek offline. */
async function rangeOf(response, rangeHeader) {
  const match = /bytes=(\d*)-(\d*)/.exec(rangeHeader);
  const body = await response.arrayBuffer();
  const start = match && match[1] ? Number(match[1]) : 0;
  const end = match && match[2] ? Math.min(Number(match[2]), body.byteLength - 1) : body.byteLength - 1;
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'content-type': response.headers.get('content-type') || 'application/octet-stream',
      'content-range': `bytes ${start}-${end}/${body.byteLength}`,
      'content-length': String(end - start + 1),
    },
  });
}

/** A picture that cannot be had draws the placeholder in its space instead of a broken-image mark. */
async function orPlaceholder(request, answer) {
  try {
    return await answer;
  } catch (err) {
    if (request.destination !== 'image') throw err;
    return new Response(PLACEHOLDER, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } });
  }
}

/** The file a media or document address names: the query is no part of it, so variants of one address share one entry. */
const mediaKey = (request) => {
  const url = new URL(request.url);
  return url.origin + url.pathname;
};

let trimming;
/** Keeps the media cache within MEDIA_LIMIT entries, dropping those put in longest ago (keys come in the order they were put). */
function trimMedia(cache) {
  trimming ??= cache.keys()
    .then((keys) => Promise.all(keys.slice(0, Math.max(0, keys.length - MEDIA_LIMIT)).map((k) => cache.delete(k))))
    .catch(() => {})
    .finally(() => { trimming = undefined; });
  return trimming;
}

function keepMedia(cache, key, response) {
  cache.put(key, response).then(() => trimMedia(cache)).catch(() => {});
}

async function fromMedia(request) {
  const cache = await caches.open(MEDIA_CACHE);
  const range = request.headers.get('range');
  const key = mediaKey(request);
  // The screens' own pictures sit in the app's precache; shown media in the media cache.
  const cached = (await caches.match(key, { cacheName: APP_CACHE })) || (await cache.match(key));
  if (cached) return range ? rangeOf(cached, range) : cached;
  const response = await fetch(request);
  // Only whole answers are kept; a range answer is a piece of a file.
  if (response.status === 200) keepMedia(cache, key, response.clone());
  return response;
}

async function fromApp(request) {
  const url = new URL(request.url);
  const key = url.pathname === '/' ? '/index.html' : url.pathname;
  const cached = await caches.match(key, { ignoreSearch: true });
  if (cached) return cached;
  return fetch(request);
}

async function fromDocs(request) {
  const cache = await caches.open(MEDIA_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) keepMedia(cache, mediaKey(request), response.clone());
    return response;
  } catch (err) {
    const cached = await cache.match(mediaKey(request));
    if (cached) return cached;
    throw err;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (url.pathname.startsWith('/media/')) event.respondWith(orPlaceholder(request, fromMedia(request)));
  else if (url.pathname.startsWith('/docs/')) event.respondWith(orPlaceholder(request, fromDocs(request)));
  else event.respondWith(orPlaceholder(request, fromApp(request)));
});
