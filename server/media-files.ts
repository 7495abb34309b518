import etag from 'etag';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import mime from 'mime-types';
import { acceptedCodings, compressedCopies } from './encodings.ts';
import { answerFile, answerFileError } from './file-answer.ts';
import { sendFileRange } from './file-stream.ts';
import { allowMethods } from './methods.ts';
import { statCache } from './stat-cache.ts';
import { answerUnreadable, redirectToFolder, TEXT_TYPES, type StaticFolder } from './static-files.ts';

/** A path segment "..", however it is written among slashes. */
const UP_PATH = /(?:^|[\\/])\.\.(?:[\\/]|$)/;

/**
 * The file under `root` a request path names, with the file library's rules: decoded once, no NUL
 * (400), no climbing out (403), no dot file or folder (404), a folder's index for a trailing slash.
 */
function fileUnder(root: string, path: string): { file: string; relative: string; index: boolean } | number {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return 400;
  }
  if (decoded.includes('\0')) return 400;
  const relative = decoded ? normalize(`.${sep}${decoded}`) : '';
  if (UP_PATH.test(relative)) return 403;
  if (relative.split(sep).some((part) => part.length > 1 && part.startsWith('.'))) return 404;
  const index = path.endsWith('/');
  const file = normalize(join(root, relative, index ? 'index.html' : ''));
  return { file, relative: file.slice(root.length + 1).split(sep).join('/'), index };
}

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

/** Answers a file that cannot be read, by why: missing (404), out of resources (503), or otherwise (500). */
function failed(res: ServerResponse, code: string, message: string): void {
  if (MISSING.has(code)) answerFileError(res, 404);
  else answerUnreadable(res, code, message);
}

/**
 * A folder of media streamed from disk as the file library serves it (the same answers: the
 * nginx-free fallback to it is the reference its tests compare with), with each file's stats kept
 * for a second for a bounded number of paths, so that a popular file is looked up once a second,
 * not once a request. A file's compressed copies (the screens' SVG drawings) are sent by
 * Accept-Encoding.
 */
export function mediaFolder(root: string, { mount, maxAge }: { mount: string; maxAge: number }): StaticFolder {
  const copies = compressedCopies(root);
  const stats = statCache();
  return (req, res, url) => {
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
    const found = fileUnder(root, url.pathname.slice(mount.length));
    if (typeof found === 'number') return answerFileError(res, found);
    const made = copies.get(found.relative);
    // The answer depends on the header for every file that has copies, the plain one included.
    if (made) res.setHeader('vary', 'Accept-Encoding');
    const coding = made && acceptedCodings(req.headers['accept-encoding']).find((c) => made.includes(c));
    const path = coding ? found.file + coding.suffix : found.file;
    void stats.get(path).then((result) => {
      if ('code' in result) return failed(res, result.code, `${result.code}: ${path}`);
      const { stats: fileStats } = result;
      if (fileStats.isDirectory()) return found.index ? answerFileError(res, 404) : redirectToFolder(res, url);
      if (path.endsWith(sep)) return answerFileError(res, 404);
      const lastModified = fileStats.mtime.toUTCString();
      const tag = etag(fileStats);
      const type = coding ? TEXT_TYPES[extname(found.file)] ?? 'application/octet-stream' : mime.contentType(extname(path)) || 'application/octet-stream';
      const headers: OutgoingHttpHeaders = {
        ...(coding ? { 'content-encoding': coding.name } : {}),
        'accept-ranges': 'bytes',
        'cache-control': `public, max-age=${maxAge}`,
        'last-modified': lastModified,
        etag: tag,
        'content-type': type,
      };
      answerFile(req, res, { size: fileStats.size, etag: tag, lastModified, headers }, (start, end) => () =>
        sendFileRange(res, path, start, end, {
          failed: (err) => {
            stats.forget(path);
            if (res.headersSent) res.destroy();
            else failed(res, err.code ?? '', err.message);
          },
          // Stats a second old may be of a file since cut short: an answer that cannot be whole is cut off.
          short: () => {
            stats.forget(path);
            res.destroy();
          },
        }),
      );
    });
  };
}
