import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { answerUnroutedRequests } from './connection-errors.ts';
import { guardConnections, type ConnectionCounts } from './connection-guard.ts';
import type { Route } from './http.ts';
import { measureConnections, measureProcess } from './metrics/registry.ts';
import { measureRequests } from './metrics/requests.ts';
import { sendError } from './http.ts';
import { parseTarget } from './request-target.ts';
import { apiRoutes } from './routes/index.ts';
import { applySecurityHeaders } from './security-headers.ts';
import type { ServerSettings } from './settings.ts';
import { builtFiles } from './built-files.ts';
import { mediaFolder } from './media-files.ts';
import { staticFolder } from './static-files.ts';

/** The application server, with the counts of its connections for a metrics reader. */
export type AppServer = Server & { connections: ConnectionCounts };

/** The application server: API routes, media, documents and the built app, in that order. */
export function createAppServer(settings: ServerSettings): AppServer {
  const routes: Route[] = apiRoutes(settings);
  const quick = routes.flatMap((route) => route.quick ?? []);
  // The media's drawings (SVG) have compressed copies beside them; pictures and videos are sent as they lie.
  const media = mediaFolder(settings.mediaDir, { mount: '/media', maxAge: 86400 });
  const docs = staticFolder(settings.docsDir, { mount: '/docs' });
  // Built files under /assets/ carry a hash of their content in their name: a new build gives new names.
  const app = builtFiles(settings.distDir, {
    extensions: ['html'],
    immutableUnder: '/assets/',
    // The service worker must be able to control the whole origin.
    fileHeaders: { 'sw.js': { 'service-worker-allowed': '/' } },
    notUnder: ['/api/', '/media/', '/docs/'],
  });
  quick.push(app.quick);

  // The Host check is ours, so that its 400 carries the same headers as every other answer.
  const server = createServer({ requireHostHeader: false });
  const routed = async (req: IncomingMessage, res: ServerResponse) => {
    applySecurityHeaders(res);
    try {
      if (req.httpVersion === '1.1' && !req.headers.host) return sendError(res, 400, 'Host header missing');
      const url = parseTarget(req.url);
      if (!url) return sendError(res, 400, 'request target cannot be parsed');
      for (const route of routes) if (await route(req, res, url)) return;
      if (url.pathname.startsWith('/api/')) return sendError(res, 404, 'no such endpoint');
      if (url.pathname.startsWith('/media/')) return media(req, res, url);
      if (url.pathname.startsWith('/docs/')) return docs(req, res, url);
      return app.answer(req, res, url);
    } catch (err) {
      // A client that went away mid-request needs no answer, nor a log line.
      if (req.destroyed && req.errored) return;
      console.error('request failed:', (err as Error).message);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    }
  };
  const handle: RequestListener = (req, res) => {
    // The hottest answers (getKey) go out before any other work.
    for (const answer of quick) if (answer(req, res)) return;
    void routed(req, res);
  };
  const guard = guardConnections(server, handle, settings.connectionLimits, {
    // A proxy we trust caps its own clients; every other peer is capped here.
    uncapped: settings.trustProxy > 0 ? settings.trustedProxies : undefined,
  });
  measureProcess();
  server.once('close', measureConnections(guard.counts));
  // Outside the guard, so that time waiting behind a connection's earlier requests counts too.
  server.on('request', measureRequests(guard.listener));
  answerUnroutedRequests(server);
  // Routes that hold a store (a database pool) release it with the server.
  server.once('close', () => {
    routes.forEach((route) => void route.close?.());
    app.close();
  });
  return Object.assign(server, { connections: guard.counts });
}
