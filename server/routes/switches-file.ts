import { createHash } from 'node:crypto';
import { readFileSync, unwatchFile, watch, watchFile, type FSWatcher } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';

const defaults = { xinxiliu: true, xinxiliu2: true, xinxiliu3: true, jili: true, ChapingOrJili: true };

/** The getKey reply built from one version of the switches file. */
export interface SwitchesReply {
  body: Buffer;
  /** Strong validator of the body. */
  etag: string;
}

/** The switches a file's text sets (over the defaults), or the fault that makes it unusable. */
export function parseSwitches(text: string | undefined): { ok: true; switches: Record<string, unknown> } | { ok: false; fault: string } {
  if (text === undefined) return { ok: true, switches: { ...defaults } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    return { ok: false, fault: `not JSON (${(err as Error).message})` };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, fault: 'not a JSON object of switches' };
  return { ok: true, switches: { ...defaults, ...parsed } };
}

function replyFor(switches: Record<string, unknown>): SwitchesReply {
  const body = Buffer.from(JSON.stringify({ result: JSON.stringify({ leyuanYomba: switches }) }));
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"` };
}

const readText = (file: string, read: (f: string) => string): string | undefined => {
  try {
    return read(file);
  } catch (err) {
    if ((err as { code?: string }).code === 'ENOENT') return undefined;
    throw err;
  }
};

/**
 * The switches file, kept in memory and rebuilt when it changes: change events on its folder (so a
 * file replaced by an editor is seen too) and, for file systems that miss those, a stat poll. A
 * broken or unreadable file keeps the last good reply (the defaults at start) and is logged once
 * until the file is good again.
 */
export function watchSwitchesFile(file: string, options: { pollMs?: number; events?: boolean } = {}) {
  let reply = replyFor(defaults);
  let lastText: string | undefined | null = null;
  let loggedFault: string | undefined;

  const apply = (read: () => string | undefined) => {
    let text: string | undefined;
    let result: ReturnType<typeof parseSwitches>;
    try {
      text = read();
      if (text === lastText) return;
      result = parseSwitches(text);
    } catch (err) {
      text = undefined;
      result = { ok: false, fault: `unreadable (${(err as { code?: string }).code ?? (err as Error).message})` };
    }
    lastText = result.ok || text !== undefined ? text : null;
    if (result.ok) {
      reply = replyFor(result.switches);
      if (loggedFault !== undefined) console.log(`switches file ${file} is good again`);
      loggedFault = undefined;
    } else if (loggedFault === undefined) {
      loggedFault = result.fault;
      console.error(`switches file ${file} ignored, keeping the last good switches: ${result.fault}`);
    }
  };

  apply(() => readText(file, (f) => readFileSync(f, 'utf8')));

  let pending: NodeJS.Timeout | undefined;
  let reading = Promise.resolve();
  const changed = () => {
    // Editors write in several steps: read once things settle, one read at a time.
    clearTimeout(pending);
    pending = setTimeout(() => {
      reading = reading.then(async () => {
        const text = await readFile(file, 'utf8').then(
          (t) => ({ t }),
          (err: { code?: string }) => (err.code === 'ENOENT' ? { t: undefined } : { err }),
        );
        apply(() => {
          if ('err' in text) throw text.err;
          return text.t;
        });
      });
    }, 25);
    pending.unref();
  };

  let watcher: FSWatcher | undefined;
  if (options.events !== false) {
    try {
      watcher = watch(dirname(file), { persistent: false }, (_event, name) => {
        if (!name || name === basename(file)) changed();
      });
      watcher.on('error', () => watcher?.close());
    } catch {
      // No change events here (missing folder, no inotify): the poll below still sees edits.
    }
  }
  watchFile(file, { interval: options.pollMs ?? 1000, persistent: false }, changed);
  // The poll takes its first look a moment from now: an edit made meanwhile must not pass unseen.
  changed();

  return {
    current: (): SwitchesReply => reply,
    close() {
      clearTimeout(pending);
      watcher?.close();
      unwatchFile(file, changed);
    },
  };
}
