import type { Duplex } from 'node:stream';
import { securityHeaders } from './security-headers.ts';

/**
 * A whole answer written on a raw socket, which is then closed: for requests that never reach a
 * route (unparsable, too slow, one connection too many).
 */
export function rawAnswer(socket: Duplex, status: number, reason: string, extra: Record<string, string> = {}): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const headers = Object.entries({ ...securityHeaders, ...extra }).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${headers}content-length: 0\r\nconnection: close\r\n\r\n`);
  // A peer that does not read must not keep the socket open through the answer.
  setTimeout(() => socket.destroy(), 2000).unref();
}
