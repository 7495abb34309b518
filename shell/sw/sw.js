/* The app's service worker: precaches the built app, keeps the media it has shown, and lets
   requests to the application server fail as they would without it. */
const VERSION = '__VERSION__';
const PRECACHE = __PRECACHE__;
const APP_CACHE = `app-${VERSION}`;
const MEDIA_CACHE = 'media-v1';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(APP_CACHE).then((cache) => cache.addAll(PRECACHE)).then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('app-') && k !== APP_CACHE).map((k) => caches.delete(k))))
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

async function fromMedia(request) {
  const cache = await caches.open(MEDIA_CACHE);
  const range = request.headers.get('range');
  const cached = await cache.match(request.url);
  if (cached) return range ? rangeOf(cached, range) : cached;
  const response = await fetch(request);
  // Only whole answers are kept; a range answer is a piece of a file.
  if (response.status === 200) cache.put(request.url, response.clone()).catch(() => {});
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
    if (response.ok) cache.put(request, response.clone()).catch(() => {});
    return response;
  } catch (err) {
    const cached = await cache.match(request);
    if (cached) return cached;
    throw err;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (url.pathname.startsWith('/media/')) event.respondWith(fromMedia(request));
  else if (url.pathname.startsWith('/docs/')) event.respondWith(fromDocs(request));
  else event.respondWith(fromApp(request));
});
