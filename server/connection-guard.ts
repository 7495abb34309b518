import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { limitKey } from './client-address.ts';
import { rawAnswer } from './raw-answer.ts';

/** What one connection, and one client address, may hold of the server at a time. */
export interface ConnectionLimits {
  /** Requests of one connection handled at once; the rest wait, and the connection is not read meanwhile. */
  inFlight: number;
  /** Requests parsed ahead that may wait; past that the connection is closed (browsers do not pipeline). */
  queued: number;
  /** A request's headers must be whole this long after the connection opened or went idle. */
  headersMs: number;
  /** A request's body must be whole this long after its headers. */
  bodyMs: number;
  /** A connection on which nothing moves either way this long is closed (a client that stopped reading). */
  idleMs: number;
  /** Open connections from one address (IPv6 by its /64); 0 turns the cap off. */
  perAddress: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  inFlight: 4,
  queued: 256,
  headersMs: 15_000,
  bodyMs: 15_000,
  idleMs: 60_000,
  perAddress: 128,
};

const noop = () => {};

/** The HTTP layer's own mark of a socket it paused for back-pressure; while set, reading a request body does not resume it. */
type HttpSocket = Socket & { _paused?: boolean };

/**
 * Stops reading a connection until `resumeReading`. The HTTP layer reads a socket straight into
 * its parser, past any pause; a 'data' listener of our own hands reading back to the stream, which
 * a pause then stops (after one buffer), so only what was already read goes on to the parser.
 */
function pauseReading(socket: HttpSocket): void {
  if (!socket.listeners('data').includes(noop)) socket.on('data', noop);
  socket._paused = true;
  socket.pause();
}

function resumeReading(socket: HttpSocket): void {
  if (!socket._paused) return;
  socket._paused = false;
  socket.resume();
}

interface ConnectionState {
  active: number;
  waiting: (() => void)[];
  headerTimer?: NodeJS.Timeout;
}

/**
 * Bounds what a single connection and a single address can make the server hold: a client that
 * pipelines without reading its answers gets a few requests handled and the rest of its socket is
 * left unread (TCP then stops it); a client that trickles headers or a body is cut after a short
 * limit however many such connections there are, by timers of our own per connection; and one
 * address cannot open more than its share of connections.
 */
export function guardConnections(server: Server, listener: RequestListener, limits: ConnectionLimits): RequestListener {
  const states = new WeakMap<Socket, ConnectionState>();
  const perAddress = new Map<string, number>();

  const armHeaders = (socket: Socket, state: ConnectionState) => {
    clearTimeout(state.headerTimer);
    state.headerTimer = setTimeout(() => rawAnswer(socket, 408, 'Request Timeout'), limits.headersMs).unref();
  };

  server.on('connection', (socket: Socket) => {
    if (limits.perAddress > 0) {
      const key = limitKey(socket.remoteAddress ?? '');
      const open = (perAddress.get(key) ?? 0) + 1;
      perAddress.set(key, open);
      socket.once('close', () => {
        const left = (perAddress.get(key) ?? 1) - 1;
        if (left > 0) perAddress.set(key, left);
        else perAddress.delete(key);
      });
      if (open > limits.perAddress) {
        rawAnswer(socket, 503, 'Service Unavailable', { 'retry-after': '10' });
        return;
      }
    }
    const state: ConnectionState = { active: 0, waiting: [] };
    states.set(socket, state);
    armHeaders(socket, state);
    socket.once('close', () => {
      clearTimeout(state.headerTimer);
      state.waiting.length = 0;
    });
  });
  server.timeout = limits.idleMs;

  const watchBody = (req: IncomingMessage, res: ServerResponse) => {
    if (req.complete) return;
    const timer = setTimeout(() => {
      if (req.complete) return;
      // Answer if we still can, then cut: the rest of this body would only hold the connection.
      if (!res.headersSent) {
        res.shouldKeepAlive = false;
        res.writeHead(408, { 'content-type': 'text/plain', 'content-length': 0, connection: 'close' }).end();
      }
      req.socket.destroySoon();
      req.destroy(Object.assign(new Error('request body too slow'), { code: 'ERR_BODY_TIMEOUT' }));
    }, limits.bodyMs).unref();
    req.once('end', () => clearTimeout(timer));
    req.once('close', () => clearTimeout(timer));
  };

  return (req, res) => {
    const socket = req.socket;
    const state = states.get(socket);
    if (!state) return listener(req, res);
    clearTimeout(state.headerTimer);
    state.headerTimer = undefined;
    watchBody(req, res);

    const run = () => {
      state.active++;
      res.once('close', () => {
        state.active--;
        const next = state.waiting.shift();
        if (next) return next();
        resumeReading(socket);
        if (state.active === 0 && !socket.destroyed) armHeaders(socket, state);
      });
      listener(req, res);
    };
    if (state.active < limits.inFlight) return run();
    if (state.waiting.length >= limits.queued) {
      socket.destroy();
      return;
    }
    state.waiting.push(run);
    pauseReading(socket);
  };
}
