import etag from 'etag';
import fs from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import mime from 'mime-types';
import { BUILD_STAMP } from '../wire/build-stamp.ts';
import { acceptedCodings, type Coding } from './encodings.ts';
import { answerFile, madeHeaders, type FileVersion } from './file-answer.ts';
import { filesUnder } from './folder-files.ts';
import type { QuickAnswer } from './http.ts';
import { inlineStyleSources } from './inline-styles.ts';
import { allowMethods } from './methods.ts';
import { policyAllowingStyles, securityHeaders } from './security-headers.ts';
import { staticFolder, TEXT_TYPES, YEAR_MS, type StaticFolder, type StaticFolderOptions } from './static-files.ts';

/** A file held in memory: its bytes and the headers of its answers. */
interface HeldVersion {
  version: FileVersion;
  bytes: Buffer;
}

/** A built file with the compressed copies the build made beside it, best coding first. */
interface HeldFile {
  plain: HeldVersion;
  copies: { coding: Coding; held: HeldVersion }[];
}

/** One build as held: its files by path under the folder ("assets/app-1a2b.js") and its folders. */
interface Build {
  files: Map<string, HeldFile>;
  folders: Set<string>;
}

/** Larger files stay on disk: the build's own are far below this. */
const MOST_BYTES = 16 * 1024 * 1024;
const CODINGS: Coding[] = [{ name: 'br', suffix: '.br' }, { name: 'gzip', suffix: '.gz' }];

export interface BuiltFilesOptions extends Pick<StaticFolderOptions, 'extensions' | 'immutableUnder'> {
  /** Headers some files' answers carry besides the usual ones, by path under the folder ("sw.js"). */
  fileHeaders?: Record<string, OutgoingHttpHeaders>;
  /** Address prefixes other handlers answer, which the quick way must leave to them. */
  notUnder?: string[];
  /** How often the build's stamp is looked at (default 1000 ms). */
  pollMs?: number;
}

/** What a build is read from: the files' stats and bytes, by their path under the folder. */
interface Snapshot {
  listed: string[];
  stats(file: string): fs.Stats;
  bytes(file: string): Buffer;
}

/** A dot file or folder is never served, as the file library has it. */
const hidden = (path: string) => path.split('/').some((part) => part.length > 1 && part.startsWith('.'));

/** The build as it is on disk now, read at once (at start, before the first request). */
function snapshotNow(root: string): Snapshot {
  return { listed: filesUnder(root).filter((f) => !hidden(f)), stats: (f) => fs.statSync(join(root, f)), bytes: (f) => fs.readFileSync(join(root, f)) };
}

/** The build as it is on disk, read without holding up the requests being answered meanwhile. */
async function snapshotLater(root: string): Promise<Snapshot> {
  const listed = filesUnder(root).filter((f) => !hidden(f));
  const read = new Map(await Promise.all(listed.map(async (f) => {
    const stats = await stat(join(root, f));
    return [f, { stats, bytes: stats.size > MOST_BYTES ? Buffer.alloc(0) : await readFile(join(root, f)) }] as const;
  })));
  return { listed, stats: (f) => read.get(f)!.stats, bytes: (f) => read.get(f)!.bytes };
}

/**
 * The build held: each file with its compressed copies, each with the headers its answers carry
 * (the same as the file library gives it from disk: type, caching, Last-Modified, a weak ETag of
 * size and time, Vary where there are copies, the page's own policy where it has style elements).
 */
function holdBuild({ listed, stats, bytes }: Snapshot, options: BuiltFilesOptions): Build {
  const present = new Set(listed);
  const held = (file: string, type: string, coding: Coding | undefined, shared: OutgoingHttpHeaders): HeldVersion | undefined => {
    const fileStats = stats(file);
    if (fileStats.size > MOST_BYTES) return undefined;
    const lastModified = fileStats.mtime.toUTCString();
    const tag = etag(fileStats);
    const headers: OutgoingHttpHeaders = { ...shared, ...(coding ? { 'content-encoding': coding.name } : {}), 'content-type': type, 'last-modified': lastModified, etag: tag };
    const data = bytes(file);
    const version: FileVersion = { size: data.length, etag: tag, lastModified, headers };
    return { version: { ...version, made: madeHeaders(version) }, bytes: data };
  };
  const files = new Map<string, HeldFile>();
  const folders = new Set<string>();
  for (const file of listed) {
    for (let at = file.indexOf('/'); at > 0; at = file.indexOf('/', at + 1)) folders.add(file.slice(0, at));
    if (CODINGS.some((c) => file.endsWith(c.suffix) && present.has(file.slice(0, -c.suffix.length)))) continue;
    const codings = CODINGS.filter((c) => present.has(file + c.suffix));
    const immutable = options.immutableUnder !== undefined && `/${file}`.startsWith(options.immutableUnder);
    const styles = extname(file) === '.html' ? inlineStyleSources(bytes(file).toString('utf8')) : [];
    const shared: OutgoingHttpHeaders = {
      ...securityHeaders,
      ...(styles.length > 0 ? { 'content-security-policy': policyAllowingStyles(styles) } : {}),
      ...(codings.length > 0 ? { vary: 'Accept-Encoding' } : {}),
      'accept-ranges': 'bytes',
      'cache-control': immutable ? `public, max-age=${YEAR_MS / 1000}, immutable` : 'public, max-age=0',
      ...options.fileHeaders?.[file],
    };
    const plain = held(file, mime.contentType(extname(file)) || 'application/octet-stream', undefined, shared);
    if (!plain) continue;
    const copies = codings.flatMap((coding) => {
      const copy = held(file + coding.suffix, TEXT_TYPES[extname(file)] ?? 'application/octet-stream', coding, shared);
      return copy ? [{ coding, held: copy }] : [];
    });
    files.set(file, { plain, copies });
  }
  return { files, folders };
}

/** The file of the build a decoded path names, as the file library would find it on disk; undefined when it is not held. */
function lookUp(build: Build, path: string, extensions: readonly string[]): HeldFile | undefined {
  const plain = path.replace(/^\/+/, '');
  if (plain === '' || plain.endsWith('/')) return build.files.get(`${plain}index.html`);
  const file = build.files.get(plain);
  if (file || build.folders.has(plain) || extname(plain) !== '') return file;
  for (const extension of extensions) {
    const found = build.files.get(`${plain}.${extension}`);
    if (found) return found;
  }
  return undefined;
}

/** The codings of an Accept-Encoding, remembered for the few spellings browsers send. */
const takenBy = new Map<string, Coding[]>();
function codingsTaken(header: string | undefined): Coding[] {
  const key = header ?? '';
  let taken = takenBy.get(key);
  if (!taken) {
    taken = acceptedCodings(key);
    if (takenBy.size >= 64) takenBy.clear();
    takenBy.set(key, taken);
  }
  return taken;
}

function answerHeld(req: IncomingMessage, res: ServerResponse, file: HeldFile): void {
  let chosen = file.plain;
  if (file.copies.length > 0) {
    const taken = codingsTaken(req.headers['accept-encoding']);
    for (const coding of taken) {
      const copy = file.copies.find((c) => c.coding.name === coding.name);
      if (copy) {
        chosen = copy.held;
        break;
      }
    }
  }
  const { bytes } = chosen;
  answerFile(req, res, chosen.version, (start, end) => (start === 0 && end === bytes.length - 1 ? bytes : bytes.subarray(start, end + 1)));
}

/** Whether the quick way may look a target up as it comes: letters, digits, "-_.~/" only, no dot segment or file, no run of slashes. */
const plainPath = (target: string) => /^\/[\w\-.~/]*$/.test(target) && !target.includes('//') && !target.includes('/.');

/** The built app, answered from memory; files it does not hold come from disk as before. */
export interface BuiltFiles {
  answer: StaticFolder;
  quick: QuickAnswer;
  close(): void;
}

/**
 * The built app held in memory: every file of the build and its compressed copies are read once at
 * start, and again whenever the build's stamp changes (a new build is swapped in whole, once it is
 * read), and answered without touching the disk. What the build does not hold (a file put there
 * since, a folder to redirect, a dot file) is answered from disk by the file library, as before.
 */
export function builtFiles(root: string, options: BuiltFilesOptions = {}): BuiltFiles {
  const { extensions = [], fileHeaders = {}, notUnder = [], pollMs = 1000 } = options;
  let build = holdBuild(snapshotNow(root), options);
  // The disk's answers keep the library's look-ups of the build's copies and pages, made on first use.
  let disk: StaticFolder | undefined;
  const fromDisk: StaticFolder = (req, res, url) => {
    disk ??= staticFolder(root, { ...options, precompressed: true, inlineStyles: true });
    const relative = url.pathname.replace(/^\/+/, '');
    for (const [name, value] of Object.entries(fileHeaders[relative] ?? {})) res.setHeader(name, value as string);
    disk(req, res, url);
  };

  let loading = 0;
  const stamp = join(root, BUILD_STAMP);
  const onStamp = (current: fs.Stats, previous: fs.Stats) => {
    // No stamp: a build has begun (it empties the folder first) and is not done yet.
    if (current.mtimeMs === 0 || (current.mtimeMs === previous.mtimeMs && current.ino === previous.ino)) return;
    const mine = ++loading;
    snapshotLater(root).then(
      (snapshot) => {
        if (mine !== loading) return;
        build = holdBuild(snapshot, options);
        disk = undefined;
      },
      (err: Error) => console.error(`new build not loaded, serving the last one: ${err.message}`),
    );
  };
  fs.watchFile(stamp, { interval: pollMs, persistent: false }, onStamp);

  const answer: StaticFolder = (req, res, url) => {
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return;
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return fromDisk(req, res, url);
    }
    const file = hidden(path) ? undefined : lookUp(build, path, extensions);
    if (file) answerHeld(req, res, file);
    else fromDisk(req, res, url);
  };

  const quick: QuickAnswer = (req, res) => {
    const target = req.url ?? '';
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !plainPath(target) || notUnder.some((p) => target.startsWith(p))) return false;
    // Without Host the usual way refuses the request.
    if (req.httpVersion === '1.1' && !req.headers.host) return false;
    const file = lookUp(build, target, extensions);
    if (!file) return false;
    answerHeld(req, res, file);
    return true;
  };

  return { answer, quick, close: () => fs.unwatchFile(stamp, onStamp) };
}
