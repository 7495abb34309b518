import { connect } from 'node:net';

/** What came back for one raw request: a whole answer, or how the connection failed. */
export type RawResult =
  | { ok: true; status: number; headers: Record<string, string>; body: Buffer }
  | { ok: false; reason: string; received: string };

function headEnd(buf: Buffer): number {
  return buf.indexOf('\r\n\r\n');
}

/** Length of a complete chunked body at the start of `buf`, or -1 while it is still incomplete. */
function chunkedLength(buf: Buffer): number {
  let at = 0;
  for (;;) {
    const lineEnd = buf.indexOf('\r\n', at);
    if (lineEnd < 0) return -1;
    const size = parseInt(buf.subarray(at, lineEnd).toString('latin1'), 16);
    if (Number.isNaN(size)) return -1;
    at = lineEnd + 2;
    if (size === 0) {
      const trailerEnd = buf.indexOf('\r\n\r\n', at - 2);
      return trailerEnd < 0 ? -1 : trailerEnd + 4;
    }
    at += size + 2;
    if (at > buf.length) return -1;
  }
}

/**
 * Sends `request` byte for byte to 127.0.0.1:`port` and reads exactly one final answer (1xx
 * answers skipped), framed by its Content-Length, chunks or the closing of the connection.
 * A reset, a close before the answer is whole, or no answer within `timeoutMs` is a failure.
 */
export function rawRequest(port: number, request: string | Buffer, { head = false, timeoutMs = 5000 } = {}): Promise<RawResult> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let buf = Buffer.alloc(0);
    let done = false;
    const finish = (result: RawResult) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(result);
    };
    const fail = (reason: string) => finish({ ok: false, reason, received: buf.subarray(0, 200).toString('latin1') });
    const timer = setTimeout(() => fail('no answer in time'), timeoutMs);

    const tryParse = (closed: boolean) => {
      for (;;) {
        const end = headEnd(buf);
        if (end < 0) return closed && fail('closed before a whole status line and headers');
        const [statusLine, ...lines] = buf.subarray(0, end).toString('latin1').split('\r\n');
        const match = /^HTTP\/1\.[01] (\d{3})/.exec(statusLine);
        if (!match) return fail(`not an HTTP answer: ${statusLine}`);
        const status = Number(match[1]);
        const rest = buf.subarray(end + 4);
        if (status < 200) {
          buf = rest;
          continue;
        }
        const headers: Record<string, string> = {};
        for (const line of lines) {
          const colon = line.indexOf(':');
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
        }
        const whole = (body: Buffer) => finish({ ok: true, status, headers, body });
        if (head || status === 204 || status === 304) return whole(Buffer.alloc(0));
        if (/chunked/i.test(headers['transfer-encoding'] ?? '')) {
          const length = chunkedLength(rest);
          if (length >= 0) return whole(rest.subarray(0, length));
        } else if (headers['content-length'] !== undefined) {
          const length = Number(headers['content-length']);
          if (rest.length >= length) return whole(rest.subarray(0, length));
        } else if (closed) {
          return whole(rest);
        }
        return closed && fail('closed before the whole body');
      }
    };

    socket.on('data', (chunk: Buffer) => {
      buf = Buffer.concat([buf, chunk]);
      tryParse(false);
    });
    socket.on('end', () => tryParse(true));
    socket.on('error', (err) => fail(`socket error ${(err as NodeJS.ErrnoException).code ?? err.message}`));
    socket.on('close', () => tryParse(true));
    socket.write(request);
  });
}
