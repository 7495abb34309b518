import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import fresh from 'fresh';
import parseRange from 'range-parser';
import { sendError } from './http.ts';
import { applySecurityHeaders } from './security-headers.ts';

/** One version of a file as it is answered: its length, validators and every header of a whole answer but the length. */
export interface FileVersion {
  size: number;
  etag: string;
  /** The file's time as an HTTP date. */
  lastModified: string;
  /** The answer's own headers (type, caching, coding, Vary, the policy where a page has its own), the security headers included. */
  headers: OutgoingHttpHeaders;
  /** Where the version is answered often: the headers of its whole answer and of its 304, made once. */
  made?: { whole: OutgoingHttpHeaders; notModified: OutgoingHttpHeaders };
}

/** The headers of a version's whole answer and of its 304, for keeping with it. */
export function madeHeaders(file: FileVersion): NonNullable<FileVersion['made']> {
  const notModified = { ...file.headers };
  for (const name of CONTENT_HEADERS) delete notModified[name];
  return { whole: { ...file.headers, 'content-length': file.size }, notModified };
}

/** The body of a file from `start` to `end`, both included: bytes held, or what writes it from disk into the answer once its head is set. */
export type FileBody = (start: number, end: number) => Buffer | (() => void);

/** Headers of a whole answer that a 304 leaves out, as the file library does. */
const CONTENT_HEADERS = ['content-encoding', 'content-language', 'content-length', 'content-range', 'content-type'];

const BYTES_RANGE = /^ *bytes=/;

function parseHttpDate(date: string | undefined): number {
  const time = date ? Date.parse(date) : NaN;
  return typeof time === 'number' ? time : NaN;
}

/** Entity tags of an If-Match header, as comma-separated tokens. */
function tokens(header: string): string[] {
  return header.split(',').map((t) => t.trim()).filter(Boolean);
}

function preconditionFailed(req: IncomingMessage, file: FileVersion): boolean {
  const match = req.headers['if-match'];
  if (match) return match !== '*' && tokens(match).every((tag) => tag !== file.etag && tag !== `W/${file.etag}` && `W/${tag}` !== file.etag);
  const unmodifiedSince = parseHttpDate(req.headers['if-unmodified-since']);
  if (!Number.isNaN(unmodifiedSince)) return parseHttpDate(file.lastModified) > unmodifiedSince;
  return false;
}

/** Whether a range may be answered: no If-Range, or one that names this version. */
function rangeFresh(req: IncomingMessage, file: FileVersion): boolean {
  const ifRange = req.headers['if-range'] as string | undefined;
  if (!ifRange) return true;
  if (ifRange.includes('"')) return ifRange.includes(file.etag);
  return parseHttpDate(file.lastModified) <= parseHttpDate(ifRange);
}

/**
 * A file answer that failed before its body started: only what every answer carries, and a short
 * JSON error, as for any other error of the server.
 */
export function answerFileError(res: ServerResponse, status: number, headers: OutgoingHttpHeaders = {}): void {
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  applySecurityHeaders(res);
  sendError(res, status, status === 404 ? 'not found' : status === 416 ? 'range not satisfiable' : 'cannot serve file', headers as Record<string, string>);
}

/**
 * Answers a GET or HEAD for one version of a file as the file library does: 412 for a failed
 * precondition, 304 when the client's copy is current, one byte range as 206 (several ranges, or
 * a range of another version, as the whole file), 416 for a range past the end.
 */
export function answerFile(req: IncomingMessage, res: ServerResponse, file: FileVersion, body: FileBody): void {
  const { headers } = req;
  if (headers['if-match'] || headers['if-unmodified-since'] || headers['if-none-match'] || headers['if-modified-since']) {
    if (preconditionFailed(req, file)) return answerFileError(res, 412);
    if (fresh(headers, { etag: file.etag, 'last-modified': file.lastModified })) {
      res.writeHead(304, (file.made ?? madeHeaders(file)).notModified).end();
      return;
    }
  }
  let start = 0;
  let end = file.size - 1;
  let status = 200;
  let contentRange: string | undefined;
  const range = headers.range;
  if (range !== undefined && BYTES_RANGE.test(range)) {
    const ranges = rangeFresh(req, file) ? parseRange(file.size, range, { combine: true }) : -2;
    if (ranges === -1) return answerFileError(res, 416, { 'Content-Range': `bytes */${file.size}` });
    if (ranges !== -2 && ranges.length === 1) {
      status = 206;
      ({ start, end } = ranges[0]);
      contentRange = `bytes ${start}-${end}/${file.size}`;
    }
  }
  const length = Math.max(0, end - start + 1);
  const answer = contentRange ? { ...file.headers, 'content-range': contentRange, 'content-length': length } : file.made?.whole ?? { ...file.headers, 'content-length': length };
  const data = req.method === 'HEAD' || length === 0 ? undefined : body(start, end);
  if (data === undefined || Buffer.isBuffer(data)) {
    res.writeHead(status, answer).end(data);
    return;
  }
  // The head goes out with the first bytes read, so that a file that cannot be opened is still answered with an error.
  res.statusCode = status;
  for (const [name, value] of Object.entries(answer)) res.setHeader(name, value!);
  data();
}
