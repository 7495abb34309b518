import type { Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { sendError } from './http.ts';
import { rawAnswer } from './raw-answer.ts';
import { applySecurityHeaders } from './security-headers.ts';

/**
 * Answers what the HTTP layer refuses before a route sees it: a request it cannot parse (400,
 * 431 for oversized headers), an Expect it cannot meet (417) and CONNECT, which it would
 * otherwise drop without a word (405).
 */
export function answerUnroutedRequests(server: Server): void {
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    if (err.code === 'ECONNRESET') return socket.destroy();
    if (err.code === 'HPE_HEADER_OVERFLOW') return rawAnswer(socket, 431, 'Request Header Fields Too Large');
    if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') return rawAnswer(socket, 408, 'Request Timeout');
    rawAnswer(socket, 400, 'Bad Request');
  });
  server.on('checkExpectation', (_req, res) => {
    applySecurityHeaders(res);
    sendError(res, 417, 'expectation not supported');
  });
  server.on('connect', (_req, socket: Duplex) => {
    socket.on('error', () => socket.destroy());
    rawAnswer(socket, 405, 'Method Not Allowed');
  });
}
