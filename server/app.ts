import { createServer, type Server } from 'node:http';
import sirv from 'sirv';
import type { Handler } from './http.ts';
import { sendError } from './http.ts';
import { apiRoutes } from './routes/index.ts';
import type { ServerSettings } from './settings.ts';

/** The application server: API routes, media, documents and the built app, in that order. */
export function createAppServer(settings: ServerSettings): Server {
  const routes: Handler[] = apiRoutes(settings);
  const media = sirv(settings.mediaDir, { dev: false, etag: true, maxAge: 86400 });
  const docs = sirv(settings.docsDir, { dev: false, etag: true });
  const app = sirv(settings.distDir, { dev: false, etag: true, extensions: ['html'] });

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      for (const route of routes) if (await route(req, res, url)) return;
      if (url.pathname.startsWith('/api/')) return sendError(res, 404, 'no such endpoint');
      const notFound = () => sendError(res, 404, 'not found');
      if (url.pathname.startsWith('/media/')) {
        req.url = req.url!.slice('/media'.length);
        return media(req, res, notFound);
      }
      if (url.pathname.startsWith('/docs/')) {
        req.url = req.url!.slice('/docs'.length);
        return docs(req, res, notFound);
      }
      // The service worker must be able to control the whole origin.
      if (url.pathname === '/sw.js') res.setHeader('service-worker-allowed', '/');
      return app(req, res, notFound);
    } catch (err) {
      console.error('request failed:', (err as Error).message);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    }
  });
  // Routes that hold a store (a database pool) release it with the server.
  server.once('close', () => routes.forEach((route) => void (route as { close?: () => Promise<void> }).close?.()));
  return server;
}
