import type { IncomingMessage, ServerResponse } from 'node:http';

/** A route handler; it answers the request or returns false to let the next handler try. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** A route as the app server holds it: the handler, an optional quick answer, and what releases what it holds. */
export type Route = Handler & {
  /** Tried before the request is parsed any further. */
  quick?: QuickAnswer;
  /** Called once when the server closes. */
  close?: () => unknown;
};

/**
 * An answer kept in memory, tried before the request is parsed any further: true when it answered
 * (with every header, the security headers too), false to let the request take the usual way.
 */
export type QuickAnswer = (req: IncomingMessage, res: ServerResponse) => boolean;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, message: string, headers: Record<string, string> = {}): void {
  sendJson(res, status, { error: message }, headers);
}

/** The request body as text, or undefined when it is longer than `limit` bytes (by its header or as it comes). */
export async function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}
