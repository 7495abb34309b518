import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError } from './http.ts';

/**
 * Whether the request uses one of `methods`; otherwise answers 405 with the Allow header and
 * returns false, so a route reads `if (!allowMethods(req, res, ['GET'])) return true`.
 */
export function allowMethods(req: IncomingMessage, res: ServerResponse, methods: readonly string[]): boolean {
  if (methods.includes(req.method ?? '')) return true;
  sendError(res, 405, 'method not allowed', { allow: methods.join(', ') });
  return false;
}
