import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import send from 'send';
import { acceptedCodings, compressedCopies, type Coding } from './encodings.ts';
import { answerFileError } from './file-answer.ts';
import { sendError } from './http.ts';
import { allowMethods } from './methods.ts';
import { pagesWithInlineStyles } from './inline-styles.ts';
import { applySecurityHeaders, policyAllowingStyles } from './security-headers.ts';
import { throttledLog } from './throttled-log.ts';

export const YEAR_MS = 365 * 24 * 3600 * 1000;

/** Errors that say the process is short of something (files, memory), not that the file is bad: worth a retry. */
const outOfResources = new Set(['EMFILE', 'ENFILE', 'ENOMEM', 'EAGAIN']);
const logOutOfResources = throttledLog(10_000, (code, count) => `files not served, out of resources (${code}): ${count} in the last 10 s`);


export interface StaticFolderOptions {
  /** Seconds a browser may keep a file without asking again (default 0). */
  maxAge?: number;
  /** Extensions tried for a path without one ("/html/fankui" -> fankui.html). */
  extensions?: string[];
  /** The address prefix the folder answers under ("/media"); '' for the site root. */
  mount?: string;
  /** Addresses under this prefix never change (their names carry their content's hash): kept for a year. */
  immutableUnder?: string;
  /** Send the brotli or gzip copy the build made beside a file (file.br, file.gz) to a browser that takes it. */
  precompressed?: boolean;
  /** Pages may carry style elements the build wrote into them: each such page's policy allows its own. */
  inlineStyles?: boolean;
}

/** Answers a file that could not be read: 503 with a retry time when the process is short of files or memory, 500 otherwise. */
export function answerUnreadable(res: ServerResponse, code: string, message: string): void {
  if (!outOfResources.has(code)) {
    console.error('file not served:', message);
    answerFileError(res, 500);
    return;
  }
  logOutOfResources(code);
  // Drop what was set for the file, keep only what every answer carries.
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  applySecurityHeaders(res);
  sendError(res, 503, 'server busy, try again shortly', { 'retry-after': '5' });
}

/** The redirect of a folder's address without its slash to the address with it. One leading slash only: "//host/" would send the browser to another site. */
export function redirectToFolder(res: ServerResponse, url: URL): void {
  res.writeHead(301, { location: `/${url.pathname.replace(/^\/+/, '')}/${url.search}`, 'content-length': 0 }).end();
}

/** Types of the files that have compressed copies, which are sent under their original's type. */
export const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

/** The files under the folder that a request path may name, as the file library looks for them (an extension added, a folder's index). */
function candidateFiles(path: string, extensions: string[]): string[] {
  let plain: string;
  try {
    plain = decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return [];
  }
  return plain === '' || plain.endsWith('/') ? [`${plain}index.html`] : [plain, ...extensions.map((e) => `${plain}.${e}`)];
}

/** Answers the file of the folder that the parsed request target names. */
export type StaticFolder = (req: IncomingMessage, res: ServerResponse, url: URL) => void;

/**
 * A folder served as files: GET and HEAD only, ranges, conditional requests and ETags as the
 * HTTP standard has them (the file library does that part). A file that vanished since the
 * server started answers 404; an unsatisfiable range 416 with "Content-Range: bytes *\/size";
 * a read error after the answer started closes the connection, as the body cannot be completed.
 */
export function staticFolder(root: string, { maxAge = 0, extensions = [], mount = '', immutableUnder, precompressed = false, inlineStyles = false }: StaticFolderOptions = {}): StaticFolder {
  const copies = precompressed ? compressedCopies(root) : new Map<string, Coding[]>();
  // Each page's policy is made once: the pages are the build's, read at start.
  const policies = new Map([...(inlineStyles ? pagesWithInlineStyles(root) : [])].map(([page, sources]) => [page, policyAllowingStyles(sources)]));
  return (req, res, url) => {
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
    const immutable = immutableUnder !== undefined && url.pathname.startsWith(immutableUnder);
    // The path stays percent-encoded: the library decodes it once and refuses what climbs out.
    let path = url.pathname.slice(mount.length);
    let coding: Coding | undefined;
    const candidates = copies.size > 0 || policies.size > 0 ? candidateFiles(path, extensions) : [];
    const page = candidates.find((c) => policies.has(c));
    if (page) res.setHeader('content-security-policy', policies.get(page)!);
    const file = candidates.find((c) => copies.has(c));
    if (file) {
      // The answer depends on the header for every file that has copies, the plain one included.
      res.setHeader('vary', 'Accept-Encoding');
      const made = copies.get(file)!;
      coding = acceptedCodings(req.headers['accept-encoding']).find((c) => made.includes(c));
      // A file of the build's own list: its copy's path is made from it, never from the request.
      if (coding) path = `/${file.split('/').map(encodeURIComponent).join('/')}${coding.suffix}`;
    }
    send(req, path, { root, maxAge: immutable ? YEAR_MS : maxAge * 1000, immutable, extensions, index: ['index.html'] })
      .on('headers', () => {
        if (!coding || !file) return;
        res.setHeader('content-encoding', coding.name);
        res.setHeader('content-type', TEXT_TYPES[extname(file)] ?? 'application/octet-stream');
      })
      // Our own redirect rather than the library's, so the answer keeps our headers.
      .on('directory', () => redirectToFolder(res, url))
      .on('error', (err: { status?: number; headers?: Record<string, string> }) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (err.status === undefined || err.status >= 500) answerUnreadable(res, (err as NodeJS.ErrnoException).code ?? '', (err as Error).message);
        else answerFileError(res, err.status, err.headers ?? {});
      })
      .pipe(res);
  };
}
