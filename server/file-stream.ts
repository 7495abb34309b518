import fs from 'node:fs';
import type { ServerResponse } from 'node:http';

/** Bytes read from disk at a time, as a file stream reads them. */
const CHUNK = 64 * 1024;

/**
 * Read buffers handed back once the socket has written them, a few kept for the next reads.
 * A file stream takes a fresh buffer for every chunk: a client that reads nothing but has a large
 * receive window (or a hundred fast downloads) turns that into hundreds of megabytes of garbage a
 * second, which the allocator keeps as its high-water mark long after the collector freed it.
 */
export function readBuffers(kept = 64): { take(): Buffer; give(buffer: Buffer): void; readonly spare: number } {
  const spare: Buffer[] = [];
  return {
    take: () => spare.pop() ?? Buffer.allocUnsafeSlow(CHUNK),
    give: (buffer) => void (spare.length < kept && spare.push(buffer)),
    get spare() {
      return spare.length;
    },
  };
}

const shared = readBuffers();

/** What the sender reports: the file could not be opened or read (before or after the head went out), or it is shorter than its stats said. */
export interface FileStreamEvents {
  failed(err: NodeJS.ErrnoException): void;
  short(): void;
}

/**
 * Writes bytes `start` to `end` (both included) of the file at `path` to `res` and ends it, one
 * chunk in flight to the socket at a time, waiting for it to drain: what a connection that stops
 * reading holds of the server is one or two chunks. The head goes out with the first bytes, so
 * that a file that cannot be opened can still be answered with an error. A buffer goes back to
 * the pool only once its write is done (or refused), so none is refilled while the socket may
 * still read it.
 */
export function sendFileRange(res: ServerResponse, path: string, start: number, end: number, events: FileStreamEvents, buffers = shared): void {
  let fd = -1;
  let reading = false;
  let closed = false;
  let position = start;
  // The file is closed once no read of it is under way, so that no read meets its number reused.
  const finish = () => {
    closed = true;
    if (fd >= 0 && !reading) {
      fs.close(fd, () => {});
      fd = -1;
    }
  };
  res.once('close', finish);

  const next = () => {
    if (closed) return;
    const buffer = buffers.take();
    reading = true;
    fs.read(fd, buffer, 0, Math.min(CHUNK, end - position + 1), position, (err, read) => {
      reading = false;
      if (closed || err || read === 0) {
        buffers.give(buffer);
        const gone = closed;
        finish();
        if (gone) return;
        if (err) events.failed(err);
        else events.short();
        return;
      }
      position += read;
      const more = res.write(read === CHUNK ? buffer : buffer.subarray(0, read), () => buffers.give(buffer));
      if (position > end) {
        finish();
        res.end();
      } else if (more) next();
      else res.once('drain', next);
    });
  };

  fs.open(path, 'r', (err, opened) => {
    if (closed) return void (err || fs.close(opened, () => {}));
    if (err) {
      closed = true;
      return events.failed(err);
    }
    fd = opened;
    next();
  });
}
