import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { limitKey } from './client-address.ts';
import { rawAnswer } from './raw-answer.ts';
import { throttledLog } from './throttled-log.ts';

/** What one connection, one client address and all connections together may hold of the server at a time. */
export interface ConnectionLimits {
  /** Requests parsed ahead that may wait while an earlier one is answered; past that the connection is closed (browsers do not pipeline). */
  queued: number;
  /** A request's headers must be whole this long after the connection opened or went idle. */
  headersMs: number;
  /** A request's body must be whole this long after its headers. */
  bodyMs: number;
  /** A connection on which nothing moves either way this long is closed (a client that stopped reading). */
  idleMs: number;
  /** Open connections from one address (IPv6 by its /64); 0 turns the cap off. */
  perAddress: number;
  /** Open connections of this process in all; past it idle ones are closed first, then newcomers refused. */
  total: number;
}

/** The header limit while the connections are near their total: a client that has nothing to say makes room. */
const pressedHeadersMs = 2_000;
/** The share of the total past which the header limit is shortened. */
const pressure = 0.8;

/**
 * Connections this process may hold when the operator sets no total: half of what its open-file
 * limit leaves after a reserve (the database, the listening socket, the log), since a connection
 * holds at most its socket and one file at a time.
 */
export function connectionsForFileLimit(fileLimit: number): number {
  return Math.max(16, Math.floor((fileLimit - 256) / 2));
}

export const defaultConnectionLimits: Omit<ConnectionLimits, 'total'> = {
  queued: 8,
  headersMs: 15_000,
  bodyMs: 15_000,
  idleMs: 60_000,
  perAddress: 128,
};

/** Counts a metrics reader may look at; they move as connections come and go. */
export interface ConnectionCounts {
  /** Connections open now. */
  open: number;
  /** Idle connections closed to make room for newcomers, since start. */
  shed: number;
  /** Connections answered 503 at once: their address was over its cap, or every connection was busy. */
  refused: number;
}

const noop = () => {};

/** The HTTP layer's own marks on a socket: its back-pressure pause, and the answer that holds it now. */
type HttpSocket = Socket & { _paused?: boolean; _httpMessage?: ServerResponse | null };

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

/** Whether a connection waits for a request: no answer holds it and none waits (its headers may be on their way). */
const idle = (c: Connection) => c.idleSince > 0 || (!c.socket._httpMessage && c.waiting.length === 0);

/** One open connection as the guard follows it. Nothing here is made per request. */
interface Connection {
  socket: HttpSocket;
  /** Dropped by the guard: the requests the parser still finds in what was read are not served. */
  gone: boolean;
  /** Since when (ms) the connection has waited for a request's headers; 0 while a request is answered. */
  idleSince: number;
  /** The request whose body may still be coming, its answer, and when its headers came. */
  reading: IncomingMessage | undefined;
  readingRes: ServerResponse | undefined;
  readingSince: number;
  /** Requests parsed ahead while an earlier answer holds the socket, in order. */
  waiting: [IncomingMessage, ServerResponse][];
}

const kConnection = Symbol('connection');
/** What a refused socket is marked with. */
const refused = { gone: true } as Connection;
type GuardedSocket = HttpSocket & { [kConnection]?: Connection };

export interface GuardedServer {
  /** The request listener to hand the requests that get past the guard to. */
  listener: RequestListener;
  counts: ConnectionCounts;
}

/**
 * Bounds what a single connection, a single address and all clients together can make the server
 * hold. A connection's requests are answered one at a time, in order: a request parsed ahead waits
 * (and the connection is not read meanwhile) until the answer before it is written, a few may wait,
 * and when the connection goes, whatever waits goes with it, so no answer is left unfinished on a
 * socket that is gone. A client that trickles headers or a body is cut after a short limit; one
 * address cannot open more than its share of connections (except proxies we trust, `uncapped`);
 * and near the total the idle connections are closed first and the header limit is shortened, so
 * that a newcomer with a request to make is still served. Limits are checked by one timer for all
 * connections, so a request costs no timer and no closure of its own.
 */
export function guardConnections(
  server: Server,
  listener: RequestListener,
  limits: ConnectionLimits,
  { uncapped = () => false, log = (m: string) => console.error(m) }: { uncapped?: (peer: string) => boolean; log?: (message: string) => void } = {},
): GuardedServer {
  const open = new Set<Connection>();
  const perAddress = new Map<string, number>();
  const counts: ConnectionCounts = { open: 0, shed: 0, refused: 0 };
  const logShed = throttledLog(10_000, (_, count) => `connections at the cap of ${limits.total}: ${count} idle ones closed to make room in the last 10 s`, log);
  const logRefused = throttledLog(10_000, (_, count) => `connections at the cap of ${limits.total} and all busy: ${count} refused in the last 10 s`, log);

  /** Closes the oldest idle connections, a few at a time so that each newcomer does not scan them all; how many went. */
  const shedIdle = (): number => {
    const batch = Math.max(1, Math.ceil(limits.total / 100));
    let shed = 0;
    for (const c of open) {
      if (!idle(c)) continue;
      dropConnection(c);
      c.socket.destroy();
      if (++shed >= batch) break;
    }
    counts.shed += shed;
    for (let i = 0; i < shed; i++) logShed('shed');
    return shed;
  };

  const dropConnection = (c: Connection) => {
    if (!open.delete(c)) return;
    c.gone = true;
    counts.open--;
    // Whatever waits for this connection goes with it; the answer under way ends with its socket.
    for (const [req, res] of c.waiting) {
      req.destroy();
      res.destroy();
    }
    c.waiting.length = 0;
    c.reading = c.readingRes = undefined;
  };

  /** Answers 503 and closes; a request already sent on the socket is not served. */
  const refuse = (socket: GuardedSocket) => {
    counts.refused++;
    socket[kConnection] = refused;
    rawAnswer(socket, 503, 'Service Unavailable', { 'retry-after': '10' });
  };

  server.on('connection', (socket: GuardedSocket) => {
    const peer = socket.remoteAddress ?? '';
    if (limits.perAddress > 0 && !uncapped(peer)) {
      const key = limitKey(peer);
      const count = (perAddress.get(key) ?? 0) + 1;
      perAddress.set(key, count);
      socket.once('close', () => {
        const left = (perAddress.get(key) ?? 1) - 1;
        if (left > 0) perAddress.set(key, left);
        else perAddress.delete(key);
      });
      if (count > limits.perAddress) return refuse(socket);
    }
    if (open.size >= limits.total && shedIdle() === 0) {
      logRefused('refused');
      return refuse(socket);
    }
    const c: Connection = { socket, gone: false, idleSince: Date.now(), reading: undefined, readingRes: undefined, readingSince: 0, waiting: [] };
    socket[kConnection] = c;
    open.add(c);
    counts.open++;
    socket.once('close', () => dropConnection(c));
  });
  server.timeout = limits.idleMs;

  /** Cuts what has overrun its limit; notes when a connection went idle (its answer written, nothing waiting). */
  const sweep = () => {
    const now = Date.now();
    const pressed = open.size >= limits.total * pressure;
    const headersMs = pressed ? Math.min(limits.headersMs, pressedHeadersMs) : limits.headersMs;
    for (const c of open) {
      const req = c.reading;
      if (req !== undefined) {
        if (req.complete || req.destroyed) c.reading = c.readingRes = undefined;
        else if (now - c.readingSince >= limits.bodyMs) cutSlowBody(c, req, c.readingRes!);
      }
      if (c.idleSince === 0) {
        if (!c.socket._httpMessage && c.waiting.length === 0) c.idleSince = now;
      } else if (now - c.idleSince >= headersMs) {
        dropConnection(c);
        // Near the total the socket goes at once; a 408 would hold it while the peer reads it.
        if (pressed) c.socket.destroy();
        else rawAnswer(c.socket, 408, 'Request Timeout');
      }
    }
  };
  const tick = Math.max(50, Math.min(1000, limits.headersMs / 10, limits.bodyMs / 10));
  const sweeper = setInterval(sweep, tick).unref();
  server.once('close', () => clearInterval(sweeper));

  const cutSlowBody = (c: Connection, req: IncomingMessage, res: ServerResponse) => {
    c.reading = c.readingRes = undefined;
    // Answer if we still can, then cut: the rest of this body would only hold the connection.
    if (!res.headersSent) {
      res.shouldKeepAlive = false;
      res.writeHead(408, { 'content-type': 'text/plain', 'content-length': 0, connection: 'close' }).end();
    }
    req.socket.destroySoon();
    req.destroy(Object.assign(new Error('request body too slow'), { code: 'ERR_BODY_TIMEOUT' }));
  };

  /** The next waiting request, once the answer before it has handed over the socket. */
  function startWaiting(this: ServerResponse) {
    const socket = this.socket as GuardedSocket | null;
    const c = socket?.[kConnection];
    if (!c || c.waiting[0]?.[1] !== this) return;
    const [req, res] = c.waiting.shift()!;
    if (c.waiting.length === 0) resumeReading(c.socket);
    // Out of the HTTP layer's own handling of the answer before, which handed the socket on.
    process.nextTick(() => {
      if (socket!.destroyed) return dropConnection(c);
      listener(req, res);
    });
  }

  const guarded: RequestListener = (req, res) => {
    const c = (req.socket as GuardedSocket)[kConnection];
    if (c === undefined) return listener(req, res);
    if (c.gone) {
      res.destroy();
      return;
    }
    c.idleSince = 0;
    if (!req.complete) {
      c.reading = req;
      c.readingRes = res;
      c.readingSince = Date.now();
    }
    // An answer before this one still holds the socket: this one waits its turn.
    if (res.socket === null || c.waiting.length > 0) {
      if (c.waiting.length >= limits.queued) {
        dropConnection(c);
        c.socket.destroy();
        return;
      }
      c.waiting.push([req, res]);
      res.once('socket', startWaiting);
      pauseReading(c.socket);
      return;
    }
    listener(req, res);
  };
  return { listener: guarded, counts };
}
