import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A throw-away PostgreSQL server for tests and benchmarks: a fresh cluster in a temporary folder,
 * listening on a free loopback port, owned by an unprivileged user when we run as root (the server
 * refuses to run as root). Nothing here is used by the application itself.
 */
export interface PostgresServer {
  /** Connection string for the cluster's `postgres` database (trust login on loopback only). */
  url: string;
  port: number;
  /** Starts the server again on the same data and port after a stop. */
  start(): Promise<void>;
  /** Stops the server: "fast" ends sessions cleanly, "immediate" quits without a shutdown checkpoint (crash recovery on next start). */
  stop(mode?: 'fast' | 'immediate'): Promise<void>;
  /** Stops the server and deletes its data. */
  destroy(): Promise<void>;
}

/** The folder holding initdb and postgres: POSTGRES_BIN_DIR, else pg_config's, else the newest versioned Debian folder, else PATH. */
function postgresBinDir(): string {
  const has = (dir: string) => existsSync(join(dir, 'postgres')) && existsSync(join(dir, 'initdb'));
  const configured = process.env.POSTGRES_BIN_DIR;
  if (configured && has(configured)) return configured;
  try {
    const dir = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (has(dir)) return dir;
  } catch {
    // no pg_config: look further
  }
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
    for (const v of versions) if (has(join(debian, v, 'bin'))) return join(debian, v, 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(':')) if (dir && has(dir)) return dir;
  throw new Error('PostgreSQL server not found: install the "postgresql" package or set POSTGRES_BIN_DIR');
}

/** uid/gid to run a server as: ourselves, or an unprivileged system user when we are root (who ignores file modes). */
export function serverUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const passwd = readFileSync('/etc/passwd', 'utf8').split('\n').map((line) => line.split(':'));
  for (const name of ['postgres', 'nobody']) {
    const entry = passwd.find((fields) => fields[0] === name);
    if (entry) return { uid: Number(entry[2]), gid: Number(entry[3]) };
  }
  throw new Error('running as root, and no "postgres" or "nobody" user to run PostgreSQL as');
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

/** Creates a cluster and starts it; `settings` are extra server settings (name -> value). */
export async function startPostgres(settings: Record<string, string> = {}): Promise<PostgresServer> {
  const bin = postgresBinDir();
  const user = serverUser();
  const root = mkdtempSync(join(tmpdir(), 'pg-test-'));
  const data = join(root, 'data');
  if (user) chownSync(root, user.uid, user.gid);
  const asUser = { cwd: root, ...(user ?? {}), env: { ...process.env, LC_ALL: 'C.UTF-8' } };
  execFileSync(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-instructions'], {
    ...asUser,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let port = 0;
  let args: string[] = [];
  const usePort = (free: number) => {
    port = free;
    const options = { listen_addresses: '127.0.0.1', port: String(port), unix_socket_directories: '', max_connections: '200', ...settings };
    args = ['-D', data, ...Object.entries(options).flatMap(([k, v]) => ['-c', `${k}=${v}`])];
  };
  usePort(await freePort());
  let child: ChildProcess | undefined;

  const start = () =>
    new Promise<void>((ready, fail) => {
      const proc = spawn(join(bin, 'postgres'), args, { ...asUser, stdio: ['ignore', 'ignore', 'pipe'] });
      child = proc;
      let log = '';
      const timer = setTimeout(() => fail(new Error(`PostgreSQL did not start:\n${log}`)), 30_000);
      proc.stderr!.on('data', (chunk: Buffer) => {
        log += chunk;
        if (log.includes('ready to accept connections')) {
          clearTimeout(timer);
          ready();
        }
      });
      proc.once('exit', (code, signal) => {
        clearTimeout(timer);
        fail(new Error(`PostgreSQL ended (${code ?? signal}):\n${log}`));
      });
    });

  const stop = async (mode: 'fast' | 'immediate' = 'fast') => {
    const proc = child;
    child = undefined;
    if (!proc || proc.exitCode !== null || proc.signalCode !== null) return;
    const ended = new Promise<void>((done) => proc.once('exit', () => done()));
    proc.kill(mode === 'fast' ? 'SIGINT' : 'SIGQUIT');
    await ended;
  };

  // A test run that ends abruptly must not leave a server behind.
  const onExit = () => child?.kill('SIGQUIT');
  process.once('exit', onExit);

  try {
    // A free port can be taken by another test's server between the asking and the binding: then
    // the first start tries another. Restarts keep the port the server first bound.
    for (let attempt = 1; ; attempt++) {
      try {
        await start();
        break;
      } catch (err) {
        if (attempt >= 3 || !/Address already in use/.test(String((err as Error).message))) throw err;
        usePort(await freePort());
      }
    }
  } catch (err) {
    rmSync(root, { recursive: true, force: true });
    throw err;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    start,
    stop,
    async destroy() {
      await stop('fast');
      process.off('exit', onExit);
      rmSync(root, { recursive: true, force: true });
    },
  };
}
